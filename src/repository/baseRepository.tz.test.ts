/*
 * Checks that updateProfileData writes the calendar day a date shows in its own zone, whatever the
 * machine's zone: 23:30 UTC on 18 April 1992 still gives "1992-04-18". Arguments passed as null
 * add no key.
 */
import { DateTime, User } from '../models';
import { recordingApi } from '../testing/recordingApi';
import { BaseRepository } from './baseRepository';

describe('the birth date of the profile update', () => {
  it.each([
    ['a local date', DateTime.local(1992, 4, 18)],
    ['a UTC midnight', DateTime.utc(1992, 4, 18)],
    ['a UTC evening', DateTime.utc(1992, 4, 18, 23, 30)],
    ['the date the service sent', User.fromJson({ dateOfBirth: '1992-04-18T00:00:00.000Z' }).dateOfBirth!],
  ])('is written as its own calendar day for %s', (_name, date) => {
    const { api, calls } = recordingApi();
    void new BaseRepository(api).updateProfileData(null, null, null, date, null);
    expect(calls[0].args[0]).toEqual({ dateOfBirth: '1992-04-18' });
  });
});
