'use strict';
// npm run bench:start: how soon the web export shows its home page, in headless Chromium at a
// phone's size (390×844), against the demo service with every API request held 100 ms, at 1×
// and 4× CPU (the slowed CPU stands in for a phone). Each round opens a fresh profile past the
// onboarding and times, from the navigation:
//
//   first API request     the first request to the service that is not a picture or a file
//   first slider picture  the first slider background drawn (its picture's load event)
//   first card poster     the first card poster drawn
//   bytes, requests       what had arrived, and what had been asked, before the first poster
//   pictures              the pictures asked before the first poster
//
// Beside each time stands its network floor, measured in the same round: the same requests
// fetched bare from Node, one after another (the page, its scripts, then the home page's
// awaited requests in their order with the same 100 ms hold, then the picture).
//
// With --baseline=<dir> (another checkout's built dist/, made for the same DEMO_PORT) the two
// builds run alternately, round by round, and both are printed. Other arguments:
// --rounds=N (7), --rates=1,4.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { ensureWebBuild } = require('../demo/webBuild');
const { startDemoServer } = require('../demo/server');
const { startStaticServer } = require('../demo/staticServer');
const { findChromium, browserArgs, isRoot } = require('../e2e/browser');

const ROOT = path.resolve(__dirname, '..');
const VIEWPORT = { width: 390, height: 844 };
const API_HOLD_MS = 100;
const ROUND_TIMEOUT_MS = 60000;
// What the service sends that is not an answer of its API.
const FILE_PATHS = ['/images/', '/media/', '/static/', '/pay/'];
const SLIDER_PICTURE = /\/images\/bg\//;
const CARD_POSTER = /\/images\/poster\//;

const GOALS = {
  firstApiAt4x: 750,
  posterAt4x: 1500,
  posterOverFloorAt1x: 250,
  bytesBeforePoster: 800 * 1024,
};

function argument(name, fallback) {
  const found = process.argv.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : found.slice(name.length + 3);
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const isApi = (url, demoOrigin) => {
  if (!url.startsWith(demoOrigin)) return false;
  const { pathname } = new URL(url);
  return !pathname.startsWith('/__demo/') && !FILE_PATHS.some((p) => pathname.startsWith(p));
};

/** Installed before the app's own scripts: past the onboarding, no launch ad, pictures timed. */
function initScript() {
  localStorage.setItem('board_state', 'true');
  localStorage.setItem('launchScreenAdsLastShowTime', String(Date.now()));
  window.__drawn = [];
  document.addEventListener(
    'load',
    (e) => {
      const img = e.target;
      if (!(img instanceof HTMLImageElement)) return;
      const box = img.getBoundingClientRect();
      const onScreen =
        box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
      window.__drawn.push({ url: img.currentSrc || img.src, at: performance.now(), onScreen });
    },
    true,
  );
}

/** One request over a new connection; resolves when its body has arrived. */
function fetchBare(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.get(url, {
      headers: { 'accept-encoding': 'gzip, deflate, br', ...headers },
      agent: false,
    });
    req.on('response', (res) => {
      res.on('data', () => undefined);
      res.on('end', resolve);
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

async function timed(step) {
  const started = performance.now();
  await step();
  return performance.now() - started;
}

/**
 * The network floor of one round: the page, then its scripts side by side, then each awaited
 * request of the home page in turn (the service holds each as it held the app's), then the
 * picture. Returns the floor of each of the three moments.
 */
async function measureFloor(webUrl, chain, slider, poster) {
  const page = await timed(() => fetchBare(webUrl));
  const html = await new Promise((resolve, reject) =>
    http.get(webUrl, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(text));
      res.on('error', reject);
    }),
  );
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], webUrl).href);
  const code = await timed(() => Promise.all(scripts.map((s) => fetchBare(s))));
  const firstApi = page + code;
  let at = firstApi;
  const after = {};
  for (const step of chain) {
    at += await timed(() => fetchBare(step.url, step.headers));
    after[step.name] = at;
  }
  const pictureAfter = async (name, url) =>
    url === null || after[name] === undefined ? NaN : after[name] + (await timed(() => fetchBare(url)));
  return {
    firstApi,
    slider: await pictureAfter('slider', slider),
    poster: await pictureAfter('collections', poster),
  };
}

// The home page's requests that its posters wait for, in the order it waits for them.
const CHAIN = [
  { name: 'genres', match: (r) => r.path === '/genres' },
  { name: 'ads', match: (r) => r.path === '/ads' },
  { name: 'slider', match: (r) => r.path === '/collections/4' },
  { name: 'collections', match: (r) => r.path === '/collections' && r.url.includes('homepage') },
];

