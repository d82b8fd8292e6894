import type { CastSession, CastSessionState, JsonObject } from '../../platform/cast/types';

/** Watches a session from its start, so tests can wait for what it reports instead of for time. */
export class SessionWatcher {
  readonly messages: JsonObject[] = [];
  readonly states: CastSessionState[] = [];
  private waiters: (() => void)[] = [];

  constructor(readonly session: CastSession) {
    session.messageStream.listen((m) => {
      this.messages.push(m);
      this.wake();
    });
    session.stateStream.listen((s) => {
      this.states.push(s);
      this.wake();
    });
  }

  untilState(state: CastSessionState): Promise<void> {
    return this.until(() => this.session.state === state);
  }

  /** Resolves with the first message, received already or later, that matches. */
  async untilMessage(match: (m: JsonObject) => boolean): Promise<JsonObject> {
    await this.until(() => this.messages.some(match));
    return this.messages.find(match)!;
  }

  until(condition: () => boolean): Promise<void> {
    if (condition()) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (condition()) resolve();
        else this.waiters.push(check);
      };
      this.waiters.push(check);
    });
  }

  private wake(): void {
    for (const check of this.waiters.splice(0)) check();
  }
}
