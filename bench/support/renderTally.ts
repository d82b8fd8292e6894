/**
 * What the render benchmarks share: a profiler tally of commits and their time, a measure of
 * what a piece of work sets off, the screen wrapped as the app wraps it, and the printed row.
 */
import { performance } from 'node:perf_hooks';

import { NavigationContext } from '@react-navigation/native';
import React, { Profiler, act, type ProfilerOnRenderCallback } from 'react';

import { LocalizationsProvider } from '../../src/localization/LocalizationsProvider';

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

/** The screen inside navigation, texts and the profiler whose commits are counted. */
export function profiledPage(id: string, screen: React.ReactElement): React.ReactElement {
  const h = React.createElement;
  return h(
    NavigationContext.Provider,
    { value: navigation as never },
    h(LocalizationsProvider, { locale: 'ru' }, h(Profiler, { id, onRender }, screen)),
  );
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
