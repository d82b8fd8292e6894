/*
 * Stands in for the system bars by logging modes; the current one is null before any call.
 */
import type { SystemBars, SystemBarsMode } from './types';

/** Every mode asked for, in order. */
export class FakeSystemBars implements SystemBars {
  readonly shown: SystemBarsMode[] = [];

  async show(mode: SystemBarsMode): Promise<void> {
    this.shown.push(mode);
  }

  get current(): SystemBarsMode | null {
    return this.shown.at(-1) ?? null;
  }
}
