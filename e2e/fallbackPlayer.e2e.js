'use strict';
// The title page's cast sheet in the browser, which has no cast discovery, and the fallback
// player taking over a stream that the platform player cannot open.

const { test, assert, eventually } = require('./harness');
/**
 * signedIn has to come before openTitle: it skips the onboarding and waits for the test hooks,
 * which the sign-in and the final goBack call.
 */
const { openTitle, signedIn } = require('./app');

const VIP = 'vip@velorimba.test';
/**
 * The title is what the search looks for and fileId is part of the stream's path, so both must
 * belong to the same film or the planned failure below hits nothing.
 */
const FILM = { title: 'Дорога на Нарын', fileId: 5002 };

test('the cast sheet searches, then tells that no device was found', async ({ page, webUrl, screenshot }) => {
  await signedIn(page, webUrl, VIP);
  const details = await openTitle(page, FILM.title);
  // The search may end within a frame; what the sheet showed is kept as it comes.
  await page.evaluate(() => {
    // Each text is kept once, in the order it was first seen, so the list can be compared as a
    // whole afterwards.
    window.__shown = [];
    // The observer is called after each batch of DOM changes, before the browser paints, so it
    // catches a text that polling from the test would miss. It must be in place before the cast
    // icon is clicked.
    new MutationObserver(() => {
      for (const text of ['Поиск устройств', 'Устройства не найдены']) {
        if (document.body.innerText.includes(text) && !window.__shown.includes(text))
          window.__shown.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await details.getByTestId('cast-icon').click();
  const sheet = page.getByTestId('cast-sheet');
  await sheet
    .getByText('Устройства не найдены', { exact: true })
    .waitFor({ state: 'visible', timeout: 15000 });
  assert.deepEqual(await page.evaluate(() => window.__shown), ['Поиск устройств', 'Устройства не найдены']);
  await page.waitForTimeout(400);
  await screenshot('cast-sheet-empty');
  // A point near the corner is given because Playwright clicks the middle by default, where the
  // sheet itself could lie.
  await page.getByTestId('cast-sheet-barrier').click({ position: { x: 50, y: 50 } });
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await details.getByTestId('cast-icon').waitFor({ state: 'visible' });
});

const fallback = (page) => page.getByTestId('player-screen');

/**
 * Gives null while the player has no video element, so a caller that polls has to allow for that.
 */
async function fallbackTime(page) {
  return page.evaluate(() => {
    const v = document.querySelector('[data-testid="player-screen"] video');
    return v === null ? null : { time: v.currentTime, paused: v.paused, src: v.getAttribute('src') };
  });
}

test(
  'a stream the platform player cannot open plays on the fallback player',
  async ({ page, webUrl, demo, screenshot }) => {
    await signedIn(page, webUrl, VIP);
    const details = await openTitle(page, FILM.title);
    // The variant the player chooses fails once: the browser gives up on it and the platform
    // player hands over, with the same stream, to the fallback player.
    demo.failNext({ method: 'GET', path: `/media/hls/${FILM.fileId}/288p/index.m3u8`, status: 500 });
    // The failure has to be planned before this click, since the click starts the stream. If the
    // player chose a variant other than 288p, the failure would stay unused and the wait for the
    // fallback player would time out.
    await details.getByTestId('watch-button').click();
    await fallback(page).waitFor({ state: 'visible', timeout: 45000 });
    assert.equal(await page.getByTestId('video-player-screen').count(), 0, 'the platform player is gone');

    // A video that is not paused may still be loading, so the clock must also pass one second. The
    // sample is kept as the base for the next check.
    const first = await eventually(
      async () => {
        const s = await fallbackTime(page);
        return s !== null && !s.paused && s.time > 1 ? s : null;
      },
      'the fallback player to play',
      { timeoutMs: 45000 },
    );
    // The same variant is opened again and now plays, because the failure was planned for one
    // request.
    assert.match(first.src, /\/288p\/index\.m3u8$/);
    // With a first sample of 1.3 s, for example, this waits for a time above 2.3 s, so a picture
    // frozen after its start does not pass.
    await eventually(
      async () => ((await fallbackTime(page)).time > first.time + 1 ? true : null),
      'the time to advance',
      { timeoutMs: 20000 },
    );
    await screenshot('fallback-playing');

    await fallback(page).getByTestId('player-tap').click();
    const controls = fallback(page).getByTestId('player-controls');
    await controls.waitFor({ state: 'visible', timeout: 5000 });
    const position = await fallback(page).getByTestId('player-position').textContent();
    // The minutes must be zero, so this holds only while the test reaches the controls within the
    // first minute of play.
    assert.match(position, /^00:00:\d\d$/);
    assert.notEqual(await fallback(page).getByTestId('player-length').textContent(), '00:00:00');
    await screenshot('fallback-controls');
    // Together with the next two checks this brackets the delay: the controls are still there 3 s
    // after they were seen and gone within about 3 s more.
    await page.waitForTimeout(3000);
    assert.equal(await controls.isVisible(), true, 'still shown 3 s after the tap');
    await controls.waitFor({ state: 'detached', timeout: 3000 });
    await screenshot('fallback-controls-hidden');

    await page.evaluate(() => window.__testHooks.goBack());
    await fallback(page).waitFor({ state: 'detached', timeout: 15000 });
    await details.getByTestId('watch-button').waitFor({ state: 'visible' });
  },
  { timeoutMs: 150000 },
);
