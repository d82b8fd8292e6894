/*
 * Builds the device's image cache: openStores prepares a folder in the app's cache directory and
 * an SQLite table, and hands them to FileImageCache as its files and its index. Nothing is opened
 * at import; the cache calls openStores at its first load of a web address. A file and its row
 * share one key, which fileOf turns into a path.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';

import { FileImageCache, type CacheFiles, type CacheIndex, type CacheRow } from './fileImageCache';
import type { ImageCache } from './types';

const FOLDER = 'images';
const DATABASE = 'image_cache.db';

// Keys are 16 hexadecimal digits (cacheKey), so the file name holds nothing else.
function fileOf(folder: Directory, key: string): File {
  if (!/^[0-9a-f]{16}$/.test(key)) throw new Error('Not a cache key');
  return new File(folder, `${key}.img`);
}

async function openStores(): Promise<{ files: CacheFiles; index: CacheIndex }> {
  const folder = new Directory(Paths.cache, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const db = await openDatabaseAsync(DATABASE);
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS image_files (' +
      'key TEXT PRIMARY KEY NOT NULL, url TEXT NOT NULL, bytes INTEGER NOT NULL, used INTEGER NOT NULL)',
  );
  const files: CacheFiles = {
    uriOf: (key) => fileOf(folder, key).uri,
    exists: (key) => fileOf(folder, key).exists,
    async download(url, key) {
      // With idempotent set, a file left under the same key is overwritten; without it an existing
      // target would fail the download.
      const file = await File.downloadFileAsync(url, fileOf(folder, key), { idempotent: true });
      return file.size;
    },
    remove(key) {
      const file = fileOf(folder, key);
      // The cache also removes keys whose download failed, so there may be no file to delete.
      if (file.exists) file.delete();
    },
  };
  const index: CacheIndex = {
    all: () => db.getAllAsync<CacheRow>('SELECT key, url, bytes, used FROM image_files'),
    async put(row) {
      await db.runAsync(
        'INSERT OR REPLACE INTO image_files (key, url, bytes, used) VALUES (?, ?, ?, ?)',
        row.key,
        row.url,
        row.bytes,
        row.used,
      );
    },
    async touch(key, used) {
      await db.runAsync('UPDATE image_files SET used = ? WHERE key = ?', used, key);
    },
    async remove(keys) {
      if (keys.length === 0) return;
      // One transaction covers the batch, so a trim that drops many files commits once, and a
      // failure part way leaves every row in place.
      await db.withTransactionAsync(async () => {
        for (const key of keys) await db.runAsync('DELETE FROM image_files WHERE key = ?', key);
      });
    },
  };
  return { files, index };
}

/** Images in files under the app's cache folder, indexed in SQLite. */
export const imageCache: ImageCache = new FileImageCache(openStores);
