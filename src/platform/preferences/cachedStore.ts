import type { PreferenceBackend, PreferenceStore } from './types';

/** A {@link PreferenceStore} over a backend, with its copy in memory and one queue of writes. */
export class CachedStore implements PreferenceStore {
  private tail: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, string>,
  ) {}

  /**
   * Reads the backend whole. A store that cannot be read at all opens empty, as on a fresh
   * install, rather than keeping the app from starting; writes go on reaching it.
   */
  static async open(backend: PreferenceBackend): Promise<CachedStore> {
    const values = new Map<string, string>();
    let entries: readonly (readonly [string, string | null])[] = [];
    try {
      entries = await backend.readAll();
    } catch {
      entries = [];
    }
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new CachedStore(backend, values);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(key, null);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  flushed(): Promise<void> {
    return this.tail;
  }

  // Each write starts only when the one before has ended, so a later write
  // (a sign-out) can never be overtaken by an earlier one. Failures are not
  // reported: the copy in memory already holds the new value.
  private enqueue(key: string, value: string | null): void {
    this.tail = this.tail.then(() => this.backend.write(key, value)).catch(() => undefined);
  }
}
