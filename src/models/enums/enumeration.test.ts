/*
 * Pins what the enumeration classes promise: members in declared order, lookup by exact wire name,
 * the printed form and the wording of a refusal. Names are written out by hand, so adding,
 * renaming or moving a member also means changing the table.
 */
import { InvalidArgumentFailure } from '../failures';
import { Gender, Language, ListType, PaidType, PersonType, Role, ViewMode } from './index';

describe('enumerations', () => {
  it.each([
    [PaidType, ['AVOD', 'PVOD', 'SVOD', 'SEASON', 'EPISODE', 'EST']],
    [Role, ['director', 'producer', 'operator', 'composer', 'screenwriter']],
    [PersonType, ['actor', 'director']],
    [Gender, ['male', 'female']],
    [ViewMode, ['big']],
    [Language, ['ru', 'da', 'uz']],
    [ListType, ['FAVORITES']],
  ] as const)('%s offers its members in declared order with name and position', (enumeration, names) => {
    expect(enumeration.values.map((m) => m.name)).toEqual(names);
    expect(enumeration.values.map((m) => m.index)).toEqual(names.map((_, i) => i));
    // Handed on detached, as callers do with lists of names.
    const byName = enumeration.byName as (value: unknown) => unknown;
    // `map` calls the lookup without a receiver, so this works only because reading `byName` from
    // a class yields a function bound to that class. The index and array that `map` adds are
    // ignored.
    expect(enumeration.values.map((m) => m.name).map(byName)).toEqual(enumeration.values);
  });

  it('prints a member as the enumeration name, a point and the member name', () => {
    expect(String(PaidType.SVOD)).toBe('PaidType.SVOD');
    expect(`${Language.da}`).toBe('Language.da');
  });

  it.each([
    ['avod', '`avod` is not one of the supported values: AVOD, PVOD, SVOD, SEASON, EPISODE, EST'],
    [1, '`1` is not one of the supported values: AVOD, PVOD, SVOD, SEASON, EPISODE, EST'],
    [true, '`true` is not one of the supported values: AVOD, PVOD, SVOD, SEASON, EPISODE, EST'],
    [['AVOD'], '`[AVOD]` is not one of the supported values: AVOD, PVOD, SVOD, SEASON, EPISODE, EST'],
  ])('refuses %p with an invalid-argument failure and the exact message', (value, message) => {
    // Lookup compares with `===` and converts nothing, so even ['AVOD'], whose string form is a
    // valid name, finds no member.
    expect(() => PaidType.byName(value)).toThrow(InvalidArgumentFailure);
    expect(() => PaidType.byName(value)).toThrow(message);
    expect(PaidType.tryByName(value)).toBeNull();
  });

  it('lists its supported values in the message of each enumeration', () => {
    expect(() => Gender.byName('Male')).toThrow('`Male` is not one of the supported values: male, female');
  });
});
