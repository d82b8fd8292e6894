/*
 * Keeps a visibility flag in memory and passes each change to the current subscribers.
 */
import type { KeyboardVisibility } from './types';

export class FakeKeyboardVisibility implements KeyboardVisibility {
  private visible = false;
  private readonly listeners = new Set<(visible: boolean) => void>();

  isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows or hides the keyboard, telling every listener. */
  set(visible: boolean): void {
    this.visible = visible;
    // Loops over a copy, so listeners that subscribe or unsubscribe meanwhile don't alter this
    // round.
    for (const listener of [...this.listeners]) listener(visible);
  }
}
