'use strict';
// npm run chaos: the whole-app chaos walk. Builds the web export with the test hooks, starts the
// demo service (on DEMO_PORT) and the app, then enters every screen of chaos/screens.js once to
// learn the API paths it asks for (from the service's request log), and for each path and fault
// enters the screen again with the fault on that path, notes what the screen shows, lifts the
// fault, takes the screen's way back and notes whether its content comes. Prints the table and
// "N cases, M bad"; every console line of the walk is searched for secrets.
//
//   --short          one fault per path: the dropped connection (what CI runs)
//   --workers=N      cases at once (4)
//   --screen=TEXT    only screens whose name holds TEXT (repeatable)
//   --fault=NAME     only this fault (repeatable)
//   --rebuild        rebuild the web export

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { ensureWebBuild } = require('../demo/webBuild');
const { startDemoServer, DEFAULT_API_KEY } = require('../demo/server');
const { startStaticServer } = require('../demo/staticServer');
const { DEMO_CODE, DEMO_GOOGLE_ID_TOKEN } = require('../demo/data/accounts');
const { findChromium, browserArgs, isRoot } = require('../e2e/browser');
const { SCREENS, enterScreen, PASSWORD } = require('./screens');
const { findSecrets } = require('./secrets');

const OUTPUT = path.join(__dirname, 'output');
const VIEWPORT = { width: 390, height: 844 };
/**
 * `runCase` waits two seconds longer than this before its first look, so the held answer has had
 * time to arrive.
 */
const DELAY_MS = 15000;
const SPINNER_GRACE_MS = 20000;
const CONTENT_MS = 20000;
/**
 * JSON cut off inside a string: it goes out with status 200, so the failure comes from parsing and
 * not from the status.
 */
const MALFORMED = '{"items": [{"id": 1, "title": "Бел';
// What the service serves besides its API: media, pictures, pages.
const NOT_API = /^\/(media|images|static|gateway)\/|^\/favicon\.ico$/;
const SPINNERS = '[data-testid="progress-bar"], [data-testid$="-spinner"], [data-testid$="shimmer"]';

/**
 * The keys are the names `--fault` accepts. Integer-like keys are listed first in ascending order,
 * so a full run takes 401, 500, malformed, delay, drop.
 */
const FAULTS = {
  500: { status: 500, body: JSON.stringify({ message: 'Сбой сервиса (тестовый)' }) },
  401: { status: 401, body: JSON.stringify({ message: 'Сессия истекла', statusCode: 401 }) },
  malformed: { status: 200, body: MALFORMED },
  delay: { delayMs: DELAY_MS },
  drop: { drop: true },
};

/**
 * `--workers=0`, a negative number or text that is no number all end up as one worker. An unknown
 * argument throws, so a mistyped option does not start a long walk.
 */
