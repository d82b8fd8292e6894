'use strict';
// Serves the web export (dist/) as a single-page site: a path that names no file gets
// index.html, so the app's own navigation decides what to show. Text files go out compressed
// (brotli or gzip, as the browser accepts), each compressed once and then kept. A file whose
// name carries the bundler's content hash never changes under that name, so the browser may keep
// it for a year without asking; anything else (the page above all, which names the current
// bundle) is asked again each time, and answered "not modified" when it is the same.

const crypto = require('node:crypto');
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

// Formats that are not compressed already; pictures and web fonts are.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
  '.txt',
]);
// Below this the headers outweigh what compression saves.
const MIN_COMPRESSED_BYTES = 256;

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
// The bundler's own folder, and its content hash in an asset's name (before a density suffix).
const HASHED = /^\/_expo\/static\/|\.[0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const ENCODINGS = {
  br: (bytes, done) =>
    zlib.brotliCompress(
      bytes,
      {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      },
      done,
    ),
  gzip: (bytes, done) => zlib.gzip(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }, done),
};

/** The file under `root` that a URL path names, or null when it names none (or leaves root). */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return null;
  try {
    const stat = fs.statSync(target);
    if (stat.isFile()) return target;
    if (stat.isDirectory()) {
      const index = path.join(target, 'index.html');
      if (fs.statSync(index, { throwIfNoEntry: false })?.isFile()) return index;
    }
  } catch {
    return null;
  }
  return null;
}

/**
 * The encoding to send for an Accept-Encoding header: the one the browser ranks highest, brotli
 * when they rank the same; a q of 0 refuses one, and "*" stands for any not named. Null for none.
 */
function chooseEncoding(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  let best = null;
  let bestQ = 0;
  for (const encoding of Object.keys(ENCODINGS)) {
    const q = accepted.get(encoding) ?? accepted.get('*') ?? 0;
    if (q > bestQ) [best, bestQ] = [encoding, q];
  }
  return best;
}

/** The Cache-Control of a path: a year for names that change with their content, else ask again. */
function cacheControlFor(urlPath) {
  return HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/**
 * Starts a static server for `dir` on `host`:`port` (0 picks a free port); resolves
 * { url, ready, close }.
 * The text files found at start are compressed in the background, so that the first browser to
 * ask does not wait for it.
 */
function startStaticServer({ dir, port = 0, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  // What each file is sent as, by its name, size and time and the encoding: kept once made.
  const bodies = new Map();

  function bodyOf(file, encoding) {
    const stat = fs.statSync(file);
    const key = `${file}\0${stat.size}\0${stat.mtimeMs}\0${encoding ?? ''}`;
    let body = bodies.get(key);
    if (body === undefined) {
      body = fs.promises
        .readFile(file)
        .then((bytes) =>
          encoding === null
            ? bytes
            : new Promise((resolve, reject) =>
                ENCODINGS[encoding](bytes, (error, out) => (error ? reject(error) : resolve(out))),
              ),
        );
      body = body.then((bytes) => ({
        bytes,
        etag: `"${crypto.createHash('sha1').update(bytes).digest('base64url')}"`,
      }));
      // A failed read is tried again by the next request.
      body.catch(() => bodies.delete(key));
      bodies.set(key, body);
    }
    return body;
  }

  function encodingFor(file, accept) {
    const ext = path.extname(file).toLowerCase();
    if (!COMPRESSIBLE.has(ext) || fs.statSync(file).size < MIN_COMPRESSED_BYTES) return null;
    return chooseEncoding(accept);
  }

  async function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0];
    let file = fileFor(root, urlPath);
    const isAsset = path.posix.extname(urlPath) !== '';
    if (file === null && !isAsset) file = path.join(root, 'index.html');
    if (file === null || !fs.existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const encoding = encodingFor(file, req.headers['accept-encoding']);
    const { bytes, etag } = await bodyOf(file, encoding);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // The page answers every path that names no file, so its caching follows the page.
      'Cache-Control': file.endsWith('.html') ? REVALIDATE : cacheControlFor(urlPath),
      ETag: etag,
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (encoding !== null) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = bytes.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  // Source maps are asked for only by a debugger, so they wait for it.
  function warmUp(folder, made = []) {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) warmUp(full, made);
      else if (!full.endsWith('.map'))
        for (const encoding of Object.keys(ENCODINGS)) {
          if (encodingFor(full, encoding) === encoding)
            made.push(bodyOf(full, encoding).catch(() => undefined));
        }
    }
    return made;
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const warmed = warmUp(root);
      resolve({
        url: `http://${host}:${server.address().port}`,
        /** Settles when the files found at start are compressed. */
        ready: Promise.all(warmed).then(() => undefined),
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startStaticServer, chooseEncoding };
