const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A player time as a wall clock, HH:MM:SS from whole seconds; hours past a day start again
 * from 00, as the player has always shown them.
 */
export function clockText(milliseconds: number): string {
  const total = Math.trunc(Math.max(0, Number.isFinite(milliseconds) ? milliseconds : 0) / 1000);
  const hours = Math.floor(total / 3600) % 24;
  const minutes = Math.floor(total / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(total % 60)}`;
}
