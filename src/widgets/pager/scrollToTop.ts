import { useCallback, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { Curves, runMove, type RunningMove } from './curves';
import { useUiThreadScroll } from './uiThreadScroll';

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
      scroller.ref(instance);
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
