/*
 * Plays the address in a browser video element that the controller creates and owns from its
 * construction on. Playback is tried at once, even before a view is mounted; the view only hosts
 * the existing element and can give it up without ending the player. The phase moves from
 * 'opening' to 'playing' when the first picture has loaded, and to 'released' for good, with
 * subscribers told of each change.
 */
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
 * plays the same address in its own video element, behind the same controller.
 */
class BrowserVlcController implements VlcPlayerController {
  phase: Phase = 'opening';
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    // The phase follows the first loaded frame and not the playback itself, so the placeholder
    // also goes when the browser has refused to start. Checking for 'opening' keeps a late event
    // from undoing a release.
    element.addEventListener('loadeddata', () => {
      if (this.phase === 'opening') this.setPhase('playing');
    });
    element.src = url;
    this.element = element;
    // Comes last, because `autoplay` works on `this.element`.
    this.autoplay();
  }

  // A browser may refuse sound before the viewer has touched the page; it plays muted then.
  private autoplay(): void {
    this.element.play().catch(() => {
      // Releasing the player can itself make the pending `play` fail, and then there is nothing to
      // try again.
      if (this.isReleased) return;
      this.element.muted = true;
      this.element.play().catch(() => undefined);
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
    if (this.isReleased) throw new Error('The player is released');
    return this.element;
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
    // Does nothing after the release, where `pause` would throw.
    if (!this.isReleased) this.element.pause();
  }

  async stopRendererScanning(): Promise<void> {}

  async release(): Promise<void> {
    if (this.isReleased) return;
    this.element.pause();
    this.element.removeAttribute('src');
    // Taking the source away is not enough by itself; `load` makes the element drop the media it
    // holds and end its downloads.
    this.element.load();
    this.element.remove();
    this.setPhase('released');
  }
}

function BrowserVlcView({ controller, placeholder, style, testID }: VlcPlayerViewProps) {
  const player = controller as BrowserVlcController;
  const phase = useSyncExternalStore(player.subscribe, () => player.phase);
  const host = useRef<HTMLElement | null>(null);
  // On the web the ref of a `View` is its DOM node, hence the cast.
  const attach = useCallback((node: unknown) => {
    host.current = node as HTMLElement | null;
  }, []);
  // React sets the refs before it runs effects, so the host node is known here. React does not
  // manage the video element, which is why it is put in and taken out by hand.
  useEffect(() => {
    const node = host.current;
    if (node === null || player.isReleased) return;
    node.appendChild(player.element);
    return () => {
      // `release` may already have removed the element, or another view may have taken it over;
      // removing it from the wrong parent would throw.
      if (player.element.parentNode === node) node.removeChild(player.element);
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
