/*
 * Exercises the shared date patterns in both directions, writing date-time values and reading day
 * keys back. Values built with DateTime.local keep the expectations independent of the zone the
 * tests run in, while one UTC value shows that formatting itself converts nothing.
 */
import { DateTime, FormatFailure } from '../models';
import { Formats } from './formats';

describe('shared date patterns', () => {
  it('write a date with the Russian month name in the genitive', () => {
    expect(Formats.dateTime.format(DateTime.local(2024, 3, 5, 14, 7))).toBe('05 марта 2024, 14:07');
  });

  // The month number is 1-based and the name table 0-based, so running through the whole year
  // exposes a shift by one.
  it.each([
    [1, 'января'],
    [2, 'февраля'],
    [3, 'марта'],
    [4, 'апреля'],
    [5, 'мая'],
    [6, 'июня'],
    [7, 'июля'],
    [8, 'августа'],
    [9, 'сентября'],
    [10, 'октября'],
    [11, 'ноября'],
    [12, 'декабря'],
  ])('name month %i %s', (month, name) => {
    expect(Formats.dateTime.format(DateTime.local(2023, month, 9, 0, 0))).toBe(`09 ${name} 2023, 00:00`);
  });

  it('write the numeric patterns with leading zeros', () => {
    const value = DateTime.local(2024, 3, 5, 9, 7);
    expect(Formats.dateStandard.format(value)).toBe('05.03.2024');
    expect(Formats.dateOfBirth.format(value)).toBe('05.03.2024');
    expect(Formats.date.format(value)).toBe('05.03.2024, 09:07');
    expect(Formats.dateOfBirthToSend.format(value)).toBe('2024-03-05');
  });

  // 4 March 2024 is a Monday, so the seven days walk the Monday-first name tables from start to
  // end.
  it.each([
    [4, 'пн', 'понедельник'],
    [5, 'вт', 'вторник'],
    [6, 'ср', 'среда'],
    [7, 'чт', 'четверг'],
    [8, 'пт', 'пятница'],
    [9, 'сб', 'суббота'],
    [10, 'вс', 'воскресенье'],
  ])('name the weekday of 2024-03-%i as %s and %s', (day, short, full) => {
    const value = DateTime.local(2024, 3, day, 12);
    expect(Formats.week.format(value)).toBe(short);
    expect(Formats.weekFull.format(value)).toBe(full);
  });

  it("write a value's own fields, so a UTC value shows its UTC date in any zone", () => {
    // At UTC+5 this moment is already 03:00 on 1 February, so a hidden conversion would give
    // 01.02.2024.
    expect(Formats.dateOfBirth.format(DateTime.parse('2024-01-31T22:00:00Z'))).toBe('31.01.2024');
  });

  it('read a day key back as the local date that it names', () => {
    // The pattern has no time fields, so the hour keeps its default of 0 and the key means local
    // midnight.
    const day = Formats.dateStandard.parse('05.03.2024');
    expect(day.isUtc).toBe(false);
    expect([day.year, day.month, day.day, day.hour]).toEqual([2024, 3, 5, 0]);
    expect(Formats.week.format(day)).toBe('вт');
  });

  // 31.02.2024 matches the digit pattern and is refused only by the check against the days of the
  // month. The other texts fail the pattern, which is anchored at both ends and wants exact digit
  // counts.
  it.each(['5.3.2024', '31.02.2024', '05.03.24', '05.03.2024 ', '', '05-03-2024'])(
    'refuse the day key %p',
    (text) => {
      expect(Formats.dateStandard.tryParse(text)).toBeNull();
      expect(() => Formats.dateStandard.parse(text)).toThrow(FormatFailure);
    },
  );
});
