import { FormatFailure } from './failures';
import { combineHash, hashBoolean, hashNumber } from './hashing';

// JavaScript's Date keeps neither microseconds nor whether a value was given in UTC;
// this value keeps both. Local values follow the zone of the process.

const MS_PER_DAY = 86_400_000;
/** The span that Date (and the service's own dates) can hold: 100,000,000 days each way. */
const MAX_MS = 8.64e15;

/** The calendar and clock fields of a date-time in its own zone (UTC or local). */
export interface DateTimeFields {
  readonly year: number;
  /** 1 for January. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  /** 1 for Monday to 7 for Sunday. */
  readonly weekday: number;
}

/** Days from 1970-01-01 to a proleptic Gregorian date. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shiftedMonth = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shiftedMonth + 2) / 5) + 1;
  const month = shiftedMonth < 10 ? shiftedMonth + 3 : shiftedMonth - 9;
  return [yearOfEra + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const normalisedYear = year + Math.floor((month - 1) / 12);
  const normalisedMonth = ((((month - 1) % 12) + 12) % 12) + 1;
  const days = daysFromCivil(normalisedYear, normalisedMonth, 1) + day - 1;
  return days * MS_PER_DAY + hour * 3_600_000 + minute * 60_000 + second * 1000 + millisecond;
}

function localMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Date maps the years 0 to 99 onto 1900 to 1999; 400 years later the calendar repeats exactly.
  const shifted = year >= 0 && year < 100;
  const date = new Date(shifted ? year + 400 : year, month - 1, day, hour, minute, second, millisecond);
  if (shifted) date.setFullYear(date.getFullYear() - 400);
  return date.getTime();
}

function checkRange(ms: number): void {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) {
    throw new RangeError(`Date-time out of range: ${ms} ms since the epoch`);
  }
}

/** The fields of a date-time from the year down; those left out are the start of their range. */
type FieldArgs = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

