import type { CastSocket, CastSocketHandlers } from './types';

/** What a library's socket offers once it is open. */
interface LibrarySocket {
  write(bytes: Uint8Array): unknown;
  end(): unknown;
  destroy(): unknown;
}

/** Where a connector hands on the events of the socket it opens. */
export interface SocketEvents {
  opened(socket: LibrarySocket): void;
  data(chunk: Uint8Array): void;
  error(error: Error): void;
  closed(): void;
}

/**
 * The part that every connector shares, whatever its socket library: the connection settles once
 * the socket opens and fails with the first error, or with the closing, before that; once open,
 * the handlers hear of each chunk and of one close only, with the first error seen.
 * `open` starts the library's socket and wires its events to the ones given.
 */
export function adaptSocket(
  host: string,
  port: number,
  handlers: CastSocketHandlers,
  open: (events: SocketEvents) => void,
): Promise<CastSocket> {
  return new Promise((resolve, reject) => {
    let isOpen = false;
    let isClosed = false;
    let failure: Error | null = null;
    open({
      opened: (socket) => {
        isOpen = true;
        resolve({
          write: (bytes) => {
            socket.write(bytes);
          },
          end: () => {
            socket.end();
          },
          destroy: () => {
            socket.destroy();
          },
        });
      },
      data: (chunk) => handlers.onData(chunk),
      error: (error) => {
        failure ??= error;
        if (!isOpen) reject(error);
      },
      closed: () => {
        if (isClosed) return;
        isClosed = true;
        if (isOpen) handlers.onClose(failure);
        else reject(failure ?? new Error(`connection to ${host}:${port} closed`));
      },
    });
  });
}
