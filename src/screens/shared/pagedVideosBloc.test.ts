/*
 * Drives three title lists, each built on the shared paged base, through one set of tests, since
 * they differ in their request and subject. PendingCalls records the arguments of each request and
 * leaves it open, so a test decides when a page arrives or fails and then flushes before reading
 * the state. The first group covers paging in real time, with a genre's kept answer checked on its
 * own after it. The last group puts the timers under control to follow the back-off of the first
 * page and the retry after it gives up.
 */
import { Collection, Genre, Person, VideosResponse, type Video } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { RETRY_TRIES } from '../../repository';
import { video } from '../../testing/homeFakes';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { PersonBloc } from '../person/personBloc';
import { CategoryBloc } from '../categories/categoryBloc';
import { CollectionBloc } from '../categories/collectionBloc';

/**
 * The arguments are the subject's identifier and the page number, in that order.
 */
type Request = PendingCalls<[number, number], VideosResponse>;
type AnyPaged = CollectionBloc | CategoryBloc | PersonBloc;

const ID = 7;

// The three title lists differ only in their request; each must follow the same paging.
const holders: { name: string; make: (request: Request, id?: number | null) => AnyPaged }[] = [
  {
    name: 'CollectionBloc',
    // The default applies to an omitted id alone; an explicit null stays null and makes a subject
    // without an identifier.
    make: (r, id = ID) =>
      startedHolder(new CollectionBloc({ getVideosByCollectionId: r.fn }, new Collection({ id }))),
  },
  {
    name: 'CategoryBloc',
    make: (r, id = ID) => startedHolder(new CategoryBloc({ getVideosByGenreId: r.fn }, new Genre({ id }))),
  },
  {
    name: 'PersonBloc',
    make: (r, id = ID) =>
      startedHolder(new PersonBloc({ getVideosByPersonIdPaged: r.fn }, new Person({ id }))),
  },
];

/**
 * Identifiers run on from the first one, so titles(13, 5) gives 13 to 17 and a gap or a swap in
 * page order shows up in the ids.
 */
const titles = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));
const page = (items: Video[] | null) => new VideosResponse({ items });
/**
 * The list is null before the first page, which reads here as no ids.
 */
const ids = (bloc: AnyPaged) => (bloc.state.videoList ?? []).map((v) => v.id);

