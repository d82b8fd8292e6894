/**
 * Maps the elapsed share of a move (0…1) to the share of the distance covered. A curve marked
 * as a worklet ('worklet' as its first statement) lets a move run on the UI thread; any other
 * curve steps the move from the JS thread.
 */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS and the usual toolkits define it. */
function cubic(a: number, b: number, c: number, d: number): Curve {
  return (t: number) => {
    'worklet';
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically on [0, 1], so halving the interval finds s for t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const s = (lo + hi) / 2;
      const x = 3 * a * s * (1 - s) * (1 - s) + 3 * c * s * s * (1 - s) + s * s * s;
      if (x < t) lo = s;
      else hi = s;
    }
    const s = (lo + hi) / 2;
    return 3 * b * s * (1 - s) * (1 - s) + 3 * d * s * s * (1 - s) + s * s * s;
  };
}

export const Curves = Object.freeze({
  linear: (t: number) => {
    'worklet';
    return Math.min(1, Math.max(0, t));
  },
  ease: cubic(0.25, 0.1, 0.25, 1),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
});

/** The length of one step of a move made by code. */
export const FRAME_MS = 16;

export interface RunningMove {
  /** Stops the move where it stands; `onDone` is not called. */
  cancel(): void;
}

/**
 * Steps a value from 0 to 1 along `curve` over `duration` ms, calling `onFrame` with the
 * curved share at every step and finally with 1. The share follows the clock rather than the
 * count of steps, so a late step catches up instead of stretching the move.
 */
export function runMove(
  duration: number,
  curve: Curve,
  onFrame: (share: number) => void,
  onDone: () => void,
): RunningMove {
  const start = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const elapsed = Date.now() - start;
    const t = duration <= 0 ? 1 : Math.min(1, elapsed / duration);
    onFrame(curve(t));
    if (t >= 1) {
      timer = null;
      onDone();
    } else {
      // The last step lands on the end of the move, not past it.
      timer = setTimeout(step, Math.min(FRAME_MS, Math.max(1, duration - elapsed)));
    }
  };
  timer = setTimeout(step, Math.min(FRAME_MS, Math.max(1, duration)));
  return {
    cancel: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
