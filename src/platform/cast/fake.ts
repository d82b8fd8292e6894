import { CastEmitter, withRequestNumber } from './castV2Client';
import type { CastClient, CastDevice, CastSession, CastSessionState, JsonObject } from './types';

export interface SentCastMessage {
  readonly namespace: string;
  /** The payload as it would go out, with the session's request number where it had none. */
  readonly payload: JsonObject;
}

/** A session that records what is sent and lets the test play the receiver. */
export class FakeCastSession implements CastSession {
  readonly stateStream = new CastEmitter<CastSessionState>();
  readonly messageStream = new CastEmitter<JsonObject>();
  readonly sent: SentCastMessage[] = [];
  state: CastSessionState = 'connecting';
  private nextRequestId = 0;

  constructor(
    readonly id: number,
    readonly device: CastDevice,
  ) {}

  sendMessage(namespace: string, payload: JsonObject): void {
    if (this.state === 'closed') return;
    this.sent.push({ namespace, payload: withRequestNumber(payload, () => this.nextRequestId++) });
  }

  /** Reports a new state, as the connection would. */
  changeState(state: CastSessionState): void {
    if (this.state === state) return;
    this.state = state;
    this.stateStream.emit(state);
  }

  /** Delivers a message from the receiver. */
  receive(message: JsonObject): void {
    if (this.state !== 'closed') this.messageStream.emit(message);
  }
}

export class FakeCastClient implements CastClient {
  /** What the next searches find. */
  devices: readonly CastDevice[] = [];
  /** When set, searches fail with it. */
  searchError: Error | null = null;
  /** When set, starting a session fails with it. */
  connectError: Error | null = null;
  readonly started: FakeCastSession[] = [];
  searchCount = 0;

  async search(): Promise<readonly CastDevice[]> {
    this.searchCount += 1;
    if (this.searchError !== null) throw this.searchError;
    return this.devices;
  }

  async startSession(device: CastDevice): Promise<FakeCastSession> {
    if (this.connectError !== null) throw this.connectError;
    const session = new FakeCastSession(this.started.length + 1, device);
    this.started.push(session);
    return session;
  }

  get sessions(): readonly FakeCastSession[] {
    return this.started.filter((s) => s.state !== 'closed');
  }

  async closeSession(session: CastSession): Promise<void> {
    this.started.find((s) => s === session)?.changeState('closed');
  }
}

export const fakeCastDevice = (name = 'Living room TV', host = '127.0.0.1'): CastDevice => ({
  id: `id-${name}`,
  name,
  host,
  port: 8009,
});
