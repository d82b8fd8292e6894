import * as tls from 'node:tls';

import { adaptSocket } from '../../platform/cast/socketAdapter';
import type { CastSocketConnector } from '../../platform/cast/types';

/**
 * The casting client's TLS connection over Node, for tests. It accepts the
 * receiver's self-signed certificate as the device connector does, and it
 * refuses every address but 127.0.0.1 so that no test can reach the network.
 */
export const nodeTlsConnector: CastSocketConnector = (host, port, handlers) => {
  if (host !== '127.0.0.1') {
    return Promise.reject(new Error(`tests may only connect to 127.0.0.1, not ${host}`));
  }
  return adaptSocket(host, port, handlers, (events) => {
    const socket = tls.connect({ host, port, rejectUnauthorized: false });
    socket.on('secureConnect', () => events.opened(socket));
    socket.on('data', (data: Buffer) => events.data(new Uint8Array(data)));
    socket.on('error', events.error);
    socket.on('close', events.closed);
  });
};
