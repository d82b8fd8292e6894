import type { GoogleSignIn } from './types';

/**
 * Answers each sign-in with `nextToken` (null as a cancel), or fails with `failure`. Every call
 * is listed in `calls`; with `hold` set, a sign-in waits until `release`.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly calls: ('signOut' | 'signIn')[] = [];
  nextToken: string | null = 'google-id-token';
  failure: Error | null = null;
  hold = false;
  private held: (() => void)[] = [];

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }

  async signIn(): Promise<string | null> {
    this.calls.push('signIn');
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failure !== null) throw this.failure;
    return this.nextToken;
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }
}
