import { DateTime, type User } from '../../models';
import type { CalendarDay } from '../../widgets/dateWheelRange';

export const EARLIEST_BIRTH_DATE: CalendarDay = { year: 1900, month: 1, day: 1 };
const NO_BIRTH_DATE: CalendarDay = { year: 2000, month: 1, day: 1 };

/** The day as the date shows it, in the zone it was read in. */
export function calendarDay(value: DateTime): CalendarDay {
  const { year, month, day } = value.fields();
  return { year, month, day };
}

/** The wheel starts at the date the screen was opened with, else 1 January 2000. */
export function wheelStart(user: User): CalendarDay {
  return user.dateOfBirth === null ? NO_BIRTH_DATE : calendarDay(user.dateOfBirth);
}

/** The day the wheel shows, as a date of the device's calendar. */
export function birthDate(day: CalendarDay): DateTime {
  return DateTime.local(day.year, day.month, day.day);
}
