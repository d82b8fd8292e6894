import type { BackButton, BackPressHandler } from './types';

/** Tests press the button; handlers are asked latest first, as on the device. */
export class FakeBackButton implements BackButton {
  private handlers: BackPressHandler[] = [];

  addHandler(handler: BackPressHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  /** True when some handler took the press; false when the system would have had it. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }
}
