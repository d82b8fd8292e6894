/*
 * Renders the home page against a fake repository and fake storage and checks what a viewer would
 * see or set off. Most checks go through the keys of the rows handed to the page's list, through
 * test ids, or through what the fakes recorded. The fakes are shared by the whole module and built
 * anew before each test, so a test first fills them, then renders, then lets promises and fake
 * time run on by hand. Nothing moves on its own: retries, slider turns, list batches and the first
 * frame all wait for a timer to be advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { serviceLocator } from '../../injection/serviceLocator';
import { Ads, Collection } from '../../models';
import { RequestError } from '../../network';
import { RETRY_TRIES, retryDelayMs } from '../../repository';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import {
  FakeHomeRepository,
  FakeHomeStorage,
  adsItem,
  collection,
  people,
  settle,
  video,
} from '../../testing/homeFakes';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { HomeBloc } from './homeBloc';
import { HomeScreen, type HomeScreenHandle } from './HomeScreen';

let repo: FakeHomeRepository;
let storage: FakeHomeStorage;
/**
 * Holders made by the factory below, in order of creation. The page asks the locator for its own
 * holder, so this array is how a test gets hold of the same instance.
 */
let blocs: HomeBloc[];

beforeEach(() => {
  // Must come before the render, so that timers set by the page, its list and its holder land on
  // the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  repo = new FakeHomeRepository();
  storage = new FakeHomeStorage();
  blocs = [];
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  // The callback reads `repo` and `storage` only when the page asks for a holder, so a test can
  // still change their contents up to the render.
  serviceLocator.registerFactory(HomeBloc, () => {
    const bloc = new HomeBloc(repo, storage);
    blocs.push(bloc);
    return bloc;
  });
});

afterEach(() => {
  jest.useRealTimers();
  // Several tests spy on `HomeBloc.prototype` or `FlatList.prototype`; without the restore those
  // spies would carry their call counts into later tests.
  jest.restoreAllMocks();
});

/**
 * Renders the page and brings it to the state after its first answers and first frame. The fakes
 * have to be set up beforehand. The 20 ms are longer than one frame at 60 Hz (about 17 ms), so the
 * page's `requestAnimationFrame` callback, which installs `onShowLaunchScreen`, has run when this
 * returns.
 */
async function show(launcher = new FakeUrlLauncher()) {
  const { push } = registerFakeFacilities({ urlLauncher: launcher });
  const harness = renderInStack(<HomeScreen />);
  await act(async () => {
    await settle(40);
    jest.advanceTimersByTime(20);
  });
  // Read after the render, because the array is empty until the page has asked for its holder.
  return { ...harness, push, launcher, bloc: blocs[0] };
}

/** The keys of the page's rows, top to bottom. */
const rows = () => (screen.getByTestId('home-list').props.data as { key: string }[]).map((s) => s.key);

/** Lets the page draw every row, as a tall window would; the rows come a few at a time. */
async function drawAll() {
  const list = screen.getByTestId('home-list');
  await act(async () => {
    // The test renderer measures nothing, so the list learns its size from these events. A height
    // of 20000 leaves no row outside the window.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } } });
    fireEvent(list, 'contentSizeChange', 390, 20000);
  });
  // The list starts with 8 rows and adds at most 3 per batch, so ten batches reach up to 8 + 10 ×
  // 3 = 38 rows, more than the longest page built here.
  for (let batch = 0; batch < 10; batch++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
      await settle();
    });
  }
}

const TOP = ['stories', 'gap-stories', 'slider', 'gap-slider', 'genres', 'gap-genres'];
/**
 * Both ends are included: `collectionRows(5, 7)` has length 7 - 5 + 1 = 3 and gives collection-5,
 * collection-6 and collection-7. The numbers are positions counted from 0, whereas the
 * collections' own ids in these tests start at 1.
 */
const collectionRows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `collection-${from + i}`);

