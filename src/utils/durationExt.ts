function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A duration given in milliseconds as hours:minutes:seconds, filled with zeros on the left
 * to eight characters: 00:01:05, 10:00:00, 100:00:00, -0:00:05. Fractions of a second are
 * dropped; a length that is not a number yet counts as zero.
 */
function format(milliseconds: number): string {
  const value = Number.isFinite(milliseconds) ? milliseconds : 0;
  const totalSeconds = Math.trunc(Math.abs(value) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const text = `${value < 0 ? '-' : ''}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return text.padStart(8, '0');
}

export const DurationExt = Object.freeze({ format });
