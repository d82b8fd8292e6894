import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VideoPlayerError,
  type VideoPlayerController,
  type VideoPlayers,
  type VideoSurfaceProps,
} from './types';

/** The length in whole milliseconds from the player's seconds, through whole microseconds. */
export function durationMsOf(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.trunc(Math.round(seconds * 1e6) / 1000);
}

class ExpoVideoController implements VideoPlayerController {
  readonly player: VideoPlayer;
  private ready: Promise<void> | null = null;
  private initialized = false;
  private released = false;

  constructor(readonly url: string) {
    this.player = createVideoPlayer({ uri: url });
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get durationMs(): number {
    return this.initialized && !this.released ? durationMsOf(this.player.duration) : 0;
  }

  initialize(): Promise<void> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const settle = (status: string, message: string | null) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          this.initialized = true;
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new VideoPlayerError(`PlatformException(${message ?? 'the video could not be opened'})`));
        }
      };
      const subscription = this.player.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message ?? null),
      );
      settle(this.player.status, null);
    });
    return this.ready;
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.player.release();
  }
}

/** The picture of a player, centred in its aspect ratio, without controls. */
function VideoSurface({ controller, style, testID }: VideoSurfaceProps) {
  const player = controller instanceof ExpoVideoController ? controller.player : null;
  // The box is a view of its own: in a browser the picture is a video element, which takes
  // its own size unless told to fill.
  return createElement(
    View,
    { style, testID },
    createElement(VideoView, { player, style: styles.fill, contentFit: 'contain', nativeControls: false }),
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

export const videoPlayers: VideoPlayers = {
  create: (url) => new ExpoVideoController(url),
  Surface: VideoSurface,
};