function checkIntegers(values: readonly number[]): void {
  for (const value of values) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Date-time field is not an integer: ${value}`);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

// A calendar date with or without hyphens; then "T" or a blank and the time of day
// (hours, optionally minutes, seconds and a fraction); then Z or a numeric offset.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function digits(text: string | undefined): number {
  // The pattern admits only ASCII digits here, so the conversion cannot stray.
  return text === undefined ? 0 : Number(text);
}

/** Calendar date, time of day and zone of an instant, with microsecond resolution. */
export class DateTime {
  /** Milliseconds since the epoch, rounded down. */
  private readonly ms: number;
  /** The microseconds within that millisecond, 0 to 999. */
  private readonly us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    this.ms = ms;
    this.us = us;
    this.isUtc = isUtc;
  }

  /** A UTC value from its fields; fields beyond their range carry over (month 13 is next January). */
  static utc(...fields: FieldArgs): DateTime {
    return DateTime.fromFields(true, fields);
  }

  /** A local value from its fields in the process's zone; fields beyond their range carry over. */
  static local(...fields: FieldArgs): DateTime {
    return DateTime.fromFields(false, fields);
  }

  private static fromFields(isUtc: boolean, fields: FieldArgs): DateTime {
    const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0] =
      fields;
    checkIntegers([year, month, day, hour, minute, second, millisecond, microsecond]);
    const toMilliseconds = isUtc ? utcMilliseconds : localMilliseconds;
    const carried = Math.floor(microsecond / 1000);
    const ms = toMilliseconds(year, month, day, hour, minute, second, millisecond) + carried;
    checkRange(ms);
    return new DateTime(ms, microsecond - carried * 1000, isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    checkIntegers([milliseconds]);
    checkRange(milliseconds);
    return new DateTime(milliseconds + 0, 0, isUtc);
  }

  /** The instant of a JavaScript date, as a local value. */
  static fromDate(date: Date): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime());
  }

  /** The current local time of the device. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Reads an ISO-8601 date-time. With Z or an offset the result is a UTC instant
   * (the offset applied); without one it is local time. Fails with a `FormatFailure`.
   */
  static parse(text: string): DateTime {
    const result = DateTime.tryParse(text);
    if (result === null) throw new FormatFailure(`Invalid date-time: ${JSON.stringify(text)}`);
    return result;
  }

  /** Like `parse`, with null for a text that does not parse. */
  static tryParse(text: string): DateTime | null {
    if (typeof text !== 'string') return null;
    const m = ISO_PATTERN.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = digits(m[2]);
    const day = digits(m[3]);
    const hour = digits(m[4]);
    const minute = digits(m[5]);
    const second = digits(m[6]);
    const fraction = m[7] === undefined ? '' : (m[7] + '00000').slice(0, 6);
    const millisecond = fraction === '' ? 0 : Number(fraction.slice(0, 3));
    const microsecond = fraction === '' ? 0 : Number(fraction.slice(3));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    let ms: number;
    const isUtc = m[8] !== undefined;
    if (isUtc) {
      ms = utcMilliseconds(year, month, day, hour, minute, second, millisecond);
      if (m[9] !== undefined) {
        const offsetHours = digits(m[10]);
        const offsetMinutes = digits(m[11]);
        if (offsetHours > 23 || offsetMinutes > 59) return null;
        const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
        ms -= m[9] === '-' ? -offset : offset;
      }
    } else {
      ms = localMilliseconds(year, month, day, hour, minute, second, millisecond);
    }
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return null;
    return new DateTime(ms, microsecond, isUtc);
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  /** The fields in this value's own zone: UTC fields for a UTC value, local ones otherwise. */
  fields(): DateTimeFields {
    if (this.isUtc) {
      const days = Math.floor(this.ms / MS_PER_DAY);
      const inDay = this.ms - days * MS_PER_DAY;
      const [year, month, day] = civilFromDays(days);
      return {
        year,
        month,
        day,
        hour: Math.floor(inDay / 3_600_000),
        minute: Math.floor(inDay / 60_000) % 60,
        second: Math.floor(inDay / 1000) % 60,
        millisecond: inDay % 1000,
        microsecond: this.us,
        weekday: ((((days + 3) % 7) + 7) % 7) + 1,
      };
    }
    const date = new Date(this.ms);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: this.us,
      weekday: ((date.getDay() + 6) % 7) + 1,
    };
  }

  get year(): number {
    return this.fields().year;
  }
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    return this.fields().weekday;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  /** The instant as a JavaScript date (microseconds dropped). */
  toDate(): Date {
    return new Date(this.ms);
  }

  addMilliseconds(milliseconds: number): DateTime {
    checkIntegers([milliseconds]);
    const ms = this.ms + milliseconds;
    checkRange(ms);
    return new DateTime(ms, this.us, this.isUtc);
  }

  /** This instant minus the other, in microseconds. */
  differenceInMicroseconds(other: DateTime): number {
    return (this.ms - other.ms) * 1000 + (this.us - other.us);
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return this.us === other.us ? 0 : this.us < other.us ? -1 : 1;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime && other.ms === this.ms && other.us === this.us && other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHash(combineHash(hashNumber(this.ms), this.us), hashBoolean(this.isUtc));
  }

  /**
   * Year-month-day "T" hours:minutes:seconds.milliseconds, three more digits only for
   * microseconds that are not zero, and "Z" only for a UTC value.
   */
  toIso8601String(): string {
    const f = this.fields();
    return (
      yearText(f.year) +
      '-' +
      pad(f.month, 2) +
      '-' +
      pad(f.day, 2) +
      'T' +
      pad(f.hour, 2) +
      ':' +
      pad(f.minute, 2) +
      ':' +
      pad(f.second, 2) +
      '.' +
      pad(f.millisecond, 3) +
      (this.us === 0 ? '' : pad(this.us, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

/** Where the code that needs the current time gets it; tests hand in a fixed one. */
export type Clock = () => DateTime;

export const systemClock: Clock = () => DateTime.now();
