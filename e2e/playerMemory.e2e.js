'use strict';
// What a closed player leaves behind: the film is played from its title page and closed with
// the back arrow ten times; then, after a forced collection, no video element is alive (in the
// page or detached from it), and the page's nodes and listeners are where they were after the
// first play.

const { test, assert, eventually } = require('./harness');
const { openTitle, signedIn } = require('./app');

const VIP = 'vip@velorimba.test';
const FILM = 'Дорога на Нарын';
const PLAYS = 10;
/** Growth per play that a closed player may leave: a few nodes of the title page's own redraws. */
const NODES_PER_PLAY = 5;

const player = (page) => page.getByTestId('video-player-screen');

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

async function playAndClose(page) {
  const details = page.getByTestId('video-details-screen').last();
  await details.getByTestId('watch-button').click();
  await player(page).waitFor({ state: 'visible', timeout: 30000 });
  await eventually(
    () =>
      page.evaluate(() => {
        const v = document.querySelector('[data-testid="video-player-screen"] video');
        return v !== null && !v.paused && v.currentTime > 0.3;
      }),
    'the film to play',
    { timeoutMs: 45000 },
  );
  await player(page).getByTestId('player-left').click();
  await player(page).getByTestId('player-back').click({ timeout: 5000 });
  await player(page).waitFor({ state: 'detached', timeout: 30000 });
  await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });
}

test(
  'ten plays of a film leave no closed player behind',
  async ({ page, webUrl, screenshot }) => {
    await signedIn(page, webUrl, VIP);
    await openTitle(page, FILM);
    const cdp = await page.context().newCDPSession(page);
    // The first play loads what every later one shares (the player's code, the picture cache).
    await playAndClose(page);
    await page.waitForTimeout(500);
    const start = await census(cdp);
    for (let i = 0; i < PLAYS; i++) await playAndClose(page);
    await page.waitForTimeout(500);
    const end = await census(cdp);
    const perPlay = {
      nodes: (end.nodes - start.nodes) / PLAYS,
      listeners: (end.listeners - start.listeners) / PLAYS,
      heapKb: (end.heapKb - start.heapKb) / PLAYS,
    };
    console.log(`  after 1 play ${JSON.stringify(start)}, after ${PLAYS + 1} ${JSON.stringify(end)}`);
    console.log(`  per play: ${JSON.stringify(perPlay)}`);
    await screenshot('after-ten-plays');

    assert.equal(await page.locator('video').count(), 0, 'no video element in the page');
    assert.deepEqual(end.videos, { alive: 0, detached: 0, sources: 0 }, 'no video element alive');
    assert.ok(perPlay.nodes <= NODES_PER_PLAY, `${perPlay.nodes} nodes per play`);
    assert.ok(perPlay.listeners <= 0, `${perPlay.listeners} listeners per play`);
  },
  { timeoutMs: 300000 },
);
