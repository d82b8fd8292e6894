'use strict';
// npm run e2e: the browser tests. Builds the web export when needed, starts the demo
// service (on DEMO_PORT, 8080, where the export calls it) and a static server for
// dist/, then runs every e2e/*.e2e.js test in headless Chromium (the one on PATH, or
// CHROMIUM_PATH) in a 390×844 window, each test in a fresh profile. Screenshots go to
// e2e/output/. Arguments: parts of test names to run only those; --rebuild.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { ensureWebBuild } = require('../demo/webBuild');
const { startDemoServer } = require('../demo/server');
const { startStaticServer } = require('../demo/staticServer');
const harness = require('./harness');
const { findChromium, browserArgs, isRoot: runsAsRoot } = require('./browser');

const OUTPUT = path.join(__dirname, 'output');
const VIEWPORT = { width: 390, height: 844 };

/**
 * Runs of other characters become one hyphen, so "Shell: tab labels!" gives "shell-tab-labels".
 * Text with no Latin letters or digits ends up empty and becomes "test".
 */
const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60) || 'test';

/**
 * The race only stops waiting: the losing promise is not cancelled, so a timed-out test keeps
 * running until runOne closes its context. Clearing the timer keeps a finished test from leaving a
 * pending one behind. A limit of 180000 ms reads as "180 s" in the message.
 */
function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runOne(t, index, env) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velorimba-e2e-'));
  const pageErrors = [];
  const consoleErrors = [];
  let context = null;
  const started = Date.now();
  const name = `${String(index).padStart(2, '0')}-${slug(t.name)}`;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: env.executablePath,
      headless: true,
      chromiumSandbox: !env.isRoot,
      args: browserArgs(env.isRoot),
      viewport: VIEWPORT,
      locale: 'ru-RU',
      hasTouch: t.hasTouch,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => pageErrors.push(String(e && e.stack ? e.stack : e)));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    const screenshot = (label) => page.screenshot({ path: path.join(OUTPUT, `${name}-${slug(label)}.png`) });
    env.demo.reset();
    await withTimeout(
      t.fn({ page, context, demo: env.demo, webUrl: env.webUrl, screenshot }),
      t.timeoutMs,
      `"${t.name}"`,
    );
    await page.screenshot({ path: path.join(OUTPUT, `${name}.png`) }).catch(() => undefined);
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    if (context) {
      const page = context.pages()[0];
      if (page)
        await page.screenshot({ path: path.join(OUTPUT, `${name}-failed.png`) }).catch(() => undefined);
    }
    return { ok: false, ms: Date.now() - started, error, pageErrors, consoleErrors };
  } finally {
    if (context) await context.close().catch(() => undefined);
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

async function main() {
  const args = process.argv.slice(2);
  const filters = args.filter((a) => !a.startsWith('--'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (install it, or set CHROMIUM_PATH)');
  const isRoot = runsAsRoot();

  for (const file of fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.js'))
    .sort()) {
    harness.load(path.join(__dirname, file));
  }
  const tests = harness.registered.filter(
    (t) => filters.length === 0 || filters.some((f) => t.name.includes(f)),
  );
  if (tests.length === 0) throw new Error('no browser test matches');

  // The browser tests steer the app through hooks that only their build carries.
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const dist = await ensureWebBuild({ force: args.includes('--rebuild') });
  const demoPort = Number(process.env.DEMO_PORT || '8080');
  let demo;
  try {
    demo = await startDemoServer({ port: demoPort });
  } catch (e) {
    throw new Error(
      `the demo service could not listen on port ${demoPort} (${e.code ?? e.message}); stop what uses it`,
    );
  }
  const web = await startStaticServer({ dir: dist, port: 0 });
  // The first test's page would otherwise wait for the bundle to be compressed.
  await web.ready;
  // Only this run's screenshots stay, so the folder always shows the latest state.
  fs.rmSync(OUTPUT, { recursive: true, force: true });
  fs.mkdirSync(OUTPUT, { recursive: true });
  console.log(`e2e: ${executablePath}; app ${web.url}; demo service ${demo.url}`);

  let passed = 0;
  let failed = 0;
  try {
    for (const [i, t] of tests.entries()) {
      const result = await runOne(t, i + 1, { executablePath, isRoot, demo, webUrl: web.url });
      const seconds = (result.ms / 1000).toFixed(1);
      if (result.ok) {
        passed += 1;
        console.log(`ok ${i + 1} - ${t.name} (${seconds} s)`);
      } else {
        failed += 1;
        console.log(`not ok ${i + 1} - ${t.name} (${seconds} s)`);
        console.log(
          `  ${String(result.error && result.error.stack ? result.error.stack : result.error).replace(/\n/g, '\n  ')}`,
        );
        for (const e of result.pageErrors.slice(0, 5)) console.log(`  page error: ${e.split('\n')[0]}`);
        for (const e of result.consoleErrors.slice(0, 5)) console.log(`  console error: ${e.split('\n')[0]}`);
      }
    }
  } finally {
    await Promise.all([web.close(), demo.close()]);
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// The explicit exit ends the process even if something still holds the event loop open. An error
// thrown by main itself is counted as one failure, so the output still closes with a summary line.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(`e2e: ${e.message}`);
    console.log('e2e: 0 passed, 1 failed');
    process.exit(1);
  },
);
