import type { Curve, RunningMove } from './curves';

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
  readonly ref: (instance: unknown) => void;
  /**
   * Scrolls from `from` to `to` on the UI thread: a shared value timed along the curve, and
   * the view scrolled to it each frame. Null when the platform has no such thread or the curve
   * is not a worklet: the caller steps the move itself.
   */
  run(move: ScrollMove): RunningMove | null;
}
