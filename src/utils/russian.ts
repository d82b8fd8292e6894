// Our own Russian tables: the derived texts are Russian in every UI language, and the
// locale code "da" (Kyrgyz) must never reach Intl or a date library.

/** Month names as they stand after a day number ("5 марта"). */
export const MONTHS_GENITIVE: readonly string[] = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** Short weekday names, Monday first. */
export const WEEKDAYS_SHORT: readonly string[] = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];

/** Full weekday names, Monday first. */
export const WEEKDAYS_FULL: readonly string[] = [
  'понедельник',
  'вторник',
  'среда',
  'четверг',
  'пятница',
  'суббота',
  'воскресенье',
];

/**
 * The noun form after a number, chosen by the whole number: 1, then 2 to 4, then every
 * other number (so 21 takes the third form, as the service's texts do).
 */
export function nounForm(count: number, one: string, few: string, many: string): string {
  if (count === 1) return one;
  if (count >= 2 && count <= 4) return few;
  return many;
}
