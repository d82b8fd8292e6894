import TcpSocket from 'react-native-tcp-socket';
import Zeroconf from 'react-native-zeroconf';

import { CastV2Client } from './castV2Client';
import { DnsSdDiscovery, type DnsSdBrowser } from './dnsSdDiscovery';
import { adaptSocket } from './socketAdapter';
import type { CastClient, CastSocketConnector } from './types';

const utf8 = new TextEncoder();

/**
 * TLS over the native socket. Receivers present self-signed certificates that
 * no public authority could vouch for, so validity is not checked, as Cast
 * senders do; the framer's size limit is what guards us against the peer.
 */
const connectTls: CastSocketConnector = (host, port, handlers) =>
  adaptSocket(host, port, handlers, (events) => {
    const socket = TcpSocket.connectTLS({ host, port, tlsCheckValidity: false }, () => events.opened(socket));
    socket.on('data', (data) =>
      events.data(typeof data === 'string' ? utf8.encode(data) : new Uint8Array(data)),
    );
    socket.on('error', events.error);
    socket.on('close', events.closed);
  });

/** The casting client on Android: TLS through the native socket, discovery through NSD. */
export function createCastClient(): CastClient {
  const browser: DnsSdBrowser = new Zeroconf();
  return new CastV2Client(connectTls, new DnsSdDiscovery(browser));
}
