/*
 * Checks how the repository adds up screen time per day, using an in-memory fake backend and a
 * clock that each test can move. A saved stretch changes the cached map at once and reaches the
 * backend later, so tests that look at the backend wait for `flushed()` first. Tests that only
 * read back through the repository need no wait.
 */
import { DateTime } from '../models';
import { CachedStore } from '../platform/preferences/cachedStore';
import { FakePreferenceBackend } from '../platform/preferences/fake';
import { LocalStores, StorageRepository } from './storageRepository';

async function setUp(initial: Record<string, string> = {}) {
  const backend = new FakePreferenceBackend(initial);
  const stores = new LocalStores(
    await CachedStore.open(backend),
    await CachedStore.open(new FakePreferenceBackend()),
  );
  // `now` is reassigned by `at`, and the clock closure reads it on each call, so a test can change
  // the day without building a new repository.
  let now = DateTime.local(2024, 3, 12, 10, 0, 0);
  const lines: string[] = [];
  const repo = new StorageRepository(
    stores,
    () => now,
    (l) => lines.push(l),
  );
  return {
    repo,
    lines,
    backend,
    stores,
    at: (d: DateTime) => {
      now = d;
    },
  };
}

describe('screen time', () => {
  it('adds the whole seconds of two pauses on one day', async () => {
    const { repo, stores, backend } = await setUp();
    repo.saveSpentTime(60_900);
    repo.saveSpentTime(90_400);
    // Each stretch is cut to whole seconds before it is added: 60 + 90 = 150. Adding the
    // milliseconds first would give 151.
    expect([...repo.getTimeSpent()]).toEqual([['12.03.2024', 150]]);
    await stores.preferences.flushed();
    expect(backend.device.get('time_spent')).toBe('{"12.03.2024":150}');
  });

  it.each([
    ['a fraction of a second', 999],
    ['a stretch that ends before it began', -30_000],
    ['a stretch that is no number', Number.NaN],
    ['an endless stretch', Number.POSITIVE_INFINITY],
  ])('adds nothing for %s and keeps the week readable', async (_case, stretchMs) => {
    const { repo, stores, backend } = await setUp({ time_spent: '{"11.03.2024":7,"12.03.2024":100}' });
    repo.saveSpentTime(stretchMs);
    await stores.preferences.flushed();
    const stored = backend.device.get('time_spent')!;
    expect(stored).toBe('{"11.03.2024":7,"12.03.2024":100}');
    // Opening a second repository on the stored text proves that it still decodes. One value that
    // is not a whole number would make the decoder reject the entire map.
    const reopened = (await setUp({ time_spent: stored })).repo;
    expect([...reopened.getTimeSpent()]).toEqual([
      ['11.03.2024', 7],
      ['12.03.2024', 100],
    ]);
  });

  it('prints the stored and the new map', async () => {
    const { repo, lines } = await setUp({ time_spent: '{"11.03.2024":5}' });
    repo.saveSpentTime(2_000);
    expect(lines).toEqual(['savedMap: {11.03.2024: 5}', 'map: {11.03.2024: 5, 12.03.2024: 2}']);
  });

  it('drops the day written first when an eighth day comes, leaving seven', async () => {
    const { repo, lines, at } = await setUp();
    const dates: [number, number][] = [
      [2, 26],
      [2, 27],
      [2, 28],
      [2, 29],
      [3, 1],
      [3, 2],
      [3, 3],
      [3, 4],
    ];
    dates.forEach(([month, day], i) => {
      at(DateTime.local(2024, month, day, 23, 59, 59));
      repo.saveSpentTime((i + 1) * 1000);
    });
    // Day number i + 1 is given i + 1 seconds, so the logged value 1 identifies 26 February as the
    // entry dropped.
    const days = [...repo.getTimeSpent().keys()];
    expect(days).toEqual([
      '27.02.2024',
      '28.02.2024',
      '29.02.2024',
      '01.03.2024',
      '02.03.2024',
      '03.03.2024',
      '04.03.2024',
    ]);
    expect(lines).toContain('remove: 1');
  });

  it('counts a stretch over midnight on the day it ends, by the local calendar', async () => {
    const { repo, at } = await setUp();
    at(DateTime.local(2024, 12, 31, 23, 59, 0));
    repo.saveSpentTime(10_000);
    at(DateTime.local(2025, 1, 1, 0, 0, 30));
    repo.saveSpentTime(120_000);
    // The day is taken from the clock at saving, so all 120 seconds go to 1 January although only
    // 30 have passed since midnight.
    expect([...repo.getTimeSpent()]).toEqual([
      ['31.12.2024', 10],
      ['01.01.2025', 120],
    ]);
  });

  it('keeps the stored order of the days, not the calendar order', async () => {
    const { repo } = await setUp({ time_spent: '{"14.03.2024":1,"10.03.2024":2}' });
    repo.saveSpentTime(3_000);
    expect([...repo.getTimeSpent().keys()]).toEqual(['14.03.2024', '10.03.2024', '12.03.2024']);
  });
});
