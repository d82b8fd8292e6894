import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VLC_ASPECT_RATIO,
  type VlcPlayerController,
  type VlcPlayers,
  type VlcPlayerViewProps,
} from './types';

type Phase = 'opening' | 'playing' | 'released';

/**
 * libVLC has no browser build (the library fails as soon as it is loaded there), so the browser
 * plays the same address in its own video element, behind the same controller. The element is
 * the controller's alone: released, it is emptied, taken out of the page and dropped, with its
 * listeners, so that a closed player keeps no media, no element and no screen alive.
 */
export class BrowserVlcController implements VlcPlayerController {
  phase: Phase = 'opening';
  private video: HTMLVideoElement | null;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly first: Promise<void>;
  private readonly onLoaded = () => {
    if (this.phase !== 'opening') return;
    this.setPhase('playing');
    this.settle?.resolve();
    this.settle = null;
  };
  private readonly onError = () => {
    const message = this.video?.error?.message ?? '';
    // Without a text of the player's own the viewer is told in their language instead.
    this.settle?.reject(new Error(message));
    this.settle = null;
  };

  constructor(readonly url: string) {
    this.first = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure that nobody waits for is no fault of its own.
    this.first.catch(() => undefined);
    const element = document.createElement('video');
    element.playsInline = true;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    element.addEventListener('loadeddata', this.onLoaded);
    element.addEventListener('error', this.onError);
    element.src = url;
    this.video = element;
    this.autoplay(element);
  }

  /** The element while the player lives; null once released. */
  get element(): HTMLVideoElement | null {
    return this.video;
  }

  opened(): Promise<void> {
    return this.first;
  }

  // A browser may refuse sound before the viewer has touched the page; it plays muted then.
  private autoplay(element: HTMLVideoElement): void {
    element.play().catch(() => {
      if (this.video !== element) return;
      element.muted = true;
      element.play().catch(() => undefined);
    });
  }

  get isReleased(): boolean {
    return this.phase === 'released';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setPhase(phase: Phase): void {
    this.phase = phase;
    for (const listener of [...this.listeners]) listener();
  }

  private live(): HTMLVideoElement {
    if (this.video === null) throw new Error('The player is released');
    return this.video;
  }

  async play(): Promise<void> {
    await this.live().play();
  }

  async pause(): Promise<void> {
    this.live().pause();
  }

  async getTime(): Promise<number | null> {
    return Math.trunc(this.live().currentTime * 1000);
  }

  async getLength(): Promise<number | null> {
    const seconds = this.live().duration;
    // The duration is NaN before the metadata has loaded and infinite for an endless stream; both
    // are reported as unknown. 12.5 s gives 12500.
    return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : null;
  }

  async setTime(ms: number): Promise<void> {
    const element = this.live();
    // Without a finite duration the requested time serves as its own upper bound, so only zero
    // limits it. With 60 s loaded, 70000 ms ends at 60 s.
    const length = Number.isFinite(element.duration) ? element.duration * 1000 : ms;
    element.currentTime = Math.max(0, Math.min(ms, length)) / 1000;
  }

  async stop(): Promise<void> {
    this.video?.pause();
  }

  async stopRendererScanning(): Promise<void> {}

  async release(): Promise<void> {
    const element = this.video;
    if (element === null) return;
    this.video = null;
    this.settle = null;
    element.removeEventListener('loadeddata', this.onLoaded);
    element.removeEventListener('error', this.onError);
    element.pause();
    // A media element that still has a source goes on loading, and the browser keeps it, and all
    // it reaches, alive for that even once it is out of the page.
    element.removeAttribute('src');
    element.load();
    element.remove();
    this.setPhase('released');
    this.listeners.clear();
  }
}

function BrowserVlcView({ controller, placeholder, style, testID }: VlcPlayerViewProps) {
  const player = controller as BrowserVlcController;
  const phase = useSyncExternalStore(player.subscribe, () => player.phase);
  const host = useRef<HTMLElement | null>(null);
  const attach = useCallback((node: unknown) => {
    host.current = node as HTMLElement | null;
  }, []);
  useEffect(() => {
    const node = host.current;
    const element = player.element;
    if (node === null || element === null) return;
    node.appendChild(element);
    return () => {
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [player]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View ref={attach} style={StyleSheet.absoluteFill} />
      {phase !== 'playing' && <View style={[StyleSheet.absoluteFill, styles.centre]}>{placeholder}</View>}
    </View>
  );
}

export const vlcPlayers: VlcPlayers = {
  create: (url) => new BrowserVlcController(url),
  View: BrowserVlcView,
};

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: VLC_ASPECT_RATIO },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
