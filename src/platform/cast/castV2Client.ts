import { decodeCastMessage, encodeCastMessage } from './castMessage';
import { encodeFrame, FrameReader } from './framer';
import type {
  CastClient,
  CastDevice,
  CastDiscovery,
  CastSession,
  CastSessionState,
  CastSocket,
  CastSocketConnector,
  CastSocketHandlers,
  CastStream,
  JsonObject,
  Unsubscribe,
} from './types';

export const CONNECTION_NAMESPACE = 'urn:x-cast:com.google.cast.tp.connection';
export const HEARTBEAT_NAMESPACE = 'urn:x-cast:com.google.cast.tp.heartbeat';
export const RECEIVER_NAMESPACE = 'urn:x-cast:com.google.cast.receiver';
export const SENDER_ID = 'sender-0';
export const RECEIVER_ID = 'receiver-0';
/** How often we ping the receiver, so that neither side takes a quiet connection for a dead one. */
export const HEARTBEAT_INTERVAL_MS = 5000;

export class CastEmitter<T> implements CastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    // A wrapper per call, so that the same function may listen twice and unsubscribe once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      // One failing listener must not starve the others or break the connection's read loop.
      try {
        listener(value);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/**
 * The payload as it goes out: one without a "requestId", or with a null one,
 * takes the next request number (a key that is present keeps its place).
 */
export function withRequestNumber(payload: JsonObject, next: () => number): JsonObject {
  if (payload.requestId !== undefined && payload.requestId !== null) return payload;
  return { ...payload, requestId: next() };
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJsonObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

class CastV2Session implements CastSession {
  readonly stateStream = new CastEmitter<CastSessionState>();
  readonly messageStream = new CastEmitter<JsonObject>();
  state: CastSessionState = 'connecting';

  private socket: CastSocket | null = null;
  private readonly reader = new FrameReader();
  private nextRequestId = 0;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  /** The application our last LAUNCH asked for; its transport carries the media messages. */
  private launchedAppId: string | null = null;
  private transportId: string | null = null;
  private readonly waiting: { namespace: string; payload: JsonObject }[] = [];

  readonly handlers: CastSocketHandlers = {
    onData: (chunk) => this.receive(chunk),
    onClose: () => this.finish(),
  };

  constructor(
    readonly id: number,
    readonly device: CastDevice,
    private readonly onClosed: (session: CastV2Session) => void,
  ) {}

  private get closed(): boolean {
    return this.state === 'closed';
  }

  /** Starts the virtual connection on a socket that just opened. */
  attach(socket: CastSocket): void {
    this.socket = socket;
    if (this.closed) {
      socket.destroy();
      return;
    }
    this.write(CONNECTION_NAMESPACE, RECEIVER_ID, { type: 'CONNECT' });
    this.heartbeat = setInterval(() => {
      this.write(HEARTBEAT_NAMESPACE, RECEIVER_ID, { type: 'PING' });
    }, HEARTBEAT_INTERVAL_MS);
  }

  sendMessage(namespace: string, payload: JsonObject): void {
    if (this.closed) return;
    const numbered = withRequestNumber(payload, () => this.nextRequestId++);
    if (namespace === RECEIVER_NAMESPACE) {
      if (numbered.type === 'LAUNCH' && typeof numbered.appId === 'string') {
        this.launchedAppId = numbered.appId;
      }
      this.write(namespace, RECEIVER_ID, numbered);
    } else if (this.transportId === null) {
      this.waiting.push({ namespace, payload: numbered });
    } else {
      this.write(namespace, this.transportId, numbered);
    }
  }

  close(): void {
    if (this.closed) return;
    if (this.transportId !== null) this.write(CONNECTION_NAMESPACE, this.transportId, { type: 'CLOSE' });
    this.write(CONNECTION_NAMESPACE, RECEIVER_ID, { type: 'CLOSE' });
    this.finish(true);
  }

  private write(namespace: string, destinationId: string, payload: JsonObject): void {
    if (this.socket === null || this.closed) return;
    const body = encodeCastMessage({
      sourceId: SENDER_ID,
      destinationId,
      namespace,
      payloadUtf8: JSON.stringify(payload),
      payloadBinary: null,
    });
    try {
      this.socket.write(encodeFrame(body));
    } catch {
      this.finish();
    }
  }

  private receive(chunk: Uint8Array): void {
    if (this.closed) return;
    let bodies: Uint8Array[];
    try {
      bodies = this.reader.push(chunk);
    } catch {
      this.finish();
      return;
    }
    for (const body of bodies) {
      if (this.closed) return;
      let message;
      try {
        message = decodeCastMessage(body);
      } catch {
        // A peer that does not speak the protocol gets no second chance.
        this.finish();
        return;
      }
      if (message.destinationId !== SENDER_ID && message.destinationId !== '*') continue;
      if (message.payloadUtf8 === null) continue;
      const payload = parseJsonObject(message.payloadUtf8);
      if (payload === null) continue;
      this.dispatch(message.namespace, message.sourceId, payload);
    }
  }

  private dispatch(namespace: string, sourceId: string, payload: JsonObject): void {
    if (namespace === HEARTBEAT_NAMESPACE) {
      if (payload.type === 'PING') this.write(HEARTBEAT_NAMESPACE, sourceId, { type: 'PONG' });
      return;
    }
    if (namespace === CONNECTION_NAMESPACE) {
      if (payload.type === 'CLOSE' && (sourceId === RECEIVER_ID || sourceId === this.transportId)) {
        this.finish();
      }
      return;
    }
    this.messageStream.emit(payload);
    if (namespace === RECEIVER_NAMESPACE && payload.type === 'RECEIVER_STATUS') this.follow(payload);
  }

  /** Connects to the launched application once the receiver reports where it runs. */
  private follow(status: JsonObject): void {
    if (this.closed || this.launchedAppId === null) return;
    const applications = isJsonObject(status.status) ? status.status.applications : null;
    if (!Array.isArray(applications)) return;
    const app: unknown = applications.find((a) => isJsonObject(a) && a.appId === this.launchedAppId);
    if (!isJsonObject(app) || typeof app.transportId !== 'string' || app.transportId === '') return;
    if (app.transportId === this.transportId) return;
    this.transportId = app.transportId;
    this.write(CONNECTION_NAMESPACE, this.transportId, { type: 'CONNECT' });
    for (const { namespace, payload } of this.waiting.splice(0)) {
      this.write(namespace, this.transportId, payload);
    }
    this.setState('connected');
  }

  private setState(state: CastSessionState): void {
    if (this.state === state) return;
    this.state = state;
    this.stateStream.emit(state);
  }

  /** Ends the session for good; a graceful end lets the goodbye already written reach the receiver. */
  private finish(graceful = false): void {
    if (this.closed) return;
    this.state = 'closed';
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
    this.waiting.length = 0;
    // Out of the client's list before anyone hears of it, so listeners see the list as it now is.
    this.onClosed(this);
    if (graceful) this.socket?.end();
    else this.socket?.destroy();
    this.stateStream.emit('closed');
  }
}

/** A client of the open Cast V2 protocol over an injected TLS connector and discovery. */
export class CastV2Client implements CastClient {
  private open: CastV2Session[] = [];
  private nextSessionId = 1;

  constructor(
    private readonly connect: CastSocketConnector,
    private readonly discovery: CastDiscovery,
  ) {}

  search(): Promise<readonly CastDevice[]> {
    return this.discovery.search();
  }

  get sessions(): readonly CastSession[] {
    return Object.freeze([...this.open]);
  }

  async startSession(device: CastDevice): Promise<CastSession> {
    const session = new CastV2Session(this.nextSessionId++, device, (closed) => {
      this.open = this.open.filter((s) => s !== closed);
    });
    const socket = await this.connect(device.host, device.port, session.handlers);
    if (session.state !== 'closed') this.open.push(session);
    session.attach(socket);
    return session;
  }

  async closeSession(session: CastSession): Promise<void> {
    this.open.find((s) => s === session)?.close();
  }
}
