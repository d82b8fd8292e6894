/*
 * Pins how `DateTime` reads, writes, compares and carries over its fields, and then how a record
 * uses it for a date-time field. Expectations for local values are either text without a zone or
 * computed through `Date`, so they are not tied to one fixed offset. Many cases go through both
 * `parse` and `toIso8601String`, so a change to either can fail them.
 */
import { DateTime } from './dateTime';
import { FormatFailure, TypeFailure } from './failures';
import { Story } from './story';

describe('reading date-time text', () => {
  // The fraction is padded or cut to six digits, never rounded: ".5" becomes 500000, thus 500 ms
  // and 0 µs, and the seventh digit of ".1234567" is dropped. An offset is subtracted from the
  // written time, so 01:00 at -0330 gives 04:30, and 23:30 at -02 moves on to the next day.
  it.each([
    ['2024-03-05T14:07:00Z', '2024-03-05T14:07:00.000Z'],
    ['2024-03-05T14:07:00.123456Z', '2024-03-05T14:07:00.123456Z'],
    ['2024-03-05T14:07:00.1234567Z', '2024-03-05T14:07:00.123456Z'],
    ['2024-03-05T14:07:00.5Z', '2024-03-05T14:07:00.500Z'],
    ['2024-03-05T14:07:00,25Z', '2024-03-05T14:07:00.250Z'],
    ['20240305T140700Z', '2024-03-05T14:07:00.000Z'],
    ['2024-03-05 14:07Z', '2024-03-05T14:07:00.000Z'],
    ['2024-03-05T14Z', '2024-03-05T14:00:00.000Z'],
    ['2024-03-05T14:07:00 Z', '2024-03-05T14:07:00.000Z'],
    ['2024-03-05T14:07:00+05:00', '2024-03-05T09:07:00.000Z'],
    ['2024-03-05T01:00:00-0330', '2024-03-05T04:30:00.000Z'],
    ['2024-03-05T23:30:00-02', '2024-03-06T01:30:00.000Z'],
    ['2024-01-01T00:00:00+01:00', '2023-12-31T23:00:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
  ])('reads %s with a zone as the UTC instant %s', (text, written) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toIso8601String()).toBe(written);
  });

  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000', [2024, 3, 5, 0, 0, 0]],
    ['20240305', '2024-03-05T00:00:00.000', [2024, 3, 5, 0, 0, 0]],
    ['2024-03-05T14:07:09', '2024-03-05T14:07:09.000', [2024, 3, 5, 14, 7, 9]],
    ['2024-03-05 14:07:09.000001', '2024-03-05T14:07:09.000001', [2024, 3, 5, 14, 7, 9]],
  ])('reads %s without a zone as local time', (text, written, [y, mo, d, h, mi, s]) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.toIso8601String()).toBe(written);
    // `Date` counts months from 0. It also reads a bare date text as UTC, so the expected instant
    // is built from fields instead. Only milliseconds are compared, which leaves out the single
    // microsecond of the last row.
    expect(value.millisecondsSinceEpoch).toBe(new Date(y, mo - 1, d, h, mi, s).getTime());
  });

  // Some texts fail the pattern, such as a one-digit month, a "T" with no hour, a point with no
  // digits, a lower-case "t" or an outer blank. Others match it and fail the range checks after
  // it: month 13, 29 February 2023, hour 25, second 61 or an offset of 25 hours.
  it.each([
    '',
    'yesterday',
    '2024/03/05',
    '2024-3-5',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T',
    '2024-03-05T25:00',
    '2024-03-05T14:60',
    '2024-03-05T14:07:61',
    '2024-03-05T14:07:00.Z',
    '2024-03-05T14:07:00+25:00',
    ' 2024-03-05',
    '2024-03-05T14:07:00Z ',
    '2024-03-05t14:07',
  ])('refuses %p with a format failure', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatFailure);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('writing a date-time', () => {
  it('writes four-digit years, and signed six digits beyond them, in a form that reads back equal', () => {
    const values = [
      DateTime.utc(5, 1, 2),
      DateTime.utc(-1, 12, 31, 23),
      DateTime.utc(10000, 1, 1),
      DateTime.local(99, 6, 1),
    ];
    expect(values.map((v) => v.toIso8601String())).toEqual([
      '0005-01-02T00:00:00.000Z',
      '-0001-12-31T23:00:00.000Z',
      '+010000-01-01T00:00:00.000Z',
      '0099-06-01T00:00:00.000',
    ]);
    // `equals` compares the zone kind too, so the "Z" must survive for UTC values and stay absent
    // for the local one. Year 99 also shows that `Date` does not turn it into 1999.
    for (const value of values) expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
  });

  it('writes microseconds only when they are not zero', () => {
    expect(DateTime.utc(2024, 3, 5, 14, 7, 0, 12).toIso8601String()).toBe('2024-03-05T14:07:00.012Z');
    // 12 ms and 30 µs are padded separately, to "012" and "030".
    expect(DateTime.utc(2024, 3, 5, 14, 7, 0, 12, 30).toIso8601String()).toBe('2024-03-05T14:07:00.012030Z');
  });

  it('keeps a local time across a change of daylight saving time when written and read again', () => {
    for (const text of ['2018-11-04T00:30:00', '2018-02-17T23:30:00', '1000-01-01T00:00:00']) {
      const value = DateTime.parse(text);
      // Instants are compared, not texts. Where a clock change skips a local time, `Date` moves it
      // forward, so the text written can differ from the text read and must still lead to the same
      // instant. A time that occurs twice has to resolve to the same one of the two on both reads.
      expect(DateTime.parse(value.toIso8601String()).equals(value)).toBe(true);
    }
  });
});

