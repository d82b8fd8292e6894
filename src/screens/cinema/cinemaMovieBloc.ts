import type { CinemaMovie } from '../../models';
import type { CinemaRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { CinemaMovieState } from './cinemaMovieState';

export type CinemaMovieListings = Pick<CinemaRepository, 'getMovieById'>;

/** One film's details and cinemas. Unlike the other listings it ends its loading state on a failure. */
export class CinemaMovieBloc extends BaseCubit<CinemaMovieState> {
  constructor(
    private readonly cinemaRepository: CinemaMovieListings,
    private readonly movie: CinemaMovie,
  ) {
    super(new CinemaMovieState({ movie }));
  }

  protected override onStart(): void {
    this.launch(() => this.getMovieById(this.movie));
  }

  async getMovieById(movie: CinemaMovie): Promise<void> {
    const reset = {
      isDataLoading: false,
      isSessionsLoading: false,
      selectedTab: 0,
      cinemaDates: [],
      selectedSessions: [],
      selectedCity: null,
      selectedCinema: null,
      selectedDate: null,
      selectedSession: null,
    };
    let answer: CinemaMovie;
    try {
      // A film without an identifier cannot be asked for: it fails like a refused request.
      if (movie.id === null) throw new Error('The film has no identifier');
      answer = await this.cinemaRepository.getMovieById(movie.id);
    } catch {
      this.emit(this.state.copyWith(reset));
      return;
    }
    this.emit(this.state.copyWith({ ...reset, movie: answer, cinemas: answer.cinemas ?? [] }));
  }
}
