/*
 * Drives HomeBloc against in-memory fakes of its repository and storage, on a fake clock fixed at
 * NOW. The fake repository logs requests in `calls`, keeps back the operations named in `holding`
 * until they are released, and rejects those named in `failing`. A test sets these up, starts the
 * bloc, lets promises run with settle and moves time with the jest timers, then compares `calls`
 * and `bloc.state`. Back-off waits and slider waits pass only when the clock is advanced, so a
 * test can look at the state between two tries.
 */
import { Ads } from '../../models';
import { RequestError } from '../../network';
import { RETRY_FIRST_DELAY_MS, retryDelayMs, RETRY_TRIES } from '../../repository';
import {
  FakeHomeRepository,
  FakeHomeStorage,
  adsItem,
  collection,
  genre,
  people,
  settle,
  story,
} from '../../testing/homeFakes';
import { startedHolder } from '../../testing/pendingCalls';
import type { PageHost } from '../../widgets/pager';
import { HomeBloc } from './homeBloc';

const HOUR = 60 * 60 * 1000;
/**
 * Months count from 0 here, so 2 is the third month. The fixed instant lets the ad tests compare
 * stored times exactly.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);

beforeEach(() => {
  // The fake timers have to be installed first, because setSystemTime works on the fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Failed requests are reported on the console in development builds.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default fakes are created anew for each call, so no test sees another's log. The 30 rounds
 * let the whole chain finish when nothing is held or failing; a step waiting in back-off is still
 * waiting on return.
 */
async function started(repo = new FakeHomeRepository(), storage = new FakeHomeStorage()) {
  const bloc = startedHolder(new HomeBloc(repo, storage));
  await settle(30);
  return { bloc, repo, storage };
}

/** Does what the screen does on every page change of the slider. */
function followPages(bloc: HomeBloc): number[] {
  // The returned array is live and keeps growing as pages change, so a test can compare it again
  // after each move of the clock. Restarting the timer in the listener makes each wait count from
  // the latest page change.
  const pages: number[] = [];
  bloc.pageController.addListener((page) => {
    pages.push(page);
    bloc.selectPage(page);
    bloc.startTimer();
  });
  return pages;
}

/**
 * The requests of an undisturbed first load, in order. The entry for people carries its page
 * number after a colon, which is why later tests match it with startsWith.
 */
const CHAIN = [
  'getStories',
  'getGenres',
  'getAds',
  'getCollectionForSlider',
  'getCollections',
  'getPersonsPaged:1',
  'getCollectionsHomeScreen',
];

