/*
 * Runs tables of value pairs through `valueEquals` and `valueHash`, and one nested value through
 * `printValue`. Equal pairs must also hash alike; unequal pairs are only compared, since different
 * values may share a hash.
 */
import { DateTime } from './dateTime';
import { PaidType } from './enums';
import { Genre } from './genre';
import { printValue, valueEquals, valueHash } from './values';

describe('deep equality of held values', () => {
  it.each<[string, unknown, unknown]>([
    ['0 and -0, as record fields compare them', 0, -0],
    ['NaN and NaN, so that a state holding it is no change', NaN, NaN],
    ['null and undefined', null, undefined],
    [
      'records by their own equality',
      new Genre({ id: 1, name: 'Драма' }),
      new Genre({ id: 1, name: 'Драма' }),
    ],
    ['dates by their own equality', DateTime.utc(2024, 3, 5), DateTime.utc(2024, 3, 5)],
    ['nested JSON, whatever the key order', { a: [1, { b: null }], c: 'x' }, { c: 'x', a: [1, { b: null }] }],
    ['maps entry by entry', new Map([[1, [2]]]), new Map([[1, [2]]])],
  ])('finds equal, with equal hashes: %s', (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(true);
    // `valueEquals` picks its branch by the first argument, so both orders are tried.
    expect(valueEquals(b, a)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it.each<[string, unknown, unknown]>([
    ['a number and its text', 1, '1'],
    ['lists in another order', [1, 2], [2, 1]],
    ['an array and an object with index keys', [1], { 0: 1 }],
    ['an own key and an inherited one', { constructor: Object }, { other: 1 }],
    ['a missing key and a null one', { a: null }, { b: null }],
    ['records of another type', new Genre({ id: 1 }), { id: 1 }],
    ['members of an enumeration', PaidType.AVOD, PaidType.SVOD],
  ])('finds unequal: %s', (_name, a, b) => {
    expect(valueEquals(a, b)).toBe(false);
    // The swap matters for the array and the object with index keys: one order ends in the array
    // branch, the other in the check that keeps arrays out of the plain-object branch.
    expect(valueEquals(b, a)).toBe(false);
  });

  it('prints texts bare, lists in brackets, objects and maps in braces and the rest as itself', () => {
    // Texts appear without quotes, so this form is for reading and cannot be parsed back.
    expect(printValue({ a: ['x', 1, null], b: new Map([['k', true]]), c: PaidType.EST })).toBe(
      '{a: [x, 1, null], b: {k: true}, c: PaidType.EST}',
    );
  });
});
