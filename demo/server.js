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
//   POST   /__demo/revoke           { login }: the account's tokens stop working (401)
//   POST   /__demo/reset            fresh sample data, no requests, no rules
//
// A failure rule: { method?, path, status?, body?, contentType?, malformed?, delayMs?,
// dropConnection?, times? (1), always? }. `path` is a path without query, or a prefix
// ending in "*". The rule holds the matching request for `delayMs`; then, when it names
// status, body, malformed or dropConnection, it answers in place of the service
// (malformed: a cut-off JSON body with status 200 unless another is given), otherwise
// the service answers as usual. DEMO_FAIL may hold a JSON array of rules at start.
//
// This file takes each request in turn: control.js answers /__demo/, rules.js holds the
// failure rules, files.js serves media, pictures and pages, routes.js answers the REST API
// (its table is api.js), and replies.js reads bodies and writes answers.

const http = require('node:http');
const crypto = require('node:crypto');
const { makeCatalogue } = require('./data');
const { ApiError } = require('./api');
const { control, isControlPath, revokeTokens } = require('./control');
const { serveFile } = require('./files');
const { makeReplies, readBody } = require('./replies');
const { answerApi } = require('./routes');
const { makeRules, pathMatches, ruleAnswer } = require('./rules');

const DEFAULT_API_KEY = 'velor_demokey0001';
const DEFAULT_APP_VERSION = '1.4.2';
const MAX_RECORDS = 5000;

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
  const rules = makeRules();
  const timers = new Set();
  let base = '';
  const { send, sendJson } = makeReplies(log);

  const sleep = (ms) =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const reset = () => {
    state = makeCatalogue({ base, now: now() });
    records = [];
    rules.clear();
  };

  function received(filter = {}) {
    const { method = null, path = null } = filter;
    const chosen = records.filter(
      (r) => (method === null || r.method === method) && (path === null || pathMatches(path, r.path)),
    );
    // copies, so that a test cannot change what the service recorded
    return JSON.parse(JSON.stringify(chosen));
  }

  // What the parts of the service read of it; the getters follow a reset.
  const service = {
    get state() {
      return state;
    },
    get base() {
      return base;
    },
    apiKey,
    appVersion,
    now,
    rules,
    received,
    clearReceived: () => {
      records = [];
    },
    reset,
  };

  // ---- one request ----

  async function handle(req, res) {
    let url;
    try {
      url = new URL(req.url, 'http://demo.invalid');
    } catch {
      return sendJson(req, res, null, 400, { message: 'Некорректный адрес' });
    }
    if (req.method === 'OPTIONS') return send(req, res, null, 204, {}, undefined);
    if (isControlPath(url.pathname)) {
      return control(service, req, url, (status, value) => sendJson(req, res, null, status, value));
    }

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

    const rule = rules.take(req.method, url.pathname);
    if (rule && rule.delayMs > 0) await sleep(rule.delayMs);
    if (rule && rule.dropConnection) {
      record.status = 0;
      req.socket.destroy();
      return undefined;
    }
    const instead = rule ? ruleAnswer(rule) : null;
    if (instead !== null) return send(req, res, record, instead.status, instead.headers, instead.body);

    if (req.method === 'GET' || req.method === 'HEAD') {
      const file = serveFile(service, url.pathname, url.searchParams);
      if (file === false) return sendJson(req, res, record, 404, { message: 'Файл не найден' });
      if (file !== null) {
        const headers = { 'Content-Type': file.type, 'Cache-Control': file.cache };
        if (file.location !== undefined) headers.Location = file.location;
        return send(req, res, record, file.status, headers, file.body);
      }
    }
    const answer = answerApi(service, req, url, raw);
    return sendJson(req, res, record, answer.status, answer.body);
  }

  // Room for a long address: an over-long query must reach the API, which refuses it with its
  // message, instead of a bare refusal that a browser reports as a lost connection.
  const server = http.createServer({ maxHeaderSize: 256 * 1024 }, (req, res) => {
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
  failures.forEach(rules.add);

  return {
    url,
    port: actualPort,
    base,
    /** Copies of the requests received, oldest first; `{ method, path }` narrows them. */
    received,
    clearReceived: service.clearReceived,
    /** Adds a failure rule (see the top of this file); returns its id. */
    failNext: rules.add,
    clearFailures: rules.clear,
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
    /** Ends the account's sessions: its tokens are refused from now on, as expired ones. */
    revoke: (login) => revokeTokens(state, login),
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