describe('HomeBloc loading chain', () => {
  it('asks in its fixed order and fills every row', async () => {
    const storage = new FakeHomeStorage();
    // The fake numbers a collection's titles from its id times 100, so collection 70 with two
    // titles gives 7000 and 7001.
    storage.continueVideos = collection(70, 2);
    const { bloc, repo } = await started(new FakeHomeRepository(), storage);
    expect(repo.calls).toEqual(CHAIN);
    const s = bloc.state;
    expect(s.isDataLoading).toBe(false);
    expect(s.stories).toHaveLength(2);
    expect(s.continueVideos.map((v) => v.id)).toEqual([7000, 7001]);
    expect(s.videos.map((v) => v.id)).toEqual([1, 2, 3]);
    expect(s.collections).toHaveLength(8);
    expect(s.actors).toHaveLength(12);
    expect(s.collectionsOfCollections.map((c) => c.id)).toEqual([50]);
    // The identity check shows that the service's own collection is what gets stored for the next
    // start.
    expect(storage.sliderCollection).toBe(repo.slider);
  });

  // With both requests held, the log stops after getGenres, so the genres block the chain. Once
  // they are released the chain runs to its end while the stories are still out, and the stories
  // fill their row whenever they arrive.
  it('waits for each awaited step before the next, but not for the stories', async () => {
    const repo = new FakeHomeRepository();
    repo.holding.add('getStories');
    repo.holding.add('getGenres');
    const bloc = startedHolder(new HomeBloc(repo, new FakeHomeStorage()));
    await settle();
    expect(repo.calls).toEqual(['getStories', 'getGenres']);
    repo.release('getGenres');
    await settle(30);
    expect(repo.calls).toEqual(CHAIN);
    expect(bloc.state.stories).toEqual([]);
    repo.release('getStories');
    await settle();
    expect(bloc.state.stories).toHaveLength(2);
  });

  // The number is how many requests of the chain go out, the failing one included: for getAds it
  // is 3, so the log equals the first three entries. The fake's default failure is of a kind that
  // is not tried again, so the chain ends at once without back-off.
  it.each([
    ['getGenres', 2],
    ['getAds', 3],
    ['getCollectionForSlider', 4],
    ['getCollections', 5],
    ['getPersonsPaged', 6],
  ] as const)('ends at a failed %s: no later request, no later row, no slider advance', async (op, asked) => {
    const repo = new FakeHomeRepository();
    repo.failing.add(op);
    const storage = new FakeHomeStorage();
    storage.continueVideos = collection(70, 1);
    const { bloc } = await started(repo, storage);
    const pages = followPages(bloc);
    expect(repo.calls).toEqual(CHAIN.slice(0, asked));
    expect(bloc.state.collectionsOfCollections).toEqual([]);
    if (asked <= 5) expect(bloc.state.actors).toEqual([]);
    // The stories and the continue-watching row do not depend on the chain.
    expect(bloc.state.stories).toHaveLength(2);
    expect(bloc.state.continueVideos).toHaveLength(1);
    // Ten seconds would hold two waits of 4 s, so an empty list means the slider timer was not
    // started.
    jest.advanceTimersByTime(10_000);
    expect(pages).toEqual([]);
  });

  // Two rows fail here, and the state names the upper one. The slider's three titles are still
  // there because they came before the collections failed.
  it('ends the placeholders of the stories with the failure in their place when both the stories and the collections fail', async () => {
    const repo = new FakeHomeRepository();
    repo.failing.add('getStories');
    repo.failing.add('getCollections');
    const { bloc } = await started(repo);
    expect(bloc.state.isDataLoading).toBe(false);
    expect(bloc.state.failedRow).toBe('stories');
    expect(bloc.state.failure?.kind).toBe('unreadable');
    expect(bloc.state.videos).toHaveLength(3);
  });

  // Even refers to the index counted from 0: indexes 0, 2, 4 and 6 hold the ids 1, 3, 5 and 7.
  it('splits the genres by position, even ones first', async () => {
    const repo = new FakeHomeRepository();
    repo.genres = [1, 2, 3, 4, 5, 6, 7].map(genre);
    const { bloc } = await started(repo);
    expect(bloc.state.genres1.map((g) => g.id)).toEqual([1, 3, 5, 7]);
    expect(bloc.state.genres2.map((g) => g.id)).toEqual([2, 4, 6]);
  });

  it('shows the slider cached by the last run at once, then the service’s', async () => {
    const storage = new FakeHomeStorage();
    storage.sliderCollection = collection(5, 2);
    const repo = new FakeHomeRepository();
    repo.holding.add('getGenres');
    const bloc = startedHolder(new HomeBloc(repo, storage));
    // Read before any promise has run, so these titles can only come from the storage. The held
    // getGenres also keeps the chain from reaching the service's slider.
    expect(bloc.state.videos.map((v) => v.id)).toEqual([500, 501]);
    repo.release('getGenres');
    await settle(30);
    expect(bloc.state.videos.map((v) => v.id)).toEqual([1, 2, 3]);
  });

  it('leaves the continue-watching row as it is when nothing is stored', async () => {
    const { bloc } = await started();
    expect(bloc.state.continueVideos).toEqual([]);
  });
});

describe('HomeBloc actors paging', () => {
  // A full page has 12 people. Pages 1 and 2 are full, page 3 brings 11 and ends the paging, so
  // the last request sends nothing and the row holds 12 + 12 + 11 = 35 people.
  it('asks for the next page while full pages come, and stops at a short one', async () => {
    const repo = new FakeHomeRepository();
    repo.persons.set(2, people(13, 12));
    repo.persons.set(3, people(25, 11));
    const { bloc } = await started(repo);
    bloc.incPageActors();
    await settle();
    expect(bloc.hasMoreActors).toBe(true);
    bloc.incPageActors();
    await settle();
    expect(bloc.hasMoreActors).toBe(false);
    bloc.incPageActors();
    await settle();
    expect(repo.calls.filter((c) => c.startsWith('getPersonsPaged'))).toEqual([
      'getPersonsPaged:1',
      'getPersonsPaged:2',
      'getPersonsPaged:3',
    ]);
    expect(bloc.state.actors.map((p) => p.id)).toEqual(people(1, 35).map((p) => p.id));
  });

  // Page 1 is empty, so the paging is over at once and a further request leaves the page number at
  // 1.
  it('ends the paging when the first page brings no one', async () => {
    const repo = new FakeHomeRepository();
    repo.persons.clear();
    const { bloc } = await started(repo);
    expect(bloc.hasMoreActors).toBe(false);
    bloc.incPageActors();
    expect(bloc.actorsPage).toBe(1);
  });
});

