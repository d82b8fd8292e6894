'use strict';
// npm run chaos: the whole-app chaos walk. Builds the web export with the test hooks, starts the
// demo service (on DEMO_PORT) and the app, then enters every screen of chaos/screens.js once to
// learn the API paths it asks for (from the service's request log; a player's media too), and
// for each path and fault enters the screen again with the fault on that path, notes what the
// screen shows (chaos/judge.js names it), lifts the fault, takes the screen's way back and notes
// whether its content comes. Prints the table and "N cases, M bad"; every console line of the
// walk is searched for secrets.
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
const { closeLaunchAd: closeShownLaunchAd } = require('../e2e/app');
const { SCREENS, enterScreen, isPushed, PASSWORD } = require('./screens');
const { findSecrets } = require('./secrets');
const { BAD, judge, keyMatches, requestKey } = require('./judge');

const OUTPUT = path.join(__dirname, 'output');
const VIEWPORT = { width: 390, height: 844 };
const DELAY_MS = 15000;
// A request that may pass is tried five times, 2 s apart and doubling, so its last try fails
// about 30 s after the first; a little more lets the requests that follow another one end too.
const RETRIES_END_MS = 36000;
// A spinner still there this long after the fault was lifted waits for nothing: the retry that
// was pending, or a slow answer held when the fault went, has had its time.
const SPINNER_GRACE_MS = 35000;
const CONTENT_MS = 30000;
// A case looks at its screen once the screen would have shown its content without the fault (as
// long as it took in discovery, with this margin for a busier machine), plus the fault's own time.
const SETTLE_MARGIN = 1.5;
const QUICK_MS = 5000;
const MALFORMED = '{"items": [{"id": 1, "title": "Бел';
// What the service serves besides its API: media, pictures, pages.
const NOT_API = /^\/(media|images|static|gateway)\/|^\/favicon\.ico$/;
const MEDIA = /^\/media\//;
// Texts that say a list is empty; read from the app's texts, so every language's are known.
const EMPTY_TEXT_KEYS = ['listEmpty', 'reviewsEmpty', 'packagesNone'];

// How long each fault stays on (`holdMs`): a dropped connection passes while the retries go
// on, so the content must come after it; a server error lasts until the retries have stopped,
// so the failure must be told with a way on; a refusal and a broken answer are final at once; a
// slow answer is awaited.
const FAULTS = {
  500: {
    status: 500,
    body: JSON.stringify({ message: 'Сбой сервиса (тестовый)' }),
    holdMs: RETRIES_END_MS,
  },
  401: {
    status: 401,
    body: JSON.stringify({ message: 'Сессия истекла', statusCode: 401 }),
    holdMs: QUICK_MS,
  },
  malformed: { status: 200, body: MALFORMED, holdMs: QUICK_MS },
  delay: { delayMs: DELAY_MS, holdMs: DELAY_MS + 2000 },
  drop: { drop: true, holdMs: QUICK_MS },
};

function emptyTexts() {
  const texts = new Set();
  for (const language of ['Ru', 'Uz', 'Da']) {
    const file = path.join(__dirname, '..', 'src', 'localization', `appLocalizations${language}.ts`);
    const source = fs.readFileSync(file, 'utf8');
    for (const key of EMPTY_TEXT_KEYS) {
      const m = new RegExp(`readonly ${key} = '([^']+)'`).exec(source);
      if (!m) throw new Error(`chaos: ${path.basename(file)} has no ${key}`);
      texts.add(m[1]);
    }
  }
  return [...texts];
}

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
 * The launch ad that lies over the screen is closed at once, as a viewer would, so that the
 * screen is seen; one that stays, or a page gone meanwhile, is left to the judging.
 */
const closeLaunchAd = (page) => closeShownLaunchAd(page).catch(() => false);

/** The screen's root: the last of its testIDs' elements, the one on top. */
const rootOf = (page, screen) =>
  page
    .locator(
      [screen.root]
        .flat()
        .map((r) => `[data-testid="${r}"]`)
        .join(', '),
    )
    .last();

async function testIdsIn(page, screen) {
  return rootOf(page, screen)
    .evaluate((el) =>
      [...el.querySelectorAll('[data-testid]')]
        .filter((e) => e.getClientRects().length > 0)
        .map((e) => e.getAttribute('data-testid')),
    )
    .catch(() => []);
}

/**
 * What an element shows, counted in the page (see judge.js): nothing in its app bar counts but
 * the back arrow, a control's own label is no word, and busy or disabled controls take no tap.
 */
