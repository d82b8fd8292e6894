import type { ShareSheet } from './types';

/** Records each shared text; with `error` set, sharing fails with it. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  error: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.error !== null) throw this.error;
    this.shared.push(text);
  }
}
