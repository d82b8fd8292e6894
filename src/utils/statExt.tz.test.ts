/*
 * Checks the two registration texts of `StatExt`: the printed date and the length of membership.
 * Each case turns ISO text into a `Stat` and, for the length, passes a fixed clock, so the results
 * don't depend on the day the tests run.
 */
import { DateTime, Stat } from '../models';
import { StatExt } from './statExt';

/**
 * Builds a clock, not a date: `getDuration` calls it and then asks for local time. Months count
 * from 1 here.
 */
const at = (year: number, month: number, day: number) => () => DateTime.local(year, month, day, 12, 30);
const registered = (text: string | null) =>
  new Stat({ registrationDate: text === null ? null : DateTime.parse(text) });

describe('registration date of the statistics', () => {
  it('shows the calendar date as it was read, whatever the zone', () => {
    expect(StatExt.getDate(registered('2024-01-31T22:00:00Z'))).toBe('31.01.2024');
    expect(StatExt.getDate(registered('2024-01-31'))).toBe('31.01.2024');
    expect(StatExt.getDate(registered(null))).toBe('');
  });
});

describe('membership length', () => {
  it.each([
    ['2023-03-20', [2024, 5, 10], '1 год и 2 месяца'],
    ['2020-01-15', [2024, 3, 10], '4 год и 2 месяца'],
    ['2024-04-20', [2024, 5, 10], '1 месяц'],
    ['2024-01-20', [2024, 5, 10], '4 месяца'],
    ['2023-10-20', [2024, 5, 10], '7 месяцев'],
    ['2024-05-01', [2024, 5, 10], '9 дней'],
    ['2024-05-09', [2024, 5, 10], '1 день'],
    ['2024-05-07', [2024, 5, 10], '3 дня'],
    ['2024-05-10', [2024, 5, 10], '0 дней'],
    ['2023-05-20', [2024, 5, 25], '1 год'],
    ['2022-01-10', [2024, 1, 20], '2 год'],
    ['2021-02-10', [2024, 3, 20], '3 год и 1 месяц'],
  ] as const)('is %s to %p: %p', (from, [y, m, d], text) => {
    // For 2023-10-20 to 2024-05-10 the year difference 1 drops to 0, as May precedes October, and
    // the months 5 - 10 = -5 wrap to 7.
    expect(StatExt.getDuration(registered(from), at(y, m, d))).toBe(text);
  });

  // The year falls from 1 to 0 because day 10 comes before day 20, and the month difference is 0
  // too. Without its own branch the text would be built from 10 - 20 = -10 days.
  it('counts a registration a year ago in this month, at a later day, as eleven months', () => {
    expect(StatExt.getDuration(registered('2023-05-20'), at(2024, 5, 10))).toBe('11 месяцев');
  });

  it('counts a registration after today, from a wrong clock, as zero days', () => {
    // One date is in a later month and the other only two days ahead, so the order check has to
    // compare the day as well as the month.
    expect(StatExt.getDuration(registered('2024-07-01'), at(2024, 5, 10))).toBe('0 дней');
    expect(StatExt.getDuration(registered('2024-05-12'), at(2024, 5, 10))).toBe('0 дней');
  });

  // In a zone two or more hours ahead of UTC this moment is already 10 May. Converting it to local
  // time there would give 0 days instead of 1.
  it('takes the UTC fields of a UTC registration and the local date of today', () => {
    expect(StatExt.getDuration(registered('2024-05-09T22:00:00Z'), at(2024, 5, 10))).toBe('1 день');
  });

  it('is empty without a registration date', () => {
    expect(StatExt.getDuration(registered(null), at(2024, 5, 10))).toBe('');
  });
});
