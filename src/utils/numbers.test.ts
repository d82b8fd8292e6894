/*
 * Checks that numbers are read only from texts that are numbers as a whole.
 */
import { parseDecimalStrict, parseIntegerStrict } from './numbers';

describe('strict number reading', () => {
  // toBe tells -0 from 0, so "-0" passes only because the reader adds 0 to its result.
  it.each([
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['-0', 0],
    [' 1', null],
    ['1 ', null],
    ['1.0', null],
    ['1e3', null],
    ['12abc', null],
    ['', null],
    ['9007199254740993', null],
    [null, null],
  ])('reads the integer text %p as %p', (text, value) => {
    expect(parseIntegerStrict(text)).toBe(value);
  });

  // Number() alone would read "0x10" as 16; the pattern refuses it first.
  it.each([
    ['8.4', 8.4],
    ['0', 0],
    ['-2.5', -2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['8,4', null],
    [' 8.4', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['', null],
    [undefined, null],
  ])('reads the decimal text %p as %p', (text, value) => {
    expect(parseDecimalStrict(text)).toBe(value);
  });
});
