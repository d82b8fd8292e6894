import { DateTime } from '../models';
import { Formats } from './formats';

/** Server date-time text in local time with Russian month names; empty when absent or unreadable. */
export function localDateTimeText(text: string | null): string {
  if (text === null) return '';
  const value = DateTime.tryParse(text);
  return value === null ? '' : Formats.dateTime.format(value.toLocal());
}
