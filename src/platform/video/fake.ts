/*
 * Replaces the video player in tests: no media is loaded, and the test itself moves the state that
 * a platform would report. Players made through `create` are kept in order, so a test can fetch
 * the one a screen made and drive it. Commands are written to `calls`, change the public fields
 * and then notify the listeners, on which the two components read the controller again. Call
 * `markReady` before moving or seeking, since `advance`, `end` and `seekTo` are bound by the
 * length, which is 0 until then.
 */
import { createElement, useCallback, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  VideoPlayerError,
  type VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoProgressBarProps,
  type VideoSize,
  type VideoSurfaceProps,
} from './types';

/**
 * A player whose initialisation the test finishes with `markReady` or `fail`, and whose
 * position it moves with `advance`, `moveTo` and `end`.
 */
export class FakeVideoController implements VideoPlayerController {
  /** What was asked of it, in order: "play", "pause", "seek 6000", "release". */
  readonly calls: string[] = [];
  isInitialized = false;
  durationMs = 0;
  positionMs = 0;
  isPlaying = false;
  size: VideoSize | null = null;
  released = false;
  /** Every call of `release`, also those after the first. */
  releases = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * Must stand above `ready`: the promise runs its function at once and fills this field, and a
   * later initialiser would set it back to null.
   */
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly ready = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions = {},
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  /** Finishes the initialisation with a video of the given length. */
  markReady(durationMs: number, size: VideoSize | null = { width: 512, height: 288 }): void {
    // The fields are set before the promise resolves, so code waiting on `initialize` finds the
    // length and size in place. Listeners are not called here.
    this.durationMs = durationMs;
    this.size = size;
    this.isInitialized = true;
    this.settle?.resolve();
  }

  fail(message = 'PlatformException(fake failure)'): void {
    // Has no effect once `markReady` has resolved the promise, as a promise settles only once.
    this.settle?.reject(new VideoPlayerError(message));
  }

  /** The platform reports a new position. */
  moveTo(positionMs: number): void {
    this.positionMs = positionMs;
    this.notify();
  }

  advance(ms: number): void {
    // Stops at the length: from 9000 of 10000, advancing by 3000 gives 10000.
    this.moveTo(Math.min(this.positionMs + ms, this.durationMs));
  }

  /** The media played to its end. */
  end(): void {
    // Cleared before the move, so listeners see the player stopped and at its end in one notice.
    this.isPlaying = false;
    this.moveTo(this.durationMs);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    // Only the flag changes; the position stands still until the test moves it.
    this.isPlaying = true;
    this.notify();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.isPlaying = false;
    this.notify();
  }

  seekTo(positionMs: number): void {
    // The bounded value is what gets recorded: with a length of 10000, seeking to 12000 logs "seek
    // 10000" and seeking to -500 logs "seek 0".
    const target = Math.min(Math.max(0, positionMs), this.durationMs);
    this.calls.push(`seek ${target}`);
    this.moveTo(target);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async release(): Promise<void> {
    this.releases += 1;
    if (this.released) return;
    this.released = true;
    this.calls.push('release');
    // Listeners get this last notice with `isReleased` already true, and are dropped only
    // afterwards.
    this.notify();
    this.listeners.clear();
  }

  private notify(): void {
    // Goes over a copy, so a listener may unsubscribe itself or others during the round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Puts the state where a test can query it: the label holds the address or "released", the hint
 * holds the fit.
 */
export function FakeVideoSurface({ controller, contentFit = 'contain', style, testID }: VideoSurfaceProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const released = useSyncExternalStore(subscribe, () => controller.isReleased);
  return createElement(View, {
    style,
    testID: testID ?? 'video-surface',
    accessibilityLabel: released ? 'released' : controller.url,
    accessibilityHint: contentFit,
  });
}

/** Shows whether it can be scrubbed; a press seeks to the middle when it can. */
export function FakeVideoProgressBar({ controller, scrubbable, testID }: VideoProgressBarProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const position = useSyncExternalStore(subscribe, () => controller.positionMs);
  return createElement(
    Pressable,
    {
      testID: testID ?? 'video-progress',
      disabled: !scrubbable,
      accessibilityState: { disabled: !scrubbable },
      // With a length of 9000 the press is recorded as "seek 4500".
      onPress: () => controller.seekTo(controller.durationMs / 2),
    },
    createElement(Text, null, String(position)),
  );
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoController[] = [];
  readonly Surface = FakeVideoSurface;
  readonly ProgressBar = FakeVideoProgressBar;

  create(url: string, options: VideoPlayerOptions = {}): FakeVideoController {
    const controller = new FakeVideoController(url, options);
    this.created.push(controller);
    return controller;
  }

  /** The player made for the address. */
  of(url: string): FakeVideoController {
    // Finds the earliest player when several were made for one address; `last` gives the newest.
    const found = this.created.find((c) => c.url === url);
    if (found === undefined) throw new Error(`No player was made for ${url}`);
    return found;
  }

  /** The player made last. */
  get last(): FakeVideoController {
    const found = this.created.at(-1);
    if (found === undefined) throw new Error('No player was made');
    return found;
  }
}
