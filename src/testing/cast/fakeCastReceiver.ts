/*
 * Plays the TV's side of the cast protocol for tests. Bytes from the socket are cut into frames in
 * `accept`, decoded and recorded in `handle`, answered in `respond` and `media`, and then offered
 * to the tests waiting for them. Tests begin with `start`, await frames or the closing of the
 * connection, may push messages or raw bytes of their own, and finish with `stop`. One socket is
 * current at a time, and whatever is sent goes to that one.
 */
import type { AddressInfo } from 'node:net';
import * as tls from 'node:tls';

import { decodeReflected, encodeReflected } from './castMessageSchema';
import { TEST_RECEIVER_CERT, TEST_RECEIVER_KEY } from './receiverCertificate';

const CONNECTION = 'urn:x-cast:com.google.cast.tp.connection';
const HEARTBEAT = 'urn:x-cast:com.google.cast.tp.heartbeat';
const RECEIVER = 'urn:x-cast:com.google.cast.receiver';
const MEDIA = 'urn:x-cast:com.google.cast.media';
const RECEIVER_ID = 'receiver-0';

/**
 * The address of the launched application: LAUNCH hands it out, and media requests must be sent to
 * it after a CONNECT of its own.
 */
export const TEST_TRANSPORT_ID = 'web-7';
export const TEST_MEDIA_SESSION_ID = 31;
export const TEST_DURATION = 5400.5;

type Json = { [key: string]: unknown };

/** A frame as the receiver read it: envelope, payload text exactly as sent, and its parsed form. */
export interface ReceivedFrame {
  sourceId: string;
  destinationId: string;
  namespace: string;
  text: string;
  payload: Json;
}

/**
 * A receiver running the default media receiver, on 127.0.0.1 over TLS with a
 * self-signed certificate. It reads frames with its own framing and a
 * reflection-based protobuf decoder, checks them, and answers CONNECT, PING,
 * LAUNCH, LOAD, GET_STATUS and the media controls much as a TV does. Whatever
 * breaks the protocol is kept in `violations`.
 */
export class FakeCastReceiver {
  readonly received: ReceivedFrame[] = [];
  readonly violations: string[] = [];
  /** The media of the last LOAD; until one, GET_STATUS answers with an empty "status" list. */
  private loaded: { contentId: string; currentTime: number; playerState: string } | null = null;
  private readonly server: tls.Server;
  /**
   * Keeps the last connection even after it has closed, so `whenClosed` also looks at `destroyed`.
   */
  private socket: tls.TLSSocket | null = null;
  /**
   * Destinations that got a CONNECT on the current connection; a new connection starts with none.
   */
  private connectedTransports = new Set<string>();
  private waiters: { match: (f: ReceivedFrame) => boolean; resolve: (f: ReceivedFrame) => void }[] = [];
  private closeWaiters: (() => void)[] = [];

  private constructor() {
    this.server = tls.createServer({ key: TEST_RECEIVER_KEY, cert: TEST_RECEIVER_CERT }, (socket) =>
      this.accept(socket),
    );
  }

