import { CachedStore } from './cachedStore';
import type { PreferenceBackend, PreferenceStore } from './types';

/**
 * A device store in a map. With `hold` set, writes wait until `release()`
 * so that tests can see what is pending.
 */
export class FakePreferenceBackend implements PreferenceBackend {
  readonly device: Map<string, string>;
  readonly writes: [string, string | null][] = [];
  hold = false;
  failWrites = false;
  failRead = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.device = new Map(Object.entries(initial));
  }

  async readAll(): Promise<[string, string | null][]> {
    if (this.failRead) throw new Error('store unreadable');
    return [...this.device.entries()];
  }

  async write(key: string, value: string | null): Promise<void> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failWrites) throw new Error('disk full');
    this.writes.push([key, value]);
    if (value === null) this.device.delete(key);
    else this.device.set(key, value);
  }

  /** Lets the held writes go on, oldest first. */
  release(): void {
    this.hold = false;
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }
}

export function openFakePreferenceStore(
  backend: PreferenceBackend = new FakePreferenceBackend(),
): Promise<PreferenceStore> {
  return CachedStore.open(backend);
}
