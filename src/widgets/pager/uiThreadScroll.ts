/*
 * Runs a coded scroll by animating a shared offset that a reaction copies to the view on each
 * change. `run` records the move on the JS side under a fresh number and publishes that number to
 * the UI thread. Page crossings and the end are sent back with it, so messages of a replaced or
 * cancelled move are dropped.
 */
import { useCallback, useMemo, useRef } from 'react';
import {
  cancelAnimation,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from './uiThreadAnimation';
import { isWorkletFunction, scheduleOnRN } from 'react-native-worklets';

import type { RunningMove } from './curves';
import type { ScrollMove, UiThreadScroll } from './scrollMove';

export type { ScrollMove, UiThreadScroll } from './scrollMove';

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
    // Cleared before `onDone`, so a move started inside that callback is not wiped.
    current.current = null;
    running.move.onDone();
  }, []);

  useAnimatedReaction(
    () => (moving.value === 0 ? null : offset.value),
    (at, before) => {
      if (at === null) return;
      scrollTo(ref, horizontal ? at : 0, horizontal ? 0 : at, false);
      const size = stretch.value;
      // With stretch 400, going from 190 to 210 changes the rounded value from 0 to 1 and reports
      // 210.
      if (size > 0 && (before === null || Math.round(at / size) !== Math.round(before / size)))
        scheduleOnRN(entered, moving.value, at);
    },
  );

  const run = useCallback(
    (move: ScrollMove): RunningMove | null => {
      if (!isWorkletFunction(move.curve)) return null;
      // Counting starts at 1, which leaves 0 free to mean idle.
      const id = ++count.current;
      current.current = { id, move };
      stretch.set(move.stretch ?? 0);
      // Set before `moving`, so the reaction does not wake up on the previous move's last offset.
      offset.set(move.from);
      moving.set(id);
      offset.set(
        withTiming(move.to, { duration: move.duration, easing: move.curve }, (finished) => {
          // A newer move may already have stored its own number, which must stay.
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

  // The animated ref is a callback ref as well, which is all the views are given.
  return useMemo(() => ({ ref: ref as unknown as UiThreadScroll['ref'], run }), [ref, run]);
}
