/*
 * Checks that a birth date keeps its calendar day both ways, whatever the zone of the test run.
 * Going out, a wheel day passes through birthDate and a real BaseRepository into the body given to
 * a mocked API. Coming in, a stored text passes through User.fromJson to wheelStart.
 */
import { BaseRepository } from '../../repository';
import { User } from '../../models';
import type { Api } from '../../network';
import { birthDate, wheelStart } from './birthDate';

function sentBody(day: Parameters<typeof birthDate>[0]) {
  const updateProfileData = jest.fn(() => Promise.resolve());
  const base = new BaseRepository({ updateProfileData } as unknown as Api);
  // The promise is not awaited, so the repository must call the API synchronously for the next
  // line to find a recorded call.
  void base.updateProfileData(null, null, null, birthDate(day), null);
  return (updateProfileData.mock.calls[0] as unknown[])[0];
}

describe('the birth date in this zone', () => {
  it.each([
    ['the first of a month', { year: 1990, month: 3, day: 1 }, '1990-03-01'],
    ['the last of a year', { year: 1999, month: 12, day: 31 }, '1999-12-31'],
  ])('sends %s as the day the wheel shows', (_, day, sent) => {
    expect(sentBody(day)).toEqual({ dateOfBirth: sent });
  });

  it.each([
    ['a date of the service at midnight UTC', '1995-04-12T00:00:00.000Z', { year: 1995, month: 4, day: 12 }],
    ['a plain date', '1995-04-12', { year: 1995, month: 4, day: 12 }],
    ['no date', null, { year: 2000, month: 1, day: 1 }],
  ])('starts the wheel from %s on the same day', (_, stored, start) => {
    expect(wheelStart(User.fromJson({ id: 1, dateOfBirth: stored }))).toEqual(start);
  });
});
