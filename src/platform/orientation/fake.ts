/*
 * Records requests without turning anything; repeats are kept, so the list shows each call.
 */
import type { PreferredOrientation, ScreenOrientation } from './types';

/** Every orientation asked for, in order. */
export class FakeScreenOrientation implements ScreenOrientation {
  readonly preferred: PreferredOrientation[] = [];

  async prefer(orientation: PreferredOrientation): Promise<void> {
    this.preferred.push(orientation);
  }
}