// Silences the warnings and records them, so that a test can also assert that none was made.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(holders)('the paging of $name', ({ make }) => {
  it('asks for page 1 at once, appends a page of 12 and a short page of 5, then stops', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    // No flush comes before this check: starting the holder has to send the request in the same
    // turn.
    expect(request.argsList).toEqual([[ID, 1]]);
    expect(bloc.state.isDataLoading).toBe(true);

    request.last.resolve(page(titles(1, 12)));
    await flush();
    expect(bloc.state.isDataLoading).toBe(false);
    expect(ids(bloc)).toEqual(titles(1, 12).map((v) => v.id));

    bloc.incPage();
    expect(request.argsList).toEqual([
      [ID, 1],
      [ID, 2],
    ]);
    // Five titles are fewer than the full page of 12, so the cursor marks the list as ended and
    // the next incPage sends nothing.
    request.last.resolve(page(titles(13, 5)));
    await flush();
    expect(ids(bloc)).toHaveLength(17);
    expect(ids(bloc).slice(12)).toEqual([13, 14, 15, 16, 17]);

    bloc.incPage();
    expect(request.calls).toHaveLength(2);
  });

  // All three count as fewer than a full page. Missing items are taken as an empty list, so the
  // loading ends with [] and not with null.
  it.each([
    { items: titles(1, 5), label: 'a first page of 5' },
    { items: [], label: 'an empty first page' },
    { items: null, label: 'a first page without items' },
  ])('asks for nothing more after $label', async ({ items }) => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    request.last.resolve(page(items));
    await flush();
    expect(bloc.state.videoList).toEqual(items ?? []);
    bloc.incPage();
    expect(request.calls).toHaveLength(1);
  });

  it('keeps the list after a failed page and asks for the same page at the next request', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    request.last.resolve(page(titles(1, 12)));
    await flush();
    const before = bloc.state;

    bloc.incPage();
    // A later page goes out without the back-off, so this one rejection ends the attempt.
    request.last.reject(new Error('offline'));
    await flush();
    // Compared by identity: a failed later page must emit nothing, not even an equal copy of the
    // state.
    expect(bloc.state).toBe(before);

    bloc.incPage();
    // The failed page does not move the cursor on, so page 2 is asked for again and no titles are
    // skipped.
    expect(request.last.args).toEqual([ID, 2]);
    request.last.resolve(page(titles(13, 12)));
    await flush();
    expect(ids(bloc)).toEqual(titles(1, 24).map((v) => v.id));
  });

  it('keeps one page request in flight and appends the pages in page order', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    // Page 1 is still out and there is no failure, so incPage reaches the cursor, which gives null
    // instead of starting a second request.
    bloc.incPage();
    expect(request.calls).toHaveLength(1);
    request.last.resolve(page(titles(1, 12)));
    await flush();
    bloc.incPage();
    bloc.incPage();
    // Of the two calls in a row one asks for page 2 and the other is ignored, not queued: page 3
    // needs a further incPage below.
    expect(request.argsList).toEqual([
      [ID, 1],
      [ID, 2],
    ]);
    request.last.resolve(page(titles(13, 12)));
    await flush();
    bloc.incPage();
    expect(request.last.args).toEqual([ID, 3]);
    request.last.resolve(page(titles(25, 12)));
    await flush();
    expect(ids(bloc)).toEqual(titles(1, 36).map((v) => v.id));
  });

  // The holder's request gives null without calling the service, and the base turns that into a
  // plain Error. As this is no RequestError, failureOf makes it 'unreadable' with an empty
  // message.
  it('asks for nothing for a subject without an identifier and tells that its list could not be read', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request, null);
    bloc.incPage();
    await flush();
    expect(request.calls).toHaveLength(0);
    expect(bloc.state.isDataLoading).toBe(false);
    expect(bloc.state.failure).toEqual({ kind: 'unreadable', message: '' });
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    // Closing comes before the answer, so the late page must leave the state as it was, still
    // loading, and raise no warning.
    await bloc.close();
    request.last.resolve(page(titles(1, 12)));
    await flush();
    expect(bloc.state.isDataLoading).toBe(true);
    expect(console.warn).not.toHaveBeenCalled();
  });
});

it('keeps the last page answer of a genre beside its list', async () => {
  const request: Request = new PendingCalls();
  const bloc = startedHolder(new CategoryBloc({ getVideosByGenreId: request.fn }, new Genre({ id: ID })));
  const first = new VideosResponse({ items: titles(1, 12), currentPage: 1, totalPage: 2 });
  const second = new VideosResponse({ items: titles(13, 1), currentPage: 2, totalPage: 2 });
  request.last.resolve(first);
  await flush();
  // Identity shows that the answer itself is kept, not a rebuilt one. The second answer then
  // replaces it, while the list grows to 12 + 1 = 13.
  expect(bloc.state.videosResponse).toBe(first);
  bloc.incPage();
  request.last.resolve(second);
  await flush();
  expect(bloc.state.videosResponse).toBe(second);
  expect(bloc.state.videoList).toHaveLength(13);
});

