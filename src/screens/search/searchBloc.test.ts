/*
 * Exercises SearchBloc without a screen, over repository calls that stay pending until a test
 * settles them. That control over order lets the tests answer an older query after a newer one, or
 * after the field was cleared, and check that the late answer changes nothing. State set
 * synchronously is checked at once; anything behind a promise is checked after a flush. Tests of
 * repeated sending use fake timers, so the waits between tries pass without real time.
 */
import { Collection, CollectionsResponse, VideosResponse, type Video } from '../../models';
import { RequestError } from '../../network';
import { RETRY_TRIES } from '../../repository';
import { collection, video } from '../../testing/homeFakes';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { SearchBloc } from './searchBloc';

/**
 * The bloc comes back already started, so its first collections call is pending by then. Tests
 * about queries simply leave it open.
 */
function make() {
  const collections = new PendingCalls<[], CollectionsResponse[]>();
  const query = new PendingCalls<[string], VideosResponse>();
  const bloc = startedHolder(
    new SearchBloc({ getCollectionsHomeScreen: collections.fn, getVideosByQuery: query.fn }),
  );
  return { bloc, collections, query };
}

const found = (...items: Video[]) => new VideosResponse({ items });
/**
 * Results are compared by id, in the order the bloc holds them.
 */
const ids = (bloc: SearchBloc) => bloc.state.searchResult.map((v) => v.id);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the collections offered', () => {
  // Only the first element counts: 1 and 2 are kept while 9, in the second, is ignored. An empty
  // answer and an element without items both end as an empty list.
  it.each([
    {
      answer: [
        new CollectionsResponse({ items: [collection(1), collection(2)] }),
        new CollectionsResponse({ items: [collection(9)] }),
      ],
      ids: [1, 2],
    },
    { answer: [], ids: [] },
    { answer: [new CollectionsResponse({})], ids: [] },
  ])('are the first answer element’s items: $ids', async ({ answer, ids: expected }) => {
    const { bloc, collections } = make();
    expect(collections.calls).toHaveLength(1);
    collections.last.resolve(answer);
    await flush();
    expect(bloc.state.collections.map((c: Collection) => c.id)).toEqual(expected);
  });
});

describe('a query', () => {
  // Length is measured after trimming, so " a " counts as one character and three spaces as none,
  // both under the minimum of two.
  it.each(['', 'a', ' a ', '   '])('is not sent for %j, which empties the results', async (text) => {
    const { bloc, query } = make();
    // A query is answered first, so that there is a result to be emptied.
    bloc.onTextChanged('ab');
    query.last.resolve(found(video(1)));
    await flush();
    bloc.onTextChanged(text);
    expect(bloc.state.searchResult).toEqual([]);
    // The single call is the earlier "ab"; the short text added none.
    expect(query.calls).toHaveLength(1);
  });

  it('is sent at once from the second character, trimmed, and applied with the loading state ended', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged('  ab ');
    expect(query.argsList).toEqual([['ab']]);
    expect(bloc.state.isDataLoading).toBe(true);
    const answer = found(video(1), video(2));
    query.last.resolve(answer);
    await flush();
    expect(bloc.state.isDataLoading).toBe(false);
    // Compares identity: the state keeps the very response object, beside the items taken from it.
    expect(bloc.state.videosResponse).toBe(answer);
    expect(ids(bloc)).toEqual([1, 2]);
  });

  // The number is the index of the call answered first, and 1 minus it gives the other. With 1,
  // "abc" is answered and "ab" comes late; with 0, "ab" answers while already superseded. Both
  // orders must end with video 3 alone.
  it.each([
    { order: 'the newer first', firstAnswered: 1 },
    { order: 'the older first', firstAnswered: 0 },
  ])('sends every keystroke and shows only the latest query’s answer, $order', async ({ firstAnswered }) => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    bloc.onTextChanged('abc');
    expect(query.argsList).toEqual([['ab'], ['abc']]);
    const answers = [found(video(1), video(2)), found(video(3))];
    query.calls[firstAnswered].resolve(answers[firstAnswered]);
    await flush();
    query.calls[1 - firstAnswered].resolve(answers[1 - firstAnswered]);
    await flush();
    expect(ids(bloc)).toEqual([3]);
    expect(bloc.state.videosResponse).toBe(answers[1]);
  });

  it('keeps the loading state while the latest query is pending, whatever older ones answer', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    bloc.onTextChanged('abc');
    // The newer text has aborted this query's signal, so its answer returns before any state
    // change and cannot end the spinner that belongs to "abc".
    query.calls[0].resolve(found(video(1)));
    await flush();
    expect(bloc.state.isDataLoading).toBe(true);
    expect(ids(bloc)).toEqual([]);
  });

  // Both changes abort the pending query and end the loading themselves, since the dropped answer
  // will not do it.
  it.each([
    { change: 'the field was cleared', after: (b: SearchBloc) => b.clearResults() },
    { change: 'the text became too short', after: (b: SearchBloc) => b.onTextChanged('a') },
  ])('drops an answer that comes after $change, and ends the loading', async ({ after }) => {
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    after(bloc);
    expect(bloc.state.searchResult).toEqual([]);
    expect(bloc.state.isDataLoading).toBe(false);
    query.last.resolve(found(video(1)));
    await flush();
    expect(ids(bloc)).toEqual([]);
  });

  // Each update copies the state and replaces only the fields it names, so two reads in flight
  // together do not wipe out each other's part.
  it('keeps the collections it found while its results change', async () => {
    const { bloc, collections, query } = make();
    bloc.onTextChanged('ab');
    collections.last.resolve([new CollectionsResponse({ items: [collection(5)] })]);
    await flush();
    query.last.resolve(found(video(1)));
    await flush();
    expect(bloc.state.collections.map((c) => c.id)).toEqual([5]);
    expect(ids(bloc)).toEqual([1]);
  });

  it.each([
    { failure: 'a 500', error: new RequestError('status', 'fault', 500), retried: true },
    { failure: 'a dropped connection', error: new RequestError('connection', 'reset'), retried: true },
    { failure: 'a 400', error: new RequestError('status', 'too long', 400), retried: false },
  ])('after $failure: sent again with the spinner kept $retried', async ({ error, retried }) => {
    // Fake timers are set before the query fails, so that the wait before the next try is
    // scheduled on them.
    jest.useFakeTimers();
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    query.last.reject(error);
    await flush();
    await jest.advanceTimersByTimeAsync(2000);
    // The second call is left pending, so the count stays at two however far the clock moves; a
    // third would need another rejection.
    expect(query.calls).toHaveLength(retried ? 2 : 1);
    expect(bloc.state.isDataLoading).toBe(retried);
    expect(bloc.state.errorText).toBeNull();
    // The error's own text, "too long", does not become the failure's message; with no message in
    // the answer it is empty.
    expect(bloc.state.failure).toEqual(retried ? null : { kind: 'refused', message: '' });
    if (retried) {
      query.last.resolve(found(video(4)));
      await flush();
      expect(ids(bloc)).toEqual([4]);
    }
    jest.useRealTimers();
  });

  // Covers both ways out of the wait: the new text aborts the repeat of "ab", and closing aborts
  // that of "abc". A minute then passes with no third call.
  it('stops sending a failed query again once a newer text or the close takes its place', async () => {
    jest.useFakeTimers();
    const { bloc, query } = make();
    bloc.onTextChanged('ab');
    query.last.reject(new RequestError('status', 'fault', 503));
    await flush();
    bloc.onTextChanged('abc');
    query.last.reject(new RequestError('status', 'fault', 503));
    await flush();
    await bloc.close();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(query.argsList).toEqual([['ab'], ['abc']]);
    jest.useRealTimers();
  });
});

