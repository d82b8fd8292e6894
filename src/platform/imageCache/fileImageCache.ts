import { cacheKey } from './cacheKey';
import { isWebAddress, type ImageCache } from './types';

/** The image files, each named by its key. */
export interface CacheFiles {
  uriOf(key: string): string;
  exists(key: string): boolean;
  /** Downloads the address into the key's file; resolves with its size in bytes. */
  download(url: string, key: string): Promise<number>;
  remove(key: string): void;
}

export interface CacheRow {
  readonly key: string;
  readonly url: string;
  readonly bytes: number;
  /** When the image was last shown, in milliseconds since the epoch. */
  readonly used: number;
}

/** Which files the cache holds, kept across starts. */
export interface CacheIndex {
  all(): Promise<CacheRow[]>;
  put(row: CacheRow): Promise<void>;
  touch(key: string, used: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
}

export interface CacheLimits {
  /** The files together stay below this. */
  readonly maxBytes: number;
  readonly maxFiles: number;
  /** A larger image is shown from the network and not kept. */
  readonly maxFileBytes: number;
}

export const DEFAULT_LIMITS: CacheLimits = Object.freeze({
  maxBytes: 150 * 1024 * 1024,
  maxFiles: 3000,
  maxFileBytes: 8 * 1024 * 1024,
});

// Writing the time of every showing would write the index on every scroll; an hour is
// precise enough to tell old files from recent ones.
const TOUCH_STEP_MS = 60 * 60 * 1000;

interface Stores {
  files: CacheFiles;
  index: CacheIndex;
}

/**
 * Images downloaded to files, with an index of which address each file holds and when it
 * was last shown. Past its limits the least recently shown files go first. When the stores
 * cannot be opened, images are shown from the network.
 */
export class FileImageCache implements ImageCache {
  private ready: Promise<Stores | null> | null = null;
  private stores: Stores | null = null;
  // In the order last shown, oldest first, so that trimming never sorts.
  private readonly rows = new Map<string, CacheRow>();
  // Rows whose file was seen since the start; others are checked when first asked for.
  private readonly checked = new Set<string>();
  private readonly pending = new Map<string, Promise<string>>();
  private totalBytes = 0;

  constructor(
    private readonly openStores: () => Promise<Stores>,
    private readonly limits: CacheLimits = DEFAULT_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  lookup(url: string): string | null {
    if (this.stores === null || !isWebAddress(url)) return null;
    const row = this.present(this.stores, cacheKey(url), url);
    if (row === null) return null;
    this.touch(row);
    return this.stores.files.uriOf(row.key);
  }

  async load(url: string): Promise<string> {
    if (!isWebAddress(url)) throw new Error('Only web addresses are loaded');
    const stores = await this.open();
    if (stores === null) return url;
    const key = cacheKey(url);
    const row = this.present(stores, key, url);
    if (row !== null) {
      this.touch(row);
      return stores.files.uriOf(key);
    }
    let running = this.pending.get(key);
    if (running === undefined) {
      running = this.download(stores, url, key).finally(() => this.pending.delete(key));
      this.pending.set(key, running);
    }
    return running;
  }

  private open(): Promise<Stores | null> {
    this.ready ??= this.openStores().then(
      async (stores) => {
        const rows = await stores.index.all();
        rows.sort((a, b) => a.used - b.used);
        for (const row of rows) this.remember(row);
        this.stores = stores;
        return stores;
      },
      () => null,
    );
    return this.ready;
  }

  private async download(stores: Stores, url: string, key: string): Promise<string> {
    let bytes: number;
    try {
      bytes = await stores.files.download(url, key);
    } catch (error) {
      this.forget(stores, [key]);
      throw error;
    }
    if (bytes > this.limits.maxFileBytes) {
      this.forget(stores, [key]);
      return url;
    }
    const row: CacheRow = { key, url, bytes, used: this.now() };
    this.remember(row, true);
    await stores.index.put(row);
    this.trim(stores, key);
    return stores.files.uriOf(key);
  }

  /**
   * The row of the address when its file is there. The system may have
   * emptied the cache folder since the last start, so each file is checked
   * once, when first asked for, rather than all of them at opening.
   */
  private present(stores: Stores, key: string, url: string): CacheRow | null {
    const row = this.rows.get(key);
    if (row === undefined || row.url !== url) return null;
    if (this.checked.has(key)) return row;
    if (!stores.files.exists(key)) {
      this.forget(stores, [key]);
      return null;
    }
    this.checked.add(key);
    return row;
  }

  private remember(row: CacheRow, checked = false): void {
    const old = this.rows.get(row.key);
    if (old !== undefined) {
      this.totalBytes -= old.bytes;
      this.rows.delete(row.key);
    }
    this.rows.set(row.key, row);
    this.totalBytes += row.bytes;
    if (checked) this.checked.add(row.key);
  }

  /** Removes files and rows; a file that cannot be removed is left to the system. */
  private forget(stores: Stores, keys: readonly string[]): void {
    for (const key of keys) {
      const row = this.rows.get(key);
      if (row !== undefined) {
        this.totalBytes -= row.bytes;
        this.rows.delete(key);
      }
      this.checked.delete(key);
      try {
        stores.files.remove(key);
      } catch {
        // already gone
      }
    }
    stores.index.remove(keys).catch(() => undefined);
  }

  private trim(stores: Stores, keep: string): void {
    if (this.totalBytes <= this.limits.maxBytes && this.rows.size <= this.limits.maxFiles) return;
    const drop: string[] = [];
    let bytes = this.totalBytes;
    let files = this.rows.size;
    for (const row of this.rows.values()) {
      if (bytes <= this.limits.maxBytes && files <= this.limits.maxFiles) break;
      if (row.key === keep) continue;
      drop.push(row.key);
      bytes -= row.bytes;
      files -= 1;
    }
    this.forget(stores, drop);
  }

  private touch(row: CacheRow): void {
    const now = this.now();
    if (now - row.used < TOUCH_STEP_MS || this.stores === null) return;
    const next = { ...row, used: now };
    // Moved to the end: the most recently shown.
    this.rows.delete(row.key);
    this.rows.set(row.key, next);
    this.stores.index.touch(row.key, now).catch(() => undefined);
  }
}
