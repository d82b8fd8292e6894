/** Maps the elapsed share of a move (0…1) to the share of the distance covered. */
export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS and the usual toolkits define it. */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const x = (s: number) => 3 * a * s * (1 - s) ** 2 + 3 * c * s ** 2 * (1 - s) + s ** 3;
  const y = (s: number) => 3 * b * s * (1 - s) ** 2 + 3 * d * s ** 2 * (1 - s) + s ** 3;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically on [0, 1], so halving the interval finds s for t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (x(mid) < t) lo = mid;
      else hi = mid;
    }
    return y((lo + hi) / 2);
  };
}

export const Curves = Object.freeze({
  linear: (t: number) => Math.min(1, Math.max(0, t)),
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
