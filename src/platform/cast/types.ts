/** A JSON object as it travels in a cast message. */
export type JsonObject = { [key: string]: unknown };

export type Unsubscribe = () => void;

/** A stream of values; listeners get the values emitted after they start listening. */
export interface CastStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** A receiver on the local network, as discovery reports it. */
export interface CastDevice {
  /** The receiver's own identifier when it announces one, else its service name. */
  readonly id: string;
  /** The name the viewer gave the receiver. */
  readonly name: string;
  readonly host: string;
  readonly port: number;
}

/**
 * `connecting` from the open socket until the launched receiver application
 * can take media messages, then `connected`, and `closed` for good.
 */
export type CastSessionState = 'connecting' | 'connected' | 'closed';

export interface CastSession {
  readonly id: number;
  readonly device: CastDevice;
  readonly state: CastSessionState;
  readonly stateStream: CastStream<CastSessionState>;
  /**
   * Every JSON object the receiver sends, except the connection and heartbeat
   * traffic, which the client handles itself.
   */
  readonly messageStream: CastStream<JsonObject>;
  /**
   * Sends the payload on the namespace. A payload without a "requestId", or
   * with a null one, goes out with the session's next request number (counting
   * up from 0). Messages for the receiver application wait until it is
   * connected; on a closed session nothing is sent.
   */
  sendMessage(namespace: string, payload: JsonObject): void;
}

/** Finds receivers on the local network. */
export interface CastDiscovery {
  /** The receivers found once the search has run its course. */
  search(): Promise<readonly CastDevice[]>;
}

export interface CastClient extends CastDiscovery {
  /** Opens a connection to the device; fails when the device cannot be reached. */
  startSession(device: CastDevice): Promise<CastSession>;
  /** The sessions opened in this process that are not closed, oldest first. */
  readonly sessions: readonly CastSession[];
  closeSession(session: CastSession): Promise<void>;
}

/** What a socket reports once it is open. */
export interface CastSocketHandlers {
  onData(chunk: Uint8Array): void;
  /** Called once, with the error that ended the connection, if any. */
  onClose(error: Error | null): void;
}

/** A TLS connection to a receiver. */
export interface CastSocket {
  write(bytes: Uint8Array): void;
  /** Closes the connection after what was written has gone out; `onClose` follows. */
  end(): void;
  /** Closes the connection at once; `onClose` follows. */
  destroy(): void;
}

/**
 * Opens a TLS connection to a receiver. Receivers present self-signed
 * certificates, so the connector must accept a certificate that no public
 * authority signed. The handlers are installed before the first byte can arrive.
 */
export type CastSocketConnector = (
  host: string,
  port: number,
  handlers: CastSocketHandlers,
) => Promise<CastSocket>;