describe('HomeBloc launch-screen ad', () => {
  async function withAd(lastShown: number, install = true) {
    const repo = new FakeHomeRepository();
    repo.ads = new Ads({ launchScreen: adsItem() });
    // Holding the ads gives the test time to install the callback before the answer comes, as a
    // screen would.
    repo.holding.add('getAds');
    const storage = new FakeHomeStorage();
    storage.launchAdTime = lastShown;
    const bloc = startedHolder(new HomeBloc(repo, storage));
    const shown: unknown[] = [];
    // Notes how many times were already stored at the moment of the call, which lets a test check
    // the order of storing and showing.
    if (install)
      bloc.onShowLaunchScreen = (item) => shown.push({ item, storedFirst: storage.launchAdTimes.length });
    await settle();
    repo.release('getAds');
    await settle(30);
    return { shown, storage, bloc };
  }

  // An ad is due from 13 h after the last one, the exact hour included. A stored time of 0 lies
  // far enough back to be due. A time one hour ahead gives a difference of minus one hour, which
  // is below 13 h, so the ad waits.
  it.each([
    { when: 'never', lastShown: 0, due: true },
    { when: '12 h 59 min ago', lastShown: NOW - 12 * HOUR - 59 * 60 * 1000, due: false },
    { when: '13 h ago', lastShown: NOW - 13 * HOUR, due: true },
    { when: 'an hour ahead of a clock set back', lastShown: NOW + HOUR, due: false },
  ])('last shown $when: due $due', async ({ lastShown, due }) => {
    const { shown, storage } = await withAd(lastShown);
    expect(shown).toHaveLength(due ? 1 : 0);
    // The clock does not move during the load, so the stored time is exactly NOW; when no ad is
    // due nothing is written.
    expect(storage.launchAdTimes).toEqual(due ? [NOW] : []);
  });

  it('stores the time before it shows the ad', async () => {
    const { shown } = await withAd(0);
    expect(shown).toEqual([{ item: adsItem(), storedFirst: 1 }]);
  });

  // The missing callback does not stop the bookkeeping, and the item stays in the state, where a
  // screen that comes later can find it.
  it('stores the time even when the screen has not installed its callback yet', async () => {
    const { shown, storage, bloc } = await withAd(0, false);
    expect(shown).toEqual([]);
    expect(storage.launchAdTimes).toEqual([NOW]);
    expect(bloc.state.ads?.launchScreen).toEqual(adsItem());
  });

  it('does nothing more for ads without a launch-screen item', async () => {
    const repo = new FakeHomeRepository();
    const storage = new FakeHomeStorage();
    const { bloc } = await started(repo, storage);
    expect(bloc.state.ads).toEqual(new Ads({}));
    expect(storage.launchAdTimes).toEqual([]);
  });
});