describe('HomeScreen rows', () => {
  it('with 7 collections ends after the genres: no collection, banner, actors or collection cards', async () => {
    repo.collections = Array.from({ length: 7 }, (_, i) => collection(i + 1));
    // Both banners are supplied, so their absence below comes from the number of collections and
    // not from missing ads.
    repo.ads = new Ads({ primaryBanner: adsItem(), secondaryBanner: adsItem() });
    await show();
    expect(rows()).toEqual(TOP);
  });

  // Positions 0 to 4 sit above the secondary banner. Of the rest, up to four (5 to 8) stand before
  // the cards and the others after them: 8 collections leave 5 to 7 before, 9 just fill the four
  // places, and 12 push 9 to 11 below the cards.
  it.each([
    {
      count: 8,
      after: [],
      before: collectionRows(5, 7),
    },
    {
      count: 9,
      after: [],
      before: collectionRows(5, 8),
    },
    {
      count: 12,
      after: collectionRows(9, 11),
      before: collectionRows(5, 8),
    },
  ])('with $count collections puts each row in its place', async ({ count, before, after }) => {
    repo.collections = Array.from({ length: count }, (_, i) => collection(i + 1));
    repo.ads = new Ads({ primaryBanner: adsItem(), secondaryBanner: adsItem() });
    storage.continueVideos = new Collection({ videos: [video(5)] });
    await show();
    expect(rows()).toEqual([
      ...TOP,
      'continue',
      ...collectionRows(0, 2),
      'banner-primary',
      'collection-3',
      'gap-actors',
      'actors',
      'collection-4',
      'gap-secondary',
      'banner-secondary',
      ...before,
      'gap-cards',
      'cardsHeading',
      'gap-heading',
      'cards',
      'gap-after-cards',
      ...after,
    ]);
  });

  it('leaves out banners without a picture, the actors row without actors and an empty continue row', async () => {
    // Two ways of having no banner: an item whose picture is null, and no item at all.
    repo.ads = new Ads({ primaryBanner: adsItem({ image: null }), secondaryBanner: null });
    repo.persons.clear();
    await show();
    const keys = rows();
    expect(keys).not.toContain('banner-primary');
    expect(keys).not.toContain('banner-secondary');
    expect(keys).not.toContain('actors');
    expect(keys).not.toContain('continue');
    // Shows that the page was otherwise complete, so the missing keys are not just a page that
    // failed to load.
    expect(keys).toContain('cards');
  });
});

describe('HomeScreen failure', () => {
  // The 503 leads to the "temporarily unavailable" text expected below; the tests that leave
  // `repo.failure` alone expect the general text instead.
  const serverError = () => new RequestError('status', 'Internal', 503);

  /** Lets every wait of the back-off pass, so that the last try has been answered. */
  async function waitOutBackOff() {
    // A number of tries has one wait fewer between them: 3 tries would mean waits for attempts 0
    // and 1. The next wait starts only after the previous try has failed, so time is advanced one
    // wait at a time and promises settle in between; a single long jump could not rely on that.
    for (let attempt = 0; attempt < RETRY_TRIES - 1; attempt++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(retryDelayMs(attempt));
        await settle(30);
      });
    }
  }

  it('waits with a spinner below the rows while a failing step is asked again', async () => {
    repo.failure = serverError;
    repo.failing.add('getCollections');
    await show();
    await drawAll();
    // No back-off is waited out here. `show()` and `drawAll()` still move the clock by at least
    // 1020 ms, so this check holds only while the whole back-off lasts longer than that.
    expect(rows()).toEqual([...TOP, 'loading']);
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('failure-view')).toBeNull();
  });

  // The failure takes over the place of the row whose step failed. For genres, `TOP.slice(0, 4)`
  // keeps the stories, the slider and their gaps, the failure stands at index 4, and the gap after
  // the genres stays. Collections have no row yet, so their failure follows all of `TOP`.
  it.each([
    ['getStories', ['failure', ...TOP.slice(1)]],
    ['getGenres', [...TOP.slice(0, 4), 'failure', 'gap-genres']],
    ['getCollections', [...TOP, 'failure']],
  ] as const)(
    'puts a %s that keeps failing in its row, with the text and a retry that brings the rows',
    async (op, shown) => {
      repo.failure = serverError;
      repo.failing.add(op);
      await show();
      await waitOutBackOff();
      await drawAll();
      // Compares only as many rows as the case lists; what stands below the failure is left open.
      expect(rows().slice(0, shown.length)).toEqual(shown);
      expect(screen.getByTestId('failure-text')).toHaveTextContent('Сервис временно недоступен');
      expect(screen.queryByTestId('progress-bar')).toBeNull();
      // Has to precede the tap, or the retry would run into the same failure.
      repo.failing.clear();
      fireEvent.press(screen.getByTestId('failure-retry'));
      await act(() => settle(40));
      await drawAll();
      expect(screen.queryByTestId('failure-view')).toBeNull();
      expect(rows()).toEqual(
        expect.arrayContaining(['stories', 'genres', 'collection-0', 'actors', 'cards']),
      );
      expect(screen.getAllByTestId('story-card')).toHaveLength(2);
    },
  );

  it.each([
    ['getPersonsPaged', 'gap-actors', 'collection-4'],
    ['getCollectionsHomeScreen', 'gap-heading', 'gap-after-cards'],
  ] as const)('puts a %s that keeps failing in the place of its row', async (op, before, after) => {
    repo.failing.add(op);
    await show();
    await drawAll();
    await drawAll();
    const keys = rows();
    // Takes the failure row with one neighbour on either side. Were there no failure row,
    // `indexOf` would give -1 and the slice from -2 to 1 would be empty on a page this long, so
    // the comparison would still fail.
    expect(keys.slice(keys.indexOf('failure') - 1, keys.indexOf('failure') + 2)).toEqual([
      before,
      'failure',
      after,
    ]);
    expect(screen.getByTestId('failure-text')).toHaveTextContent('Не удалось загрузить данные');
  });
});

