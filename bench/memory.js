'use strict';
// What opening and closing screens leaves behind, in the web export against the demo service:
// the title page opened from the search results and closed 30 times, and the player opened from
// a title page and closed 10 times. Each way runs in a browser context of its own; the ways take turns,
// a batch of cycles each per round. Before the first round and after the last one the page's
// garbage is collected and the heap in use, the DOM nodes, the event listeners, the detached DOM
// nodes and the video elements still alive are read through the DevTools protocol. The baseline
// is a way that only waits on the search results as long as a cycle takes, so what the page does
// by itself (timers, pictures arriving) is seen beside what a screen leaves.
//
//   npm run bench:memory [-- --baseline=<dist of another checkout>] [--rounds=N]
//
// With --baseline the other build (made for the same DEMO_PORT) runs the same ways in the same
// rounds, served by a second static server, so a before and an after come from one run.

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { ensureWebBuild } = require('../demo/webBuild');
const { startDemoServer } = require('../demo/server');
const { startStaticServer } = require('../demo/staticServer');
const { findChromium, browserArgs, isRoot } = require('../e2e/browser');

const LOGIN = 'vip@velorimba.test';
const PASSWORD = 'demo1234';
const FILM = 'Дорога на Нарын';
const TITLE_CYCLES = 30;
const PLAYER_CYCLES = 10;
const WARM_CYCLES = 2;
const GOALS = {
  'title page': { nodes: null, listeners: null, valuesKB: 10 },
  player: { nodes: 5, listeners: 0, valuesKB: 10 },
};

function parseArgs(argv) {
  const opts = { baseline: null, rounds: 5 };
  for (const a of argv) {
    if (a.startsWith('--baseline=')) opts.baseline = path.resolve(a.slice(11));
    else if (a.startsWith('--rounds=')) opts.rounds = Math.max(1, Number(a.slice(9)) || 1);
    else throw new Error(`unknown argument ${a}`);
  }
  return opts;
}

// Kinds of heap snapshot nodes that are the page's own values; compiled code, engine metadata and
// the browser's native records (its resource timings, the inspector's copies of the traffic) grow
// as code warms up and the tools watch, and are no object the app keeps.
const VALUE_KINDS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
]);

/** The bytes of the page's own values in a heap snapshot. */
async function valueBytes(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (VALUE_KINDS.has(kinds[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** The figures of one moment, after two collections. */
async function sample(cdp) {
  // The inspector keeps the console's messages, the HTTP log among them, with their texts: memory
  // of the tool that watches, not of the app (a phone keeps none), so it is let go first.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  let detached = null;
  try {
    detached = (await cdp.send('DOM.getDetachedDomNodes')).detachedNodes.length;
  } catch {
    // an older browser without the query
  }
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId });
  const alive = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  const attached = await cdp.send('Runtime.evaluate', {
    expression: 'document.querySelectorAll("video").length',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId }).catch(() => undefined);
  await cdp.send('Runtime.releaseObject', { objectId: proto.result.objectId }).catch(() => undefined);
  return {
    heapKB: heap.usedSize / 1024,
    valuesKB: (await valueBytes(cdp)) / 1024,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    detached,
    videos: alive.result.value,
    detachedVideos: alive.result.value - attached.result.value,
  };
}

const details = (page) => page.getByTestId('video-details-screen').last();
const results = (page) =>
  page.getByTestId('search-screen').getByTestId('video-card-horizontal').filter({ hasText: FILM }).first();

async function goBack(page, testId) {
  await page.evaluate(() => window.__testHooks.goBack());
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 30000 });
  // the next tap is taken once the screen below has settled
  await page.waitForTimeout(400);
}

/** One open and close of the title page, from the search results. */
async function titleCycle(page) {
  await results(page).click({ timeout: 30000 });
  await details(page).getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });
  await goBack(page, 'video-details-screen');
}

/** One play: the player opened from the title page until its picture runs, then closed. */
async function playerCycle(page) {
  await details(page).getByTestId('watch-button').click({ timeout: 30000 });
  const player = page.getByTestId('video-player-screen');
  await player.waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(
    () => {
      const v = [...document.querySelectorAll('[data-testid="video-player-screen"] video')].find((x) =>
        x.getAttribute('src'),
      );
      return v !== undefined && v.currentTime > 0.5;
    },
    null,
    { timeout: 45000 },
  );
  await goBack(page, 'video-player-screen');
}

/** A way: how it reaches its starting screen, and one cycle. */
const WAYS = [
  { name: 'title page', cycles: TITLE_CYCLES, setUp: toResults, cycle: titleCycle },
  { name: 'player', cycles: PLAYER_CYCLES, setUp: toTitlePage, cycle: playerCycle },
  // as long as a title cycle takes, doing nothing
  {
    name: 'idle (baseline)',
    cycles: TITLE_CYCLES,
    setUp: toResults,
    cycle: (page) => page.waitForTimeout(1200),
  },
];

async function toResults(page) {
  await page.getByText('Поиск', { exact: true }).last().click();
  const field = page.getByTestId('search-screen').getByTestId('search-field');
  await field.pressSequentially(FILM.slice(0, 6), { delay: 20 });
  await results(page).waitFor({ state: 'visible', timeout: 30000 });
}

async function toTitlePage(page) {
  await toResults(page);
  await results(page).click();
  await details(page).getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });
}

