import { useCallback, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import {
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
  type AnimatedRef,
} from 'react-native-reanimated';
import { isWorkletFunction, scheduleOnRN } from 'react-native-worklets';

import { Curves, runMove, type Curve, type RunningMove } from './curves';

export interface ScrollMove {
  readonly from: number;
  readonly to: number;
  /** In milliseconds. */
  readonly duration: number;
  readonly curve: Curve;
  /**
   * Called on the JS thread with the offset each time the move enters another stretch of
   * this length (a page), so that page changes are heard without a call every frame.
   */
  readonly stretch?: number;
  onStretch?(offset: number): void;
  /** Called when the move reaches its end; not after it was cancelled. */
  onDone(): void;
}

export interface UiThreadScroll {
  /** For the `ref` of the scrolling list or view. */
  readonly ref: AnimatedRef<never>;
  /**
   * Scrolls from `from` to `to` on the UI thread: a shared value timed along the curve, and
   * the view scrolled to it each frame. Null when the curve is not a worklet: the caller
   * steps the move itself.
   */
  run(move: ScrollMove): RunningMove | null;
}

/** Moves of a scrolling view made by code, run on the UI thread with Reanimated. */
export function useUiThreadScroll(horizontal: boolean): UiThreadScroll {
  const ref = useAnimatedRef<never>();
  const offset = useSharedValue(0);
  // The number of the move in progress; 0 when none.
  const moving = useSharedValue(0);
  const stretch = useSharedValue(0);
  const current = useRef<{ id: number; move: ScrollMove } | null>(null);
  const count = useRef(0);

  const entered = useCallback((id: number, at: number) => {
    const running = current.current;
    if (running !== null && running.id === id) running.move.onStretch?.(at);
  }, []);
  const ended = useCallback((id: number) => {
    const running = current.current;
    if (running === null || running.id !== id) return;
    current.current = null;
    running.move.onDone();
  }, []);

  useAnimatedReaction(
    () => (moving.value === 0 ? null : offset.value),
    (at, before) => {
      if (at === null) return;
      scrollTo(ref, horizontal ? at : 0, horizontal ? 0 : at, false);
      const size = stretch.value;
      if (size > 0 && (before === null || Math.round(at / size) !== Math.round(before / size)))
        scheduleOnRN(entered, moving.value, at);
    },
  );

  const run = useCallback(
    (move: ScrollMove): RunningMove | null => {
      if (!isWorkletFunction(move.curve)) return null;
      const id = ++count.current;
      current.current = { id, move };
      stretch.set(move.stretch ?? 0);
      offset.set(move.from);
      moving.set(id);
      offset.set(
        withTiming(move.to, { duration: move.duration, easing: move.curve }, (finished) => {
          if (moving.get() === id) moving.set(0);
          if (finished === true) scheduleOnRN(ended, id);
        }),
      );
      return {
        cancel: () => {
          if (current.current?.id !== id) return;
          current.current = null;
          cancelAnimation(offset);
          moving.set(0);
        },
      };
    },
    [ended, moving, offset, stretch],
  );

  return useMemo(() => ({ ref, run }), [ref, run]);
}

interface OffsetScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollToTop<L> {
  /** For the `ref` of the list. */
  readonly setList: (instance: L | null) => void;
  /** Scrolls from `from` back to the top over the duration, easing in. */
  scrollToTop(from: number): void;
  /** Stops a scroll to the top under way, as a drag by the viewer does. */
  cancel(): void;
}

/**
 * The "back to the top" of a vertical list: on the UI thread where it can, else stepped from
 * the JS thread; the browser scrolls smoothly by itself.
 */
export function useScrollToTop<L extends OffsetScrollable>(duration: number): ScrollToTop<L> {
  const scroller = useUiThreadScroll(false);
  const list = useRef<L | null>(null);
  const move = useRef<RunningMove | null>(null);
  const setList = useCallback(
    (instance: L | null) => {
      list.current = instance;
      (scroller.ref as unknown as (instance: L | null) => void)(instance);
    },
    [scroller],
  );
  const cancel = useCallback(() => {
    move.current?.cancel();
    move.current = null;
  }, []);
  const scrollToTop = useCallback(
    (from: number) => {
      cancel();
      if (Platform.OS === 'web') {
        list.current?.scrollToOffset({ offset: 0, animated: true });
        return;
      }
      const done = () => {
        move.current = null;
      };
      move.current =
        scroller.run({ from, to: 0, duration, curve: Curves.easeIn, onDone: done }) ??
        runMove(
          duration,
          Curves.easeIn,
          (share) => list.current?.scrollToOffset({ offset: from * (1 - share), animated: false }),
          done,
        );
    },
    [cancel, duration, scroller],
  );
  return useMemo(() => ({ setList, scrollToTop, cancel }), [setList, scrollToTop, cancel]);
}