  /**
   * Port 0 lets the system pick a free port, so several receivers can run side by side. `port` and
   * `device` can be read only once listening has begun, which is why this waits for it.
   */
  static async start(): Promise<FakeCastReceiver> {
    const receiver = new FakeCastReceiver();
    await new Promise<void>((resolve) => receiver.server.listen(0, '127.0.0.1', resolve));
    return receiver;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get device() {
    return { id: 'test-receiver', name: 'Test TV', host: '127.0.0.1', port: this.port };
  }

  async stop(): Promise<void> {
    // The server's close callback waits for open connections to end, so the client's socket has to
    // be destroyed first.
    this.socket?.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /** Resolves with the first frame, received already or later, that matches. */
  nextFrame(match: (frame: ReceivedFrame) => boolean): Promise<ReceivedFrame> {
    const found = this.received.find(match);
    if (found !== undefined) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ match, resolve }));
  }

  /** Resolves with the n-th frame (from 1) of the type on the namespace. */
  nthOfType(namespace: string, type: string, n = 1): Promise<ReceivedFrame> {
    const ofType = (f: ReceivedFrame) => f.namespace === namespace && f.payload.type === type;
    // Position is found by identity among the recorded frames of that type. With n = 2 the first
    // PING has index 0 and is passed over, the second has index 1 and matches. This works for
    // later frames too, because `handle` records a frame before it asks the waiters.
    return this.nextFrame((f) => ofType(f) && this.received.filter(ofType).indexOf(f) === n - 1);
  }

  framesOn(namespace: string): ReceivedFrame[] {
    return this.received.filter((f) => f.namespace === namespace);
  }

  /** Resolves once the current client connection has closed. */
  whenClosed(): Promise<void> {
    if (this.socket === null || this.socket.destroyed) return Promise.resolve();
    return new Promise((resolve) => this.closeWaiters.push(resolve));
  }

  /** Sends a message of ours to the client. */
  send(namespace: string, payload: Json, sourceId = RECEIVER_ID, destinationId = 'sender-0'): void {
    // The defaults speak as the platform receiver to the client's usual sender id; replies on
    // behalf of the application pass its transport id as the source instead.
    this.writeFrame(
      encodeReflected({
        protocolVersion: 0,
        sourceId,
        destinationId,
        namespace,
        payloadType: 0,
        payloadUtf8: JSON.stringify(payload),
      }),
    );
  }

  ping(): void {
    this.send(HEARTBEAT, { type: 'PING' });
  }

  /** A media status from the application, unasked for. */
  sendMediaStatus(status: unknown[], requestId = 0): void {
    // Request id 0 marks a status that answers no request.
    this.send(MEDIA, { type: 'MEDIA_STATUS', requestId, status }, TEST_TRANSPORT_ID);
  }

  /** Writes bytes as they are, so tests can send what no honest receiver would. */
  writeRaw(bytes: Uint8Array): void {
    this.socket?.write(bytes);
  }

  /** Ends the connection after the bytes, as a peer that goes away mid-frame. */
  endWith(bytes: Uint8Array): void {
    // Unlike `writeFrame`, this adds no length prefix, so a test can announce a longer body than
    // it delivers.
    this.socket?.end(bytes);
  }

  private writeFrame(body: Uint8Array): void {
    const header = Buffer.alloc(4);
    // The length counts the body alone, big-endian: a body of 300 bytes is preceded by 00 00 01
    // 2C.
    header.writeUInt32BE(body.length, 0);
    this.socket?.write(Buffer.concat([header, body]));
  }

  private accept(socket: tls.TLSSocket): void {
    this.socket = socket;
    this.connectedTransports = new Set();
    let pending = Buffer.alloc(0);
    socket.on('data', (chunk: Buffer) => {
      // TLS chunks need not line up with frames: one may hold several frames or part of one, so
      // the rest is carried over to the next chunk. With a prefix of 10 and 9 bytes pending, 9 is
      // less than 14 and the loop waits for more.
      pending = Buffer.concat([pending, chunk]);
      while (pending.length >= 4) {
        const length = pending.readUInt32BE(0);
        if (pending.length < 4 + length) break;
        this.handle(new Uint8Array(pending.subarray(4, 4 + length)));
        pending = pending.subarray(4 + length);
      }
    });
    // Node throws an `error` event that has no listener, which would bring down the test run when
    // a client drops the connection.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      // The closing of a connection that a newer one has replaced does not wake the waiters.
      if (this.socket === socket) {
        for (const resolve of this.closeWaiters.splice(0)) resolve();
      }
    });
  }

  /**
   * Takes one body without its prefix. A frame that cannot be decoded, is not text or is not valid
   * JSON becomes a violation and is neither recorded nor answered.
   */
  private handle(body: Uint8Array): void {
    let frame: ReceivedFrame;
    try {
      const m = decodeReflected(body);
      if (m.protocolVersion !== 0) this.violations.push(`protocol version ${m.protocolVersion}`);
      if (m.payloadType !== 0 || m.payloadUtf8 === undefined) {
        this.violations.push('a payload that is not text');
        return;
      }
      frame = {
        sourceId: m.sourceId,
        destinationId: m.destinationId,
        namespace: m.namespace,
        text: m.payloadUtf8,
        payload: JSON.parse(m.payloadUtf8) as Json,
      };
    } catch (e) {
      this.violations.push(`undecodable frame: ${String(e)}`);
      return;
    }
    // The order matters: a waiter may look the frame up in `received`, and a test that is woken
    // finds the answer already written and the media state up to date.
    this.received.push(frame);
    this.respond(frame);
    // Iterates over a copy, since matching waiters are removed from the list on the way.
    for (const waiter of [...this.waiters]) {
      if (waiter.match(frame)) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    }
  }

  private respond(f: ReceivedFrame): void {
    const { namespace, payload, sourceId, destinationId } = f;
    if (namespace === CONNECTION) {
      // A CONNECT is noted before the check below, which it could not pass otherwise. It opens one
      // destination only, so the platform and the application each need one.
      if (payload.type === 'CONNECT') this.connectedTransports.add(destinationId);
      return;
    }
    if (!this.connectedTransports.has(destinationId)) {
      this.violations.push(`${String(payload.type)} to ${destinationId} before CONNECT`);
      return;
    }
    if (namespace === HEARTBEAT) {
      // The reply swaps the two ids, so it comes from whichever destination was pinged.
      if (payload.type === 'PING') this.send(HEARTBEAT, { type: 'PONG' }, destinationId, sourceId);
      return;
    }
    // Other requests on the receiver namespace get neither an answer nor a violation.
    if (namespace === RECEIVER && destinationId === RECEIVER_ID && payload.type === 'LAUNCH') {
      this.send(RECEIVER, {
        type: 'RECEIVER_STATUS',
        requestId: payload.requestId,
        status: {
          applications: [
            {
              appId: payload.appId,
              displayName: 'Default Media Receiver',
              sessionId: 'session-1',
              transportId: TEST_TRANSPORT_ID,
              namespaces: [{ name: MEDIA }],
            },
          ],
          volume: { level: 1, muted: false },
        },
      });
      return;
    }
    if (namespace === MEDIA) {
      if (destinationId !== TEST_TRANSPORT_ID) {
        this.violations.push(`media message to ${destinationId}`);
        return;
      }
      this.media(payload, sourceId);
    }
  }

  private media(payload: Json, sourceId: string): void {
    // Echoes the request id, by which the client can tie the status to its request.
    const reply = (status: unknown[]) =>
      this.send(
        MEDIA,
        { type: 'MEDIA_STATUS', requestId: payload.requestId, status },
        TEST_TRANSPORT_ID,
        sourceId,
      );
    // Builds the status entry from the present state, so it must be called after the change it is
    // to report and only when something is loaded.
    const entry = () => {
      const l = this.loaded!;
      return {
        mediaSessionId: TEST_MEDIA_SESSION_ID,
        playerState: l.playerState,
        currentTime: l.currentTime,
        media: { contentId: l.contentId, duration: TEST_DURATION },
      };
    };
    switch (payload.type) {
      case 'LOAD': {
        const media = payload.media as Json;
        this.loaded = {
          contentId: String(media.contentId),
          currentTime: Number(payload.currentTime),
          playerState: 'PLAYING',
        };
        reply([entry()]);
        return;
      }
      case 'GET_STATUS':
        reply(this.loaded === null ? [] : [entry()]);
        return;
      case 'PLAY':
      case 'PAUSE':
      case 'SEEK':
        // Controls need loaded media and the right session id; failing that the client is told
        // INVALID_REQUEST, and no violation is kept.
        if (this.loaded === null || payload.mediaSessionId !== TEST_MEDIA_SESSION_ID) {
          this.send(
            MEDIA,
            { type: 'INVALID_REQUEST', requestId: payload.requestId },
            TEST_TRANSPORT_ID,
            sourceId,
          );
          return;
        }
        // SEEK moves the position and leaves the player state alone, so a paused title stays
        // paused.
        if (payload.type === 'SEEK') this.loaded.currentTime = Number(payload.currentTime);
        else this.loaded.playerState = payload.type === 'PLAY' ? 'PLAYING' : 'PAUSED';
        reply([entry()]);
        return;
      default:
        this.violations.push(`unknown media request ${String(payload.type)}`);
    }
  }
}