describe('a failure that outlasts its tries', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('of the query is kept in place of the results until the text changes or the retry', async () => {
    const { bloc, query } = make();
    bloc.onTextChanged(' ab ');
    // Each pass fails the current try and moves the clock past the wait, so the next pass finds a
    // new call to reject. The spinner must hold at the start of each pass and end only after the
    // last rejection.
    for (let i = 0; i < RETRY_TRIES; i++) {
      expect(bloc.state.isDataLoading).toBe(true);
      query.last.reject(new RequestError('connection', 'reset'));
      await jest.advanceTimersByTimeAsync(30_000);
    }
    expect(bloc.state.isDataLoading).toBe(false);
    expect(bloc.state.failure).toEqual({ kind: 'offline', message: '' });
    bloc.retry();
    // The kept text is the trimmed one, so " ab " is sent again as "ab".
    expect(query.last.args).toEqual(['ab']);
    expect(bloc.state.failure).toBeNull();
    expect(bloc.state.isDataLoading).toBe(true);
  });

  it('of the collections is kept beside the heading while the spinner goes, and asked again on retry', async () => {
    const { bloc, collections } = make();
    expect(bloc.state.collectionsLoading).toBe(true);
    for (let i = 0; i < RETRY_TRIES; i++) {
      collections.last.reject(new RequestError('status', 'fault', 502));
      await jest.advanceTimersByTimeAsync(30_000);
    }
    // The first request counts as a try, so the total equals the limit, not one more.
    expect(collections.calls).toHaveLength(RETRY_TRIES);
    expect(bloc.state.collectionsLoading).toBe(false);
    expect(bloc.state.collectionsFailure).toEqual({ kind: 'server', message: '' });
    // Loading is set and the old failure cleared before the new request is awaited, so both are
    // checked without a flush.
    bloc.retryCollections();
    expect(bloc.state.collectionsLoading).toBe(true);
    expect(bloc.state.collectionsFailure).toBeNull();
    // The retry has made a new call, and this settles that one, not a failed one from the loop.
    collections.last.resolve([new CollectionsResponse({ items: [collection(4)] })]);
    await flush();
    expect(bloc.state.collections.map((c) => c.id)).toEqual([4]);
    expect(bloc.state.collectionsLoading).toBe(false);
  });
});
