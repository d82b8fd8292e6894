/*
 * Drives FileImageCache against in-memory files and an in-memory index, so eviction, size limits,
 * failures and reopening are checked without disk, network or SQLite. setUp joins the two stores
 * with a clock moved by hand; tests that need rows from an earlier start fill the index themselves
 * before the first load, because the cache reads the rows once, when it opens. The recorded
 * downloads and checks show which file operations took place.
 */
import { cacheKey } from './cacheKey';
import { FileImageCache, type CacheFiles, type CacheIndex, type CacheRow } from './fileImageCache';

class MemoryFiles implements CacheFiles {
  readonly stored = new Map<string, number>();
  readonly checks: string[] = [];
  readonly downloads: string[] = [];
  sizes = new Map<string, number>();
  failing = new Set<string>();
  uriOf(key: string): string {
    return `file:///cache/images/${key}.img`;
  }
  exists(key: string): boolean {
    this.checks.push(key);
    return this.stored.has(key);
  }
  async download(url: string, key: string): Promise<number> {
    // Recorded before the failure is thrown, so a failed attempt counts as a download too.
    this.downloads.push(url);
    if (this.failing.has(url)) throw new Error('404');
    // Addresses without a set size weigh 10 bytes, so three of them exactly fill the 30-byte cache
    // of the eviction test.
    const size = this.sizes.get(url) ?? 10;
    this.stored.set(key, size);
    return size;
  }
  remove(key: string): void {
    this.stored.delete(key);
  }
}

class MemoryIndex implements CacheIndex {
  readonly rows = new Map<string, CacheRow>();
  async all(): Promise<CacheRow[]> {
    return [...this.rows.values()];
  }
  async put(row: CacheRow): Promise<void> {
    this.rows.set(row.key, row);
  }
  async touch(key: string, used: number): Promise<void> {
    const row = this.rows.get(key);
    if (row) this.rows.set(key, { ...row, used });
  }
  async remove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.rows.delete(k);
  }
}

const url = (n: number) => `https://img.test/${n}.jpg`;

function setUp(limits = { maxBytes: 1000, maxFiles: 100, maxFileBytes: 500 }) {
  const files = new MemoryFiles();
  const index = new MemoryIndex();
  let clock = 1_000_000;
  const cache = new FileImageCache(
    async () => ({ files, index }),
    limits,
    () => clock,
  );
  return { files, index, cache, tick: (ms: number) => (clock += ms) };
}

describe('FileImageCache', () => {
  it('downloads an image once, names its file by the hash of the address, and finds it afterwards', async () => {
    const { cache, files, index } = setUp();
    // Both loads wait for the same opening of the stores; the first then registers its download as
    // pending, and the second finds it there and joins it.
    const [a, b] = await Promise.all([cache.load(url(1)), cache.load(url(1))]);
    expect(files.downloads).toEqual([url(1)]);
    expect(a).toBe(`file:///cache/images/${cacheKey(url(1))}.img`);
    expect(b).toBe(a);
    expect(cache.lookup(url(1))).toBe(a);
    expect(index.rows.get(cacheKey(url(1)))?.url).toBe(url(1));
  });

  it.each(['', 'file:///data/data/app/secrets.db', 'javascript:alert(1)', '../../etc/passwd'])(
    'refuses the address %j without touching the files',
    async (address) => {
      const { cache, files } = setUp();
      await expect(cache.load(address)).rejects.toThrow();
      expect(cache.lookup(address)).toBeNull();
      expect(files.downloads).toEqual([]);
    },
  );

  it('keeps within its size by dropping the least recently shown files', async () => {
    const { cache, files, tick } = setUp({ maxBytes: 30, maxFiles: 100, maxFileBytes: 30 });
    for (const n of [1, 2, 3]) {
      await cache.load(url(n));
      // The cache reorders a row only when an hour or more has passed since its recorded use. With
      // ticks of a minute, showing image 1 again would not move it, and it would be dropped
      // instead of image 2.
      tick(2 * 60 * 60 * 1000);
    }
    // Showing the first again makes the second the oldest.
    await cache.load(url(1));
    // Four files make 40 bytes against a limit of 30. The order is now 2, 3, 1, 4, so dropping
    // image 2 brings the total back to 30 and trimming stops.
    await cache.load(url(4));
    expect(cache.lookup(url(2))).toBeNull();
    expect([1, 3, 4].map((n) => cache.lookup(url(n)) !== null)).toEqual([true, true, true]);
    expect(files.exists(cacheKey(url(2)))).toBe(false);
  });

  it('keeps at most the given number of files', async () => {
    const { cache } = setUp({ maxBytes: 1000, maxFiles: 2, maxFileBytes: 500 });
    // The clock stands still here, so all three rows carry the same time; insertion order alone
    // makes the first one the oldest.
    for (const n of [1, 2, 3]) await cache.load(url(n));
    expect([1, 2, 3].map((n) => cache.lookup(url(n)) !== null)).toEqual([false, true, true]);
  });

  it('shows an image larger than a file may be from the network and keeps nothing of it', async () => {
    const { cache, files } = setUp();
    // One byte over the maxFileBytes of 500; a file of exactly 500 would be kept.
    files.sizes.set(url(9), 501);
    await expect(cache.load(url(9))).resolves.toBe(url(9));
    expect(files.stored.size).toBe(0);
    expect(cache.lookup(url(9))).toBeNull();
  });

  it('fails a failed download and leaves no file behind', async () => {
    const { cache, files } = setUp();
    files.failing.add(url(5));
    await expect(cache.load(url(5))).rejects.toThrow('404');
    expect(files.stored.size).toBe(0);
  });

  it('forgets files that the system removed between starts', async () => {
    const files = new MemoryFiles();
    const index = new MemoryIndex();
    const key = cacheKey(url(1));
    // The index holds a row whose file is missing, so the load has to drop the row and download
    // again.
    index.rows.set(key, { key, url: url(1), bytes: 10, used: 0 });
    const cache = new FileImageCache(async () => ({ files, index }));
    await cache.load(url(1));
    expect(files.downloads).toEqual([url(1)]);
  });

  it('checks a file only when it is first asked for, never all of them when opening', async () => {
    const files = new MemoryFiles();
    const index = new MemoryIndex();
    const [one, two] = [cacheKey(url(1)), cacheKey(url(2))];
    for (const [key, n] of [
      [one, 1],
      [two, 2],
    ] as const)
      index.rows.set(key, { key, url: url(n), bytes: 10, used: 0 });
    files.stored.set(one, 10);
    const cache = new FileImageCache(async () => ({ files, index }));
    // A load is what opens the stores; until then lookup answers null for everything. The new file
    // needs no check, as its download already marks it as seen.
    await cache.load(url(3));
    expect(files.checks).toEqual([]);
    expect(cache.lookup(url(1))).not.toBeNull();
    expect(cache.lookup(url(1))).not.toBeNull();
    expect(cache.lookup(url(2))).toBeNull();
    expect(files.checks).toEqual([one, two]);
    // The cache does not await the index removal, but MemoryIndex deletes before it first yields,
    // so the row is already gone here.
    expect(index.rows.has(two)).toBe(false);
  });

  it('shows images from the network when its stores cannot be opened', async () => {
    const cache = new FileImageCache(() => Promise.reject(new Error('no database')));
    await expect(cache.load(url(1))).resolves.toBe(url(1));
    expect(cache.lookup(url(1))).toBeNull();
  });
});