describe('HomeBloc slider', () => {
  // Nothing happens at 3999 ms and page 1 comes at 4000 ms. The next two waits bring page 2 and
  // then page 0, as the slider has three titles. With no view attached the page changes at once,
  // without the 800 ms of a move.
  it('advances 4 s after each page change and wraps from the last page to the first', async () => {
    const { bloc } = await started();
    const pages = followPages(bloc);
    jest.advanceTimersByTime(3999);
    expect(pages).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(pages).toEqual([1]);
    jest.advanceTimersByTime(4000);
    jest.advanceTimersByTime(4000);
    expect(pages).toEqual([1, 2, 0]);
    expect(bloc.state.selectedPage).toBe(0);
  });

  // The host stands for a view that does not scroll smoothly by itself, so the controller moves it
  // in many small steps. The way back from page 2 to page 0 is a jump and leaves a single entry
  // without animation.
  it('moves over 800 ms on the slider view and jumps back without a move', async () => {
    const { bloc } = await started();
    const host: PageHost & { scrolls: [number, boolean][] } = {
      pageWidth: 100,
      pageCount: 3,
      scrollsSmoothly: false,
      scrolls: [],
      scrollTo(offset, animated) {
        this.scrolls.push([offset, animated]);
      },
    };
    bloc.pageController.attach(host);
    const pages = followPages(bloc);
    jest.advanceTimersByTime(4000 + 800);
    expect(pages).toEqual([1]);
    expect(host.scrolls.length).toBeGreaterThan(40);
    // One more wait of 4000 ms and a move of 800 ms bring the slider to its last page.
    jest.advanceTimersByTime(4800);
    // Drops the steps of the two moves, so that what follows records the wrap alone.
    host.scrolls.length = 0;
    jest.advanceTimersByTime(4000);
    expect(pages).toEqual([1, 2, 0]);
    expect(host.scrolls).toEqual([[0, false]]);
  });

  // The swipe comes 3 s into the first wait, and an offset of 100 on a view 100 wide is page 1.
  // Another 3 s later the old wait would have ended, yet the page stays. The new wait ends 1 s
  // after that, and the move takes up to 800 ms more.
  it('starts the wait again after a swipe', async () => {
    const { bloc } = await started();
    const host: PageHost = {
      pageWidth: 100,
      pageCount: 3,
      scrollsSmoothly: false,
      scrollTo: () => undefined,
    };
    bloc.pageController.attach(host);
    const pages = followPages(bloc);
    jest.advanceTimersByTime(3000);
    bloc.pageController.onDragStart();
    bloc.pageController.onScroll(100);
    expect(pages).toEqual([1]);
    jest.advanceTimersByTime(3000);
    expect(pages).toEqual([1]);
    jest.advanceTimersByTime(1000 + 800);
    expect(pages).toEqual([1, 2]);
  });

  // The page after the only one wraps to 0, so the slider takes the jump and not the animation.
  it('with one slider title always jumps to the first page', async () => {
    const repo = new FakeHomeRepository();
    repo.slider = collection(9, 1);
    const { bloc } = await started(repo);
    const moves = jest.spyOn(bloc.pageController, 'jumpToPage');
    const animations = jest.spyOn(bloc.pageController, 'animateToPage');
    bloc.startTimer();
    jest.advanceTimersByTime(4000);
    expect(moves).toHaveBeenCalledWith(0);
    expect(animations).not.toHaveBeenCalled();
  });

  // Both parts wait 5 s, longer than the 4 s of an advance. The timer is started again before
  // close, so the second part shows that closing stops a running timer.
  it('stops advancing when the timer is cancelled or the page closes', async () => {
    const { bloc } = await started();
    const pages = followPages(bloc);
    bloc.cancelTimer();
    jest.advanceTimersByTime(5000);
    bloc.startTimer();
    await bloc.close();
    jest.advanceTimersByTime(5000);
    expect(pages).toEqual([]);
  });
});