describe('HomeScreen pictures', () => {
  // Takes the collection's id, not its row position. The same test id is also found on the
  // component that wraps the native image, so only nodes with a string type, the host elements,
  // are counted; otherwise a poster could appear twice.
  const priorities = (rowId: number) =>
    screen
      .getByTestId(`collection-row-${rowId}`)
      .findAll((node) => node.props.testID === 'video-poster-image' && typeof node.type === 'string')
      .map((node) => node.props.priority as string);

  it('loads the posters of the first screen first, and those a scroll away after them', async () => {
    repo.collections = Array.from({ length: 8 }, (_, i) => collection(i + 1, 6));
    await show();
    await drawAll();
    const row = screen.getByTestId('collection-row-1').findByType(ScrollView);
    await act(async () => {
      // The horizontal row has its own list, which `drawAll()` does not measure. At 2000 wide it
      // draws all six cards, including those it would leave for later.
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 2000, height: 276 } } });
      fireEvent(row, 'contentSizeChange', 2000, 276);
      jest.advanceTimersByTime(500);
      await settle();
    });
    // The first row is on the screen: its first cards load first, the rest of it later.
    expect(priorities(1)).toEqual(['high', 'high', 'high', 'low', 'low', 'low']);
    // With no continue row, the six top rows put collection 1 at list index 6 and collection 3 at
    // index 8. The page treats indexes below 8 as near, so this is the first row past the limit.
    // The set ignores how many posters are drawn, but an empty row would still fail.
    expect(new Set(priorities(3))).toEqual(new Set(['low']));
  });
});

describe('HomeScreen banners', () => {
  async function showBanner(link: string | null) {
    repo.ads = new Ads({ primaryBanner: adsItem({ link }) });
    const shown = await show();
    // The primary banner follows the third collection, at list index 9, which is beyond the 8 rows
    // drawn at first.
    await drawAll();
    return shown;
  }

  // The page tests only the start of the link, so the bare word and a longer word with the same
  // beginning count as well as the full scheme.
  it.each(['velorimba', 'velorimba://subscriptions', 'velorimbaXYZ'])(
    'opens the subscriptions route for the link %j',
    async (link) => {
      const { opened, launcher } = await showBanner(link);
      fireEvent.press(screen.getByTestId('banner'));
      expect(opened).toEqual([{ name: '/subscriptions', params: undefined }]);
      expect(launcher.launched).toEqual([]);
    },
  );

  it('hands any other link to the URL launcher', async () => {
    const { opened, launcher } = await showBanner('https://promo.test/a?b=1');
    fireEvent.press(screen.getByTestId('banner'));
    // The launcher is called inside `launch`, so pending promises are given a chance to run before
    // its record is read.
    await act(() => settle());
    expect(launcher.launched).toEqual([{ url: 'https://promo.test/a?b=1', mode: 'platformDefault' }]);
    expect(opened).toEqual([]);
  });

  it('shows a banner without a link that does nothing on a tap', async () => {
    const { opened, launcher } = await showBanner(null);
    fireEvent.press(screen.getByTestId('banner'));
    expect(screen.getByTestId('banner-image')).toBeTruthy();
    expect(opened).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });
});

