/*
 * Replaces the libVLC player in tests, which set its time and length and decide when it opens or
 * fails. Commands are recorded in `calls`, and reads answer from the fields or reject while
 * failures are due. Listeners are called only by `release`, so a change of time reaches a screen
 * only when it reads again. The view subscribes just to show that the player was released.
 */
import { createElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { VlcPlayerController, VlcPlayers, VlcPlayerViewProps } from './types';

/**
 * A libVLC player whose time and length the test sets; `failReads` makes the next reads fail,
 * as a player that is not ready yet. Its first picture comes with `showPicture`, its failure
 * with `fail`.
 */
export class FakeVlcController implements VlcPlayerController {
  /** What was asked of it, in order: "play", "pause", "time 6000", "stop", "stopRenderers", "release". */
  readonly calls: string[] = [];
  time: number | null = null;
  length: number | null = null;
  failReads = 0;
  /** How often its time was read. */
  reads = 0;
  /** Every call of `release`, also those after the first. */
  releases = 0;
  private released = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Must stay above `first`, whose promise fills it at once; a later initialiser would wipe it.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly first = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  constructor(readonly url: string) {}

  opened(): Promise<void> {
    return this.first;
  }

  showPicture(): void {
    this.settle?.resolve();
  }

  fail(message = 'VLC is unable to open the MRL'): void {
    this.settle?.reject(new Error(message));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /**
   * An arrow field keeps `this` when handed over as a bare function, and stays the same between
   * renders, so React does not subscribe anew each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async play(): Promise<void> {
    this.calls.push('play');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
  }

  async getTime(): Promise<number | null> {
    // Counted before the check, so failed reads count too.
    this.reads += 1;
    this.check();
    return this.time;
  }

  async getLength(): Promise<number | null> {
    this.check();
    return this.length;
  }

  private check(): void {
    if (this.released) throw new Error('released player was read');
    if (this.failReads > 0) {
      // Both kinds of read draw on this one counter: with `failReads` at 2, a `getTime` and a
      // `getLength` reject and the next read succeeds.
      this.failReads -= 1;
      throw new Error('not ready');
    }
  }

  async setTime(ms: number): Promise<void> {
    // With a length of 10000, a request for 12000 is recorded as "time 10000". While the length is
    // null only the lower bound of 0 applies.
    const target = Math.max(0, this.length === null ? ms : Math.min(ms, this.length));
    this.calls.push(`time ${target}`);
    this.time = target;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async stopRendererScanning(): Promise<void> {
    this.calls.push('stopRenderers');
  }

  async release(): Promise<void> {
    this.releases += 1;
    this.calls.push('release');
    // Set before the listeners run, so the view reads the released state on this notice.
    this.released = true;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }
}

/**
 * The placeholder is drawn throughout, also after `showPicture`, which only settles `opened`.
 */
function FakeVlcView({ controller, placeholder, style, testID }: VlcPlayerViewProps) {
  const fake = controller as FakeVlcController;
  const released = useSyncExternalStore(fake.subscribe, () => fake.isReleased);
  return createElement(
    View,
    { style, testID: testID ?? 'vlc-view', accessibilityLabel: released ? 'released' : controller.url },
    placeholder,
  );
}

export class FakeVlcPlayers implements VlcPlayers {
  readonly created: FakeVlcController[] = [];
  readonly View = FakeVlcView;

  create(url: string): FakeVlcController {
    const controller = new FakeVlcController(url);
    this.created.push(controller);
    return controller;
  }

  get last(): FakeVlcController {
    const found = this.created.at(-1);
    if (found === undefined) throw new Error('No player was made');
    return found;
  }
}
