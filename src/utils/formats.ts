import { DateTime, daysInMonth, FormatFailure } from '../models';
import { MONTHS_GENITIVE, WEEKDAYS_FULL, WEEKDAYS_SHORT } from './russian';

// A small formatter over our date-time value. It writes the value's own fields: a UTC value
// shows its UTC date, so callers convert with toLocal() where the local time is wanted.

/** The fields written as digits, named as the date-time value names them. */
type NumericField = 'day' | 'month' | 'year' | 'hour' | 'minute' | 'second';

type Token =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: NumericField; readonly width: number }
  | { readonly kind: 'monthName' | 'weekdayShort' | 'weekdayFull' };

function tokenFor(letters: string): Token {
  switch (letters) {
    case 'dd':
      return { kind: 'day', width: 2 };
    case 'MM':
      return { kind: 'month', width: 2 };
    case 'MMMM':
      return { kind: 'monthName' };
    case 'yyyy':
      return { kind: 'year', width: 4 };
    case 'HH':
      return { kind: 'hour', width: 2 };
    case 'mm':
      return { kind: 'minute', width: 2 };
    case 'ss':
      return { kind: 'second', width: 2 };
    case 'EE':
      return { kind: 'weekdayShort' };
    case 'EEEE':
      return { kind: 'weekdayFull' };
    default:
      throw new Error(`Unsupported date pattern letters: ${letters}`);
  }
}

function tokenize(pattern: string): readonly Token[] {
  const tokens: Token[] = [];
  const parts = pattern.match(/([A-Za-z])\1*|[^A-Za-z]+/g) ?? [];
  for (const part of parts) {
    tokens.push(/^[A-Za-z]/.test(part) ? tokenFor(part) : { kind: 'literal', text: part });
  }
  return tokens;
}

function pad(value: number, width: number): string {
  return (value < 0 ? '-' : '') + String(Math.abs(value)).padStart(width, '0');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** One date pattern ("dd.MM.yyyy" and the like) with its writer and its strict reader. */
export class DateFormat {
  readonly pattern: string;
  private compiled: { tokens: readonly Token[]; reader: RegExp } | null = null;

  constructor(pattern: string) {
    this.pattern = pattern;
  }

  // Compiled on first use, then reused.
  private get parts(): { tokens: readonly Token[]; reader: RegExp } {
    if (this.compiled === null) {
      const tokens = tokenize(this.pattern);
      const source = tokens
        .map((token) => {
          switch (token.kind) {
            case 'literal':
              return escapeRegExp(token.text);
            case 'monthName':
              return '(' + MONTHS_GENITIVE.join('|') + ')';
            case 'weekdayShort':
              return '(' + WEEKDAYS_SHORT.join('|') + ')';
            case 'weekdayFull':
              return '(' + WEEKDAYS_FULL.join('|') + ')';
            default:
              return `(\\d{${token.width}})`;
          }
        })
        .join('');
      this.compiled = { tokens, reader: new RegExp('^' + source + '$') };
    }
    return this.compiled;
  }

  format(value: DateTime): string {
    const f = value.fields();
    let out = '';
    for (const token of this.parts.tokens) {
      switch (token.kind) {
        case 'literal':
          out += token.text;
          break;
        case 'monthName':
          out += MONTHS_GENITIVE[f.month - 1];
          break;
        case 'weekdayShort':
          out += WEEKDAYS_SHORT[f.weekday - 1];
          break;
        case 'weekdayFull':
          out += WEEKDAYS_FULL[f.weekday - 1];
          break;
        default:
          out += pad(f[token.kind], token.width);
      }
    }
    return out;
  }

  /** The local date-time that the whole text spells in this pattern, or null. */
  tryParse(text: string): DateTime | null {
    const { tokens, reader } = this.parts;
    const match = reader.exec(text);
    if (match === null) return null;
    const read: Record<NumericField, number> = {
      year: 1970,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
    };
    let group = 1;
    for (const token of tokens) {
      if (token.kind === 'literal') continue;
      const part = match[group++];
      switch (token.kind) {
        case 'monthName':
          read.month = MONTHS_GENITIVE.indexOf(part) + 1;
          break;
        case 'weekdayShort':
        case 'weekdayFull':
          // A weekday name has to be one of the names; it is not checked against the date.
          break;
        default:
          // The pattern admits only ASCII digits for the numeric parts.
          read[token.kind] = Number(part);
      }
    }
    const { year, month, day, hour, minute, second } = read;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    return DateTime.local(year, month, day, hour, minute, second);
  }

  /** Like `tryParse`, failing with a `FormatFailure`. */
  parse(text: string): DateTime {
    const value = this.tryParse(text);
    if (value === null) throw new FormatFailure(`${JSON.stringify(text)} does not match ${this.pattern}`);
    return value;
  }
}

/** The shared date patterns; the names of months and weekdays are Russian in every UI language. */
export const Formats = Object.freeze({
  /** Day keys of the daily screen time. */
  dateStandard: new DateFormat('dd.MM.yyyy'),
  dateOfBirth: new DateFormat('dd.MM.yyyy'),
  /** Dates of a purchase. */
  date: new DateFormat('dd.MM.yyyy, HH:mm'),
  /** Dates of comments and news, expiry of packages and renewal of subscriptions. */
  dateTime: new DateFormat('dd MMMM yyyy, HH:mm'),
  /** Short weekday name. */
  week: new DateFormat('EE'),
  /** Full weekday name, lower case. */
  weekFull: new DateFormat('EEEE'),
  /** The birth date as the profile update sends it. */
  dateOfBirthToSend: new DateFormat('yyyy-MM-dd'),
});
