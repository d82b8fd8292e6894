'use strict';
// The demo service: a local stand-in for the cinema's REST API with sample data, HLS
// media, placeholder pictures, the information pages and stand-in payment pages.
//
//   npm run demo:service            listens on 127.0.0.1:$DEMO_PORT (8080)
//   startDemoServer({ port: 0 })    the same in-process, for tests
//
// Tests steer it through the control API under /__demo/ (a path the app never uses):
//   GET    /__demo/health           { ok, url }
//   GET    /__demo/requests         { requests: [...] } every request received, oldest first
//                                   (?method=GET&path=/videos narrows the list)
//   DELETE /__demo/requests         forgets them
//   POST   /__demo/fail             a failure rule (below); answers { id }
//   GET    /__demo/fail             { rules: [...] }
//   DELETE /__demo/fail             drops every rule
//   POST   /__demo/reset            fresh sample data, no requests, no rules
//
// A failure rule: { method?, path, status?, body?, contentType?, malformed?, delayMs?,
// dropConnection?, times? (1), always? }. `path` is a path without query, or a prefix
// ending in "*". The rule holds the matching request for `delayMs`; then, when it names
// status, body, malformed or dropConnection, it answers in place of the service
// (malformed: a cut-off JSON body with status 200 unless another is given), otherwise
// the service answers as usual. DEMO_FAIL may hold a JSON array of rules at start.

const { Buffer } = require('node:buffer');
const http = require('node:http');
const crypto = require('node:crypto');
const { makeCatalogue } = require('./data');
const { findRoute, ApiError } = require('./api');
const { renderImage } = require('./images');
const { makeHlsMedia, masterPlaylist, mediaPlaylist, SEGMENT_COUNT } = require('./makeMedia');
const { staticPage, gatewayPage, gatewayResultPage } = require('./pages');
const { completePayment } = require('./payments');

const DEFAULT_API_KEY = 'velor_demokey0001';
const DEFAULT_APP_VERSION = '1.4.2';
const MAX_BODY_BYTES = 1024 * 1024;
const MAX_RECORDS = 5000;
const CONTROL = '/__demo';
const JSON_TYPE = 'application/json; charset=utf-8';
const MALFORMED_JSON = '{"items": [{"id": 1, "title": "Бел';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'apiKey, App-Version, deviceId, Authorization, Content-Type, User-Agent',
  'Access-Control-Max-Age': '600',
};

let sharedMedia = null;
/** The HLS stream, made once per process: every title plays the same few seconds. */
function media() {
  if (sharedMedia === null) sharedMedia = makeHlsMedia();
  return sharedMedia;
}

function sameSecret(given, expected) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new ApiError(413, 'Слишком большое тело запроса'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function tryJson(text) {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function pairs(rawHeaders) {
  const out = [];
  for (let i = 0; i < rawHeaders.length; i += 2) out.push([rawHeaders[i], rawHeaders[i + 1]]);
  return out;
}

function checkRule(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input))
    throw new Error('a rule is an object');
  const { method, path, status, body, contentType, malformed, delayMs, dropConnection, times, always } =
    input;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must begin with "/"');
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Z]+$/.test(method))) {
    throw new Error('"method" must be an upper-case HTTP method');
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error('"status" must be an HTTP status');
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && delayMs >= 0 && delayMs <= 600000)) {
    throw new Error('"delayMs" must be whole milliseconds up to 600000');
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1))
    throw new Error('"times" must be 1 or more');
  if (contentType !== undefined && typeof contentType !== 'string')
    throw new Error('"contentType" must be text');
  return {
    method: method ?? null,
    path,
    status: status ?? null,
    body: body === undefined ? undefined : body,
    contentType: contentType ?? null,
    malformed: malformed === true,
    delayMs: delayMs ?? 0,
    dropConnection: dropConnection === true,
    times: times ?? 1,
    always: always === true,
  };
}

function pathMatches(rulePath, pathname) {
  return rulePath.endsWith('*') ? pathname.startsWith(rulePath.slice(0, -1)) : pathname === rulePath;
}

/**
 * Starts the demo service. Options: port (0 picks a free one), host, apiKey, publicUrl
 * (the address written into answers; the listening address by default), now (the clock,
 * a function giving milliseconds), appVersion (the newest version that "/apps/info"
 * reports), log (print one line per request), failures (rules to start with).
 */
