/*
 * Checks, for the stories and the genres, that homeSections puts the failure in place of a row
 * with nothing to show and above a row that still has content.
 */
import { genre, story } from '../../testing/homeFakes';
import { homeSections } from './homeSections';
import { HomeState, type HomeRow } from './homeState';

const failed = { kind: 'offline', message: '' } as const;

describe('the rows of the home page around a failure', () => {
  it.each<[string, HomeRow, Partial<ConstructorParameters<typeof HomeState>[0]>, string[]]>([
    ['stories that never came', 'stories', {}, ['failure', 'gap-stories']],
    [
      'stories shown before a reload failed',
      'stories',
      { stories: [story(1)] },
      ['failure', 'stories', 'gap-stories'],
    ],
    ['genres that never came', 'genres', {}, ['failure', 'gap-genres']],
    [
      'genres shown before a reload failed',
      'genres',
      { genres1: [genre(1)] },
      ['failure', 'genres', 'gap-genres'],
    ],
  ])('%s', (_case, row, shown, keys) => {
    const sections = homeSections(new HomeState({ ...shown, failure: failed, failedRow: row }));
    // The failed row's own key is kept even when not expected: with no stories, a stray 'stories'
    // section would give three keys instead of 'failure', 'gap-stories' and fail the case.
    const around = sections.map((s) => s.key).filter((key) => keys.includes(key) || key === row);
    expect(around).toEqual(keys);
  });
});