describe('HomeScreen slider, stories and actors', () => {
  it('opens the title of the selected page, whichever page was tapped', async () => {
    const { opened, bloc } = await show();
    // Selects page 2 while the tap goes to page 0. The page looks up the video by the selected
    // index in the store, not by the element tapped.
    act(() => bloc.selectPage(2));
    fireEvent.press(screen.getAllByTestId('slider-page')[0]);
    expect(opened).toEqual([{ name: 'VideoDetailsScreen', params: { video: repo.slider.videos![2] } }]);
  });

  it('turns the slider by the holder’s timer and follows each page change', async () => {
    const { bloc } = await show();
    await act(async () => {
      fireEvent(screen.getByTestId('slider-pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 280 } },
      });
      // Long enough for one turn and too short for a second, since the selected page must be
      // exactly 1 afterwards.
      jest.advanceTimersByTime(4000 + 800);
    });
    expect(bloc.state.selectedPage).toBe(1);
    expect(screen.getByTestId('slider-dots').children).toHaveLength(3);
  });

  it('asks for the next actors when the card three from the end is drawn, once per list', async () => {
    repo.persons.set(1, people(1, 4));
    // Set on the prototype because the holder does not exist until the render. The spy still calls
    // the real method.
    const inc = jest.spyOn(HomeBloc.prototype, 'incPageActors');
    const { bloc } = await show();
    await drawAll();
    // With 4 actors the card at index 1 is the one; drawing the page again asks no more.
    expect(inc).toHaveBeenCalledTimes(1);
    // Changes the state and so redraws the page, but leaves the list of actors as it was.
    act(() => bloc.selectPage(1));
    await drawAll();
    expect(inc).toHaveBeenCalledTimes(1);
  });

  it('asks a failed page of actors again when its card is drawn again', async () => {
    // With the 12 actors of the default first page this makes the 24 expected at the end.
    repo.persons.set(2, people(13, 12));
    await show();
    await drawAll();
    const row = screen.getByTestId('actors-row').findByType(ScrollView);
    const scrollTo = async (x: number) => {
      await act(async () => {
        fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 160 } } });
        fireEvent(row, 'contentSizeChange', 1200, 160);
        fireEvent.scroll(row, {
          nativeEvent: {
            contentOffset: { x, y: 0 },
            contentSize: { width: 1200, height: 160 },
            layoutMeasurement: { width: 390, height: 160 },
          },
        });
        jest.advanceTimersByTime(500);
        await settle();
      });
    };
    repo.failing.add('getPersonsPaged');
    // 810 is the far end of the row: 1200 of content less 390 of visible width. Going back to 0
    // and out again makes the list draw the card near the end a second time.
    await scrollTo(810);
    await scrollTo(0);
    repo.failing.clear();
    await scrollTo(810);
    // Page 2 is asked twice, not page 3 after it: a failed page does not move the count on, so no
    // actors are skipped.
    expect(repo.calls.filter((c) => c.startsWith('getPersonsPaged'))).toEqual([
      'getPersonsPaged:1',
      'getPersonsPaged:2',
      'getPersonsPaged:2',
    ]);
    expect(screen.getByTestId('actors-row').findByType(FlatList).props.data).toHaveLength(24);
  });

  it('asks for more actors again after a refresh that brings back a row of the same length', async () => {
    repo.persons.set(1, people(1, 4));
    const inc = jest.spyOn(HomeBloc.prototype, 'incPageActors');
    const { bloc } = await show();
    await drawAll();
    expect(inc).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The refreshed row has 4 actors again, so remembering only the length for which more were
      // asked would wrongly suppress the second call.
      await bloc.refresh();
      await settle();
    });
    await drawAll();
    // The method is called twice, yet no page 2 is requested: the holder itself decides whether
    // there is another page, and the row merely reports that its end is near.
    expect(repo.calls.filter((c) => c.startsWith('getPersonsPaged'))).toEqual([
      'getPersonsPaged:1',
      'getPersonsPaged:1',
    ]);
    expect(inc).toHaveBeenCalledTimes(2);
  });

  it('shows six placeholders while the stories load, then one card per story', async () => {
    repo.holding.add('getStories');
    // Stays held to the end of the test, which shows that the story cards appear without waiting
    // for the collections.
    repo.holding.add('getCollections');
    await show();
    expect(screen.getAllByTestId('story-card-shimmer')).toHaveLength(6);
    await act(async () => {
      repo.release('getStories');
      await settle();
    });
    expect(screen.getAllByTestId('story-card')).toHaveLength(2);
  });

  it('opens the stories at the tapped one and draws the strip again when they close', async () => {
    const { opened, navigation, bloc } = await show();
    const refresh = jest.spyOn(bloc, 'refreshStoriesList');
    fireEvent.press(screen.getAllByTestId('story-card')[1]);
    expect(opened).toEqual([{ name: 'StoriesScreen', params: { index: 1, stories: repo.stories } }]);
    // The refresh waits for the pushed screen to be closed, so nothing has happened yet while it
    // is open.
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => {
      navigation.goBack();
      await settle();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows the new watched mark of a story once the stories screen has closed', async () => {
    const { navigation } = await show();
    const frameColours = () =>
      screen.getAllByTestId('story-frame').map((f) => StyleSheet.flatten(f.props.style).borderColor);
    expect(frameColours()).toEqual(['#EB00FFFF', '#EB00FFFF']);
    fireEvent.press(screen.getAllByTestId('story-card')[1]);
    // Stands in for what the stories screen would store while open. The page learns of it only by
    // reading the storage again after the return.
    storage.watched.push('2');
    await act(async () => {
      navigation.goBack();
      await settle();
    });
    expect(frameColours()).toEqual(['#EB00FFFF', '#9C9C9CFF']);
  });
});

