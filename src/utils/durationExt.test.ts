/*
 * Checks the clock text for zero, long, negative and non-numeric lengths in milliseconds.
 */
import { DurationExt } from './durationExt';

const SECOND = 1000;
const HOUR = 3600 * SECOND;

describe('clock text of a duration', () => {
  // Minus 3665 seconds splits into 1, 01 and 05 behind the sign, which already fills eight
  // characters.
  it.each([
    [0, '00:00:00'],
    [65 * SECOND, '00:01:05'],
    [9 * HOUR + 59 * 60 * SECOND + 59.9 * SECOND, '09:59:59'],
    [10 * HOUR, '10:00:00'],
    [100 * HOUR, '100:00:00'],
    [-5 * SECOND, '-0:00:05'],
    [-(HOUR + 65 * SECOND), '-1:01:05'],
    [Number.NaN, '00:00:00'],
  ])('writes %p ms as %p', (milliseconds, text) => {
    expect(DurationExt.format(milliseconds)).toBe(text);
  });
});
