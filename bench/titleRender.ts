/**
 * How the title page renders for a series of 8 seasons of 24 episodes with 20 recommendations:
 * the first render, then the renders that each answer causes as it arrives, an equal state
 * (there must be none) and a change of season, against the recommendations' cards drawn bare
 * as the baseline; the page and the baseline take turns for several rounds. Prints figures; run
 * with `npm run bench:title`.
 * The screen runs in Node as the web build runs it.
 *
 *   renders  commits of the title page's tree
 *   time     React's own measure of the work of those commits (actualDuration), in ms
 */
import './support/webModules';

import React, { act } from 'react';
import TestRenderer from 'react-test-renderer';

import { Facilities, serviceLocator } from '../src/injection';
import { NoteResponse, VideosResponse, type Video } from '../src/models';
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
import {
  type Measured,
  alternate,
  bareCards,
  figures,
  measure,
  medianOf,
  profiledPage,
  runBenchmark,
} from './support/renderTally';

const SEASONS = 8;
const EPISODES = 24;
const RECOMMENDATIONS = 20;

const ROUNDS = 5;

interface Round {
  rows: [string, Measured][];
  episodeCards: number;
  /** The recommendations, drawn bare as the baseline. */
  videos: Video[];
}

/** The page made, each answer released, an equal state and a season change, then unmounted. */
async function screenRound(): Promise<Round> {
  serviceLocator.reset();
  const repository = new FakeVideoDetailsRepository();
  const seasons = Array.from({ length: SEASONS }, (_, i) => season(i + 1, EPISODES));
  repository.video = series(1, 0, { seasons });
  const recommendations = Array.from({ length: RECOMMENDATIONS }, (_, i) => film(100 + i));
  repository.recommendations = new VideosResponse({ items: recommendations });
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
  act(() => (root as TestRenderer.ReactTestRenderer | null)?.unmount());
  return { rows, episodeCards, videos: recommendations };
}

async function main(): Promise<void> {
  console.log = () => undefined;
  const { screens, baselines } = await alternate(ROUNDS, screenRound, (round) => bareCards(round.videos));
  const last = screens[screens.length - 1];
  console.info(
    `VideoDetailsScreen, a series of ${SEASONS} seasons × ${EPISODES} episodes, ${RECOMMENDATIONS} recommendations ` +
      `(${last.episodeCards} episode cards drawn); median of ${ROUNDS} rounds, the page and the baseline in turn`,
  );
  last.rows.forEach(([label], i) =>
    console.info(figures(label, 38, medianOf(screens.map((r) => r.rows[i][1])))),
  );
  console.info(figures(`baseline: the ${RECOMMENDATIONS} recommendations bare`, 38, medianOf(baselines)));
  console.info('Goals: an equal state renders nothing; each answer renders at most once.');
  const equalAt = last.rows.findIndex(([label]) => label === 'an equal state');
  if (Math.max(...screens.map((r) => r.rows[equalAt][1].renders)) !== 0) {
    console.info('  FAULT: the page rendered again for a state equal to the one it shows');
    process.exitCode = 1;
  }
  const answered = screens.flatMap((r) => r.rows.filter(([label]) => label.startsWith('answer:')));
  if (answered.some(([, t]) => t.renders > 1)) {
    console.info('  FAULT: an answer rendered the page more than once');
    process.exitCode = 1;
  }
}

runBenchmark(main);