function chainOf(received, demoUrl) {
  const chain = [];
  for (const step of CHAIN) {
    const request = received.find((r) => r.method === 'GET' && step.match(r));
    if (request === undefined) break;
    const headers = {};
    for (const name of ['apikey', 'app-version', 'deviceid', 'deviceinfo', 'user-agent', 'accept-language']) {
      if (request.headers[name] !== undefined) headers[name] = request.headers[name];
    }
    chain.push({ name: step.name, url: `${demoUrl}${request.url}`, headers });
  }
  return chain;
}

async function holdApiRequests(demo) {
  // The first rule that matches a request is used: files pass as they are, the API is held.
  for (const prefix of FILE_PATHS) await demo.failNext({ path: `${prefix}*`, always: true });
  await demo.failNext({ path: '/*', delayMs: API_HOLD_MS, always: true });
}

/** One fresh start of one build at one CPU rate. */
async function measureRound(browser, demo, build, rate) {
  demo.reset();
  await holdApiRequests(demo);
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  try {
    await context.addInitScript(initScript);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const requests = new Map();
    const finished = [];
    let clock = null; // CDP's monotonic seconds against wall-clock milliseconds
    cdp.on('Network.requestWillBeSent', (e) => {
      if (clock === null && e.type === 'Document') clock = e.wallTime * 1000 - e.timestamp * 1000;
      if (!requests.has(e.requestId))
        requests.set(e.requestId, { url: e.request.url, at: e.timestamp, type: e.type });
    });
    cdp.on('Network.loadingFinished', (e) =>
      finished.push({ id: e.requestId, at: e.timestamp, bytes: e.encodedDataLength }),
    );
    await page.goto(build.url, { waitUntil: 'commit' });
    const origin = await page.evaluate(() => performance.timeOrigin);
    await page.waitForFunction(
      (pattern) => window.__drawn.some((d) => new RegExp(pattern).test(d.url)),
      CARD_POSTER.source,
      { timeout: ROUND_TIMEOUT_MS, polling: 50 },
    );
    const drawn = await page.evaluate(() => window.__drawn);
    // CDP's times, as milliseconds from the navigation.
    const since = (t) => t * 1000 + clock - origin;
    const demoOrigin = new URL(demo.url).origin;
    const firstOf = (pattern) => drawn.find((d) => pattern.test(d.url)) ?? null;
    const poster = firstOf(CARD_POSTER);
    const slider = firstOf(SLIDER_PICTURE);
    const sent = [...requests.values()].filter((r) => r.type !== 'Preflight');
    const firstApi = Math.min(...sent.filter((r) => isApi(r.url, demoOrigin)).map((r) => since(r.at)));
    const before = (t) => since(t) <= poster.at;
    const pictureRequests = sent.filter((r) => r.type === 'Image' && before(r.at));
    const result = {
      firstApi,
      slider: slider === null ? NaN : slider.at,
      poster: poster.at,
      bytes: finished.filter((f) => before(f.at)).reduce((sum, f) => sum + f.bytes, 0),
      requests: sent.filter((r) => before(r.at)).length,
      pictures: pictureRequests.length,
      offScreen: drawn.filter((d) => d.at < poster.at && !d.onScreen).length,
    };
    const floor = await measureFloor(
      build.url,
      chainOf(demo.received(), demo.url),
      slider === null ? null : slider.url,
      poster.url,
    );
    return { ...result, floor };
  } finally {
    await context.close();
  }
}