describe('HomeScreen scroll to top', () => {
  it('moves the page from where it stands to the top over 300 ms', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const handle = React.createRef<HomeScreenHandle>();
    renderInStack(<HomeScreen ref={handle} />);
    await act(() => settle(40));
    // Tells the page where it stands, as the move to the top starts from the last reported offset.
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 390, height: 5000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    scrolls.mockClear();
    act(() => handle.current?.scrollToTop());
    act(() => jest.advanceTimersByTime(150));
    // The fallback of -1 makes the next check fail if no scroll call was made at all.
    const midway = scrolls.mock.calls.at(-1)?.[0]?.offset ?? -1;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1200);
    act(() => jest.advanceTimersByTime(150));
    // The page sets the offsets itself step by step, hence `animated: false`, and the last step
    // has to land exactly on 0.
    expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 0, animated: false });
  });
});

describe('HomeScreen start and end', () => {
  it('asks for the notification permission and opens a due launch-screen ad after the first frame', async () => {
    repo.ads = new Ads({ launchScreen: adsItem({ id: 4 }) });
    // Keeps the answer back until the first frame has passed, because the callback that opens the
    // ad is not installed before then.
    repo.holding.add('getAds');
    const { push, opened } = await show();
    expect(push.calls).toContain('requestPermission');
    await act(async () => {
      repo.release('getAds');
      await settle(20);
    });
    expect(opened).toEqual([{ name: 'AdsScreen', params: { launchScreen: adsItem({ id: 4 }) } }]);
  });

  it('opens a due launch-screen ad also over a genre the viewer opened before it came', async () => {
    repo.ads = new Ads({ launchScreen: adsItem({ id: 4 }) });
    repo.holding.add('getAds');
    const { opened } = await show();
    fireEvent.press(screen.getAllByTestId('genre-chip')[0]);
    await act(async () => {
      // Gives the move to the category screen time to finish, so the ad arrives while the home
      // page is no longer on top.
      jest.advanceTimersByTime(1000);
      repo.release('getAds');
      await settle(20);
    });
    expect(opened.map((o) => o.name)).toEqual(['CategoryScreen', 'AdsScreen']);
  });

  it('stops the slider and closes its holder when it goes', async () => {
    const { bloc, unmount } = await show();
    const cancel = jest.spyOn(bloc, 'cancelTimer');
    unmount();
    await act(() => settle());
    expect(cancel).toHaveBeenCalled();
    expect(bloc.isClosed).toBe(true);
    // Clearing the callback keeps an ad that arrives late from being opened by a page that is
    // gone.
    expect(bloc.onShowLaunchScreen).toBeNull();
  });
});
