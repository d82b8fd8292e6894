/** Whole milliseconds from the player's seconds, through whole microseconds. */
export function durationMsOf(seconds: number): number {
  if (!Number.isFinite(seconds) || seconds <= 0) return 0;
  return Math.trunc(Math.round(seconds * 1e6) / 1000);
}