function parseArgs(argv) {
  const opts = { short: false, workers: 4, screens: [], faults: [], rebuild: false };
  for (const a of argv) {
    if (a === '--short') opts.short = true;
    else if (a === '--rebuild') opts.rebuild = true;
    else if (a.startsWith('--workers=')) opts.workers = Math.max(1, Number(a.slice(10)) || 1);
    else if (a.startsWith('--screen=')) opts.screens.push(a.slice(9));
    else if (a.startsWith('--fault=')) opts.faults.push(a.slice(8));
    else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

/** The fault as the browser sees it: the service's own answer changed, held back or cut. */
function faultHandler(fault, lifted) {
  return async (route) => {
    const spec = FAULTS[fault];
    try {
      if (spec.drop) return await route.abort('connectionreset');
      if (spec.delayMs) {
        await new Promise((r) => setTimeout(r, spec.delayMs));
        return await route.continue();
      }
      // The real answer gives the headers (cross-origin ones among them); status and body change.
      const real = await route.fetch();
      // Keeps the headers of the fetched answer. The request has reached the service by now, so
      // its effects there happen even though the browser sees a failure.
      return await route.fulfill({ response: real, status: spec.status, body: spec.body });
    } catch {
      // the page went away while the answer was held
    }
    return undefined;
  };
}

/**
 * Answers for this moment without waiting for the element. An error, such as a closed page, counts
 * as not visible.
 */
async function visible(locator) {
  try {
    return await locator.first().isVisible();
  } catch {
    return false;
  }
}

/**
 * Collects the test ids under the last element with this root id. Elements without a client
 * rectangle, such as those under `display: none`, are left out. A failure gives an empty list.
 */
async function testIdsIn(page, root) {
  return page
    .getByTestId(root)
    .last()
    .evaluate((el) =>
      [...el.querySelectorAll('[data-testid]')]
        .filter((e) => e.getClientRects().length > 0)
        .map((e) => e.getAttribute('data-testid')),
    )
    .catch(() => []);
}

/**
 * Holds what the pages of one walk share: the browser's base user agent, the page counter and the
 * console lines. `discover` goes first for a screen, because its request paths become the cases
 * and its test ids the baseline that `runCase` compares with.
 */
function makeWalker({ browser, webUrl, demoUrl, consoleLines }) {
  const demoOrigin = new URL(demoUrl).origin;

  let baseAgent = null;
  let walkers = 0;

  /** A fresh profile; its user agent names it, so the service's log tells its requests apart. */
  async function newPage() {
    if (baseAgent === null) {
      const probe = await browser.newPage();
      baseAgent = await probe.evaluate(() => navigator.userAgent);
      await probe.close();
    }
    // There is no await between raising the counter and reading it, so parallel workers get
    // different names, such as `chaos-walk/1` and `chaos-walk/2`.
    walkers += 1;
    const userAgent = `${baseAgent} chaos-walk/${walkers}`;
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU', userAgent });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => {
      pageErrors.push(String(e && e.message ? e.message : e));
      // The message goes to this page's own list, which decides on a crash; the stack joins the
      // shared lines that are searched for secrets.
      consoleLines.push(String(e && e.stack ? e.stack : e));
    });
    page.on('console', (m) => consoleLines.push(m.text()));
    return { context, page, pageErrors, userAgent };
  }

  // Both callers hook into `beforeLast`: `discover` marks its place in the request log there, and
  // `runCase` sets the fault, so neither acts on the requests made earlier on the way in.
  const enter = (page, screen, beforeLast) => enterScreen(page, webUrl, screen, beforeLast);

  /** Learns what a screen shows and asks for when nothing fails. */
  async function discover(screen, demo) {
    const { context, page, userAgent } = await newPage();
    try {
      let since = 0;
      await enter(page, screen, async () => {
        // The number of the newest logged request, or 0 for an empty log; requests up to it are
        // skipped below.
        since = demo.received().at(-1)?.seq ?? 0;
      });
      await screen.content(page).waitFor({ state: 'visible', timeout: 45000 });
      // Leaves time for requests that start after the content has appeared.
      await page.waitForTimeout(1500);
      const paths = new Set();
      for (const r of demo.received()) {
        // Workers share one service log, so the user agent separates this page's requests from
        // those of screens being learnt at the same time.
        if (r.seq <= since || r.headers['user-agent'] !== userAgent) continue;
        if (!NOT_API.test(r.path) && r.method !== 'OPTIONS') paths.add(`${r.method} ${r.path}`);
      }
      // Sorted so that the order of cases does not follow the order in which requests happened to
      // arrive.
      return { ok: true, paths: [...paths].sort(), ids: new Set(await testIdsIn(page, screen.root)) };
    } catch (e) {
      await page
        .screenshot({ path: path.join(OUTPUT, `${slug(screen.name)}-unreachable.png`) })
        .catch(() => {});
      return { ok: false, error: String(e.message).split('\n')[0] };
    } finally {
      await context.close().catch(() => {});
    }
  }

  // Names what the page shows, and the first match wins: a page error outranks visible content,
  // and content outranks a spinner. `error form` is what remains when there is neither content nor
  // spinner; no form is actually looked for.
  async function look(page, screen, baseline, pageErrors) {
    if (pageErrors.length > 0) return 'crash';
    if (await visible(page.getByTestId('error-view'))) return 'crash';
    const text = await page
      .locator('body')
      .innerText()
      .catch(() => '');
    // Missing text alone is no crash, since a page of pictures or spinners has none; there must be
    // no test ids either.
    if (text.trim() === '' && (await page.locator('[data-testid]').count()) === 0) return 'crash';
    if (await visible(screen.content(page))) {
      const ids = new Set(await testIdsIn(page, screen.root));
      // Compares names, not counts. With a baseline of a, b, c and a page showing a and c, the
      // result is `partial`; ids that are new do not matter.
      const missing = [...baseline].filter((x) => !ids.has(x));
      return missing.length === 0 ? 'fine' : 'partial';
    }
    const root = page.getByTestId(screen.root).last();
    if (await visible(root.locator(SPINNERS))) return 'spinner';
    // For the cast sheet, spinners outside the sheet do not count; for other screens a spinner
    // anywhere on the page does.
    if (screen.root === 'cast-sheet' ? false : await visible(page.locator(SPINNERS))) return 'spinner';
    return 'error form';
  }

  // A visible retry button comes before the screen's own way back, which is `back` unless the
  // screen names another.
  async function wayBack(page, screen) {
    const retry = page.getByTestId('error-retry');
    if (await visible(retry)) return retry.first().click();
    const rootShown = await visible(page.getByTestId(screen.root).last());
    const how = screen.wayBack ?? 'back';
    if (how === 'reload') return page.reload();
    // With its root gone there is nothing to leave, so the screen is just opened again.
    if (!rootShown) return screen.open(page);
    if (how === 'retype') {
      await page.getByTestId('search-field').last().fill('');
      return screen.open(page);
    }
    if (how === 'reenter') {
      if (screen.name.startsWith('title page tab'))
        await page.getByTestId('video-details-screen').last().getByTestId('title-tab-0').click();
      else if (screen.root === 'cast-sheet') await page.keyboard.press('Escape');
      else await page.getByRole('tab', { name: 'Главная' }).click();
      await page.waitForTimeout(700);
      return screen.open(page);
    }
    await page.evaluate(() => window.__testHooks && window.__testHooks.goBack());
    // Waits for the old screen to leave the page, so that the content checked later belongs to the
    // new one. After ten seconds it goes on regardless.
    await page
      .getByTestId(screen.root)
      .last()
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => {});
    return screen.open(page);
  }

  /** One case: the screen entered with the fault on one path. */
  async function runCase(screen, baseline, pathKey, fault) {
    const [method, pathname] = pathKey.split(' ');
    const { context, page, pageErrors } = await newPage();
    // Compares origin and path but not the query, so requests that differ only in their parameters
    // all get the fault. The method is checked in `onRoute`.
    const matcher = (url) => url.origin === demoOrigin && url.pathname === pathname;
    const handler = faultHandler(fault);
    const onRoute = (route) =>
      route.request().method() === method ? handler(route) : route.continue().catch(() => {});
    const result = { screen: screen.name, path: pathKey, fault, outcome: '', back: '' };
    try {
      await enter(page, screen, () => page.route(matcher, onRoute));
      await page.waitForTimeout(fault === 'delay' ? DELAY_MS + 2000 : 5000);
      let outcome = await look(page, screen, baseline, pageErrors);
      if (outcome !== 'fine') await page.screenshot({ path: shot(result, 'seen') }).catch(() => {});
      // Lifts the fault before the wait below, so a request the app repeats by itself gets the
      // real answer. `unroute` needs the same matcher and handler objects that `route` was given.
      await page.unroute(matcher, onRoute);
      if (outcome === 'spinner') {
        const until = Date.now() + SPINNER_GRACE_MS;
        // Looks again every half second for up to 20 seconds. A spinner that gives way takes on
        // the new outcome; one that stays becomes `endless spinner`.
        while (outcome === 'spinner' && Date.now() < until) {
          await page.waitForTimeout(500);
          outcome = await look(page, screen, baseline, pageErrors);
        }
        if (outcome === 'spinner') outcome = 'endless spinner';
      }
      result.outcome = outcome;
      if (outcome === 'crash') {
        result.back = 'no';
        result.detail = pageErrors[0];
      } else if (outcome === 'fine') {
        result.back = 'yes';
      } else {
        // A way back that fails is noted, not thrown: the content may still come, and that decides
        // the case.
        await wayBack(page, screen).catch((e) => {
          result.detail = `way back: ${String(e.message).split('\n')[0]}`;
        });
        const comes = await screen
          .content(page)
          .waitFor({ state: 'visible', timeout: CONTENT_MS })
          .then(
            () => true,
            () => false,
          );
        result.back = comes && pageErrors.length === 0 ? 'yes' : 'no';
        if (pageErrors.length > 0) result.detail = pageErrors[0];
      }
    } catch (e) {
      // Keeps an outcome already seen; `not entered` is for errors before the first verdict was
      // stored.
      result.outcome = result.outcome || 'not entered';
      result.back = 'no';
      result.detail = String(e.message).split('\n')[0];
    } finally {
      // Must come before the context closes, which takes the page with it.
      if (result.back === 'no') await page.screenshot({ path: shot(result, 'after') }).catch(() => {});
      await context.close().catch(() => {});
    }
    // `partial` and `error form` are acceptable as long as the content comes back.
    result.bad = ['crash', 'endless spinner', 'not entered'].includes(result.outcome) || result.back === 'no';
    return result;
  }

  return { discover, runCase };
}

