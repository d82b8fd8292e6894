/**
 * How the home page renders with 12 collections of 20 titles: the renders and their time
 * while the page fills, for a state equal to the shown one (there must be none), and for a
 * page change of the slider. Prints figures; run with `npx tsx bench/homeRender.ts`. The
 * screen runs in Node as the web build runs it.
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
import { CollectionsResponse } from '../src/models';
import { HomeBloc } from '../src/screens/home/homeBloc';
import { HomeScreen } from '../src/screens/home/HomeScreen';
import { FakeHomeRepository, FakeHomeStorage, collection, people } from '../src/testing/homeFakes';
import { NavigationObserver } from '../src/widgets/navigationObserver';
import { type Measured, figures, measure, profiledPage, runBenchmark } from './support/renderTally';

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

async function main(): Promise<void> {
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

  // Without a window there are no layout events; a tall one lets every row be drawn.
  const drawn = await measure(async () => {
    const list = (root as TestRenderer.ReactTestRenderer).root.findAll(
      (n) => n.props.testID === 'home-list' && typeof n.props.onLayout === 'function',
    )[0];
    list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 40000 } } });
    list.props.onContentSizeChange?.(390, 40000);
    await new Promise((r) => setTimeout(r, 300));
  });
  const cards = (root as TestRenderer.ReactTestRenderer).root.findAll(
    (n) => n.props.testID === 'video-card' || n.props.testID === 'video-card-big',
  ).length;

  const equal = await measure(async () => {
    holder.emit(holder.state.copyWith({ collections: [...holder.state.collections] }));
  });
  const slider = await measure(async () => holder.selectPage(1));

  const line = (label: string, t: Measured) => console.log(figures(label, 22, t));
  console.log(
    `HomeScreen, ${holder.state.collections.length} collections of ${TITLES} titles (${cards} title cards drawn)`,
  );
  line('first render', mounted);
  line('answers arrive', filled);
  line('all rows drawn', drawn);
  line('an equal state', equal);
  line('a slider page change', slider);
  if (equal.renders !== 0) {
    console.log('  FAULT: the page rendered again for a state equal to the one it shows');
    process.exitCode = 1;
  }
  act(() => (root as TestRenderer.ReactTestRenderer | null)?.unmount());
  holder.cancelTimer();
}

runBenchmark(main);
