/*
 * Plays network video through expo-video behind the shared controller interface. The native player
 * is made with the controller; `initialize` waits for it to be ready and then subscribes to its
 * events, which all end in `notify`. The listeners carry no data: the picture and the bar read the
 * getters again on each notice. Once `released` is set, the getters answer with neutral values and
 * the commands return early, so neither touches the freed native player.
 */
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { createElement, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VideoPlayerError,
  type VideoPlayerController,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoSize,
  type VideoSurfaceProps,
} from './types';
import { durationMsOf } from './durationMs';
import { VideoProgressBar } from './VideoProgressBar';

export { durationMsOf };

/** Position reports while playing, in seconds. */
const TIME_UPDATE_SECONDS = 0.25;

/**
 * Just enough of a subscription to end it, so those of different events fit in one array.
 */
type Subscription = { remove(): void };

class ExpoVideoController implements VideoPlayerController {
  readonly player: VideoPlayer;
  /**
   * Kept from the first `initialize`, so later calls share one wait and one result.
   */
  private ready: Promise<void> | null = null;
  private initialized = false;
  private released = false;
  // Players seldom report a position equal to the length at the end, so the end is kept here.
  private ended = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: Subscription[] = [];
  // Held while the initialisation waits, so that a release meanwhile ends the wait too.
  private statusSubscription: Subscription | null = null;

  constructor(
    readonly url: string,
    options: VideoPlayerOptions,
  ) {
    // The content type is given only when the caller knows the address is HLS; otherwise the
    // platform works it out.
    this.player = createVideoPlayer(options.hls ? { uri: url, contentType: 'hls' } : { uri: url });
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isReleased(): boolean {
    return this.released;
  }

  get durationMs(): number {
    return this.initialized && !this.released ? durationMsOf(this.player.duration) : 0;
  }

  get positionMs(): number {
    if (this.released) return 0;
    // With a length of 12500 and a last reported time of 12.48 seconds, this gives 12500 and not
    // 12480.
    if (this.ended) return this.durationMs;
    return durationMsOf(this.player.currentTime);
  }

  get isPlaying(): boolean {
    return !this.released && this.player.playing;
  }

  get size(): VideoSize | null {
    if (this.released) return null;
    // The cast makes the track optional, so an absent track, or a width still at 0, comes out as
    // null.
    const size = (this.player as { videoTrack?: { size?: VideoSize } | null }).videoTrack?.size;
    return size != null && size.width > 0 ? { width: size.width, height: size.height } : null;
  }

  initialize(): Promise<void> {
    this.ready ??= new Promise<void>((resolve, reject) => {
      const stopWaiting = () => {
        this.statusSubscription?.remove();
        this.statusSubscription = null;
      };
      const settle = (status: string, message: string | null) => {
        if (this.released) return;
        if (status === 'readyToPlay') {
          // The wait ends first because the status can return to `readyToPlay` after buffering,
          // and a second pass would subscribe everything in `watch` again.
          stopWaiting();
          // Set before `resolve`, so the length is readable as soon as the caller goes on.
          this.initialized = true;
          this.watch();
          resolve();
        } else if (status === 'error') {
          stopWaiting();
          reject(new VideoPlayerError(`PlatformException(${message ?? 'the video could not be opened'})`));
        }
      };
      this.statusSubscription = this.player.addListener('statusChange', ({ status, error }) =>
        settle(status, error?.message ?? null),
      );
      // The player has existed since the constructor and may have reached its status already, in
      // which case no event would follow. This comes after the subscription is stored, so that
      // `stopWaiting` can remove it.
      settle(this.player.status, null);
    });
    return this.ready;
  }

  /** From the initialisation on, every change reaches the listeners. */
  private watch(): void {
    if (this.released) return;
    const changed = () => this.notify();
    // expo-video sends no `timeUpdate` events while this interval is zero.
    this.player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    this.subscriptions.push(
      this.player.addListener('timeUpdate', changed),
      this.player.addListener('playingChange', changed),
      this.player.addListener('sourceLoad', changed),
      this.player.addListener('videoTrackChange', changed),
      this.player.addListener('playToEnd', () => {
        // Repeated end events give one notice until `play` or `seekTo` clears the flag.
        if (this.ended) return;
        this.ended = true;
        this.notify();
      }),
    );
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async play(): Promise<void> {
    if (this.released) return;
    // Playing again after the end starts over from zero.
    if (this.ended) {
      this.ended = false;
      this.player.currentTime = 0;
    }
    this.player.play();
  }

  async pause(): Promise<void> {
    if (!this.released) this.player.pause();
  }

  seekTo(positionMs: number): void {
    if (this.released) return;
    // With a length of 12500, seeking to 15000 sets 12.5 seconds. Before the initialisation the
    // length is 0, so every target becomes 0.
    const target = Math.min(Math.max(0, positionMs), this.durationMs);
    // Without this, `positionMs` would go on reporting the length after a seek back.
    this.ended = false;
    this.player.currentTime = target / 1000;
    // Listeners learn of the move at once, without waiting for the next time report.
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before anything is torn down, so listeners called below already see a released player.
    this.released = true;
    this.statusSubscription?.remove();
    this.statusSubscription = null;
    // `splice` empties the array as it hands over the subscriptions, so none is kept after its
    // removal.
    for (const s of this.subscriptions.splice(0)) s.remove();
    // A picture view still bound to the player lets go of it on this last notice.
    this.notify();
    this.listeners.clear();
    this.player.pause();
    // Comes last, since the picture must be detached and the pause sent while the native player
    // still exists.
    this.player.release();
  }
}

/** The picture of a player, without controls; nothing once the player is released. */
function VideoSurface({ controller, contentFit = 'contain', style, testID }: VideoSurfaceProps) {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const released = useSyncExternalStore(subscribe, () => controller.isReleased);
  // Only this class carries a native player; any other controller leaves the box empty.
  const player = !released && controller instanceof ExpoVideoController ? controller.player : null;
  // The box is a view of its own: in a browser the picture is a video element, which takes
  // its own size unless told to fill.
  return createElement(
    View,
    { style, testID },
    player === null
      ? null
      : createElement(VideoView, { player, style: styles.fill, contentFit, nativeControls: false }),
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

export const videoPlayers: VideoPlayers = {
  create: (url, options = {}) => new ExpoVideoController(url, options),
  Surface: VideoSurface,
  ProgressBar: VideoProgressBar,
};