async function openRun(browser, build, way) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error(`bench: ${build.name} ${way.name}: ${e.message}`));
  await page.goto(build.url);
  await page.getByText('Пропустить', { exact: true }).click({ timeout: 60000 });
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 60000 });
  await page.waitForFunction(() => window.__testHooks !== undefined, null, { timeout: 30000 });
  await page.evaluate(([l, p]) => window.__testHooks.signIn(l, p), [LOGIN, PASSWORD]);
  await way.setUp(page);
  // A few cycles first: what is made once (lazy screens, cached pictures, code compiled as it
  // warms up) is not a leak.
  for (let i = 0; i < WARM_CYCLES; i++) await way.cycle(page);
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable').catch(() => undefined);
  return { build, way, context, page, cdp, done: 0, start: await sample(cdp), end: null };
}

const fixed = (x, digits = 1) => (x === null || Number.isNaN(x) ? '—' : x.toFixed(digits));

function report(runs, rounds) {
  console.log(
    `\nGrowth per cycle after a forced collection (start → end over the cycles; ${rounds} rounds, the ways in turn)`,
  );
  const head = [
    'build',
    'way',
    'cycles',
    'values KB',
    'per cycle',
    'heap KB',
    'per cycle',
    'nodes',
    'per cycle',
    'listeners',
    'per cycle',
    'detached',
    'videos alive (detached)',
  ];
  const rows = runs.map((r) => {
    const { start: s, end: e, done } = r;
    const per = (k) => (e[k] - s[k]) / done;
    return [
      r.build.name,
      r.way.name,
      String(done),
      `${fixed(s.valuesKB, 0)} → ${fixed(e.valuesKB, 0)}`,
      fixed(per('valuesKB')),
      `${fixed(s.heapKB, 0)} → ${fixed(e.heapKB, 0)}`,
      fixed(per('heapKB')),
      `${s.nodes} → ${e.nodes}`,
      fixed(per('nodes')),
      `${s.listeners} → ${e.listeners}`,
      fixed(per('listeners')),
      `${s.detached ?? '—'} → ${e.detached ?? '—'}`,
      `${s.videos} (${s.detachedVideos}) → ${e.videos} (${e.detachedVideos})`,
    ];
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  console.log(
    '\n"values" are the bytes of the page\'s own objects, strings, closures and arrays in a heap snapshot; "heap" is ' +
      "the whole heap in use, compiled code and the browser's own records included.\n" +
      'Goals: a play grows at most 5 DOM nodes, 0 listeners and 10 KB of values; a title page cycle at most 10 KB; ' +
      'no video element of a closed player alive after the run.',
  );
  let missed = 0;
  for (const r of runs.filter((x) => x.build.name === 'current')) {
    const goal = GOALS[r.way.name];
    if (!goal) continue;
    const per = (k) => (r.end[k] - r.start[k]) / r.done;
    const misses = [];
    if (per('valuesKB') > goal.valuesKB) misses.push(`values ${fixed(per('valuesKB'))} KB`);
    if (goal.nodes !== null && per('nodes') > goal.nodes) misses.push(`nodes ${fixed(per('nodes'))}`);
    if (goal.listeners !== null && per('listeners') > goal.listeners)
      misses.push(`listeners ${fixed(per('listeners'))}`);
    if (r.way.name === 'player' && r.end.videos > 0) misses.push(`${r.end.videos} video elements alive`);
    console.log(
      `  ${r.way.name}: ${misses.length === 0 ? 'within the goals' : `missed: ${misses.join(', ')}`}`,
    );
    missed += misses.length;
  }
  return missed;
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium on PATH (install it, or set CHROMIUM_PATH)');
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  const dist = await ensureWebBuild();
  const demo = await startDemoServer({ port: Number(process.env.DEMO_PORT || '8080') });
  const servers = [await startStaticServer({ dir: dist, port: Number(process.env.WEB_PORT || '0') })];
  const builds = [{ name: 'current', url: servers[0].url }];
  if (opts.baseline) {
    if (!fs.existsSync(path.join(opts.baseline, 'index.html')))
      throw new Error(`no web export in ${opts.baseline}`);
    servers.push(await startStaticServer({ dir: opts.baseline, port: 0 }));
    builds.push({ name: 'baseline', url: servers[1].url });
  }
  const root = isRoot();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !root,
    args: [...browserArgs(root), '--js-flags=--expose-gc'],
  });
  let missed = 0;
  try {
    console.log(
      `bench:memory: ${builds.map((b) => b.name).join(' and ')}; title page ${TITLE_CYCLES}×, player ${PLAYER_CYCLES}×, ` +
        `idle baseline ${TITLE_CYCLES}×; ${opts.rounds} rounds`,
    );
    const runs = [];
    for (const build of builds) for (const way of WAYS) runs.push(await openRun(browser, build, way));
    for (let round = 0; round < opts.rounds; round++) {
      // Each round starts with another run, so no way always goes first.
      const order = runs.map((_, i) => runs[(i + round) % runs.length]);
      for (const run of order) {
        const batch = Math.round((run.way.cycles * (round + 1)) / opts.rounds) - run.done;
        for (let i = 0; i < batch; i++) await run.way.cycle(run.page);
        run.done += batch;
      }
      console.log(`  round ${round + 1} of ${opts.rounds} done`);
    }
    for (const run of runs) {
      await run.page.waitForTimeout(1000);
      run.end = await sample(run.cdp);
    }
    missed = report(runs, opts.rounds);
    for (const run of runs) await run.context.close().catch(() => undefined);
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all([...servers.map((s) => s.close()), demo.close()]);
  }
  return missed;
}

main().then(
  (missed) => process.exit(missed === 0 ? 0 : 1),
  (e) => {
    console.error(`bench: ${e.stack ?? e}`);
    process.exit(1);
  },
);
