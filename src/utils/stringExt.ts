import { FormatFailure } from '../models';
import type { Argb } from './colors';

const HEX = /^[0-9a-fA-F]+$/;

/**
 * The colour of hexadecimal colour text: "#" signs are dropped and "FF" is put in front, so
 * six digits are opaque, eight carry their own alpha, and fewer take their alpha from the
 * shifted "FF" (three digits are fully transparent). Other text is a `FormatFailure`.
 */
function convertToColor(text: string): Argb {
  const digits = text.replace(/#/g, '');
  if (!HEX.test(digits)) throw new FormatFailure(`Not a hexadecimal colour: ${JSON.stringify(text)}`);
  // Only the lowest 32 bits count, that is the last eight hexadecimal digits.
  return Number.parseInt(('FF' + digits).slice(-8), 16) >>> 0;
}

/** Like `convertToColor`, with null (no colour) for absent or malformed text, so a card never crashes on it. */
function tryConvertToColor(text: string | null): Argb | null {
  if (text === null) return null;
  const digits = text.replace(/#/g, '');
  return HEX.test(digits) ? convertToColor(digits) : null;
}

export const StringExt = Object.freeze({ convertToColor, tryConvertToColor });
