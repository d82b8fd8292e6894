import * as tls from 'node:tls';

import type { CastSocketConnector } from '../../platform/cast/types';

/**
 * The casting client's TLS connection over Node, for tests. It accepts the
 * receiver's self-signed certificate as the device connector does, and it
 * refuses every address but 127.0.0.1 so that no test can reach the network.
 */
export const nodeTlsConnector: CastSocketConnector = (host, port, handlers) =>
  new Promise((resolve, reject) => {
    if (host !== '127.0.0.1') {
      reject(new Error(`tests may only connect to 127.0.0.1, not ${host}`));
      return;
    }
    let open = false;
    let failure: Error | null = null;
    const socket = tls.connect({ host, port, rejectUnauthorized: false });
    socket.on('secureConnect', () => {
      open = true;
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
    });
    socket.on('data', (data: Buffer) => handlers.onData(new Uint8Array(data)));
    socket.on('error', (error) => {
      failure ??= error;
      if (!open) reject(error);
    });
    socket.on('close', () => {
      if (open) handlers.onClose(failure);
      else reject(failure ?? new Error('connection closed'));
    });
  });
