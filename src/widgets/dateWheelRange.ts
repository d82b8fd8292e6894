import { daysInMonth } from '../models';

/** A calendar day: the year, the month 1 to 12 and the day of the month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function order(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day, brought within the bounds; a day past its month's end becomes the month's last. */
export function clampDay(value: CalendarDay, min: CalendarDay, max: CalendarDay): CalendarDay {
  const fitted = { ...value, day: Math.min(value.day, daysInMonth(value.year, value.month)) };
  if (order(fitted, min) < 0) return min;
  if (order(fitted, max) > 0) return max;
  return fitted;
}

/** What each wheel offers for the shown day: only the days within the bounds. */
export function wheelChoices(value: CalendarDay, min: CalendarDay, max: CalendarDay) {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const sameYear = (bound: CalendarDay) => value.year === bound.year;
  const sameMonth = (bound: CalendarDay) => sameYear(bound) && value.month === bound.month;
  return {
    years: range(min.year, max.year),
    months: range(sameYear(min) ? min.month : 1, sameYear(max) ? max.month : 12),
    days: range(
      sameMonth(min) ? min.day : 1,
      sameMonth(max) ? max.day : daysInMonth(value.year, value.month),
    ),
  };
}
