import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The player could not open the media; the text names the platform's failure. */
export class VideoPlayerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoPlayerError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** One video of a network address, played without extra request headers. */
export interface VideoPlayerController {
  readonly url: string;
  /**
   * Resolves once the media is ready and its length known; fails with `VideoPlayerError`
   * (whose text contains "PlatformException") when the platform cannot open it.
   */
  initialize(): Promise<void>;
  readonly isInitialized: boolean;
  /** The length in whole milliseconds, rounded toward zero; 0 until initialised. */
  readonly durationMs: number;
  play(): void;
  /** Keeps the position, so a later `play` resumes there. */
  pause(): void;
  /** Frees the player; nothing may be called afterwards. */
  release(): void;
}

export interface VideoPlayers {
  /** A player for the address; loading starts with `initialize`. */
  create(url: string): VideoPlayerController;
  /** Draws the picture of a player that this facility made. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

export interface VideoSurfaceProps {
  controller: VideoPlayerController;
  /** The picture is centred in its own aspect ratio within this box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
