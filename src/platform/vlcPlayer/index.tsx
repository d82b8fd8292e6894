/*
 * Plays a network address through the native libVLC view while keeping the player's state in a
 * controller that outlives any single render. Native events flow into the controller, which stores
 * time and length, moves its phase and settles the promise behind `opened()`; the view re-renders
 * from that phase. Commands go the other way, through the view reference that React hands over on
 * mounting. Playing and seeking therefore need a mounted view, while time and length are answered
 * from the last stored events.
 */
import { LibVlcPlayerView, type LibVlcPlayerViewRef, type MediaInfo } from 'expo-libvlc-player';
import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  VLC_ASPECT_RATIO,
  type VlcPlayerController,
  type VlcPlayers,
  type VlcPlayerViewProps,
} from './types';

/** Hardware decoding fails on some devices for the very streams that need this player. */
const OPTIONS = ['--avcodec-hw=none'];

type Phase = 'opening' | 'playing' | 'released';

class LibVlcController implements VlcPlayerController {
  phase: Phase = 'opening';
  private view: LibVlcPlayerViewRef | null = null;
  private time: number | null = null;
  private length: number | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * Holds the callbacks of `first` until the opening succeeds or fails, then becomes null, so the
   * first outcome wins and later events cannot settle it again.
   */
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly first: Promise<void>;

  constructor(readonly url: string) {
    this.first = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure that nobody waits for is no fault of its own.
    this.first.catch(() => undefined);
  }

  opened(): Promise<void> {
    return this.first;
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

  /**
   * React passes null here when the view unmounts. After release even a real view is refused, so
   * no command can reach it.
   */
  attach = (view: LibVlcPlayerViewRef | null): void => {
    this.view = this.isReleased ? null : view;
  };

  onTimeChanged(ms: number): void {
    this.time = ms;
  }

  onFirstPlay(info: MediaInfo): void {
    if (this.isReleased) return;
    // A length of zero or less is stored as null, meaning unknown, which also leaves seeking
    // without an upper bound.
    this.length = info.length > 0 ? info.length : null;
    this.setPhase('playing');
    this.settle?.resolve();
    this.settle = null;
  }

  onError(text: string): void {
    if (this.isReleased) return;
    // Without a text of the player's own the viewer is told in their language instead.
    this.settle?.reject(new Error(text));
    this.settle = null;
  }

  private setPhase(phase: Phase): void {
    this.phase = phase;
    // Walks a copy, because a listener may unsubscribe itself or others while being called.
    for (const listener of [...this.listeners]) listener();
  }

  private openView(): LibVlcPlayerViewRef {
    if (this.view === null) throw new Error('The player is not ready');
    return this.view;
  }

  async play(): Promise<void> {
    await this.openView().play();
  }

  async pause(): Promise<void> {
    await this.openView().pause();
  }

  async getTime(): Promise<number | null> {
    if (this.isReleased) throw new Error('The player is released');
    return this.time;
  }

  async getLength(): Promise<number | null> {
    if (this.isReleased) throw new Error('The player is released');
    return this.length;
  }

  async setTime(ms: number): Promise<void> {
    const length = this.length;
    // With a length of 60000, a request for 70000 becomes 60000 and -5 becomes 0. While the length
    // is unknown only the lower bound applies.
    const target = Math.max(0, length === null ? ms : Math.min(ms, length));
    await this.openView().seek(Math.trunc(target), 'time');
  }

  async stop(): Promise<void> {
    await this.view?.stop();
  }

  // The library does not look for renderers, so there is none to stop.
  async stopRendererScanning(): Promise<void> {}

  /** The native player goes with its view, which stops drawing it here. */
  async release(): Promise<void> {
    if (this.isReleased) return;
    this.view = null;
    this.settle = null;
    // Listeners must hear of the release before they are cleared, since that call is what makes
    // the component unmount the native view.
    this.setPhase('released');
    this.listeners.clear();
  }
}

function LibVlcView({ controller, placeholder, style, testID }: VlcPlayerViewProps) {
  const player = controller as LibVlcController;
  const phase = useSyncExternalStore(player.subscribe, () => player.phase);
  const url = controller.url;
  // A stable callback keeps React from detaching and reattaching the reference on every render,
  // which would leave the controller briefly without a view.
  const attach = useCallback((view: LibVlcPlayerViewRef | null) => player.attach(view), [player]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {phase !== 'released' && (
        <LibVlcPlayerView
          ref={attach}
          style={StyleSheet.absoluteFill}
          source={url}
          options={OPTIONS}
          autoplay
          onTimeChanged={(event) => player.onTimeChanged(event.time)}
          onFirstPlay={(info) => player.onFirstPlay(info)}
          onEncounteredError={(event) => player.onError(event.error)}
        />
      )}
      {phase !== 'playing' && <View style={[StyleSheet.absoluteFill, styles.centre]}>{placeholder}</View>}
    </View>
  );
}

export const vlcPlayers: VlcPlayers = {
  create: (url) => new LibVlcController(url),
  View: LibVlcView,
};

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: VLC_ASPECT_RATIO },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