describe.each(holders)('the first page of $name after a failure', ({ make }) => {
  // The back-off waits add up to 30 seconds, so these tests move a fake clock instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = async (ms: number) => {
    // The async form lets promise callbacks run between timers, which a retry needs in order to
    // send its next request.
    await jest.advanceTimersByTimeAsync(ms);
  };

  it.each([
    { failure: 'a 503', error: () => new RequestError('status', 'unavailable', 503) },
    { failure: 'a dropped connection', error: () => new RequestError('connection', 'reset') },
    { failure: 'a time-out', error: () => new RequestError('timeout', 'timeout') },
  ])('is asked again after $failure, backing off 2 s doubling, spinner kept', async ({ error }) => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    const times: number[] = [];
    const start = Date.now();
    // One try fewer than the limit is rejected, leaving the last one to succeed.
    for (let i = 0; i < RETRY_TRIES - 1; i++) {
      request.last.reject(error());
      await flush();
      const asked = request.calls.length;
      // Moves on a second at a time until the next request appears, so each delay is measured to
      // the second.
      while (request.calls.length === asked) await wait(1000);
      times.push(Date.now() - start);
    }
    expect(request.argsList.every(([, p]) => p === 1)).toBe(true);
    // The times are counted from the start, 2000, 6000, 14000 and 30000, and subtracting the
    // previous one gives the single waits. Four waits mean five tries in all.
    expect(times.map((t, i) => t - (times[i - 1] ?? 0))).toEqual([2000, 4000, 8000, 16000]);
    expect(bloc.state.isDataLoading).toBe(true);
    request.last.resolve(page(titles(1, 3)));
    await flush();
    expect(ids(bloc)).toEqual([1, 2, 3]);
  });

  it('is not asked again once the screen has gone', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    request.last.reject(new RequestError('status', 'bad gateway', 502));
    await flush();
    await bloc.close();
    // Far longer than the whole back-off, so a retry that outlived the close would have been sent
    // by now.
    await wait(120_000);
    expect(request.calls).toHaveLength(1);
  });

  it('tells the last failure once the tries stop, and its retry asks page 1 again with the spinner', async () => {
    const request: Request = new PendingCalls();
    const bloc = make(request);
    for (let i = 0; i < RETRY_TRIES; i++) {
      request.last.reject(new RequestError('status', 'unavailable', 503, { message: 'Сбой' }));
      // A minute exceeds the longest wait of 16 seconds, so each round reaches the next try, and
      // the last round shows that no further one follows.
      await wait(60_000);
    }
    expect(request.calls).toHaveLength(RETRY_TRIES);
    expect(bloc.state.isDataLoading).toBe(false);
    expect(bloc.state.failure).toEqual({ kind: 'server', message: 'Сбой' });
    bloc.retry();
    expect(bloc.state.isDataLoading).toBe(true);
    expect(bloc.state.failure).toBeNull();
    // The retry starts a new series of tries at once, without a wait before its first request.
    expect(request.calls).toHaveLength(RETRY_TRIES + 1);
    expect(request.last.args).toEqual([ID, 1]);
    request.last.resolve(page(titles(1, 2)));
    await flush();
    expect(ids(bloc)).toEqual([1, 2]);
  });

  it.each([
    {
      failure: 'a 401 with its message',
      error: () => new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' }),
      told: { kind: 'session', message: 'Сессия истекла' },
    },
    {
      failure: 'a 401 without one',
      error: () => new RequestError('status', 'Unauthorized', 401),
      told: { kind: 'session', message: '' },
    },
    ...[400, 404, 422].map((status) => ({
      failure: `a ${status}`,
      // These statuses stand for refusals that asking again would not change; unlike a 401 they
      // get the kind 'refused'.
      error: () => new RequestError('status', 'refused', status),
      told: { kind: 'refused', message: '' },
    })),
    {
      failure: 'an answer that does not read',
      error: () => new DecodingError('Unexpected end of JSON input'),
      told: { kind: 'unreadable', message: '' },
    },
  ])(
    'is not asked again after $failure, which takes the place of the list until the retry',
    async ({ error, told }) => {
      const request: Request = new PendingCalls();
      const bloc = make(request);
      // Kept to compare by identity after the failure, which must leave the list untouched.
      const before = bloc.state.videoList;
      request.last.reject(error());
      await flush();
      await wait(60_000);
      expect(request.calls).toHaveLength(1);
      expect(bloc.state.isDataLoading).toBe(false);
      expect(bloc.state.failure).toEqual(told);
      // No list is made up for it: an empty list would read as "nothing here".
      expect(bloc.state.videoList).toBe(before);
      // Scrolling must not restart a failed first page: incPage returns while a failure is set,
      // and retry is the way on.
      bloc.incPage();
      expect(request.calls).toHaveLength(1);

      bloc.retry();
      // The first retry has already cleared the failure, so the second returns early and one new
      // request goes out, not two.
      bloc.retry();
      expect(request.argsList).toEqual([
        [ID, 1],
        [ID, 1],
      ]);
      expect(bloc.state.isDataLoading).toBe(true);
      request.last.resolve(page(titles(1, 12)));
      await flush();
      expect(bloc.state.failure).toBeNull();
      expect(ids(bloc)).toHaveLength(12);
      // With the list loaded there is no failure left, so retry does nothing and the count stays
      // at two.
      bloc.retry();
      expect(request.calls).toHaveLength(2);
    },
  );
});
