/*
 * Drives a VideoDetailsBloc against fakes of its repository, its storage and the cast client, and
 * checks the states it emits and the calls it sends. The tests build the bloc through make, then
 * steer the answers with the fake repository: an operation in failing throws, one in holding stays
 * pending until it is released, and calls, ops and argsOf tell what was asked. Tests of retries
 * switch to fake timers before the bloc exists or before the call they watch, then move the clock
 * past the waits. Many cases set an older request against a newer one, or an answer against a
 * closed bloc, because the order of arrival must not change what the page shows.
 */
import {
  CommentsResponse,
  NoteResponse,
  Package,
  PackageResponse,
  TypeFailure,
  Video,
  VideosResponse,
} from '../../models';
import { DecodingError, RequestError } from '../../network';
import { FakeCastClient, fakeCastDevice } from '../../platform/cast/fake';
import { CastRepository } from '../../repository';
import { AppLocalizationsRu } from '../../localization/appLocalizationsRu';
import { FAILURE_CASES, GIVE_UP_MS } from '../../testing/failureCases';
import { flush, startedHolder } from '../../testing/pendingCalls';
import {
  FakeVideoDetailsRepository,
  FakeVideoDetailsStorage,
  RETRY_WAITS_MS,
  comment,
  film,
  series,
  viewer,
} from '../../testing/videoDetailsFakes';
import { failureText } from '../shared/failure';
import { DATA_ERROR_TEXT, VideoDetailsBloc } from './videoDetailsBloc';

import type { VideoDetailsState } from './videoDetailsState';

/**
 * Kept in a variable because the first loading test reads the logged identifier from it;
 * console.warn is only silenced.
 */
