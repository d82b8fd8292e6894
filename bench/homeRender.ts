/**
 * How the home page renders with 12 collections of 20 titles: the renders and their time
 * while the page fills, for a state equal to the shown one (there must be none), and for a
 * page change of the slider, against the same cards drawn bare as the baseline; the page and
 * the baseline take turns for several rounds. Prints figures; run with `npm run bench:home`.
 * The screen runs in Node as the web build runs it.
 *
 *   renders  commits of the home screen's tree
 *   time     React's own measure of the work of those commits (actualDuration), in ms
 */
import './support/webModules';

import React, { act } from 'react';
import TestRenderer from 'react-test-renderer';

import { Facilities, serviceLocator } from '../src/injection';
import { FakeImageCache } from '../src/platform/imageCache/fake';
import { FakePushMessaging } from '../src/platform/push/fake';
import { CollectionsResponse, type Video } from '../src/models';
import { HomeBloc } from '../src/screens/home/homeBloc';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { FakeHomeRepository, FakeHomeStorage, collection, people } from '../src/testing/homeFakes';
import { NavigationObserver } from '../src/widgets/navigationObserver';
import {
  type Measured,
  alternate,
  bareCards,
  figures,
  measure,
  measureUntil,
  medianOf,
  profiledPage,
  runBenchmark,
} from './support/renderTally';

const COLLECTIONS = 12;
const TITLES = 20;

// The home page's requests, all held until the screen has rendered once.
const OPERATIONS = {
  getStories: 1,
  getGenres: 1,
  getAds: 1,
  getCollectionForSlider: 1,
  getCollections: 1,
  getPersonsPaged: 1,
  getCollectionsHomeScreen: 1,
};

const ROUNDS = 5;

interface Round {
  rows: [string, Measured][];
  /** The title cards the page drew, in the order drawn. */
  videos: Video[];
}

/** The page made, filled, drawn, given an equal state and a slider change, then unmounted. */
async function screenRound(): Promise<Round> {
  serviceLocator.reset();
  const repo = new FakeHomeRepository();
  repo.collections = Array.from({ length: COLLECTIONS }, (_, i) => collection(i + 1, TITLES, i % 4 === 1));
  repo.collectionsOfCollections = [
    new CollectionsResponse({ items: [collection(90, 0), collection(91, 0)] }),
  ];
  repo.persons.set(1, people(1, 12));
  let bloc: HomeBloc | null = null;
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(HomeBloc, () => (bloc = new HomeBloc(repo, new FakeHomeStorage())));
  serviceLocator.registerSingleton(Facilities.push, new FakePushMessaging());
  serviceLocator.registerSingleton(Facilities.imageCache, new FakeImageCache());

  const page = profiledPage('home', React.createElement(HomeScreen, {}));

  let root: TestRenderer.ReactTestRenderer | null = null;
  const ops = Object.keys(OPERATIONS) as (keyof typeof OPERATIONS)[];
  for (const op of ops) repo.holding.add(op);
  const mounted = await measure(async () => {
    root = TestRenderer.create(page);
  });
  const holder = bloc as HomeBloc | null;
  if (holder === null || root === null) throw new Error('the home screen made no state holder');

  const filled = await measure(async () => {
    for (const op of ops) repo.release(op);
  });
  holder.cancelTimer();

  // Without a window there are no layout events; a tall one lets every row be drawn, a few
  // rows a batch after the first screenful, so the figure runs until the last row is there.
  const tree = (root as TestRenderer.ReactTestRenderer).root;
  const sections = tree.find((n) => n.props.testID === 'home-list' && Array.isArray(n.props.data)).props
    .data as unknown[];
  const lastRow = sections[sections.length - 1];
  const drawn = await measureUntil(
    () => {
      const list = tree.findAll(
        (n) => n.props.testID === 'home-list' && typeof n.props.onLayout === 'function',
      )[0];
      list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40000 } } });
      list.props.onContentSizeChange?.(390, 40000);
    },
    // The list hands each row's cell the row it draws.
    () => tree.findAll((n) => n.props.item === lastRow).length > 0,
  );
  // Each card's frame carries its title and the card's test id.
  const videos = tree
    .findAll(
      (n) =>
        (n.props.testID === 'video-card' || n.props.testID === 'video-card-big') &&
        n.props.video !== undefined,
    )
    .map((n) => n.props.video as Video);

  const equal = await measure(async () => {
    holder.emit(holder.state.copyWith({ collections: [...holder.state.collections] }));
  });
  const slider = await measure(async () => holder.selectPage(1));
  act(() => (root as TestRenderer.ReactTestRenderer | null)?.unmount());
  holder.cancelTimer();
  return {
    rows: [
      ['first render', mounted],
      ['answers arrive', filled],
      ['all rows drawn', drawn],
      ['an equal state', equal],
      ['a slider page change', slider],
    ],
    videos,
  };
}

async function main(): Promise<void> {
  const { screens, baselines } = await alternate(ROUNDS, screenRound, (round) => bareCards(round.videos));
  const last = screens[screens.length - 1];
  console.log(
    `HomeScreen, ${COLLECTIONS} collections of ${TITLES} titles (${last.videos.length} title cards drawn); ` +
      `median of ${ROUNDS} rounds, the page and the baseline in turn`,
  );
  last.rows.forEach(([label], i) =>
    console.log(figures(label, 22, medianOf(screens.map((r) => r.rows[i][1])))),
  );
  const bare = medianOf(baselines);
  console.log(figures('baseline: the cards bare', 22, bare));
  const page = screens.map((r) => r.rows.slice(0, 3).reduce((sum, [, t]) => sum + t.ms, 0));
  const pageMs = [...page].sort((a, b) => a - b)[Math.floor(page.length / 2)];
  console.log(
    `  made, filled and drawn: ${pageMs.toFixed(1)} ms render, ${(pageMs / bare.ms).toFixed(1)}× the bare cards`,
  );
  console.log('Goals: an equal state renders nothing; a slider page change renders once.');
  if (Math.max(...screens.map((r) => r.rows[3][1].renders)) !== 0) {
    console.log('  FAULT: the page rendered again for a state equal to the one it shows');
    process.exitCode = 1;
  }
  if (Math.max(...screens.map((r) => r.rows[4][1].renders)) > 1) {
    console.log('  FAULT: a slider page change rendered more than once');
    process.exitCode = 1;
  }
}

runBenchmark(main);
