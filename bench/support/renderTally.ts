/**
 * What the render benchmarks share: a profiler tally of commits and their time, a measure of
 * what a piece of work sets off, the screen wrapped as the app wraps it, and the printed row.
 */
import { performance } from 'node:perf_hooks';

import { NavigationContext } from '@react-navigation/native';
import React, { Profiler, act, type ProfilerOnRenderCallback } from 'react';
import { ScrollView } from 'react-native';
import TestRenderer from 'react-test-renderer';

import { LocalizationsProvider } from '../../src/localization/LocalizationsProvider';
import type { Video } from '../../src/models';
import { VideoCard } from '../../src/widgets/cards';

export interface Tally {
  renders: number;
  ms: number;
}

export type Measured = Tally & { wall: number };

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

// Navigation is only needed for taps, which the benchmarks make none of.
const navigation = new Proxy({}, { get: () => () => undefined });

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Renders and time of what `work` sets off, with the answers it waits for. */
export async function measure(work: () => unknown): Promise<Measured> {
  const started = performance.now();
  await act(async () => {
    await work();
    await flush();
  });
  return { ...take(), wall: performance.now() - started };
}

/**
 * Renders and time of `work` and of what follows it until `done` holds: a list draws its rows in
 * batches on timers, and a batch asked for inside one act is drawn only when that act ends, so
 * each pause is an act of its own. Fails when `done` has not come within `capMs`.
 */
export async function measureUntil(
  work: () => unknown,
  done: () => boolean,
  { pauseMs = 20, capMs = 10000 } = {},
): Promise<Measured> {
  const total = await measure(work);
  const until = performance.now() + capMs;
  while (!done()) {
    if (performance.now() > until) throw new Error(`not done within ${capMs} ms`);
    const step = await measure(() => new Promise((r) => setTimeout(r, pauseMs)));
    total.renders += step.renders;
    total.ms += step.ms;
    total.wall += step.wall;
  }
  return total;
}

/** The screen inside navigation, texts and the profiler whose commits are counted. */
export function profiledPage(id: string, screen: React.ReactElement): React.ReactElement {
  const h = React.createElement;
  return h(
    NavigationContext.Provider,
    { value: navigation as never },
    h(LocalizationsProvider, { locale: 'ru' }, h(Profiler, { id, onRender }, screen)),
  );
}

/** The middle of each figure over the rounds. */
export function medianOf(rounds: readonly Measured[]): Measured {
  const mid = (pick: (t: Measured) => number) =>
    [...rounds.map(pick)].sort((a, b) => a - b)[Math.floor(rounds.length / 2)];
  return { renders: mid((t) => t.renders), ms: mid((t) => t.ms), wall: mid((t) => t.wall) };
}

/**
 * The baseline of a screen's render: the same poster cards drawn one after another in a bare
 * scroll, with nothing of the screen around them, mounted and unmounted.
 */
export async function bareCards(videos: readonly Video[]): Promise<Measured> {
  const h = React.createElement;
  const cards = h(
    ScrollView,
    null,
    videos.map((video, i) => h(VideoCard, { key: i, video })),
  );
  let root: TestRenderer.ReactTestRenderer | null = null;
  const mounted = await measure(() => {
    root = TestRenderer.create(profiledPage('bare', cards));
  });
  act(() => (root as TestRenderer.ReactTestRenderer | null)?.unmount());
  return mounted;
}

/** Runs the screen's round and the baseline's in turn, the first of them changing every round. */
export async function alternate<T>(
  rounds: number,
  screen: () => Promise<T>,
  baseline: (last: T) => Promise<Measured>,
): Promise<{ screens: T[]; baselines: Measured[] }> {
  const screens: T[] = [];
  const baselines: Measured[] = [];
  // One untimed round of each first: the modules' first use is no render cost.
  const warm = await screen();
  await baseline(warm);
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      screens.push(await screen());
      baselines.push(await baseline(screens[screens.length - 1]));
    } else {
      const last = screens.length > 0 ? screens[screens.length - 1] : warm;
      baselines.push(await baseline(last));
      screens.push(await screen());
    }
  }
  return { screens, baselines };
}

export function figures(label: string, width: number, t: Measured): string {
  return `  ${label.padEnd(width)} ${String(t.renders).padStart(3)} renders ${t.ms.toFixed(1).padStart(8)} ms render ${t.wall.toFixed(0).padStart(6)} ms wall`;
}

/** Runs a benchmark with the renderer's deprecation warning silenced, then ends the process. */
export function runBenchmark(main: () => Promise<void>): void {
  // The renderer warns once that it is deprecated; it still serves for counting renders.
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    error(...args);
  };
  main().then(
    () => setTimeout(() => process.exit(process.exitCode ?? 0), 0),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
