'use strict';
// From the watch tap to the first frame of a film, in the web export against the demo service,
// which holds every request back by DELAY_MS once the title page is up. For each run it prints
// the time to the first presented frame (requestVideoFrameCallback) beside the network time of
// the four requests that must come one after another: the stream request, the master playlist,
// the variant's playlist and its first segment. What is left is the app's and the browser's own
// time. Run with `npm run bench:playback` (DEMO_PORT, WEB_PORT and BENCH_RUNS may be set).

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { ensureWebBuild } = require('../demo/webBuild');
const { startDemoServer } = require('../demo/server');
const { startStaticServer } = require('../demo/staticServer');

const DELAY_MS = Number(process.env.BENCH_DELAY_MS || '80');
const RUNS = Number(process.env.BENCH_RUNS || '5');
const LOGIN = 'vip@velorimba.test';
const PASSWORD = 'demo1234';
const FILM_ID = 2;
const FILM = 'Дорога на Нарын';
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// In the page: the time of the watch tap, and of the first frame each picture presents.
function watchFrames() {
  window.__bench = { tap: null, frames: [] };
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target.closest?.('[data-testid="watch-button"]'))
        window.__bench.tap = performance.timeOrigin + performance.now();
    },
    true,
  );
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (seen.has(video) || typeof video.requestVideoFrameCallback !== 'function') continue;
      seen.add(video);
      video.requestVideoFrameCallback((now) =>
        window.__bench.frames.push({ at: performance.timeOrigin + now, src: video.getAttribute('src') }),
      );
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

const round = (ms) => Math.round(ms);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function oneRun(context, webUrl, demo) {
  const page = await context.newPage();
  // A request starts when the service receives it (the page's clock is the same wall clock) and
  // ends when the browser has read its answer; the browser reports media requests only late.
  const finished = [];
  page.on('requestfinished', (request) =>
    finished.push({ path: new URL(request.url()).pathname, end: Date.now() }),
  );
  // Every run fetches its segments afresh.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.goto(webUrl);
  await page.waitForFunction(() => window.__testHooks !== undefined, null, { timeout: 60000 });
  await page.getByTestId('my-home-page').waitFor({ timeout: 60000 });
  // The web build keeps the token for the page's life only.
  await page.evaluate(([l, p]) => window.__testHooks.signIn(l, p), [LOGIN, PASSWORD]);
  await page.getByText('Поиск', { exact: true }).last().click();
  await page.getByTestId('search-field').pressSequentially(FILM.slice(0, 6), { delay: 20 });
  await page.getByTestId('video-card-horizontal').filter({ hasText: FILM }).first().click({ timeout: 30000 });
  const watch = page.getByTestId('watch-button').last();
  await watch.waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);

  demo.failNext({ path: '/*', delayMs: DELAY_MS, always: true });
  await watch.click();
  await page.waitForFunction(() => window.__bench.frames.some((f) => /\/288p\//.test(f.src ?? '')), null, {
    timeout: 60000,
  });
  demo.clearFailures();
  const bench = await page.evaluate(() => window.__bench);
  const frame = bench.frames.find((f) => /\/288p\//.test(f.src)).at;
  const first = (re) => {
    const arrived = demo.received().find((r) => re.test(r.path) && r.at >= bench.tap - 5);
    if (arrived === undefined) return undefined;
    const done = finished.find((f) => f.path === arrived.path && f.end >= arrived.at);
    return done === undefined ? undefined : { start: arrived.at, end: done.end };
  };
  const steps = {
    stream: first(new RegExp(`^/stream/movie/${FILM_ID}$`)),
    master: first(/\/master\.m3u8$/),
    variant: first(/\/288p\/index\.m3u8$/),
    segment: first(/\/288p\/seg\d+\.ts$/),
  };
  await page.close();
  for (const [name, step] of Object.entries(steps)) if (!step) throw new Error(`no ${name} request was seen`);
  const network = Object.values(steps).reduce((sum, s) => sum + (s.end - s.start), 0);
  const total = frame - bench.tap;
  return {
    total,
    network,
    client: total - network,
    afterSegment: frame - steps.segment.end,
    steps: Object.fromEntries(Object.entries(steps).map(([k, s]) => [k, s.end - s.start])),
  };
}

async function main() {
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const dist = await ensureWebBuild();
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT || '8080') });
  const web = await startStaticServer({ dir: dist, port: Number(process.env.WEB_PORT || '0') });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velorimba-bench-'));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    headless: true,
    chromiumSandbox: !isRoot,
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
    viewport: { width: 390, height: 844 },
    locale: 'ru-RU',
  });
  try {
    // Once past the onboarding, every run starts on the home page.
    const signIn = await context.newPage();
    await signIn.goto(web.url);
    await signIn.getByText('Пропустить', { exact: true }).click({ timeout: 60000 });
    await signIn.getByTestId('my-home-page').waitFor({ timeout: 60000 });
    await signIn.close();
    await context.addInitScript(watchFrames);

    console.log(
      `Watch tap to the first frame of ${FILM} at 288p, every request held ${DELAY_MS} ms (times in ms)`,
    );
    console.log('run   total  network  client  frame-after-segment   stream  master  variant  segment');
    const results = [];
    for (let i = 1; i <= RUNS; i += 1) {
      const r = await oneRun(context, web.url, demo);
      results.push(r);
      const s = r.steps;
      console.log(
        `${String(i).padStart(3)} ${String(round(r.total)).padStart(7)} ${String(round(r.network)).padStart(8)} ${String(round(r.client)).padStart(7)} ${String(round(r.afterSegment)).padStart(20)} ${String(round(s.stream)).padStart(8)} ${String(round(s.master)).padStart(7)} ${String(round(s.variant)).padStart(8)} ${String(round(s.segment)).padStart(8)}`,
      );
    }
    console.log(
      `median ${round(median(results.map((r) => r.total)))} total, ${round(median(results.map((r) => r.client)))} client on top of the network, first frame ${round(median(results.map((r) => r.afterSegment)))} after the first segment arrived`,
    );
    console.log('baseline: the network time of the four requests in the same run, which the client adds to');
    console.log('aim: client at most 300, first frame at most 150 after the first segment');
  } finally {
    await context.close().catch(() => undefined);
    fs.rmSync(profile, { recursive: true, force: true });
    await Promise.all([web.close(), demo.close()]);
  }
}

main().catch((e) => {
  console.error(`bench: ${e.stack ?? e}`);
  process.exit(1);
});
