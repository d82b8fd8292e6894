/*
 * Checks that reading a page in slices gives the same record, and the same failure, as `fromJson`,
 * and that a long page yields the thread. `page` builds the JSON for the cases.
 */
import { TypeFailure } from './failures';
import { VideosResponse } from './videosResponse';
import { fromJsonInSlices } from './record';
import { SLICE_MIN_LENGTH } from './slices';
import { videoJson } from '../testing/records/samples';

function page(count: number, extra: Record<string, unknown> = {}) {
  // Ids run from 1 to `count`, so an element lost or put in the wrong place makes the records
  // unequal.
  const items = Array.from({ length: count }, (_, i) => ({ ...videoJson(), id: i + 1 }));
  return { items, currentPage: 2, totalPage: 9, totalCount: 100, ...extra };
}

describe('fromJsonInSlices', () => {
  it.each([
    ['a short page', page(3)],
    ['a long page', page(SLICE_MIN_LENGTH * 4)],
    ['a page without items', { currentPage: 1, items: null }],
  ])('reads %s into the same record as fromJson', async (_case, json) => {
    const pauses = jest.fn(() => Promise.resolve());
    const sliced = await fromJsonInSlices(VideosResponse, json, pauses);
    expect(sliced).toBeInstanceOf(VideosResponse);
    expect(sliced.equals(VideosResponse.fromJson(json))).toBe(true);
    if (sliced.items !== null) expect(Object.isFrozen(sliced.items)).toBe(true);
  });

  it('hands the thread back while reading a long page', async () => {
    let turns = 0;
    await fromJsonInSlices(VideosResponse, page(SLICE_MIN_LENGTH * 10), async () => {
      turns++;
    });
    // Pauses depend on elapsed time, so no exact number is expected.
    expect(turns).toBeGreaterThan(0);
  });

  it('fails on a bad element as fromJson does', async () => {
    const json = page(SLICE_MIN_LENGTH + 5);
    // The list has 69 elements, above the 64 read at once, so the bad one at index 66 is met on
    // the sliced path.
    (json.items as unknown[])[66] = 'x';
    expect(() => VideosResponse.fromJson(json)).toThrow(TypeFailure);
    await expect(fromJsonInSlices(VideosResponse, json)).rejects.toThrow(
      'VideosResponse.items[66]: expected an object, got a string',
    );
  });
});
