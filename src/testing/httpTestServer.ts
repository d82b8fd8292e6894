import type { AxiosAdapter } from 'axios';
import http from 'http';
import type { AddressInfo } from 'net';

/** What the server saw of one request. */
export interface ReceivedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CannedAnswer {
  status?: number;
  contentType?: string | null;
  body?: string | Buffer;
}

/**
 * A small HTTP server on 127.0.0.1 for the HTTP client's tests: it records
 * every request and answers with what `answer` returns for it.
 */
export class HttpTestServer {
  readonly received: ReceivedRequest[] = [];
  answer: (request: ReceivedRequest) => CannedAnswer = () => ({
    status: 200,
    contentType: 'application/json',
    body: '{}',
  });
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(seen);
      const a = this.answer(seen);
      const headers: Record<string, string> = {};
      if (a.contentType !== null) headers['content-type'] = a.contentType ?? 'application/json';
      res.writeHead(a.status ?? 200, headers);
      res.end(a.body ?? '');
    });
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * axios's Node transport. Under the app's (React Native) module resolution
 * axios loads its browser build, whose transports do not reach a socket in
 * Jest; the interceptors run the same with this one.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };
  return nodeAxios.getAdapter('http');
}

/**
 * A `fetch` over Node's own HTTP stack for a GET of an address: the app's `fetch` under Jest
 * does not reach a socket.
 */
export function nodeFetch(url: string): Promise<{
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            forEach: (callback) => {
              for (const [name, value] of Object.entries(res.headers)) {
                if (value !== undefined) callback(Array.isArray(value) ? value.join(', ') : value, name);
              }
            },
          },
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        });
      });
    });
    request.on('error', reject);
  });
}
