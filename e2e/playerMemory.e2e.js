'use strict';
// What a closed player leaves behind: the film is played from its title page and closed with
// the back arrow ten times (and five times on the fallback player); then, after a forced
// collection, no video element is alive (in the page or detached from it), and the page's nodes
// and listeners are where they were after the first play.

const { test, assert, eventually } = require('./harness');
const { openTitle, signedIn } = require('./app');

const VIP = 'vip@velorimba.test';
const FILM = { title: 'Дорога на Нарын', fileId: 5002 };
const PLAYS = 10;
const FALLBACK_PLAYS = 5;
/** Growth per play that a closed player may leave: a few nodes of the title page's own redraws. */
const NODES_PER_PLAY = 5;

/** Heap figures after a forced collection: nodes, listeners, and every video element alive. */
async function census(cdp) {
  // Collected twice: what the first pass frees may hold what only the second can free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'HTMLVideoElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration:
      'function () { return { alive: this.length, detached: this.filter((v) => !v.isConnected).length, ' +
      "sources: this.filter((v) => v.getAttribute('src') !== null).length }; }",
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => undefined);
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: proto.objectId });
  return { nodes, listeners: jsEventListeners, heapKb: Math.round(usedSize / 1024), videos: result.value };
}

/**
 * Plays the film from its title page on the screen given (the platform player, or the fallback
 * player that takes over when `before` plants a fault) and closes it with the back arrow.
 */
async function playAndClose(page, screenId, before = () => undefined) {
  const details = page.getByTestId('video-details-screen').last();
  const player = page.getByTestId(screenId);
  before();
  await details.getByTestId('watch-button').click();
  await player.waitFor({ state: 'visible', timeout: 45000 });
  await eventually(
    () =>
      page.evaluate((id) => {
        const v = document.querySelector(`[data-testid="${id}"] video`);
        return v !== null && !v.paused && v.currentTime > 0.3;
      }, screenId),
    'the film to play',
    { timeoutMs: 45000 },
  );
  await player.getByTestId(screenId === 'player-screen' ? 'player-tap' : 'player-left').click();
  await player.getByTestId('player-back').click({ timeout: 5000 });
  await player.waitFor({ state: 'detached', timeout: 30000 });
  await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });
}

/** A census once the page has settled: two in a row, half a second apart, that agree. */
async function settledCensus(page, cdp) {
  let last = await census(cdp);
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(500);
    const next = await census(cdp);
    if (next.nodes === last.nodes && next.listeners === last.listeners) return next;
    last = next;
  }
  return last;
}

/** Plays `plays` times after a first play, and what the page holds after the first and the last. */
async function cycles(page, cdp, plays, play) {
  // The first play loads what every later one shares (the player's code, the picture cache).
  await play();
  const start = await settledCensus(page, cdp);
  for (let i = 0; i < plays; i++) await play();
  const end = await settledCensus(page, cdp);
  const perPlay = {
    nodes: (end.nodes - start.nodes) / plays,
    listeners: (end.listeners - start.listeners) / plays,
    heapKb: (end.heapKb - start.heapKb) / plays,
  };
  console.log(`  after 1 play ${JSON.stringify(start)}, after ${plays + 1} ${JSON.stringify(end)}`);
  console.log(`  per play: ${JSON.stringify(perPlay)}`);
  return { start, end, perPlay };
}

async function assertNothingLeft(page, { start, end, perPlay }) {
  assert.equal(await page.locator('video').count(), 0, 'no video element in the page');
  assert.deepEqual(end.videos, { alive: 0, detached: 0, sources: 0 }, 'no video element alive');
  assert.ok(perPlay.nodes <= NODES_PER_PLAY, `${perPlay.nodes} nodes per play`);
  // One listener that comes and goes with the title page's own work is not a closed player's;
  // a player that kept even one would leave one per play.
  assert.ok(end.listeners - start.listeners <= 1, `${perPlay.listeners} listeners per play`);
}

test(
  'ten plays of a film leave no closed player behind',
  async ({ page, webUrl, screenshot }) => {
    await signedIn(page, webUrl, VIP);
    await openTitle(page, FILM.title);
    const cdp = await page.context().newCDPSession(page);
    const seen = await cycles(page, cdp, PLAYS, () => playAndClose(page, 'video-player-screen'));
    await screenshot('after-ten-plays');
    await assertNothingLeft(page, seen);
  },
  { timeoutMs: 300000 },
);

test(
  'plays on the fallback player leave no closed player behind either',
  async ({ page, webUrl, demo, screenshot }) => {
    await signedIn(page, webUrl, VIP);
    await openTitle(page, FILM.title);
    const cdp = await page.context().newCDPSession(page);
    // The variant fails once for the platform player, which hands over to the fallback player.
    const fault = () =>
      demo.failNext({ method: 'GET', path: `/media/hls/${FILM.fileId}/288p/index.m3u8`, status: 500 });
    const seen = await cycles(page, cdp, FALLBACK_PLAYS, () => playAndClose(page, 'player-screen', fault));
    await screenshot('after-fallback-plays');
    await assertNothingLeft(page, seen);
  },
  { timeoutMs: 300000 },
);
