import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * One libVLC player of a network address. It starts playing by itself once its view has
 * opened the media; hardware decoding is off, as some devices fail to decode with it.
 */
export interface VlcPlayerController {
  readonly url: string;
  readonly isReleased: boolean;
  /**
   * Resolves once the first picture shows; fails with the player's own text (empty when it gives
   * none) when it cannot open or play the media. Never settles once the player is released first.
   */
  opened(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Where it plays, in milliseconds; null while it has not told. */
  getTime(): Promise<number | null>;
  /** Moves to the time in milliseconds, kept between zero and the length. */
  setTime(ms: number): Promise<void>;
  /** The media's length in milliseconds; null while unknown. */
  getLength(): Promise<number | null>;
  stop(): Promise<void>;
  /** Ends the search for renderers (cast targets) on the network, if the player runs one. */
  stopRendererScanning(): Promise<void>;
  /** Frees the player; nothing may be called afterwards. */
  release(): Promise<void>;
}

export interface VlcPlayerViewProps {
  controller: VlcPlayerController;
  /** Shown until the picture is there. */
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VlcPlayers {
  create(url: string): VlcPlayerController;
  /** The picture of a player that this facility made, at 16:9. */
  readonly View: ComponentType<VlcPlayerViewProps>;
}

export const VLC_ASPECT_RATIO = 16 / 9;