function factsIn(el, empties) {
  const BAR = '[data-testid="app-bar"]';
  const CONTROLS = [
    'button',
    'a[href]',
    'input',
    'textarea',
    'select',
    '[tabindex="0"]',
    ...['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'slider', 'textbox'].map(
      (r) => `[role="${r}"]`,
    ),
  ].join(', ');
  const SPINNERS =
    '[data-testid="progress-bar"], [data-testid="linear-progress"], [data-testid$="-spinner"], [data-testid$="shimmer"]';
  const RETRIES = '[data-testid="failure-retry"], [data-testid="error-retry"]';
  const TOLD =
    '[data-testid$="-error"], [data-testid$="-dialog"], [data-testid="failure-text"], [data-testid="error-text"]';
  const shown = (e) =>
    e.getClientRects().length > 0 &&
    e.checkVisibility({
      opacityProperty: true,
      visibilityProperty: true,
      checkOpacity: true,
      checkVisibilityCSS: true,
    });
  const any = (selector) => [...el.querySelectorAll(selector)].some(shown);
  const inBar = (e) => e.closest(BAR) !== null;
  const takesTap = (e) =>
    shown(e) &&
    !inBar(e) &&
    e.getAttribute('aria-disabled') !== 'true' &&
    e.getAttribute('aria-busy') !== 'true' &&
    !e.disabled;
  const texts = [];
  const emptiesShown = [];
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
    const text = n.textContent.trim();
    const parent = n.parentElement;
    if (text === '' || parent === null || !shown(parent) || inBar(parent)) continue;
    if (empties.includes(text)) emptiesShown.push(text);
    if (parent.closest(CONTROLS) === null) texts.push(text);
  }
  return {
    texts,
    controls: [...el.querySelectorAll(CONTROLS)].filter(takesTap).length,
    spinner: any(SPINNERS),
    backArrow: any('[data-testid$="-back"]'),
    retry: any(RETRIES),
    toldOnPage: [...el.querySelectorAll(TOLD)].some((e) => shown(e) && e.innerText.trim() !== ''),
    empties: emptiesShown,
  };
}