const ms = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : '—');
const kb = (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(0)} KB` : '—');
const count = (v) => (Number.isFinite(v) ? String(Math.round(v)) : '—');

function printRate(rate, builds, results, rounds) {
  console.log('');
  console.log(`CPU ${rate}×: medians of ${rounds} rounds (floor: the same requests fetched bare)`);
  const rows = [
    ['first API request', 'firstApi', ms, true],
    ['first slider picture', 'slider', ms, true],
    ['first card poster', 'poster', ms, true],
    ['bytes before the poster', 'bytes', kb, false],
    ['requests before the poster', 'requests', count, false],
    ['pictures asked before it', 'pictures', count, false],
    ['off-screen pictures drawn', 'offScreen', count, false],
  ];
  const header = [
    '',
    ...builds.flatMap((b) => [b.name, ...(rows.some((r) => r[3]) ? [`${b.name} floor`] : [])]),
  ];
  const table = [header];
  for (const [label, key, format, hasFloor] of rows) {
    const line = [label];
    for (const b of builds) {
      const runs = results.get(`${b.name}@${rate}`);
      line.push(format(median(runs.map((r) => r[key]))));
      line.push(hasFloor ? format(median(runs.map((r) => r.floor[key]))) : '');
    }
    table.push(line);
  }
  const widths = header.map((_, i) => Math.max(...table.map((l) => l[i].length)));
  for (const l of table)
    console.log(l.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}

function printGoals(builds, results, rates) {
  console.log('');
  console.log('Goals:');
  const med = (b, rate, pick) => median(results.get(`${b.name}@${rate}`).map(pick));
  for (const b of builds) {
    const verdicts = [];
    const check = (text, value, limit, format) =>
      verdicts.push(
        `${text} ${format(value)} (goal ≤ ${format(limit)}): ${value <= limit ? 'met' : 'missed'}`,
      );
    if (rates.includes(4)) {
      check(
        'at 4× first API request',
        med(b, 4, (r) => r.firstApi),
        GOALS.firstApiAt4x,
        ms,
      );
      check(
        'at 4× first card poster',
        med(b, 4, (r) => r.poster),
        GOALS.posterAt4x,
        ms,
      );
    }
    if (rates.includes(1)) {
      const floor = med(b, 1, (r) => r.floor.poster);
      check(
        'at 1× first card poster',
        med(b, 1, (r) => r.poster),
        floor + GOALS.posterOverFloorAt1x,
        ms,
      );
    }
    for (const rate of rates)
      check(
        `at ${rate}× bytes before the poster`,
        med(b, rate, (r) => r.bytes),
        GOALS.bytesBeforePoster,
        kb,
      );
    console.log(`  ${b.name}:`);
    for (const v of verdicts) console.log(`    ${v}`);
  }
}

async function main() {
  const rounds = Number(argument('rounds', '7'));
  const rates = argument('rates', '1,4').split(',').map(Number);
  const baselineDir = argument('baseline', null);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (install it, or set CHROMIUM_PATH)');

  // The build a viewer gets: without the browser tests' hooks, kept apart from their dist/.
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  const dist = await ensureWebBuild({
    dist: path.join(ROOT, 'node_modules', '.cache', 'velorimba', 'bench-web'),
  });
  const demoPort = Number(process.env.DEMO_PORT || '8080');
  const demo = await startDemoServer({ port: demoPort, log: false });
  const servers = [];
  try {
    const builds = [];
    if (baselineDir !== null) {
      const dir = path.resolve(baselineDir);
      if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} holds no web export`);
      // The baseline is served as its own checkout served it, where that checkout is beside it.
      const own = path.join(dir, '..', 'demo', 'staticServer.js');
      const serve = fs.existsSync(own) ? require(own).startStaticServer : startStaticServer;
      const server = await serve({ dir, port: 0 });
      servers.push(server);
      builds.push({ name: 'baseline', url: server.url, served: fs.existsSync(own) ? own : 'this checkout' });
    }
    const current = await startStaticServer({ dir: dist, port: 0 });
    servers.push(current);
    builds.push({ name: 'current', url: current.url, served: 'this checkout' });
    // Compression made in the background must not run while a round is timed.
    await Promise.all(servers.map((s) => s.ready));

    const browser = await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: !isRoot(),
      args: browserArgs(isRoot()),
    });
    const results = new Map(builds.flatMap((b) => rates.map((r) => [`${b.name}@${r}`, []])));
    console.log(
      `bench:start: ${builds.map((b) => b.name).join(' and ')}, ${rounds} rounds at ${rates.join('× and ')}×, ` +
        `API requests held ${API_HOLD_MS} ms, ${VIEWPORT.width}×${VIEWPORT.height}`,
    );
    for (const b of builds) console.log(`  ${b.name}: static server of ${b.served}`);
    try {
      // One start of each build first, untimed: the disk and the bundler's files are warm after it.
      for (const build of builds) await measureRound(browser, demo, build, 1);
      for (let round = 0; round < rounds; round++) {
        // Alternate which build goes first, so that neither always meets a warmer machine.
        const order = round % 2 === 0 ? builds : [...builds].reverse();
        for (const rate of rates) {
          for (const build of order) {
            results.get(`${build.name}@${rate}`).push(await measureRound(browser, demo, build, rate));
          }
        }
        process.stdout.write(`  round ${round + 1} of ${rounds} done\n`);
      }
    } finally {
      await browser.close();
    }
    for (const rate of rates) printRate(rate, builds, results, rounds);
    printGoals(builds, results, rates);
  } finally {
    await Promise.all(servers.map((s) => s.close()));
    await demo.close();
  }
}

main().catch((e) => {
  console.error(`bench:start: ${e.stack ?? e.message}`);
  process.exit(1);
});