describe('HomeBloc refresh', () => {
  it('reloads the stories, the actors from page 1, the slider and the collections, and nothing else', async () => {
    const repo = new FakeHomeRepository();
    repo.persons.set(2, people(13, 12));
    const { bloc } = await started(repo);
    bloc.incPageActors();
    await settle();
    // Empties the log in place, so the comparison below sees the refresh's requests alone.
    repo.calls.length = 0;
    repo.collections = [collection(1)];
    // The people stay held while `done` is checked, which shows that the refresh does not wait for
    // the actors to finish.
    repo.holding.add('getPersonsPaged');
    const done = jest.fn();
    void bloc.refresh().then(done);
    // Checked right after the call, before any promise has run: the row is emptied and the page
    // number reset at once, so both pages loaded earlier are dropped.
    expect(bloc.state.actors).toEqual([]);
    expect(bloc.actorsPage).toBe(1);
    await settle(30);
    expect(done).toHaveBeenCalled();
    expect(repo.calls).toEqual([
      'getStories',
      'getPersonsPaged:1',
      'getCollectionForSlider',
      'getCollections',
    ]);
    expect(bloc.state.collections).toHaveLength(1);
    repo.release('getPersonsPaged');
    await settle();
    expect(bloc.state.actors).toHaveLength(12);
  });

  // A 503 and a dropped connection may pass, so the step is asked a second time after the first
  // delay and the chain goes on to its 8 collections. A 401 is final: one request, and no
  // collections.
  it.each([
    ['a server error', new RequestError('status', 'Internal', 503), true],
    ['a dropped connection', new RequestError('connection', 'reset'), true],
    ['a refusal', new RequestError('status', 'Unauthorized', 401), false],
  ])('after %s of a step asks it again with back-off: %s', async (_, error, again) => {
    const repo = new FakeHomeRepository();
    repo.failure = () => error;
    repo.failing.add('getAds');
    const { bloc } = await started(repo);
    expect(repo.calls.at(-1)).toBe('getAds');
    // Mended before the delay runs out, so that the second try succeeds.
    repo.failing.delete('getAds');
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS);
    await settle(30);
    expect(repo.calls.filter((c) => c === 'getAds')).toHaveLength(again ? 2 : 1);
    expect(bloc.state.collections).toHaveLength(again ? 8 : 0);
  });

  // The caller of refresh gets the error, while the 8 collections of the first load stay in the
  // state.
  it('fails its future when the collections fail and keeps what the page showed', async () => {
    const { bloc, repo } = await started();
    repo.failing.add('getCollections');
    repo.slider = collection(9, 1);
    await expect(bloc.refresh()).rejects.toThrow('getCollections failed');
    expect(bloc.state.collections).toHaveLength(8);
  });

  // The slider and the collections are loaded as one step, so a failure in either starts again
  // from the slider. A refresh reloads both in any case, so failures further down the chain give
  // the same list.
  const FROM_COLLECTIONS = [
    'getCollectionForSlider',
    'getCollections',
    'getPersonsPaged:1',
    'getCollectionsHomeScreen',
  ];
  it.each([
    ['getGenres', CHAIN.slice(1)],
    ['getAds', CHAIN.slice(2)],
    ['getCollectionForSlider', FROM_COLLECTIONS],
    ['getCollections', FROM_COLLECTIONS],
    ['getPersonsPaged', FROM_COLLECTIONS],
    ['getCollectionsHomeScreen', FROM_COLLECTIONS],
  ] as const)(
    'after a failed %s runs the chain again from there, in order, and fills the page',
    async (op, again) => {
      const repo = new FakeHomeRepository();
      repo.failing.add(op);
      const { bloc } = await started(repo);
      const pages = followPages(bloc);
      repo.failing.clear();
      repo.calls.length = 0;
      await bloc.refresh();
      await settle(30);
      // After a broken chain the people are asked in their place in the chain, behind the
      // collections, and not at the start as in a plain refresh.
      expect(repo.calls).toEqual(['getStories', ...again]);
      const s = bloc.state;
      expect([
        s.genres1.length,
        s.collections.length,
        s.actors.length,
        s.collectionsOfCollections.length,
      ]).toEqual([2, 8, 12, 1]);
      expect(s.isDataLoading).toBe(false);
      // The slider did not advance after the broken start; the finished chain starts its timer, so
      // page 1 comes 4 s later.
      jest.advanceTimersByTime(4000);
      expect(pages).toEqual([1]);
      // Once the chain has come through, a refresh is the plain one again.
      repo.calls.length = 0;
      await bloc.refresh();
      await settle(30);
      expect(repo.calls).toEqual([
        'getStories',
        'getPersonsPaged:1',
        'getCollectionForSlider',
        'getCollections',
      ]);
    },
  );

  // Each row names an operation, a way to give the repository an answer built from an id, and the
  // part of the state that shows it.
  it.each([
    [
      'getStories',
      (r: FakeHomeRepository, id: number) => (r.stories = [story(id)]),
      (b: HomeBloc) => b.state.stories,
    ],
    [
      'getCollectionForSlider',
      (r: FakeHomeRepository, id: number) => (r.slider = collection(id, 1)),
      (b: HomeBloc) => b.state.videos,
    ],
    [
      'getCollections',
      (r: FakeHomeRepository, id: number) => (r.collections = [collection(id)]),
      (b: HomeBloc) => b.state.collections,
    ],
  ] as const)(
    'keeps the refresh’s answer of %s when the first load’s comes after it',
    async (op, serve, shown) => {
      const repo = new FakeHomeRepository();
      repo.holding.add(op);
      const bloc = startedHolder(new HomeBloc(repo, new FakeHomeStorage()));
      await settle(30);
      const refreshed = bloc.refresh();
      await settle(30);
      serve(repo, 2);
      // Answers the refresh's request first, with id 2. The first load's older request is answered
      // afterwards with id 1, and that late answer must not replace the newer one.
      repo.releaseNewest(op);
      await settle(30);
      const newer = shown(bloc);
      serve(repo, 1);
      repo.release(op);
      await settle(30);
      // Awaited after both releases, because a refresh that depends on a held request cannot
      // finish before then.
      await refreshed;
      // Guards the comparison below, which two empty rows would also satisfy.
      expect(newer.length).toBeGreaterThan(0);
      expect(shown(bloc)).toEqual(newer);
    },
  );

  // The two calls in a row cause one request, as the second comes while page 2 is still being
  // asked. After the failure the next call asks for page 2 again and not page 3, so no one is
  // skipped and the row ends at 24.
  it('asks a failed page of people again at the next request', async () => {
    const repo = new FakeHomeRepository();
    repo.persons.set(2, people(13, 12));
    const { bloc } = await started(repo);
    repo.failing.add('getPersonsPaged');
    bloc.incPageActors();
    bloc.incPageActors();
    await settle();
    repo.failing.clear();
    bloc.incPageActors();
    await settle();
    expect(repo.calls.filter((c) => c.startsWith('getPersonsPaged'))).toEqual([
      'getPersonsPaged:1',
      'getPersonsPaged:2',
      'getPersonsPaged:2',
    ]);
    expect(bloc.state.actors).toHaveLength(24);
  });

  // The first call finds the marks unchanged and emits nothing. The second finds the new "2" and
  // emits once, so one entry is seen. The stories array stays the same object, so nothing that
  // depends on it alone has to be drawn again.
  it('reads the watched marks again, keeping the stories, and draws nothing when none changed', async () => {
    const { bloc, storage } = await started();
    const stories = bloc.state.stories;
    const seen: (readonly string[])[] = [];
    bloc.subscribe((s) => seen.push(s.watchedStories));
    bloc.refreshStoriesList();
    storage.watched.push('2');
    bloc.refreshStoriesList();
    expect(seen).toEqual([['2']]);
    expect(bloc.state.stories).toBe(stories);
  });
});

