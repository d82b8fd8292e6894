import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { durationMsOf } from './durationMs';
import {
  VideoPlayerError,
  type VideoPlayerController,
  type VideoPlayers,
  type VideoSize,
  type VideoSurfaceProps,
} from './types';
import { VideoProgressBar } from './VideoProgressBar';

export { durationMsOf };

/** Changes of the element that the listeners hear of. */
const CHANGES = [
  'timeupdate',
  'play',
  'pause',
  'playing',
  'durationchange',
  'loadedmetadata',
  'resize',
  'seeked',
] as const;

/**
 * A browser player over a video element of its own, which its picture view only shows. The
 * element belongs to the controller alone, from its address to its release: released, it is
 * emptied, taken out of the page and dropped with every listener, so that a closed player keeps
 * no media loading, no element and nothing of its screen alive. (A media element that still has
 * a source goes on loading, and the browser keeps it, with all that it reaches, for that.)
 * Browsers play HLS addresses themselves, so the stream's type needs no telling.
 */
export class BrowserVideoController implements VideoPlayerController {
  private video: HTMLVideoElement | null;
  private initialized = false;
  // Position reports seldom reach the length at the end, so the end is kept here.
  private ended = false;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly ready: Promise<void>;
  private readonly onChange = () => this.notify();
  private readonly onLoaded = () => {
    if (this.initialized || this.video === null) return;
    this.initialized = true;
    this.settle?.resolve();
    this.settle = null;
    this.notify();
  };
  private readonly onEnded = () => {
    if (this.ended) return;
    this.ended = true;
    this.notify();
  };
  private readonly onError = () => {
    const message = this.video?.error?.message ?? '';
    this.settle?.reject(
      new VideoPlayerError(
        `PlatformException(${message === '' ? 'the video could not be opened' : message})`,
      ),
    );
    this.settle = null;
  };

  constructor(readonly url: string) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure that nobody waits for is no fault of its own.
    this.ready.catch(() => undefined);
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    element.style.objectFit = 'contain';
    for (const name of CHANGES) element.addEventListener(name, this.onChange);
    element.addEventListener('loadeddata', this.onLoaded);
    element.addEventListener('ended', this.onEnded);
    element.addEventListener('error', this.onError);
    element.src = url;
    this.video = element;
  }

  /** The element while the player lives; null once released. */
  get element(): HTMLVideoElement | null {
    return this.video;
  }

  /** How the picture fills its box: cropped to cover it, or whole inside it. */
  fit(contentFit: 'cover' | 'contain'): void {
    if (this.video !== null) this.video.style.objectFit = contentFit;
  }

  /** Ready with the first picture, which a browser has once it has the media's first data. */
  initialize(): Promise<void> {
    return this.ready;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isReleased(): boolean {
    return this.video === null;
  }

  get durationMs(): number {
    return this.initialized && this.video !== null ? durationMsOf(this.video.duration) : 0;
  }

  get positionMs(): number {
    if (this.video === null) return 0;
    if (this.ended) return this.durationMs;
    return durationMsOf(this.video.currentTime);
  }

  get isPlaying(): boolean {
    return this.video !== null && !this.video.paused && !this.video.ended;
  }

  get size(): VideoSize | null {
    const video = this.video;
    return video !== null && video.videoWidth > 0
      ? { width: video.videoWidth, height: video.videoHeight }
      : null;
  }

  async play(): Promise<void> {
    const video = this.video;
    if (video === null) return;
    if (this.ended) {
      this.ended = false;
      video.currentTime = 0;
    }
    // A browser may refuse sound before the viewer has touched the page; it plays muted then.
    video.play().catch((error: unknown) => {
      if (this.video !== video || !(error instanceof DOMException) || error.name !== 'NotAllowedError')
        return;
      video.muted = true;
      video.play().catch(() => undefined);
    });
  }

  async pause(): Promise<void> {
    this.video?.pause();
  }

  seekTo(positionMs: number): void {
    const video = this.video;
    if (video === null) return;
    const target = Math.min(Math.max(0, positionMs), this.durationMs);
    this.ended = false;
    video.currentTime = target / 1000;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  async release(): Promise<void> {
    const video = this.video;
    if (video === null) return;
    this.video = null;
    this.settle = null;
    for (const name of CHANGES) video.removeEventListener(name, this.onChange);
    video.removeEventListener('loadeddata', this.onLoaded);
    video.removeEventListener('ended', this.onEnded);
    video.removeEventListener('error', this.onError);
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    // A picture view or bar still bound to the player hears of it once more, then no more.
    this.notify();
    this.listeners.clear();
  }
}

/** Shows the player's element in its box; the element goes with the player, not with the view. */
function BrowserVideoSurface({ controller, contentFit = 'contain', style, testID }: VideoSurfaceProps) {
  // The box's own element, where the player's element goes.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const player = controller instanceof BrowserVideoController ? controller : null;
  useEffect(() => {
    const element = player?.element ?? null;
    if (node === null || element === null) return;
    node.appendChild(element);
    return () => {
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [node, player]);
  useEffect(() => player?.fit(contentFit), [player, contentFit]);
  return createElement(View, { ref: setNode as (node: unknown) => void, style, testID });
}

export const videoPlayers: VideoPlayers = {
  create: (url) => new BrowserVideoController(url),
  Surface: BrowserVideoSurface,
  ProgressBar: VideoProgressBar,
};