async function startDemoServer(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    apiKey = process.env.API_KEY || DEFAULT_API_KEY,
    publicUrl = process.env.DEMO_PUBLIC_URL || null,
    now = () => Date.now(),
    appVersion = process.env.DEMO_APP_VERSION || DEFAULT_APP_VERSION,
    log = false,
    failures = [],
  } = options;

  let state = null;
  let records = [];
  let seq = 0;
  let rules = [];
  let nextRuleId = 1;
  const timers = new Set();
  let base = '';

  const addRule = (input) => {
    const rule = { id: nextRuleId, ...checkRule(input) };
    nextRuleId += 1;
    rules.push(rule);
    return rule.id;
  };

  const takeRule = (method, pathname) => {
    const rule = rules.find(
      (r) => (r.method === null || r.method === method) && pathMatches(r.path, pathname),
    );
    if (!rule) return null;
    if (!rule.always) {
      rule.times -= 1;
      if (rule.times === 0) rules = rules.filter((r) => r !== rule);
    }
    return rule;
  };

  const sleep = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const send = (req, res, record, status, headers, body) => {
    if (record) record.status = status;
    res.writeHead(status, { ...CORS, ...headers });
    res.end(req.method === 'HEAD' || body === undefined ? undefined : body);
    if (log) {
      const path = record ? record.path : req.url.split('?')[0];
      console.log(`${req.method} ${path} ${status}`);
    }
  };

  const sendJson = (req, res, record, status, value) => {
    if (status === 204 || value === undefined) {
      send(req, res, record, status, { 'Cache-Control': 'no-store' }, undefined);
    } else {
      send(
        req,
        res,
        record,
        status,
        { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' },
        JSON.stringify(value),
      );
    }
  };

  const reset = () => {
    state = makeCatalogue({ base, now: now() });
    records = [];
    rules = [];
  };

  // ---- the control API ----

  async function control(req, res, url) {
    const route = `${req.method} ${url.pathname}`;
    const reply = (status, value) => sendJson(req, res, null, status, value);
    if (route === `GET ${CONTROL}/health`) return reply(200, { ok: true, url: base });
    if (route === `GET ${CONTROL}/requests`) {
      const method = url.searchParams.get('method');
      const path = url.searchParams.get('path');
      return reply(200, { requests: received({ method, path }) });
    }
    if (route === `DELETE ${CONTROL}/requests`) {
      records = [];
      return reply(204);
    }
    if (route === `GET ${CONTROL}/fail`) return reply(200, { rules });
    if (route === `DELETE ${CONTROL}/fail`) {
      rules = [];
      return reply(204);
    }
    if (route === `POST ${CONTROL}/fail`) {
      try {
        return reply(201, { id: addRule(JSON.parse(await readBody(req))) });
      } catch (e) {
        return reply(400, { message: e.message });
      }
    }
    if (route === `POST ${CONTROL}/reset`) {
      reset();
      return reply(204);
    }
    return reply(404, { message: 'unknown control request' });
  }

  // ---- media, pictures and pages ----

  function serveFiles(req, res, record, pathname, query) {
    const text = (status, type, body, cache = 'no-store') => {
      send(req, res, record, status, { 'Content-Type': type, 'Cache-Control': cache }, body);
      return true;
    };
    let m = /^\/media\/hls\/([a-z0-9-]{1,40})\/master\.m3u8$/.exec(pathname);
    if (m) {
      const key = m[1];
      const body = masterPlaylist(media(), (v) => `${base}/media/hls/${key}/${v.name}/index.m3u8`);
      return text(200, 'application/vnd.apple.mpegurl', body);
    }
    m = /^\/media\/hls\/[a-z0-9-]{1,40}\/(\w+)\/(index\.m3u8|seg(\d+)\.ts)$/.exec(pathname);
    if (m) {
      const variant = media().variants.find((v) => v.name === m[1]);
      if (!variant) return false;
      if (m[2] === 'index.m3u8') return text(200, 'application/vnd.apple.mpegurl', mediaPlaylist(media()));
      const n = Number(m[3]);
      if (n >= SEGMENT_COUNT) return false;
      return text(200, 'video/mp2t', variant.segments[n], 'public, max-age=3600');
    }
    m = /^\/images\/([a-z-]+)\/([a-z0-9-]{1,40})\.svg$/.exec(pathname);
    if (m) {
      const svg = renderImage(m[1], m[2], lookups());
      if (svg === null) return false;
      return text(200, 'image/svg+xml; charset=utf-8', svg, 'public, max-age=3600');
    }
    m = /^\/static\/([a-z-]+\.html)$/.exec(pathname);
    if (m) {
      const page = staticPage(m[1]);
      if (page === null) return false;
      return text(200, 'text/html; charset=utf-8', page);
    }
    m = /^\/gateway\/([a-z_]+)\/(\d{1,12})(?:\/(success|failure))?$/.exec(pathname);
    if (m) {
      const payment = state.payments.get(Number(m[2]));
      if (!payment || payment.provider !== m[1] || !sameSecret(query.get('key'), payment.pageKey))
        return false;
      if (m[3] === undefined)
        return text(200, 'text/html; charset=utf-8', gatewayPage(payment, payment.pageKey));
      if (m[3] === 'success') completePayment(state, payment, now());
      return text(200, 'text/html; charset=utf-8', gatewayResultPage(m[3] === 'success'));
    }
    if (pathname === '/favicon.ico') return text(204, 'image/x-icon', undefined);
    return null;
  }

  function lookups() {
    const s = state;
    return {
      video: (id) => s.videoById.get(id),
      episode: (id) => s.episodes.get(id),
      person: (id) => s.people.get(id),
      user: (id) => s.authors.get(id) ?? s.users.find((u) => u.id === id),
      collection: (id) => s.collections.get(id),
      news: (id) => s.news.find((n) => n.id === id),
      story: (id) => s.stories.find((x) => x.id === id),
      package: (id) => s.packages.get(id),
      cinema: (id) => s.cinemas.get(id),
      cinemaMovie: (id) => s.cinemaMovies.find((x) => x.id === id),
      paymentMethod: (id) => s.paymentMethods.find((x) => x.id === id),
    };
  }

  // ---- the REST API ----

  function answerApi(req, res, record, url, raw) {
    const reply = (status, value) => sendJson(req, res, record, status, value);
    const fail = (e) => reply(e.status, e.body);
    if (!sameSecret(req.headers.apikey, apiKey)) {
      return fail(new ApiError(403, 'Доступ запрещён: неверный ключ API'));
    }
    const found = findRoute(req.method, url.pathname);
    if (found.notFound) return fail(new ApiError(404, 'Не найдено'));
    if (found.wrongMethod) return fail(new ApiError(405, 'Метод не поддерживается'));
    const { route, params } = found;

    let body = null;
    if (raw !== '') {
      if (!/^application\/([\w.+-]*\+)?json\b/i.test(req.headers['content-type'] ?? '')) {
        return fail(new ApiError(415, 'Тело запроса должно быть в формате JSON'));
      }
      try {
        body = JSON.parse(raw);
      } catch {
        return fail(new ApiError(400, 'Некорректный JSON в теле запроса'));
      }
    }

    let viewer = null;
    const auth = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    if (auth && route.auth !== 'none') {
      const userId = state.tokens.get(auth[1]);
      viewer = userId === undefined ? null : (state.users.find((u) => u.id === userId) ?? null);
    }
    if (route.auth === 'required' && viewer === null) {
      return fail(new ApiError(401, 'Требуется авторизация'));
    }

    try {
      const out = route.handler({
        state,
        params,
        query: url.searchParams,
        body,
        viewer,
        now: now(),
        options: { appVersion },
      });
      return reply(out.status, out.body);
    } catch (e) {
      if (e instanceof ApiError) return fail(e);
      console.error('demo service:', e);
      return fail(new ApiError(500, 'Внутренняя ошибка демо-сервиса'));
    }
  }

  // ---- one request ----

  async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://demo.invalid');
    } catch {
      return sendJson(req, res, null, 400, { message: 'Некорректный адрес' });
    }
    if (req.method === 'OPTIONS') return send(req, res, null, 204, {}, undefined);
    if (url.pathname === CONTROL || url.pathname.startsWith(`${CONTROL}/`)) return control(req, res, url);

    const record = {
      seq: (seq += 1),
      at: now(),
      method: req.method,
      url: req.url,
      path: url.pathname,
      query: [...url.searchParams],
      headers: { ...req.headers },
      rawHeaders: pairs(req.rawHeaders),
      body: null,
      rawBody: '',
      status: null,
    };
    records.push(record);
    if (records.length > MAX_RECORDS) records.shift();

    let raw;
    try {
      raw = await readBody(req);
    } catch (e) {
      if (e instanceof ApiError) return sendJson(req, res, record, e.status, e.body);
      return undefined;
    }
    record.rawBody = raw;
    record.body = tryJson(raw);

    const rule = takeRule(req.method, url.pathname);
    if (rule && rule.delayMs > 0) await sleep(rule.delayMs);
    if (rule && rule.dropConnection) {
      record.status = 0;
      req.socket.destroy();
      return undefined;
    }
    if (rule && (rule.status !== null || rule.body !== undefined || rule.malformed)) {
      if (rule.malformed) {
        return send(
          req,
          res,
          record,
          rule.status ?? 200,
          { 'Content-Type': rule.contentType ?? JSON_TYPE },
          MALFORMED_JSON,
        );
      }
      const isText = typeof rule.body === 'string';
      const value = rule.body === undefined ? { message: 'Сбой сервиса (тестовый)' } : rule.body;
      const type = rule.contentType ?? (isText ? 'text/plain; charset=utf-8' : JSON_TYPE);
      return send(
        req,
        res,
        record,
        rule.status ?? 500,
        { 'Content-Type': type },
        isText ? value : JSON.stringify(value),
      );
    }

    if (req.method === 'GET' || req.method === 'HEAD') {
      const served = serveFiles(req, res, record, url.pathname, url.searchParams);
      if (served === true) return undefined;
      if (served === false) return sendJson(req, res, record, 404, { message: 'Файл не найден' });
    }
    return answerApi(req, res, record, url, raw);
  }

  function received(filter = {}) {
    const { method = null, path = null } = filter;
    const chosen = records.filter(
      (r) => (method === null || r.method === method) && (path === null || pathMatches(path, r.path)),
    );
    // copies, so that a test cannot change what the service recorded
    return JSON.parse(JSON.stringify(chosen));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('demo service:', e);
      if (!res.headersSent) sendJson(req, res, null, 500, { message: 'Внутренняя ошибка демо-сервиса' });
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  const url = `http://${host}:${actualPort}`;
  base = (publicUrl ?? url).replace(/\/+$/, '');
  state = makeCatalogue({ base, now: now() });
  failures.forEach(addRule);

  return {
    url,
    port: actualPort,
    base,
    /** Copies of the requests received, oldest first; `{ method, path }` narrows them. */
    received,
    clearReceived: () => {
      records = [];
    },
    /** Adds a failure rule (see the top of this file); returns its id. */
    failNext: addRule,
    clearFailures: () => {
      rules = [];
    },
    reset,
    /** The live sample data, for tests that look behind the API. */
    get state() {
      return state;
    },
    /** Signs a demo account in without a request: the bearer value for "Authorization". */
    authorizationFor(login) {
      const user = state.users.find((u) => u.email === login || u.phone === login || u.id === login);
      if (!user) throw new Error(`no demo account ${login}`);
      const token = crypto.randomBytes(24).toString('base64url');
      state.tokens.set(token, user.id);
      return `Bearer ${token}`;
    },
    close: () =>
      new Promise((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

module.exports = { startDemoServer, DEFAULT_API_KEY };

if (require.main === module) {
  const portText = process.env.DEMO_PORT || '8080';
  if (!/^\d{1,5}$/.test(portText)) {
    console.error(`DEMO_PORT must be a port number, not "${portText}"`);
    process.exit(2);
  }
  let failures = [];
  if (process.env.DEMO_FAIL) {
    try {
      failures = JSON.parse(process.env.DEMO_FAIL);
      if (!Array.isArray(failures)) throw new Error('not an array');
    } catch (e) {
      console.error(`DEMO_FAIL must be a JSON array of failure rules: ${e.message}`);
      process.exit(2);
    }
  }
  startDemoServer({ port: Number(portText), log: process.env.DEMO_QUIET !== '1', failures }).then(
    (demo) => {
      console.log(`Demo service: ${demo.url}`);
      const stop = () => demo.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e) => {
      console.error(`The demo service could not start: ${e.message}`);
      process.exit(1);
    },
  );
}