describe('HomeBloc failure once the tries have run out', () => {
  // These are functions, so each use gets a fresh error, and the functions themselves serve as
  // keys in the table and in mayPass.
  const server = () => new RequestError('status', 'Internal', 503);
  const dropped = () => new RequestError('connection', 'reset');
  const refused = () => new RequestError('status', 'Forbidden', 403, { message: 'Нет доступа' });
  const expired = () => new RequestError('status', 'Unauthorized', 401);
  const unreadable = () => new Error('cut-off JSON');

  /** Every wait of the back-off, so that the last try has been made and answered. */
  async function waitOutBackOff() {
    // The first try is made without a wait, so RETRY_TRIES tries have one wait fewer between them.
    // Settling after each wait lets the failed try set up the next delay before the clock moves
    // again.
    for (let attempt = 0; attempt < RETRY_TRIES - 1; attempt++) {
      await jest.advanceTimersByTimeAsync(retryDelayMs(attempt));
      await settle(30);
    }
  }

  // Compares the functions themselves and not the errors they make: these two are the kinds that
  // are tried again.
  const mayPass = (error: () => Error) => error === server || error === dropped;
  // The ads, the slider and the collections share the row "collections", while the other
  // operations have rows of their own. The message is filled only for the refusal whose body
  // carries one; the other failures leave it empty.
  it.each([
    { op: 'getStories', what: 'a server error', error: server, kind: 'server', message: '', row: 'stories' },
    { op: 'getGenres', what: 'a server error', error: server, kind: 'server', message: '', row: 'genres' },
    {
      op: 'getAds',
      what: 'a dropped connection',
      error: dropped,
      kind: 'offline',
      message: '',
      row: 'collections',
    },
    {
      op: 'getCollectionForSlider',
      what: 'a refusal with a message',
      error: refused,
      kind: 'refused',
      message: 'Нет доступа',
      row: 'collections',
    },
    {
      op: 'getCollections',
      what: 'an ended session',
      error: expired,
      kind: 'session',
      message: '',
      row: 'collections',
    },
    {
      op: 'getPersonsPaged',
      what: 'an unreadable answer',
      error: unreadable,
      kind: 'unreadable',
      message: '',
      row: 'actors',
    },
    {
      op: 'getCollectionsHomeScreen',
      what: 'a server error',
      error: server,
      kind: 'server',
      message: '',
      row: 'cards',
    },
  ] as const)(
    '$op failing with $what shows the failure in the row $row once the tries ran out; its retry fills the page',
    async ({ op, error, kind, message, row }) => {
      const repo = new FakeHomeRepository();
      repo.failure = error;
      repo.failing.add(op);
      const { bloc } = await started(repo);
      if (mayPass(error)) {
        // While tries remain the page waits, with no failure shown.
        expect(bloc.state.failure).toBeNull();
        // The stories load beside the chain, so a failure there says nothing about whether the
        // chain is still loading.
        if (row === 'genres' || row === 'collections') expect(bloc.state.isChainLoading).toBe(true);
      }
      await waitOutBackOff();
      // The prefix "getCollections" also fits getCollectionsHomeScreen, but a chain that failed at
      // the collections has not reached that request, so the count holds.
      expect(repo.calls.filter((c) => c.startsWith(op))).toHaveLength(mayPass(error) ? RETRY_TRIES : 1);
      expect(bloc.state.failure).toEqual({ kind, message });
      expect(bloc.state.failedRow).toBe(row);
      expect(bloc.state.isChainLoading).toBe(false);
      expect(bloc.state.isDataLoading).toBe(false);

      repo.failing.clear();
      repo.calls.length = 0;
      bloc.retry();
      await settle(30);
      const s = bloc.state;
      expect([s.failure, s.failedRow]).toEqual([null, null]);
      expect([
        s.stories.length,
        s.genres1.length,
        s.collections.length,
        s.actors.length,
        s.collectionsOfCollections.length,
      ]).toEqual([2, 2, 8, 12, 1]);
      // Only what failed is asked again: the chain from its failed step (the slider and the
      // collections are one step).
      const from = CHAIN.findIndex((c) => c.startsWith(op)) - (op === 'getCollections' ? 1 : 0);
      // For getAds the index is 2, so the retry asks everything from the ads on. For
      // getCollections it is 4 less 1, which starts at the slider. Failed stories are asked alone,
      // because the chain behind them has already come through.
      expect(repo.calls).toEqual(op === 'getStories' ? ['getStories'] : CHAIN.slice(from));
    },
  );

  // Both failures are kept, and the state shows the upper one. Once the stories load, the genres'
  // failure takes its place.
  it('shows the highest of two failures, and the other one once the first is mended', async () => {
    const repo = new FakeHomeRepository();
    repo.failing.add('getStories');
    repo.failing.add('getGenres');
    const { bloc } = await started(repo);
    expect(bloc.state.failedRow).toBe('stories');
    repo.failing.delete('getStories');
    bloc.retry();
    await settle(30);
    expect(bloc.state.stories).toHaveLength(2);
    expect(bloc.state.failedRow).toBe('genres');
  });

  it('shows a refresh that fails for good and keeps what the page showed; the next one clears it', async () => {
    const { bloc, repo } = await started();
    repo.failure = server;
    repo.failing.add('getCollections');
    // Turns the outcome into a value straight away. The refresh rejects while the test is still
    // waiting out the back-off, and a rejection without a handler at that point would count as
    // unhandled.
    const refreshed = bloc.refresh().then(
      () => 'done',
      (e: unknown) => e,
    );
    await waitOutBackOff();
    // A new error of the same making equals the one from the refresh, so the caller receives the
    // service's error itself.
    expect(await refreshed).toEqual(server());
    expect(bloc.state.collections).toHaveLength(8);
    expect(bloc.state.failure).toEqual({ kind: 'server', message: '' });
    expect(bloc.state.failedRow).toBe('collections');
    repo.failing.clear();
    await bloc.refresh();
    await settle(30);
    expect(bloc.state.failure).toBeNull();
  });

  // The first try is made before the close, so a count of 1 shows that none of the later delays
  // led to another request.
  it('asks nothing more once the page has closed during the back-off', async () => {
    const repo = new FakeHomeRepository();
    repo.failure = server;
    repo.failing.add('getGenres');
    const { bloc } = await started(repo);
    await bloc.close();
    await waitOutBackOff();
    expect(repo.calls.filter((c) => c === 'getGenres')).toHaveLength(1);
  });
});
