/*
 * Checks, on plain values, how a service version becomes a number, when a build counts as older,
 * and what the store link looks like.
 */
import { isUpdateNeeded, latestBuildNumber, storeUrl } from './appUpdate';

describe('update check', () => {
  // "1.0.5" reads as 105, so 104 is older and 105 is not. Text that is no whole number without its
  // dots, such as "2.1-beta", counts as 0.
  it.each([
    ['2.1', '20', true],
    ['2.1', '21', false],
    ['2.1', '22', false],
    ['1.0.5', '104', true],
    ['1.0.5', '105', false],
    [null, '1', false],
    [null, '0', false],
    ['2.1-beta', '1', false],
    ['', '1', false],
    [' 21', '1', false],
    ['2.1.', '20', true],
    ['99999999999999999999', '1', false],
  ])(
    'with the service at %j and the installed build %j, asks for an update: %j',
    (android, build, expected) => {
      expect(isUpdateNeeded(build, android)).toBe(expected);
    },
  );

  it.each([
    ['1.0.5', 105],
    ['2.1', 21],
    [null, 0],
    ['abc', 0],
    ['1,5', 0],
    ['0x1F', 0],
  ])('reads the service version %j as %j', (android, number) => {
    expect(latestBuildNumber(android)).toBe(number);
  });

  // Unlike a bad service version, a bad build throws.
  it.each(['', '1.4', 'abc', ' 20'])('fails for the installed build number %j', (build) => {
    expect(() => isUpdateNeeded(build, '2.1')).toThrow('is not a whole number');
  });

  it('links to the app page in the store', () => {
    expect(storeUrl('uz.example.app')).toBe('market://details?id=uz.example.app');
  });
});
