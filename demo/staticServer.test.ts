// The static server of the web export over real HTTP on 127.0.0.1: what it sends for each kind
// of file and each Accept-Encoding, and what a browser may keep.

import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, startStaticServer } from './staticServer';

/**
 * The body is kept as the bytes that came over the wire: Node's http client does not decompress,
 * so `headers` still names the encoding and `decoded` can undo it.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  raw: Buffer;
}

/**
 * Cached for a year because of its folder alone: the hash here follows a hyphen, while the
 * server's pattern wants a dot before it. The icon and the picture below lie outside that folder
 * and qualify by their dotted hash.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ICON = '/assets/assets/images/logo_white.c7632f7be1110d8abc19f02a7b7989fd.svg';
const PICTURE = '/assets/assets/images/board1.218356bcf14b1b007359081299f0a4e7.png';
const PAGE =
  '<!DOCTYPE html><html><body><div id="root"></div>' + '<!-- page -->'.repeat(40) + '</body></html>';
/**
 * Each key is both the URL path and the place under `dir`. Sizes matter: the server leaves files
 * under 256 bytes uncompressed, so the page carries 40 × 13 = 520 bytes of filler, while tiny.txt
 * has 2 bytes.
 */
const FILES: Record<string, Buffer> = {
  '/index.html': Buffer.from(PAGE),
  [BUNDLE]: Buffer.from('var app = "Velorimba";\n'.repeat(2000)),
  [ICON]: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h24v24H0z"/>'.repeat(20)}</svg>`,
  ),
  [PICTURE]: Buffer.from(Array.from({ length: 2048 }, (_, i) => (i * 7) % 256)),
  '/metadata.json': Buffer.from(JSON.stringify({ version: 0, bundler: 'metro', padding: 'x'.repeat(400) })),
  '/tiny.txt': Buffer.from('ok'),
};

let dir: string;
let server: { url: string; ready: Promise<void>; close(): Promise<void> };

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  for (const [name, bytes] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), bytes);
  }
  // Beside the served folder, where no path may reach.
  fs.writeFileSync(path.join(os.tmpdir(), 'static-server-secret.txt'), 'secret');
  // The files must be on disk by now, since the server walks the folder for its background
  // compression as soon as it listens.
  server = await startStaticServer({ dir, port: 0 });
  // Without this wait a background brotli run could still start after the spy below is set, and
  // its count of zero calls would fail.
  await server.ready;
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), 'static-server-secret.txt'), { force: true });
});

function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${server.url}${urlPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, raw }: Answer): Buffer {
  switch (headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(raw);
    case 'gzip':
      return zlib.gunzipSync(raw);
    default:
      return raw;
  }
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const BROWSER = 'gzip, deflate, br, zstd';

describe('the static server of the web export', () => {
  // The expected encoding follows the header's ranks, the file's extension and its size.
  // "/VideoDetailsScreen" has no extension and names no file, so it gets the page and the page's
  // caching.
  it.each([
    { path: BUNDLE, accept: BROWSER, encoding: 'br', cache: IMMUTABLE, file: BUNDLE },
    { path: BUNDLE, accept: 'gzip, deflate', encoding: 'gzip', cache: IMMUTABLE, file: BUNDLE },
    { path: BUNDLE, accept: 'br;q=0, gzip', encoding: 'gzip', cache: IMMUTABLE, file: BUNDLE },
    { path: BUNDLE, accept: '', encoding: undefined, cache: IMMUTABLE, file: BUNDLE },
    { path: ICON, accept: BROWSER, encoding: 'br', cache: IMMUTABLE, file: ICON },
    { path: '/', accept: BROWSER, encoding: 'br', cache: 'no-cache', file: '/index.html' },
    { path: '/VideoDetailsScreen', accept: 'gzip', encoding: 'gzip', cache: 'no-cache', file: '/index.html' },
    { path: '/metadata.json', accept: BROWSER, encoding: 'br', cache: 'no-cache', file: '/metadata.json' },
    { path: PICTURE, accept: BROWSER, encoding: undefined, cache: IMMUTABLE, file: PICTURE },
    { path: '/tiny.txt', accept: BROWSER, encoding: undefined, cache: 'no-cache', file: '/tiny.txt' },
  ])(
    'sends $path as $encoding for "$accept", to be kept as "$cache"',
    async ({ path: p, accept, encoding, cache, file }) => {
      const answer = await get(p, { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe(cache);
      expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
      expect(decoded(answer).equals(FILES[file])).toBe(true);
      if (encoding !== undefined) expect(answer.raw.length).toBeLessThan(FILES[file].length);
      // Vary goes by extension, not by whether this answer was compressed: tiny.txt is sent plain
      // yet still carries the header.
      const compressible = !file.endsWith('.png');
      expect(answer.headers.vary).toBe(compressible ? 'Accept-Encoding' : undefined);
    },
  );

  it('compresses a file once for each encoding, and answers a page it already sent with "not modified"', async () => {
    // The server looks up `brotliCompress` on this same module object at each call, so the spy
    // sees it. Both encodings of the page were made during start-up, hence no call is expected
    // here.
    const brotli = jest.spyOn(zlib, 'brotliCompress');
    const first = await get('/', { 'accept-encoding': 'br' });
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    // The ETag is a hash of the bytes as sent, so the brotli tag does not match the gzip body and
    // the full page comes back.
    const otherEncoding = await get('/', {
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(brotli).not.toHaveBeenCalled();
    brotli.mockRestore();
    expect(again.status).toBe(304);
    expect(again.raw.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers.etag).not.toBe(first.headers.etag);
  });

  // "%2F" keeps the client from resolving the ".." itself. The server decodes it to
  // "/../static-server-secret.txt", which normalizes to a name inside the folder where no such
  // file exists; having an extension, it gets 404 instead of the page.
  it.each([
    { what: 'a HEAD request', path: BUNDLE, method: 'HEAD', status: 200 },
    { what: 'a missing asset', path: '/_expo/static/js/web/gone.js', method: 'GET', status: 404 },
    { what: 'a file beside the folder', path: '/..%2Fstatic-server-secret.txt', method: 'GET', status: 404 },
    { what: 'a POST', path: '/', method: 'POST', status: 405 },
  ])('answers $what with $status and none of the file', async ({ path: p, method, status }) => {
    const answer = await get(p, { 'accept-encoding': BROWSER }, method);
    expect(answer.status).toBe(status);
    expect(answer.raw.toString()).not.toContain('Velorimba');
    expect(answer.raw.toString()).not.toContain('secret');
  });

  // On equal ranks brotli wins, being tried first and replaced only by a strictly higher q. In
  // "*;q=0.1, br;q=0" brotli's own 0 overrides the star, which leaves gzip with 0.1.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('chooses for Accept-Encoding %p: %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