let log: jest.SpyInstance;
const ru = new AppLocalizationsRu();

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Found cast devices outlive a single bloc, so without this reset a device found in one test
  // would be offered in the next.
  VideoDetailsBloc.resetCastDevices();
});
afterEach(() => {
  // Several tests turn on fake timers in their own body and leave them on; this gives the next
  // test a real clock again, even after a failed expectation.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Options {
  video?: Video | null;
  videoId?: number | null;
  repository?: FakeVideoDetailsRepository;
  storage?: FakeVideoDetailsStorage;
  cast?: CastRepository;
}

/**
 * Each call gets fresh fakes unless the test passes its own. A test passes one in when it must set
 * answers, failures or holds before the first requests go out, or when two blocs have to share one
 * cast repository.
 */
function make({
  video = null,
  videoId = null,
  repository = new FakeVideoDetailsRepository(),
  storage = new FakeVideoDetailsStorage(),
  cast = new CastRepository(new FakeCastClient()),
}: Options = {}) {
  const bloc = new VideoDetailsBloc(repository, storage, cast, video, videoId);
  const states: VideoDetailsState[] = [];
  // Subscribed before startedHolder gets the bloc, so that states also records what is emitted
  // from the start. The subscription does not replay the current state: the test of the closed
  // bloc expects an empty list.
  bloc.subscribe((s) => states.push(s));
  return { bloc: startedHolder(bloc), repository, storage, cast, states };
}

describe('loading the title', () => {
  // The identifier of a given title wins over videoId, and 0 stands in when there is neither. The
  // spinner for the title depends on videoId alone: with film(5) and videoId 7 the bloc asks for
  // 5, logs 7 and still waits, while film(5) by itself is shown at once.
  it.each([
    { given: 'a title', video: film(5), videoId: null, id: 5, printed: 'null', waits: false },
    { given: 'an identifier', video: null, videoId: 7, id: 7, printed: '7', waits: true },
    { given: 'both', video: film(5), videoId: 7, id: 5, printed: '7', waits: true },
    { given: 'neither', video: null, videoId: null, id: 0, printed: 'null', waits: false },
  ])('asks for the title, then the recommendations, then packages and note, given $given', async (c) => {
    const { bloc, repository } = make({ video: c.video, videoId: c.videoId });
    expect(log).toHaveBeenCalledWith(`videoId: ${c.printed}`);
    expect(bloc.videoId).toBe(c.id);
    expect(bloc.state.isVideoLoading).toBe(c.waits);
    expect(bloc.state.isDataLoading).toBe(true);
    expect(bloc.state.video).toBe(c.video);
    // Checked before the first flush, so both requests must leave without waiting for each other.
    // The null in front is the token of a guest.
    expect(repository.calls).toEqual([
      { op: 'getVideoById', args: [null, c.id] },
      { op: 'getRecommendedVideosByVideoId', args: [c.id] },
    ]);
    await flush();
    // Packages and note are asked for only after the first answers are in; slice(2) skips the two
    // calls already checked above.
    expect(repository.ops.slice(2)).toEqual(['getPackages', 'getNote']);
    expect(repository.argsOf('getPackages')).toEqual([[c.id, null]]);
    expect(bloc.state.isVideoLoading).toBe(false);
    expect(bloc.state.isDataLoading).toBe(false);
  });

  it.each([
    ['title first', ['getVideoById', 'getRecommendedVideosByVideoId'] as const],
    ['recommendations first', ['getRecommendedVideosByVideoId', 'getVideoById'] as const],
  ])('keeps both answers whichever comes first (%s)', async (_, order) => {
    const repository = new FakeVideoDetailsRepository();
    // With both answers held, the loop below decides which one arrives first, and the flush after
    // each release lets the bloc handle it before the next.
    repository.holding.add('getVideoById').add('getRecommendedVideosByVideoId');
    repository.video = film(1, { isFavorite: true, title: 'Ответ' });
    const { bloc } = make({ videoId: 1, repository });
    for (const op of order) {
      repository.release(op);
      await flush();
    }
    // Each answer has to be merged into the state current at its arrival. If one were written over
    // a state remembered from the time of asking, the other answer would vanish in one of the two
    // orders. The package shows that the follow-up requests ran as well.
    expect(bloc.state.video?.title).toBe('Ответ');
    expect(bloc.state.isFavorite).toBe(true);
    expect(bloc.state.recommendedVideoList).toHaveLength(2);
    expect(bloc.state.package?.name).toBe('Кино');
  });

  it('sends the token read at each call, and the viewer from the store', async () => {
    const storage = new FakeVideoDetailsStorage();
    const { bloc, repository } = make({ videoId: 3, storage });
    await flush();
    expect(bloc.state.user).toBeNull();
    // The viewer signs in after the bloc was built and loaded once. A token stored at construction
    // would make the second call go out with null again, instead of 'Bearer fresh'.
    storage.signIn(viewer(), 'Bearer fresh');
    await bloc.refresh();
    expect(bloc.state.user).toEqual(viewer());
    expect(repository.argsOf('getVideoById')).toEqual([
      [null, 3],
      ['Bearer fresh', 3],
    ]);
  });

  it('selects the first season again on a refresh, without asking for recommendations again', async () => {
    const repository = new FakeVideoDetailsRepository();
    repository.video = series(1, 3);
    const { bloc } = make({ video: film(1), repository });
    await flush();
    const seasons = bloc.state.video?.seasons ?? [];
    expect(bloc.state.selectedSeason).toBe(seasons[0]);
    // Picks the third of three seasons, so that the return to the first one after the refresh is a
    // visible change.
    bloc.selectSeason(seasons[2]);
    await bloc.refresh();
    expect(bloc.state.selectedSeason?.id).toBe(1);
    // One call in total, from the first load: refresh reads the title again but leaves the
    // recommendations alone.
    expect(repository.argsOf('getRecommendedVideosByVideoId')).toHaveLength(1);
  });

  it('fills the crew from the title answer', async () => {
    const repository = new FakeVideoDetailsRepository();
    repository.video = Video.fromJson({
      id: 1,
      persons: { directors: [{ id: 2, name: 'Режиссёр' }], actors: [{ id: 3, name: 'Актёр' }] },
    });
    const { bloc } = make({ videoId: 1, repository });
    await flush();
    // The answer has no role inside a person; it follows from the group the person is listed
    // under. The actor is in the same answer but does not belong to the crew.
    expect(bloc.crew.map((p) => [p.name, p.role?.name])).toEqual([['Режиссёр', 'director']]);
  });

  // Dropped connections, time-outs and 5xx answers may pass, so they get five tries, the first one
  // and four repeats. A 4xx answer, a body that cannot be decoded and a record of the wrong shape
  // would fail the same way again and get one. The text shown comes from the message in the body,
  // not from the error's own text: 'Bad gateway' without a body gives an empty string. Unreadable
  // answers get DATA_ERROR_TEXT while their failure keeps an empty message.
  it.each([
    {
      fault: 'a dropped connection',
      error: new RequestError('connection', 'reset'),
      tries: 5,
      failure: { kind: 'offline', message: '' },
      errorText: '',
    },
    {
      fault: 'a time-out',
      error: new RequestError('timeout', 'timeout'),
      tries: 5,
      failure: { kind: 'offline', message: '' },
      errorText: '',
    },
    {
      fault: 'a server error without a body',
      error: new RequestError('status', 'Bad gateway', 502, null),
      tries: 5,
      failure: { kind: 'server', message: '' },
      errorText: '',
    },
    {
      fault: 'a server error with a message',
      error: new RequestError('status', 'x', 500, { message: 'Сбой' }),
      tries: 5,
      failure: { kind: 'server', message: 'Сбой' },
      errorText: 'Сбой',
    },
    {
      fault: 'a refusal with a message',
      error: new RequestError('status', 'Forbidden', 403, { message: 'Нет доступа' }),
      tries: 1,
      failure: { kind: 'refused', message: 'Нет доступа' },
      errorText: 'Нет доступа',
    },
    {
      fault: 'an ended session',
      error: new RequestError('status', 'Unauthorized', 401, {}),
      tries: 1,
      failure: { kind: 'session', message: '' },
      errorText: '',
    },
    {
      fault: 'a body that is no JSON',
      error: new DecodingError('bad JSON'),
      tries: 1,
      failure: { kind: 'unreadable', message: '' },
      errorText: DATA_ERROR_TEXT,
    },
    {
      fault: 'a record of the wrong shape',
      error: new TypeFailure('id is no integer'),
      tries: 1,
      failure: { kind: 'unreadable', message: '' },
      errorText: DATA_ERROR_TEXT,
    },
  ])(
    '$fault: tried $tries time(s) behind the spinner, then the failure; the retry brings the title',
    async (c) => {
      // Has to come before make, because the first request leaves there and its waits between
      // tries must run on the fake clock.
      jest.useFakeTimers();
      const repository = new FakeVideoDetailsRepository();
      repository.failing.set('getVideoById', c.error);
      repository.video = film(4, { title: 'Ответ' });
      const { bloc } = make({ videoId: 4, repository });
      await flush();
      const asked = () => repository.argsOf('getVideoById').length;
      // An error with a single try has no waiting phase to look at, so the check that nothing is
      // told between tries is for the repeated ones.
      if (c.tries > 1) {
        expect(asked()).toBe(1);
        expect(bloc.state.failure).toBeNull();
        expect(bloc.state.isVideoLoading).toBe(true);
      }
      await jest.advanceTimersByTimeAsync(RETRY_WAITS_MS);
      expect(asked()).toBe(c.tries);
      expect(bloc.state.failure).toEqual(c.failure);
      expect(bloc.state.errorText).toBe(c.errorText);
      // The failure does not end the loading flags; they stay up beside it and fall when the retry
      // brings the title.
      expect(bloc.state.isVideoLoading).toBe(true);
      expect(bloc.state.isDataLoading).toBe(true);

      repository.failing.delete('getVideoById');
      // Not awaited yet, because the old failure must be gone as soon as the retry starts, before
      // its answer, or the page would go on showing the error while loading.
      const again = bloc.refresh();
      expect(bloc.state.failure).toBeNull();
      expect(bloc.state.errorText).toBeNull();
      expect(bloc.state.isVideoLoading).toBe(true);
      await again;
      expect(bloc.state.video?.title).toBe('Ответ');
      expect([bloc.state.failure, bloc.state.isVideoLoading, bloc.state.isDataLoading]).toEqual([
        null,
        false,
        false,
      ]);
    },
  );

  it.each([
    { older: 'an answer', fails: false },
    { older: 'a failure after its retries', fails: true },
  ])('keeps the newer title when the older load ends with $older after it', async ({ fails }) => {
    jest.useFakeTimers();
    const repository = new FakeVideoDetailsRepository();
    repository.holding.add('getVideoById');
    const { bloc } = make({ videoId: 1, repository });
    await flush();
    repository.video = film(1, { title: 'Новый' });
    const newer = bloc.refresh();
    // Two title requests are pending here, one from the start and one from refresh. Answering the
    // newest first leaves the older one open for the second half of the test.
    repository.releaseNewest('getVideoById');
    await newer;
    expect(bloc.state.video?.title).toBe('Новый');
    repository.video = film(1, { title: 'Старый' });
    // Set after the newer load has ended, so the fault can hit nothing but the older one.
    if (fails) repository.failing.set('getVideoById', new RequestError('connection', 'reset'));
    repository.release('getVideoById');
    // Lets the whole time of the retries pass, so that a late failure of the older load would have
    // had its chance to show.
    await jest.advanceTimersByTimeAsync(RETRY_WAITS_MS);
    expect(bloc.state.video?.title).toBe('Новый');
    expect(bloc.state.failure).toBeNull();
  });

  it('changes nothing once closed, whatever answers later', async () => {
    const repository = new FakeVideoDetailsRepository();
    repository.holding.add('getVideoById').add('getRecommendedVideosByVideoId');
    const { bloc, states } = make({ videoId: 2, repository });
    // Both requests are still held at this point, so their answers are sure to arrive after the
    // close. An emission would land in states, and a follow-up request would add getPackages to
    // ops.
    await bloc.close();
    repository.release('getVideoById');
    repository.release('getRecommendedVideosByVideoId');
    await flush();
    expect(states).toEqual([]);
    expect(bloc.state.isVideoLoading).toBe(true);
    expect(repository.ops).not.toContain('getPackages');
  });
});

describe('comments', () => {
  it('emits nothing for an answer equal to the list shown, and none for an answer without items', async () => {
    const repository = new FakeVideoDetailsRepository();
    const { bloc, states } = make({ video: film(1), repository });
    await flush();
    repository.comments = new CommentsResponse({ items: [comment(1), comment(2)] });
    await bloc.loadComments();
    const count = states.length;
    // New objects with the same content: the list is compared by value, and a comparison by
    // identity would emit a needless state here.
    repository.comments = new CommentsResponse({ items: [comment(1), comment(2)] });
    await bloc.loadComments();
    expect(states).toHaveLength(count);
    // A response without items is not an empty list. The comments shown before are taken away and
    // the list becomes null, whereas items: [] would give an empty list.
    repository.comments = new CommentsResponse({});
    await bloc.loadComments();
    expect(bloc.state.comments).toBeNull();
  });

  // Each row names an operation, how to ask for it, how to set the fake's answer to a given id,
  // and how to read that id back from the state. The note has no id, so it travels in the text: 2
  // becomes 'n2', and slice(1) with Number turns it back into 2.
  it.each([
    {
      what: 'comments',
      op: 'getCommentsVideo' as const,
      ask: (b: VideoDetailsBloc) => b.loadComments(),
      answer: (r: FakeVideoDetailsRepository, id: number) =>
        (r.comments = new CommentsResponse({ items: [comment(id)] })),
      shown: (s: VideoDetailsState) => s.comments?.[0]?.id,
    },
    {
      what: 'note',
      op: 'getNote' as const,
      ask: (b: VideoDetailsBloc) => b.getNote(),
      answer: (r: FakeVideoDetailsRepository, id: number) => (r.note = new NoteResponse({ note: `n${id}` })),
      shown: (s: VideoDetailsState) => Number(s.noteResponse?.note?.slice(1)),
    },
    {
      what: 'package',
      op: 'getPackages' as const,
      ask: (b: VideoDetailsBloc) => b.getPackages(),
      answer: (r: FakeVideoDetailsRepository, id: number) =>
        (r.packages = [new PackageResponse({ package: new Package({ id }) })]),
      shown: (s: VideoDetailsState) => s.package?.id,
    },
    {
      what: 'recommendations',
      op: 'getRecommendedVideosByVideoId' as const,
      ask: (b: VideoDetailsBloc) => b.getRecommendedVideoList(1),
      answer: (r: FakeVideoDetailsRepository, id: number) =>
        (r.recommendations = new VideosResponse({ items: [film(id)] })),
      shown: (s: VideoDetailsState) => s.recommendedVideoList?.[0]?.id,
    },
  ])('keeps the newer $what when an older answer arrives after it', async (c) => {
    const repository = new FakeVideoDetailsRepository();
    const { bloc } = make({ video: film(1), repository });
    // Lets the requests of the first load finish, so that the held call below is the one this test
    // makes itself.
    await flush();
    repository.holding.add(c.op);
    const older = c.ask(bloc);
    // Lifting the hold affects later calls; the one already pending waits on for its release. So
    // the second ask is answered with 2 at once, and the first gets its answer after that.
    repository.holding.delete(c.op);
    c.answer(repository, 2);
    await c.ask(bloc);
    c.answer(repository, 1);
    repository.release(c.op);
    await older;
    expect(c.shown(bloc.state)).toBe(2);
  });

  // A null error stands for a request that succeeds but brings no list. It counts as unreadable
  // and is not repeated, like a body that cannot be decoded.
  it.each([
    {
      fault: 'a dropped connection',
      error: new RequestError('connection', 'reset'),
      tries: 5,
      kind: 'offline',
    },
    { fault: 'a server error', error: new RequestError('status', 'x', 503, null), tries: 5, kind: 'server' },
    {
      fault: 'a refusal',
      error: new RequestError('status', 'x', 403, { message: 'Закрыто' }),
      tries: 1,
      kind: 'refused',
    },
    { fault: 'a cut-off body', error: new DecodingError('bad JSON'), tries: 1, kind: 'unreadable' },
    { fault: 'an answer without its list', error: null, tries: 1, kind: 'unreadable' },
  ])('$fault: the comments are tried $tries time(s), then the failure instead of a list', async (c) => {
    jest.useFakeTimers();
    const repository = new FakeVideoDetailsRepository();
    const { bloc } = make({ video: film(1), repository });
    await flush();
    if (c.error === null) repository.comments = new CommentsResponse({});
    else repository.failing.set('getCommentsVideo', c.error);
    const asked = () => repository.argsOf('getCommentsVideo').length;
    // Awaiting this here would hang for the repeated errors: their waits end only when the clock
    // is moved below.
    const loading = bloc.loadComments();
    await flush();
    // Between tries neither a list nor a failure is set, which is how the state tells that the
    // comments are still on their way.
    if (c.tries > 1) expect([bloc.state.comments, bloc.state.commentsFailure]).toEqual([null, null]);
    await jest.advanceTimersByTimeAsync(RETRY_WAITS_MS);
    await loading;
    expect(asked()).toBe(c.tries);
    expect(bloc.state.comments).toBeNull();
    expect(bloc.state.commentsFailure?.kind).toBe(c.kind);

    repository.failing.delete('getCommentsVideo');
    // An empty list is a proper answer: comments must become [] and not stay null, which would
    // look like loading.
    repository.comments = new CommentsResponse({ items: [] });
    const again = bloc.retryComments();
    expect(bloc.state.commentsFailure).toBeNull();
    await again;
    expect([bloc.state.comments, bloc.state.commentsFailure]).toEqual([[], null]);
  });

  it('shows no failure of an older ask of the comments once a newer one answered', async () => {
    jest.useFakeTimers();
    const repository = new FakeVideoDetailsRepository();
    const { bloc } = make({ video: film(1), repository });
    await flush();
    repository.failing.set('getCommentsVideo', new RequestError('connection', 'reset'));
    // This ask fails its first try and is left waiting for its next one while the newer ask is
    // answered.
    const older = bloc.loadComments();
    await flush();
    repository.failing.delete('getCommentsVideo');
    repository.comments = new CommentsResponse({ items: [comment(3)] });
    await bloc.loadComments();
    // Makes the remaining tries of the older ask fail too, so that it runs out of tries after the
    // newer list is already shown. It must still settle without an error, since it is awaited
    // below.
    repository.failing.set('getCommentsVideo', new RequestError('connection', 'reset'));
    await jest.advanceTimersByTimeAsync(RETRY_WAITS_MS);
    await older;
    expect(bloc.state.comments?.map((c) => c.id)).toEqual([3]);
    expect(bloc.state.commentsFailure).toBeNull();
  });

  it('drops only the first of two equal comments once the service deleted it', async () => {
    const repository = new FakeVideoDetailsRepository();
    const { bloc } = make({ video: film(1), repository });
    repository.comments = new CommentsResponse({ items: [comment(1), comment(2), comment(1)] });
    await bloc.loadComments();
    // A new object equal to two entries of the list. Taking out every match of [1, 2, 1] would
    // leave [2]; taking out the first leaves [2, 1].
    await bloc.deleteComment(comment(1));
    expect(bloc.state.comments?.map((c) => c.id)).toEqual([2, 1]);
    repository.failing.set('deleteComment', new Error('offline'));
    await expect(bloc.deleteComment(comment(2))).rejects.toThrow('offline');
    // The entry is removed after the service agreed, so a refused deletion has nothing to restore:
    // the error reaches the caller and both comments stay.
    expect(bloc.state.comments).toHaveLength(2);
  });

  it('sends the trimmed comment and asks for the comments again; a failed send keeps the text', async () => {
    const storage = new FakeVideoDetailsStorage();
    storage.signIn();
    const { bloc, repository } = make({ video: film(6), storage });
    // Blanks alone do not count as a comment, so the send icon stays hidden.
    bloc.saveComment('   ');
    expect(bloc.state.showSendIcon).toBe(false);
    bloc.saveComment('  Отлично  ');
    expect(bloc.state.showSendIcon).toBe(true);
    await bloc.sendComment();
    await flush();
    expect(repository.argsOf('sendCommentVideo')).toEqual([[6, 'Отлично', 'Bearer t1']]);
    // The first load does not ask for comments, so this one call is the reload that follows the
    // sending.
    expect(repository.ops.filter((op) => op === 'getCommentsVideo')).toHaveLength(1);
    bloc.saveComment('Ещё');
    repository.failing.set('sendCommentVideo', new Error('offline'));
    await expect(bloc.sendComment()).rejects.toThrow('offline');
    expect(bloc.state.showSendIcon).toBe(false);
    // The icon is already hidden after the failed send, but the text stays in the bloc, so the
    // viewer does not have to type it again.
    expect(bloc.commentText).toBe('Ещё');
  });
});

describe('rating and favourites', () => {
  it.each([
    { fails: false, thanked: 1 },
    { fails: true, thanked: 0 },
  ])('ends the rating flag and thanks only on success (fails: $fails)', async ({ fails, thanked }) => {
    const repository = new FakeVideoDetailsRepository();
    const offline = new Error('offline');
    if (fails) repository.failing.set('rateVideo', offline);
    const { bloc, states } = make({ video: film(1), repository });
    await flush();
    const onRated = jest.fn();
    const rated = bloc.rate(1, onRated, 8);
    // The page tells a failure, so it reaches the caller.
    await (fails ? expect(rated).rejects.toBe(offline) : rated);
    expect(repository.argsOf('rateVideo')).toEqual([[1, null, 8]]);
    // The last two states show the flag going up and coming down again, and this holds for a
    // failed rating too; otherwise the page would stay busy after an error.
    expect(states.slice(-2).map((s) => s.loadingRate)).toEqual([true, false]);
    expect(onRated).toHaveBeenCalledTimes(thanked);
  });

  it.each([
    { op: 'addToFavorites' as const, before: false, fails: false, after: true },
    { op: 'addToFavorites' as const, before: false, fails: true, after: false },
    { op: 'removeFromFavorites' as const, before: true, fails: false, after: false },
    { op: 'removeFromFavorites' as const, before: true, fails: true, after: true },
  ])('$op (fails: $fails) leaves the title a favourite: $after', async ({ op, before, fails, after }) => {
    const repository = new FakeVideoDetailsRepository();
    // The favourite flag of the state comes from the title answer, so the starting value is set
    // there and not on the title handed to make.
    repository.video = film(1, { isFavorite: before });
    const offline = new Error('offline');
    if (fails) repository.failing.set(op, offline);
    const { bloc, states } = make({ video: film(1), repository });
    await flush();
    // The bloc's methods bear the same names as the repository's operations, so one op picks both
    // the method to call and the call to fail.
    const changed = bloc[op](1);
    await (fails ? expect(changed).rejects.toBe(offline) : changed);
    expect(states.slice(-2).map((s) => s.loadingFavorites)).toEqual([true, false]);
    expect(bloc.state.isFavorite).toBe(after);
  });

  it('keeps a favourite changed while the title was loading', async () => {
    const repository = new FakeVideoDetailsRepository();
    repository.video = film(1, { isFavorite: false, title: 'Старый' });
    repository.holding.add('getVideoById');
    const { bloc } = make({ videoId: 1, repository });
    // The change is made while the title is still held. The answer released later says isFavorite:
    // false, and the bloc has to take its title but not that flag, which is older than the
    // viewer's own choice.
    await bloc.addToFavorites(1);
    expect(bloc.state.isFavorite).toBe(true);
    repository.release('getVideoById');
    await flush();
    expect(bloc.state.video?.title).toBe('Старый');
    expect(bloc.state.isFavorite).toBe(true);
  });

  it('keeps the stream spinner until the page hides it, also after a refusal', async () => {
    const repository = new FakeVideoDetailsRepository();
    const { bloc } = make({ video: film(1), repository });
    await expect(bloc.getMovieStream(1)).resolves.toBe(repository.stream);
    // The spinner outlasts the answer because getting the stream does not end the wait on the
    // page. Neither success nor refusal lowers it; the page has to call hideLoadingStream after
    // both.
    expect(bloc.state.loadingStream).toBe(true);
    repository.failing.set('getEpisodeStream', new Error('refused'));
    await expect(bloc.getEpisodeStream(101)).rejects.toThrow('refused');
    expect(bloc.state.loadingStream).toBe(true);
    bloc.hideLoadingStream();
    expect(bloc.state.loadingStream).toBe(false);
  });

  it.each([
    { fault: 'a dropped connection', error: new RequestError('connection', 'reset'), tries: 5 },
    { fault: 'a server error', error: new RequestError('status', 'x', 502, null), tries: 5 },
    { fault: 'a refusal', error: new RequestError('status', 'x', 403, { message: 'Купите' }), tries: 1 },
    { fault: 'a cut-off body', error: new DecodingError('bad JSON'), tries: 1 },
  ])('asks for a stream $tries time(s) after $fault, then hands the failure over', async (c) => {
    jest.useFakeTimers();
    const repository = new FakeVideoDetailsRepository();
    const { bloc } = make({ video: film(1), repository });
    repository.failing.set('getMovieStream', c.error);
    // The handler is attached at once because the rejection comes while the clock is moved below,
    // before anything awaits it; Node would report it as unhandled. It turns the error into a
    // value, which can then be compared by identity.
    const failed = bloc.getMovieStream(1).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(RETRY_WAITS_MS);
    await expect(failed).resolves.toBe(c.error);
    expect(repository.argsOf('getMovieStream')).toHaveLength(c.tries);
    expect(bloc.state.loadingStream).toBe(true);
  });

  it('gives the stored position in whole seconds, 0 without a file', () => {
    const storage = new FakeVideoDetailsStorage();
    storage.positions.set(77, 130);
    const { bloc } = make({ storage });
    // Film 77 has a stored position of 130, 78 has none, and null means there is no file to look
    // up; the last two both start from 0.
    expect([bloc.getLastPosition(77), bloc.getLastPosition(78), bloc.getLastPosition(null)]).toEqual([
      130, 0, 0,
    ]);
  });
});

describe('casting', () => {
  it('offers the devices of the last search that found any, also on another title page', async () => {
    const client = new FakeCastClient();
    const cast = new CastRepository(client);
    const first = make({ cast }).bloc;
    await expect(first.searchDevices()).resolves.toEqual([]);
    client.devices = [fakeCastDevice('Зал')];
    await expect(first.searchDevices()).resolves.toEqual([fakeCastDevice('Зал')]);
    // The second bloc's own search finds nothing, yet it offers the device found earlier: an empty
    // result does not replace the last list that had something in it.
    client.devices = [];
    const second = make({ cast }).bloc;
    await expect(second.searchDevices()).resolves.toEqual([fakeCastDevice('Зал')]);
    client.searchError = new Error('no network');
    // The remembered devices do not hide an error; a search that fails rejects even when there is
    // something to offer.
    await expect(second.searchDevices()).rejects.toThrow('no network');
  });

  it('starts with the repository’s session unless it was closed, and adopts a connected one', async () => {
    const client = new FakeCastClient();
    const cast = new CastRepository(client);
    // Started on the client directly, so the bloc can learn of the session only through the
    // repository.
    const session = await client.startSession(fakeCastDevice());
    cast.session = session;
    expect(make({ cast }).bloc.state.currentCastSession).toBe(session);
    session.changeState('closed');
    const later = make({ cast }).bloc;
    expect(later.state.currentCastSession).toBeNull();
    const running = await client.startSession(fakeCastDevice('Кухня'));
    later.checkSession();
    // A session that has been started but is not yet connected is not adopted. After the change to
    // 'connected' the same check takes it over.
    expect(later.state.currentCastSession).toBeNull();
    running.changeState('connected');
    later.checkSession();
    expect(later.state.currentCastSession).toBe(running);
    await later.closeCastSession();
    expect(running.state).toBe('closed');
    expect(later.state.currentCastSession).toBeNull();
  });

  it('takes the session and tells the page once it is connected; an unreachable device ends quietly', async () => {
    const client = new FakeCastClient();
    const { bloc } = make({ cast: new CastRepository(client) });
    const view = { showSnackBar: jest.fn() };
    bloc.connectCast(view, fakeCastDevice());
    await flush();
    // The device has answered with a session by now, but the bloc waits for the 'connected' state
    // before it shows it or tells the page.
    expect(bloc.state.currentCastSession).toBeNull();
    client.started[0].changeState('connected');
    expect(bloc.state.currentCastSession).toBe(client.started[0]);
    expect(view.showSnackBar).toHaveBeenCalledWith('Подключено', 4000);
    client.connectError = new Error('unreachable');
    bloc.connectCast(view, fakeCastDevice('Далеко'));
    await flush();
    // A failed attempt at another device neither throws nor replaces the session that is already
    // running.
    expect(bloc.state.currentCastSession).toBe(client.started[0]);
  });
});

it('keeps the recommendations absent until answered and empty when the answer has none', async () => {
  const repository = new FakeVideoDetailsRepository();
  repository.holding.add('getRecommendedVideosByVideoId');
  repository.recommendations = new VideosResponse({ items: [] });
  const { bloc } = make({ video: film(1), repository });
  await flush();
  // null means not answered yet and [] means answered with nothing; the page needs both to tell
  // waiting from an empty section.
  expect(bloc.state.recommendedVideoList).toBeNull();
  repository.release('getRecommendedVideosByVideoId');
  await flush();
  expect(bloc.state.recommendedVideoList).toEqual([]);
});

describe('the recommendations after a failed read', () => {
  // Adds to the shared failures a request that succeeds without its list. Its error function
  // returns null and is not called, since withoutList leads to the other branch below.
  const cases = [
    ...FAILURE_CASES.map((c) => ({ ...c, withoutList: false })),
    {
      case: 'an answer without its list',
      error: () => null,
      retried: false,
      load: 'Не удалось загрузить данные',
      withoutList: true,
    },
  ];

  it.each(cases)(
    '$case: asked again while it may pass ($retried), then the section tells "$load" and its retry brings the titles',
    async (c) => {
      jest.useFakeTimers();
      const repository = new FakeVideoDetailsRepository();
      if (c.withoutList) repository.recommendations = new VideosResponse({});
      else repository.failing.set('getRecommendedVideosByVideoId', c.error());
      repository.video = film(1, { title: 'Ответ' });
      const { bloc } = make({ video: film(1), repository });
      await flush();
      const asked = () => repository.argsOf('getRecommendedVideosByVideoId').length;
      // The section waits while asked again; the rest of the page has come meanwhile.
      expect([bloc.state.recommendedVideoList, bloc.state.recommendationsFailure]).toEqual([
        null,
        c.retried ? null : expect.anything(),
      ]);
      // The title arrives and the page stops loading although the recommendations have failed or
      // are still being asked for; their failure has a field of its own and must not reach the one
      // for the whole page.
      expect([bloc.state.video?.title, bloc.state.isDataLoading, bloc.state.failure]).toEqual([
        'Ответ',
        false,
        null,
      ]);
      await jest.advanceTimersByTimeAsync(GIVE_UP_MS);
      expect(asked()).toBe(c.retried ? 5 : 1);
      expect(bloc.state.recommendedVideoList).toBeNull();
      expect(failureText(ru, bloc.state.recommendationsFailure!)).toBe(c.load);
      expect(bloc.state.failure).toBeNull();

      repository.failing.delete('getRecommendedVideosByVideoId');
      repository.recommendations = new VideosResponse({ items: [film(2)] });
      const again = bloc.retryRecommendations();
      // Read before awaiting: the retry puts the section back to waiting at once, with neither
      // titles nor failure.
      expect([bloc.state.recommendedVideoList, bloc.state.recommendationsFailure]).toEqual([null, null]);
      await again;
      expect(bloc.state.recommendedVideoList?.map((v) => v.id)).toEqual([2]);
      expect(bloc.state.recommendationsFailure).toBeNull();
    },
  );
});

describe('the package and the note after a failed read', () => {
  const decorations = [
    {
      what: 'note',
      op: 'getNote' as const,
      give: (r: FakeVideoDetailsRepository) => (r.note = new NoteResponse({ note: 'Скоро в 4K' })),
      shown: (s: VideoDetailsState) => s.noteResponse?.note ?? null,
      answer: 'Скоро в 4K',
    },
    {
      what: 'package',
      op: 'getPackages' as const,
      give: (r: FakeVideoDetailsRepository) =>
        (r.packages = [new PackageResponse({ package: new Package({ id: 4, name: 'Кино' }) })]),
      shown: (s: VideoDetailsState) => s.package?.name ?? null,
      answer: 'Кино',
    },
  ];
  // Pairs both decorations with each shared failure, so a case added to FAILURE_CASES is tested
  // for the note and for the package.
  const table = decorations.flatMap((d) => FAILURE_CASES.map((c) => ({ ...d, ...c })));

  it.each(table)(
    'the $what read again after $case: asked again while it may pass ($retried), then left out; nothing else waits',
    async (c) => {
      jest.useFakeTimers();
      const repository = new FakeVideoDetailsRepository();
      c.give(repository);
      const { bloc } = make({ video: film(1), repository });
      await flush();
      // Makes sure the value is really there first; otherwise finding null at the end would prove
      // nothing.
      expect(c.shown(bloc.state)).toBe(c.answer);

      // A sign-in or a payment reads the page again: the title comes while the decoration fails.
      repository.failing.set(c.op, c.error());
      repository.video = film(1, { title: 'Снова' });
      await bloc.refresh();
      expect([bloc.state.video?.title, bloc.state.isDataLoading, bloc.state.failure]).toEqual([
        'Снова',
        false,
        null,
      ]);
      await jest.advanceTimersByTimeAsync(GIVE_UP_MS);
      // The 1 is the successful ask of the first load. The refresh adds five tries for a failure
      // that may pass, six in all, or a single one, two in all.
      expect(repository.argsOf(c.op)).toHaveLength(1 + (c.retried ? 5 : 1));
      // The value from the first load is dropped and not kept as outdated, and no failure is set
      // for it either: the page simply goes without.
      expect(c.shown(bloc.state)).toBeNull();
      expect([bloc.state.failure, bloc.state.recommendationsFailure]).toEqual([null, null]);
    },
  );

  it.each(decorations)(
    'takes no older $what that answers after the newer read failed for good',
    async (c) => {
      const repository = new FakeVideoDetailsRepository();
      const { bloc } = make({ video: film(1), repository });
      await flush();
      c.give(repository);
      repository.holding.add(c.op);
      // Its request for the decoration stays held, so this is the older read, overtaken by the
      // refresh below.
      void bloc.refresh();
      await flush();
      repository.holding.delete(c.op);
      // A 403 is not repeated, so the newer read ends for good at once and the test needs no fake
      // clock.
      repository.failing.set(c.op, new RequestError('status', 'x', 403, {}));
      await bloc.refresh();
      await flush();
      // Clears the fault so that the older read can succeed when released. Its answer must still
      // be ignored: a newer read that failed outranks an older one that answers.
      repository.failing.delete(c.op);
      repository.release(c.op);
      await flush();
      // The first load, the held refresh and the refused one. The count proves that the older read
      // was really sent and that null is not just the lack of an answer.
      expect(repository.argsOf(c.op)).toHaveLength(3);
      expect(c.shown(bloc.state)).toBeNull();
    },
  );
});