/**
 * Turns runs of other characters into one hyphen: `GET /api/videos` gives `get-api-videos`. Text
 * without Latin letters or digits gives `case`.
 */
const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80) || 'case';

const shot = (r, when) => path.join(OUTPUT, `${slug(`${r.screen} ${r.path} ${r.fault}`)}-${when}.png`);

/**
 * Runs `fn` over the items with a limited number at once. Results keep the order of the items,
 * whichever finishes first. Taking an index involves no await, so no item is taken twice. If `fn`
 * throws, the pool rejects.
 */
async function pool(items, workers, fn) {
  const out = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(workers, items.length) }, async () => {
      while (next < items.length) {
        const i = next++;
        out[i] = await fn(items[i], i);
      }
    }),
  );
  return out;
}

/**
 * Pads each column to its longest cell. The rule below the head is two wider per column, for the
 * spaces around a cell.
 */
function table(rows) {
  const head = ['screen', 'request', 'fault', 'outcome', 'content back', ''];
  const lines = rows.map((r) => [r.screen, r.path, r.fault, r.outcome, r.back, r.bad ? 'BAD' : '']);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [fmt(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(fmt)].join('\n');
}

/**
 * Called after the walk, so that tokens and payment keys the service holds by then are searched
 * for as well as the fixed values.
 */
function walkSecrets(demo) {
  const secrets = [
    { name: 'password', value: PASSWORD },
    { name: 'sign-up password', value: 'chaos777' },
    { name: 'code', value: DEMO_CODE },
    { name: 'Google ID token', value: DEMO_GOOGLE_ID_TOKEN },
    { name: 'API key', value: process.env.API_KEY || DEFAULT_API_KEY },
  ];
  for (const token of demo.state.tokens.keys()) secrets.push({ name: 'access token', value: token });
  for (const p of demo.state.payments.values()) secrets.push({ name: 'payment key', value: p.pageKey });
  return secrets;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (install it, or set CHROMIUM_PATH)');
  // `--short` wins over `--fault`. Names are checked before the build and the servers start.
  const faults = opts.short ? ['drop'] : opts.faults.length > 0 ? opts.faults : Object.keys(FAULTS);
  for (const f of faults) if (!FAULTS[f]) throw new Error(`unknown fault ${f}`);

  // Must be set before the build; `wayBack` goes back through the test hooks.
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const dist = await ensureWebBuild({ force: opts.rebuild });
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT || '8080') });
  const web = await startStaticServer({ dir: dist, port: Number(process.env.WEB_PORT || '0') });
  // Clears the last run's results, so the screenshots found here belong to this one.
  fs.rmSync(OUTPUT, { recursive: true, force: true });
  fs.mkdirSync(OUTPUT, { recursive: true });
  // Chromium does not start with its sandbox as root, so the sandbox is turned off for that user.
  const root = isRoot();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !root,
    args: browserArgs(root),
  });
  const consoleLines = [];
  const walker = makeWalker({ browser, webUrl: web.url, demoUrl: demo.url, consoleLines });
  const started = Date.now();
  let rows = [];
  let unreachable = [];
  try {
    const screens = SCREENS.filter(
      (s) => opts.screens.length === 0 || opts.screens.some((t) => s.name.includes(t)),
    );
    const learnt = [];
    await pool(screens, opts.workers, async (screen) => {
      const found = await walker.discover(screen, demo);
      if (!found.ok) unreachable.push({ screen: screen.name, error: found.error });
      else learnt.push({ screen, ...found });
      console.log(
        `chaos: ${screen.name}: ${found.ok ? found.paths.join(', ') || 'no requests' : `unreachable (${found.error})`}`,
      );
    });
    // Workers finish in any order; this restores the order of the screen list.
    learnt.sort((a, b) => screens.indexOf(a.screen) - screens.indexOf(b.screen));
    // A screen with 3 paths and 5 faults makes 15 cases; one that asked for nothing makes none.
    const cases = learnt.flatMap(({ screen, paths, ids }) =>
      paths.flatMap((p) => faults.map((fault) => ({ screen, ids, path: p, fault }))),
    );
    console.log(`chaos: ${cases.length} cases in ${opts.workers} workers`);
    rows = await pool(cases, opts.workers, async (c) => {
      const r = await walker.runCase(c.screen, c.ids, c.path, c.fault);
      console.log(
        `chaos: ${r.bad ? 'BAD ' : 'ok  '} ${r.screen} | ${r.path} | ${r.fault} | ${r.outcome} | ${r.back}${r.detail ? ` | ${r.detail}` : ''}`,
      );
      return r;
    });
  } finally {
    await browser.close().catch(() => {});
  }
  const found = findSecrets(consoleLines, walkSecrets(demo));
  await Promise.all([web.close(), demo.close()]);

  // An unreachable screen counts as one bad case: 100 rows with 2 bad and 1 unreachable print as
  // `101 cases, 3 bad`.
  const bad = rows.filter((r) => r.bad).length + unreachable.length;
  console.log(table(rows));
  for (const u of unreachable) console.log(`unreachable: ${u.screen} (${u.error})`);
  const counts = {};
  for (const r of rows) counts[r.outcome] = (counts[r.outcome] ?? 0) + 1;
  console.log(
    `outcomes: ${Object.entries(counts)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ')}`,
  );
  console.log(`console: ${consoleLines.length} lines, ${found.length} with secrets`);
  for (const f of found) console.log(`  secret in the console: ${f.name}, line ${f.line}`);
  fs.writeFileSync(path.join(OUTPUT, 'console.txt'), consoleLines.join('\n'));
  fs.writeFileSync(path.join(OUTPUT, 'results.json'), JSON.stringify({ rows, unreachable, found }, null, 2));
  console.log(`chaos: ${((Date.now() - started) / 60000).toFixed(1)} min`);
  console.log(`${rows.length + unreachable.length} cases, ${bad} bad`);
  // A secret in the console fails the run even when no case is bad.
  return bad === 0 && found.length === 0 ? 0 : 1;
}

// Exits explicitly, so servers left open after an error do not keep the process alive.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`chaos: ${e.stack ?? e.message}`);
    process.exit(1);
  },
);
