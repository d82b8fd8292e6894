/*
 * Pins how hexadecimal text becomes an ARGB number and how such a number is written for React
 * Native. The throwing and the null-returning conversions run over the same inputs, so they can't
 * drift apart.
 */
import { FormatFailure } from '../models';
import { argbToColor } from './colors';
import { StringExt } from './stringExt';

describe('colour of hexadecimal text', () => {
  // "#F00" becomes "FFF00", which is 0x000fff00 with zero alpha; ten digits keep their last eight.
  it.each([
    ['#FF0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['#F00', 0x000fff00],
    ['##12ab34', 0xff12ab34],
    ['1234567890', 0x34567890],
  ])('reads %p as %p', (text, argb) => {
    expect(StringExt.convertToColor(text)).toBe(argb);
    expect(StringExt.tryConvertToColor(text)).toBe(argb);
  });

  // "#" is refused because nothing is left once the sign is dropped. A sign, a space or an "0x"
  // prefix fails the digit pattern before any parsing.
  it.each(['', '#', 'red', '#12 34', '+123', ' 123', '0x123'])('refuses %p, or gives no colour', (text) => {
    expect(() => StringExt.convertToColor(text)).toThrow(FormatFailure);
    expect(StringExt.tryConvertToColor(text)).toBeNull();
  });

  it('gives no colour for absent text', () => {
    expect(StringExt.tryConvertToColor(null)).toBeNull();
  });
});

// Alpha moves from the front of the number to the end of the text: 0x80ff0000 gives "#FF000080".
describe('React Native colour of an ARGB colour', () => {
  it.each([
    [0xffeb00ff, '#EB00FFFF'],
    [0x80ff0000, '#FF000080'],
    [0x000fff00, '#0FFF0000'],
    [0xff101010, '#101010FF'],
  ])('writes %p as %p', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });
});
