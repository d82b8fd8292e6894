import { createElement } from 'react';
import { View } from 'react-native';

import {
  VideoPlayerError,
  type VideoPlayerController,
  type VideoPlayers,
  type VideoSurfaceProps,
} from './types';

/** A player whose initialisation the test finishes with `ready` or `fail`. */
export class FakeVideoController implements VideoPlayerController {
  /** What was asked of it, in order: "play", "pause", "release". */
  readonly calls: string[] = [];
  isInitialized = false;
  durationMs = 0;
  released = false;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly ready = new Promise<void>((resolve, reject) => {
    this.settle = { resolve, reject };
  });

  constructor(readonly url: string) {}

  initialize(): Promise<void> {
    return this.ready;
  }

  /** Finishes the initialisation with a video of the given length. */
  markReady(durationMs: number): void {
    this.durationMs = durationMs;
    this.isInitialized = true;
    this.settle?.resolve();
  }

  fail(): void {
    this.settle?.reject(new VideoPlayerError('PlatformException(fake failure)'));
  }

  play(): void {
    this.calls.push('play');
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.released = true;
    this.calls.push('release');
  }
}

export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoController[] = [];
  readonly Surface = FakeVideoSurface;

  create(url: string): FakeVideoController {
    const controller = new FakeVideoController(url);
    this.created.push(controller);
    return controller;
  }

  /** The player made for the address. */
  of(url: string): FakeVideoController {
    const found = this.created.find((c) => c.url === url);
    if (found === undefined) throw new Error(`No player was made for ${url}`);
    return found;
  }
}

export function FakeVideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  return createElement(View, {
    style,
    testID: testID ?? 'video-surface',
    accessibilityLabel: controller.url,
  });
}
