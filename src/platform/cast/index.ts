import TcpSocket from 'react-native-tcp-socket';
import Zeroconf from 'react-native-zeroconf';

import { CastV2Client } from './castV2Client';
import { DnsSdDiscovery, type DnsSdBrowser } from './dnsSdDiscovery';
import type { CastClient, CastSocketConnector } from './types';

const utf8 = new TextEncoder();

/**
 * TLS over the native socket. Receivers present self-signed certificates that
 * no public authority could vouch for, so validity is not checked, as Cast
 * senders do; the framer's size limit is what guards us against the peer.
 */
const connectTls: CastSocketConnector = (host, port, handlers) =>
  new Promise((resolve, reject) => {
    let open = false;
    let closed = false;
    let failure: Error | null = null;
    const socket = TcpSocket.connectTLS({ host, port, tlsCheckValidity: false }, () => {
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
    socket.on('data', (data) => {
      handlers.onData(typeof data === 'string' ? utf8.encode(data) : new Uint8Array(data));
    });
    socket.on('error', (error) => {
      failure ??= error;
      if (!open) reject(error);
    });
    socket.on('close', () => {
      if (closed) return;
      closed = true;
      if (!open) reject(failure ?? new Error(`connection to ${host}:${port} closed`));
      else handlers.onClose(failure);
    });
  });

/** The casting client on Android: TLS through the native socket, discovery through NSD. */
export function createCastClient(): CastClient {
  const browser: DnsSdBrowser = new Zeroconf();
  return new CastV2Client(connectTls, new DnsSdDiscovery(browser));
}
