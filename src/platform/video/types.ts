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

/** The size of the picture in pixels. */
export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerOptions {
  /** The address is an HLS playlist whatever its ending. */
  hls?: boolean;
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
  /** Where it plays, in whole milliseconds; the length once the media has played to its end. */
  readonly positionMs: number;
  readonly isPlaying: boolean;
  /** Null while the platform has not told it. */
  readonly size: VideoSize | null;
  readonly isReleased: boolean;
  /** Resolves once the platform has taken the command. */
  play(): Promise<void>;
  /** Keeps the position, so a later `play` resumes there. */
  pause(): Promise<void>;
  /** Moves to the position, kept between zero and the length. */
  seekTo(positionMs: number): void;
  /**
   * Called on every change of position, length, playing flag or size, and once more when the
   * media has played to its end (with the position at the length). Returns the unsubscribe.
   */
  addListener(listener: () => void): () => void;
  /** Frees the player; nothing may be called afterwards. Listeners hear of it once more. */
  release(): Promise<void>;
}

export interface VideoSurfaceProps {
  controller: VideoPlayerController;
  /** Fills the box and crops ('cover'), or fits inside it centred ('contain', the default). */
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoProgressBarProps {
  controller: VideoPlayerController;
  /** Dragging the thumb seeks; otherwise the bar only shows how far the video has played. */
  scrubbable: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayers {
  /** A player for the address; loading starts with `initialize`. */
  create(url: string, options?: VideoPlayerOptions): VideoPlayerController;
  /** Draws the picture of a player that this facility made. */
  readonly Surface: ComponentType<VideoSurfaceProps>;
  /** The position bar of a player that this facility made. */
  readonly ProgressBar: ComponentType<VideoProgressBarProps>;
}