function makeWalker({ browser, webUrl, demoUrl, consoleLines }) {
  const demoOrigin = new URL(demoUrl).origin;
  const empties = emptyTexts();

  let baseAgent = null;
  let walkers = 0;

  /** A fresh profile; its user agent names it, so the service's log tells its requests apart. */
  async function newPage() {
    if (baseAgent === null) {
      const probe = await browser.newPage();
      baseAgent = await probe.evaluate(() => navigator.userAgent);
      await probe.close();
    }
    walkers += 1;
    const userAgent = `${baseAgent} chaos-walk/${walkers}`;
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU', userAgent });
    // A snack bar goes in a few seconds, before the screen is looked at: it is counted as it shows.
    await context.addInitScript(() => {
      const counted = new WeakSet();
      window.__chaosSnackBars = 0;
      setInterval(() => {
        for (const bar of document.querySelectorAll('[data-testid="snack-bar"]')) {
          if (counted.has(bar) || bar.innerText.trim() === '') continue;
          counted.add(bar);
          window.__chaosSnackBars += 1;
        }
      }, 100);
    });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => {
      pageErrors.push(String(e && e.message ? e.message : e));
      consoleLines.push(String(e && e.stack ? e.stack : e));
    });
    page.on('console', (m) => consoleLines.push(m.text()));
    return { context, page, pageErrors, userAgent };
  }

  const enter = (page, screen, beforeLast) => enterScreen(page, webUrl, screen, beforeLast);

  /** Learns what a screen shows and asks for when nothing fails. */
  async function discover(screen, demo) {
    const { context, page, userAgent } = await newPage();
    try {
      let since = 0;
      let tapped = 0;
      await enter(page, screen, async () => {
        since = demo.received().at(-1)?.seq ?? 0;
        tapped = Date.now();
      });
      await screen.content(page).waitFor({ state: 'visible', timeout: 45000 });
      const settleMs = Math.round((Date.now() - tapped) * SETTLE_MARGIN);
      await page.waitForTimeout(1500);
      await closeLaunchAd(page);
      const paths = new Set();
      for (const r of demo.received()) {
        if (r.seq <= since || r.headers['user-agent'] !== userAgent || r.method === 'OPTIONS') continue;
        if (NOT_API.test(r.path) && !(screen.media && MEDIA.test(r.path))) continue;
        const key = requestKey(r.method, r.path);
        if (!screen.only || screen.only.test(key)) paths.add(key);
      }
      const shown = await rootOf(page, screen).evaluate(factsIn, empties);
      return {
        ok: true,
        settleMs,
        paths: [...paths].sort(),
        ids: new Set(screen.ids === false ? [] : await testIdsIn(page, screen)),
        empties: new Set(shown.empties),
        texts: new Set(shown.texts),
      };
    } catch (e) {
      await page
        .screenshot({ path: path.join(OUTPUT, `${slug(screen.name)}-unreachable.png`) })
        .catch(() => {});
      return { ok: false, error: String(e.message).split('\n')[0] };
    } finally {
      await context.close().catch(() => {});
    }
  }

  /** Names what the screen shows now; `baseline` is what it showed without the fault. */
  async function look(page, screen, baseline, pageErrors) {
    const f = {
      crash: null,
      falseEmpty: null,
      content: false,
      missing: 0,
      rootShown: false,
      spinner: false,
      words: 0,
      newWords: 0,
      controls: 0,
      backArrow: false,
      retry: false,
      pushed: isPushed(screen),
      told: false,
    };
    const text = await page
      .locator('body')
      .innerText()
      .catch(() => '');
    if (pageErrors.length > 0) f.crash = pageErrors[0];
    else if (await visible(page.getByTestId('error-view'))) f.crash = 'the crash view';
    else if (text.trim() === '' && (await page.locator('[data-testid]').count()) === 0)
      f.crash = 'nothing shown';
    if (f.crash) return judge(f);
    await closeLaunchAd(page);
    const root = rootOf(page, screen);
    f.rootShown = await visible(root);
    let shown = f.rootShown ? await root.evaluate(factsIn, empties).catch(() => null) : null;
    if (shown === null) {
      // Not there, or gone while it was looked at: the viewer sees what lies under it.
      f.rootShown = false;
      shown = await page.locator('body').evaluate(factsIn, empties);
    }
    if (f.rootShown) f.falseEmpty = shown.empties.find((t) => !baseline.empties.has(t)) ?? null;
    f.content = await visible(screen.content(page));
    if (f.content) {
      const ids = new Set(await testIdsIn(page, screen));
      f.missing = [...baseline.ids].filter((x) => !ids.has(x)).length;
    }
    Object.assign(f, {
      spinner: shown.spinner,
      words: shown.texts.length,
      newWords: shown.texts.filter((t) => !baseline.texts.has(t)).length,
      controls: shown.controls,
      backArrow: shown.backArrow,
      retry: shown.retry,
    });
    if (!f.rootShown) {
      const snackBars = await page.evaluate(() => window.__chaosSnackBars ?? 0).catch(() => 0);
      f.told = snackBars > 0 || shown.toldOnPage;
    }
    return judge(f);
  }

  async function wayBack(page, screen) {
    const retries = page
      .locator('[data-testid="failure-retry"], [data-testid="error-retry"]')
      .filter({ visible: true });
    const count = await retries.count();
    if (count > 0) {
      // Each section that failed has its own retry.
      for (let i = 0; i < count; i++)
        await retries
          .first()
          .click({ timeout: 5000 })
          .catch(() => {});
      // What the viewer had chosen on a page that failed as a whole is chosen again once it comes.
      if (screen.afterRetry) await screen.afterRetry(page);
      return undefined;
    }
    const rootShown = await visible(rootOf(page, screen));
    const how = screen.wayBack ?? 'back';
    if (how === 'reload') return page.reload();
    if (!rootShown) return screen.open(page);
    if (how === 'retype') {
      await page.getByTestId('search-field').last().fill('');
      return screen.open(page);
    }
    if (how === 'reenter') {
      if (screen.root === 'cast-sheet') await page.keyboard.press('Escape');
      else await page.getByRole('tab', { name: 'Главная' }).click();
      await page.waitForTimeout(700);
      return screen.open(page);
    }
    await page.evaluate(() => window.__testHooks && window.__testHooks.goBack());
    await rootOf(page, screen)
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => {});
    return screen.open(page);
  }

  /** One case: the screen entered with the fault on one request. */
  async function runCase(screen, baseline, key, fault) {
    const [method] = key.split(' ');
    const { context, page, pageErrors } = await newPage();
    const matcher = (url) => url.origin === demoOrigin && keyMatches(key, method, url.pathname);
    const handler = faultHandler(fault);
    let met = 0;
    const onRoute = (route) => {
      if (route.request().method() !== method) return route.continue().catch(() => {});
      met += 1;
      return handler(route);
    };
    const result = { screen: screen.name, path: key, fault, outcome: '', back: '' };
    // What the viewer read before the tap says nothing of the fault: a search that fails and
    // leaves the collections it showed before has told nothing.
    const known = { ...baseline, texts: new Set(baseline.texts) };
    try {
      await enter(page, screen, async () => {
        const before = await page.locator('body').evaluate(factsIn, empties);
        for (const t of before.texts) known.texts.add(t);
        await page.evaluate(() => {
          window.__chaosSnackBars = 0;
        });
        await page.route(matcher, onRoute);
      });
      await page.waitForTimeout(baseline.settleMs + FAULTS[fault].holdMs);
      const seen = await look(page, screen, known, pageErrors);
      let outcome = seen;
      if (outcome !== 'fine') await page.screenshot({ path: shot(result, 'seen') }).catch(() => {});
      await page.unroute(matcher, onRoute);
      result.unmet = met === 0;
      if (outcome === 'spinner') {
        const until = Date.now() + SPINNER_GRACE_MS;
        while (outcome === 'spinner' && Date.now() < until) {
          await page.waitForTimeout(500);
          outcome = await look(page, screen, known, pageErrors);
        }
        if (outcome === 'spinner') outcome = 'endless spinner';
      }
      result.outcome = outcome;
      result.seen = seen;
      if (outcome === 'crash') {
        result.back = 'no';
        result.detail = pageErrors[0] ?? 'the crash view';
      } else if (outcome === 'fine') {
        result.back = 'yes';
      } else {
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
      result.outcome = result.outcome || 'not entered';
      result.back = 'no';
      result.detail = String(e.message).split('\n')[0];
    } finally {
      if (result.back === 'no') await page.screenshot({ path: shot(result, 'after') }).catch(() => {});
      await context.close().catch(() => {});
    }
    result.bad = BAD.has(result.outcome) || result.back === 'no';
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

// A fault that met no request left the screen as it is: its case tells nothing.
const shownFault = (r) => (r.unmet ? `${r.fault} (unmet)` : r.fault);
/** A spinner that gave way after the fault was lifted is told with what came. */
const shownOutcome = (r) => (r.seen && r.seen !== r.outcome ? `${r.seen}, then ${r.outcome}` : r.outcome);

function table(rows) {
  const head = ['screen', 'request', 'fault', 'outcome', 'content back', ''];
  const lines = rows.map((r) => [
    r.screen,
    r.path,
    shownFault(r),
    shownOutcome(r),
    r.back,
    r.bad ? 'BAD' : '',
  ]);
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
  const faults = opts.short ? ['drop'] : opts.faults.length > 0 ? opts.faults : Object.keys(FAULTS);
  for (const f of faults) if (!FAULTS[f]) throw new Error(`unknown fault ${f}`);

  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const dist = await ensureWebBuild({ force: opts.rebuild });
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT || '8080') });
  const web = await startStaticServer({ dir: dist, port: Number(process.env.WEB_PORT || '0') });
  // The first screens entered would otherwise wait for the bundle to be compressed.
  await web.ready;
  fs.rmSync(OUTPUT, { recursive: true, force: true });
  fs.mkdirSync(OUTPUT, { recursive: true });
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
      (s) => !s.step && (opts.screens.length === 0 || opts.screens.some((t) => s.name.includes(t))),
    );
    const learnt = [];
    await pool(screens, opts.workers, async (screen) => {
      const found = await walker.discover(screen, demo);
      if (!found.ok) unreachable.push({ screen: screen.name, error: found.error });
      else learnt.push({ screen, ...found });
      console.log(
        `chaos: ${screen.name}: ${found.ok ? `${found.paths.join(', ') || 'no requests'} (looked at after ${found.settleMs} ms)` : `unreachable (${found.error})`}`,
      );
    });
    learnt.sort((a, b) => screens.indexOf(a.screen) - screens.indexOf(b.screen));
    const cases = learnt.flatMap(({ screen, paths, ...baseline }) =>
      paths.flatMap((p) => faults.map((fault) => ({ screen, baseline, path: p, fault }))),
    );
    console.log(`chaos: ${cases.length} cases in ${opts.workers} workers`);
    rows = await pool(cases, opts.workers, async (c) => {
      const r = await walker.runCase(c.screen, c.baseline, c.path, c.fault);
      console.log(
        `chaos: ${r.bad ? 'BAD ' : 'ok  '} ${r.screen} | ${r.path} | ${shownFault(r)} | ${shownOutcome(r)} | ${r.back}${r.detail ? ` | ${r.detail}` : ''}`,
      );
      return r;
    });
  } finally {
    await browser.close().catch(() => {});
  }
  const found = findSecrets(consoleLines, walkSecrets(demo));
  await Promise.all([web.close(), demo.close()]);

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
