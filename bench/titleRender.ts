/**
 * How the title page renders for a series of 8 seasons of 24 episodes with 20 recommendations:
 * the first render, then the renders that each answer causes as it arrives, an equal state
 * (there must be none) and a change of season. Prints figures; run with `npm run bench:title`.
 * The screen runs in Node as the web build runs it.
 *
 *   renders  commits of the title page's tree
 *   time     React's own measure of the work of those commits (actualDuration), in ms
 */
import './support/webModules';

import { performance } from 'node:perf_hooks';

import { NavigationContext } from '@react-navigation/native';
import React, { Profiler, act, type ProfilerOnRenderCallback } from 'react';
import TestRenderer from 'react-test-renderer';

import { Facilities, serviceLocator } from '../src/injection';
import { LocalizationsProvider } from '../src/localization/LocalizationsProvider';
import { NoteResponse, VideosResponse } from '../src/models';
import { FakeCastClient } from '../src/platform/cast/fake';
import { FakeImageCache } from '../src/platform/imageCache/fake';
import { FakeShareSheet } from '../src/platform/share/fake';
import { CastRepository } from '../src/repository/castRepository';
import { VideoDetailsBloc } from '../src/screens/video/videoDetailsBloc';
import { VideoDetailsScreen } from '../src/screens/video/VideoDetailsScreen';
import {
  FakeVideoDetailsRepository,
  FakeVideoDetailsStorage,
  film,
  season,
  series,
} from '../src/testing/videoDetailsFakes';
import { NavigationObserver } from '../src/widgets/navigationObserver';

const SEASONS = 8;
const EPISODES = 24;
const RECOMMENDATIONS = 20;

interface Tally {
  renders: number;
  ms: number;
}

const tally: Tally = { renders: 0, ms: 0 };
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  tally.renders += 1;
  tally.ms += actualDuration;
};

function take(): Tally {
  const t = { ...tally };
  tally.renders = 0;
  tally.ms = 0;
  return t;
}

// Navigation is only needed for taps, which the benchmark makes none of.
const navigation = new Proxy({}, { get: () => () => undefined });

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function measure(work: () => unknown): Promise<Tally & { wall: number }> {
  const started = performance.now();
  await act(async () => {
    await work();
    await flush();
  });
  return { ...take(), wall: performance.now() - started };
}

async function main(): Promise<void> {
  // The renderer warns once that it is deprecated; it still serves for counting renders.
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    error(...args);
  };
  console.log = () => undefined;

  const repository = new FakeVideoDetailsRepository();
  const seasons = Array.from({ length: SEASONS }, (_, i) => season(i + 1, EPISODES));
  repository.video = series(1, 0, { seasons });
  repository.recommendations = new VideosResponse({
    items: Array.from({ length: RECOMMENDATIONS }, (_, i) => film(100 + i)),
  });
  repository.note = new NoteResponse({ note: 'Новый сезон по пятницам' });
  const answers = ['getVideoById', 'getRecommendedVideosByVideoId', 'getPackages', 'getNote'] as const;
  for (const op of answers) repository.holding.add(op);

  let bloc: VideoDetailsBloc | null = null;
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerSingleton(Facilities.imageCache, new FakeImageCache());
  serviceLocator.registerSingleton(Facilities.shareSheet, new FakeShareSheet());
  const cast = new CastRepository(new FakeCastClient());
  serviceLocator.registerFactoryParam(
    VideoDetailsBloc,
    () => (bloc = new VideoDetailsBloc(repository, new FakeVideoDetailsStorage(), cast, film(1), null)),
  );

  const h = React.createElement;
  const page = h(
    NavigationContext.Provider,
    { value: navigation as never },
    h(
      LocalizationsProvider,
      { locale: 'ru' },
      h(Profiler, { id: 'title', onRender }, h(VideoDetailsScreen, { video: film(1) })),
    ),
  );

  let root: TestRenderer.ReactTestRenderer | null = null;
  const mounted = await measure(() => {
    root = TestRenderer.create(page);
  });
  const holder = bloc as VideoDetailsBloc | null;
  if (holder === null || root === null) throw new Error('the title page made no state holder');

  const rows: [string, Tally & { wall: number }][] = [['first render', mounted]];
  for (const op of answers) rows.push([`answer: ${op}`, await measure(() => repository.release(op))]);
  const equal = await measure(() => holder.emit(holder.state.copyWith({ video: series(1, 0, { seasons }) })));
  rows.push(['an equal state', equal]);
  rows.push(['a season change', await measure(() => holder.selectSeason(seasons[5]))]);
  const episodeCards = (root as TestRenderer.ReactTestRenderer).root.findAll(
    (n) => n.props.testID === 'episode-card' && typeof n.props.onPress === 'function',
  ).length;

  console.info(
    `VideoDetailsScreen, a series of ${SEASONS} seasons × ${EPISODES} episodes, ${RECOMMENDATIONS} recommendations (${episodeCards} episode cards drawn)`,
  );
  for (const [label, t] of rows) {
    console.info(
      `  ${label.padEnd(38)} ${String(t.renders).padStart(3)} renders ${t.ms.toFixed(1).padStart(8)} ms render ${t.wall.toFixed(0).padStart(6)} ms wall`,
    );
  }
  if (equal.renders !== 0) {
    console.info('  FAULT: the page rendered again for a state equal to the one it shows');
    process.exitCode = 1;
  }
  act(() => (root as TestRenderer.ReactTestRenderer | null)?.unmount());
}

main().then(
  () => setTimeout(() => process.exit(process.exitCode ?? 0), 0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
