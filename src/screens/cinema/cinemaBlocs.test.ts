/*
 * Checks the two cinema blocs without a screen, over repository calls that each test settles by
 * hand. A test starts a bloc, resolves or rejects the pending call, flushes the promises and
 * compares the whole state. Comparing whole states also catches a field that changed when it
 * should not have. The two blocs differ on failure: the listings keep their first state, while a
 * film's details still end the loading.
 */
import { Cinema, CinemaMovie, CinemaMoviesResponse } from '../../models';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { CinemaBloc } from './cinemaBloc';
import { CinemaMovieBloc } from './cinemaMovieBloc';
import { CinemaMovieState } from './cinemaMovieState';
import { CinemaState } from './cinemaState';

/**
 * The extra fields are spread last, so a name given there replaces the default "Film 7" for id 7.
 */
const movie = (id: number, extra: Partial<ConstructorParameters<typeof CinemaMovie>[0]> = {}) =>
  new CinemaMovie({ id, name: `Film ${id}`, ...extra });
const listing = (items: CinemaMovie[] | null) => new CinemaMoviesResponse({ items });

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the cinema listings', () => {
  it("asks for today's films, then for the coming ones, keeping each list", async () => {
    const getMovies = new PendingCalls<[(boolean | null)?], CinemaMoviesResponse>();
    const bloc = startedHolder(new CinemaBloc({ getMovies: getMovies.fn }));
    // One call with no arguments: today's films are asked for without the flag, and the coming
    // ones later with true.
    expect(getMovies.argsList).toEqual([[]]);
    getMovies.last.resolve(listing([movie(1), movie(2)]));
    await flush();
    // The second request exists only after the first answer, because getMovies awaits today's
    // films before it goes on. From here getMovies.last is the request for the coming films.
    expect(getMovies.argsList).toEqual([[], [true]]);
    getMovies.last.resolve(listing([movie(3)]));
    await flush();
    expect(bloc.state).toEqual(
      new CinemaState({
        listToday: [movie(1), movie(2)],
        listSoon: [movie(3)],
        selectedTab: 0,
        isCinemaEnabled: false,
      }),
    );
  });

  it('gives an empty list for an answer without items', async () => {
    const getMovies = new PendingCalls<[(boolean | null)?], CinemaMoviesResponse>();
    const bloc = startedHolder(new CinemaBloc({ getMovies: getMovies.fn }));
    // Null items become an empty list, so whoever reads listToday needs no null check.
    getMovies.last.resolve(listing(null));
    await flush();
    expect(bloc.state.listToday).toEqual([]);
  });

  it("asks for nothing more and keeps both lists empty when today's request fails", async () => {
    const getMovies = new PendingCalls<[(boolean | null)?], CinemaMoviesResponse>();
    const bloc = startedHolder(new CinemaBloc({ getMovies: getMovies.fn }));
    // The rejection leaves getMovies at its first await, so neither of its emits nor the second
    // request runs.
    getMovies.last.reject(new Error('offline'));
    await flush();
    expect(getMovies.calls).toHaveLength(1);
    expect(bloc.state).toEqual(new CinemaState());
  });
});

describe("a film's cinemas", () => {
  const given = movie(7, { name: 'Given' });

  it('take the answer as the film and its cinemas, ending the loading state', async () => {
    const getMovieById = new PendingCalls<[number], CinemaMovie>();
    const bloc = startedHolder(new CinemaMovieBloc({ getMovieById: getMovieById.fn }, given));
    // Before the answer the state already holds the given film, so its name can be shown while the
    // details load.
    expect(bloc.state).toEqual(new CinemaMovieState({ movie: given }));
    expect(getMovieById.argsList).toEqual([[7]]);
    // The same id with another name, to tell the fetched film from the given one in the final
    // state.
    const answer = movie(7, { name: 'Full', cinemas: [new Cinema({ id: 1, name: 'Ала-Тоо' })] });
    getMovieById.last.resolve(answer);
    await flush();
    expect(bloc.state).toEqual(
      new CinemaMovieState({ isDataLoading: false, movie: answer, cinemas: answer.cinemas ?? [] }),
    );
  });

  it('end the loading state with the given film and no cinemas when the request fails', async () => {
    const getMovieById = new PendingCalls<[number], CinemaMovie>();
    const bloc = startedHolder(new CinemaMovieBloc({ getMovieById: getMovieById.fn }, given));
    getMovieById.last.reject(new Error('not found'));
    await flush();
    // The failure path emits only the reset values, which include neither the film nor its
    // cinemas; both therefore keep what they had at construction.
    expect(bloc.state).toEqual(new CinemaMovieState({ isDataLoading: false, movie: given }));
    // A failure is not reported through the state: only the end of loading shows.
    expect(bloc.state.errorText).toBeNull();
  });

  it('end the loading state without a request for a film without an identifier', async () => {
    const getMovieById = new PendingCalls<[number], CinemaMovie>();
    // The missing id throws inside the bloc's own try block, so it takes the same path as a
    // rejected request, without calling the repository.
    const bloc = startedHolder(new CinemaMovieBloc({ getMovieById: getMovieById.fn }, new CinemaMovie({})));
    await flush();
    expect(getMovieById.calls).toHaveLength(0);
    expect(bloc.state.isDataLoading).toBe(false);
  });
});