describe('date-time values', () => {
  it('are equal when they denote the same instant in the same kind of zone', () => {
    const utc = DateTime.parse('2024-03-05T09:07:00Z');
    expect(utc.equals(DateTime.parse('2024-03-05T14:07:00+05:00'))).toBe(true);
    // Equal values must have equal hashes; both texts give the same milliseconds, microseconds and
    // UTC flag.
    expect(utc.hashCode()).toBe(DateTime.parse('2024-03-05T14:07:00+05:00').hashCode());
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(utc.equals(DateTime.parse('2024-03-05T09:07:00.000001Z'))).toBe(false);
  });

  it('give the fields of their own zone', () => {
    // A Monday late in the evening: in zones at least an hour and a half ahead of UTC it is
    // already Tuesday, so the local day and weekday can differ from the UTC ones.
    const utc = DateTime.parse('2024-03-04T22:30:00Z');
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.weekday]).toEqual([
      2024, 3, 4, 22, 30, 1,
    ]);
    const local = utc.toLocal();
    const date = new Date(utc.millisecondsSinceEpoch);
    expect([local.day, local.hour, local.weekday]).toEqual([
      date.getDate(),
      date.getHours(),
      ((date.getDay() + 6) % 7) + 1,
    ]);
  });

  it('carry over fields beyond their range when built from fields', () => {
    expect(DateTime.utc(2024, 13, 1).toIso8601String()).toBe('2025-01-01T00:00:00.000Z');
    // Day 0 is the day before the first of the month, here 29 February of a leap year. In the next
    // line day 32 becomes 1 February, and hour 25 adds a day and an hour.
    expect(DateTime.utc(2024, 3, 0).toIso8601String()).toBe('2024-02-29T00:00:00.000Z');
    expect(DateTime.local(2024, 1, 32, 25).toIso8601String()).toBe('2024-02-02T01:00:00.000');
  });

  it('order by instant and measure differences in microseconds', () => {
    const a = DateTime.parse('2024-03-05T00:00:00.000001Z');
    const b = DateTime.parse('2024-03-05T00:00:01Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    // 1000 ms apart makes 1,000,000 µs, less the one microsecond of `a`. Adding 1000 ms to `a`
    // then gives both the same millisecond, and the microsecond decides.
    expect(b.differenceInMicroseconds(a)).toBe(999_999);
    expect(a.addMilliseconds(1000).compareTo(b)).toBe(1);
  });
});

describe('date-time fields of records', () => {
  it('write a value read with Z back with Z and three digits of milliseconds', () => {
    expect(Story.fromJson({ createdAt: '2024-03-05T14:07:00Z' }).toJson().createdAt).toBe(
      '2024-03-05T14:07:00.000Z',
    );
  });

  it('write a value read without a zone back without a zone designator', () => {
    expect(Story.fromJson({ createdAt: '2024-03-05T14:07' }).toJson().createdAt).toBe(
      '2024-03-05T14:07:00.000',
    );
  });

  it('fail with a format failure on text that does not parse and a type failure on a number', () => {
    expect(() => Story.fromJson({ createdAt: '05.03.2024' })).toThrow(FormatFailure);
    // `DateTime.parse` alone would answer a number with a format failure, as `tryParse` returns
    // null for anything but text, so the field has to check the type before it parses.
    expect(() => Story.fromJson({ createdAt: 1709647620000 })).toThrow(TypeFailure);
  });
});
