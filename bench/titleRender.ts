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

import React, { act } from 'react';
import TestRenderer from 'react-test-renderer';

import { Facilities, serviceLocator } from '../src/injection';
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
import { type Measured, figures, measure, profiledPage, runBenchmark } from './support/renderTally';

const SEASONS = 8;
const EPISODES = 24;
const RECOMMENDATIONS = 20;

async function main(): Promise<void> {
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

  const page = profiledPage('title', React.createElement(VideoDetailsScreen, { video: film(1) }));

  let root: TestRenderer.ReactTestRenderer | null = null;
  const mounted = await measure(() => {
    root = TestRenderer.create(page);
  });
  const holder = bloc as VideoDetailsBloc | null;
  if (holder === null || root === null) throw new Error('the title page made no state holder');

  const rows: [string, Measured][] = [['first render', mounted]];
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
    console.info(figures(label, 38, t));
  }
  if (equal.renders !== 0) {
    console.info('  FAULT: the page rendered again for a state equal to the one it shows');
    process.exitCode = 1;
  }
  act(() => (root as TestRenderer.ReactTestRenderer | null)?.unmount());
}

runBenchmark(main);
