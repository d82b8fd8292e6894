import { systemClock, type Clock, type Stat } from '../models';
import { Formats } from './formats';
import { nounForm } from './russian';

/** The registration date as it was read (a UTC value shows its UTC calendar date). */
function getDate(stat: Stat): string {
  return stat.registrationDate === null ? '' : Formats.dateOfBirth.format(stat.registrationDate);
}

/**
 * How long the viewer has been registered: "1 год и 2 месяца", "1 месяц", "9 дней". Months
 * count calendar months regardless of the day; days are shown only under a month.
 */
function getDuration(stat: Stat, clock: Clock = systemClock): string {
  if (stat.registrationDate === null) return '';
  const from = stat.registrationDate.fields();
  const today = clock().toLocal().fields();
  const dayOrder = (f: { year: number; month: number; day: number }) =>
    (f.year * 100 + f.month) * 100 + f.day;
  // A registration after today can only come from a wrong clock; it counts as today.
  if (dayOrder(from) > dayOrder(today)) return '0 дней';

  let years = today.year - from.year;
  if (today.month < from.month || (today.month === from.month && today.day < from.day)) years -= 1;
  let months = today.month - from.month;
  if (months < 0) months += 12;
  const days = today.day - from.day;
  // Same month a year earlier at a later day: not yet a year, but eleven whole months.
  if (years === 0 && months === 0 && days < 0) return '11 месяцев';

  let text = '';
  if (years >= 1) text += `${years} год`;
  if (months > 0) {
    if (years >= 1) text += ' и ';
    text += `${months} ${nounForm(months, 'месяц', 'месяца', 'месяцев')}`;
  }
  if (text === '') text = `${days} ${nounForm(days, 'день', 'дня', 'дней')}`;
  return text;
}

export const StatExt = Object.freeze({ getDate, getDuration });
