'use strict';
// The platform player against the demo service, with real playback in the browser: a film at
// the third quality, the quality menu and a change of quality that keeps the position, resuming
// where the viewer left, a pre-roll ad before a free film, and the buy dialog of a paid one.

const { test, assert, eventually } = require('./harness');
const { openTitle, signedIn } = require('./app');

const VIP = 'vip@velorimba.test';
const NO_PURCHASES = 'azamat@velorimba.test';
const SUBSCRIPTION_FILM = { id: 2, title: 'Дорога на Нарын' };
const FREE_FILM = 'Белый перевал';
const PAID_FILM = 'Последний кочевник';

/**
 * Builds a fresh locator from the page it is given, so it can be used before the player opens and
 * again after it has closed and reopened.
 */
const player = (page) => page.getByTestId('video-player-screen');

/** The playing picture's element: its position in seconds, and whether it runs. */
async function videoState(page) {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('[data-testid="video-player-screen"] video')];
    // The screen may hold several video elements, and the first with a non-empty src is taken.
    // With none the result is null, which callers that poll treat as not yet playing. The
    // attribute is returned as written, and the tests read the variant from its path.
    const v = videos.find((x) => x.getAttribute('src')) ?? null;
    return v === null ? null : { time: v.currentTime, paused: v.paused, src: v.getAttribute('src') };
  });
}

/**
 * Polls until the picture runs and its position is strictly beyond the given second, then hands
 * back that reading. With 1, a reading of 0.9 gives null and another try, while 1.2 is returned if
 * the video is not paused. Callers use the time and src of that same reading, so the two belong
 * together.
 */
async function playingPast(page, seconds, what) {
  return eventually(
    async () => {
      const s = await videoState(page);
      return s !== null && !s.paused && s.time > seconds ? s : null;
    },
    what,
    { timeoutMs: 45000 },
  );
}

/**
 * Taps the left part of the player and takes the back button's appearance as the sign that the
 * controls are up. The tests call it before they press the quality or back button.
 */
async function showControls(page) {
  await player(page).getByTestId('player-left').click();
  await player(page).getByTestId('player-back').waitFor({ state: 'visible', timeout: 5000 });
}

test(
  'a VIP viewer plays a film at 288p, changes the quality in place and resumes later',
  async ({ page, webUrl, demo, screenshot }) => {
    await signedIn(page, webUrl, VIP);
    const details = await openTitle(page, SUBSCRIPTION_FILM.title);
    // Marks the log's length before playback starts, so the checks below see none of the requests
    // made by the sign-in and the title page.
    const since = demo.received().length;
    await details.getByTestId('watch-button').click();
    await player(page).waitFor({ state: 'visible', timeout: 30000 });

    const first = await playingPast(page, 1, 'the film to play');
    assert.match(first.src, /\/288p\/index\.m3u8$/);
    const later = await playingPast(page, first.time + 1, 'the time to advance');
    assert.ok(later.time > first.time);
    const log = demo.received().slice(since);
    const master = log.find((r) => r.path.endsWith('/master.m3u8'));
    assert.ok(master, 'the master playlist was fetched');
    // Looks for the keys themselves, so a header sent with an empty value would fail too.
    assert.ok(
      !('apikey' in master.headers) && !('authorization' in master.headers),
      'plainly, without identification',
    );
    // Keeps only what came after the master playlist, so a variant fetched before it would not
    // satisfy the checks that follow.
    const afterMaster = log.slice(log.indexOf(master) + 1).map((r) => r.path);
    assert.ok(
      afterMaster.some((p) => p.endsWith('/288p/index.m3u8')),
      '288p playlist',
    );
    assert.ok(
      afterMaster.some((p) => /\/288p\/seg\d+\.ts$/.test(p)),
      '288p segments',
    );
    // Matches the variant's folder anywhere in the path, so neither a playlist nor a segment of
    // the lower qualities may have been requested up to this point.
    assert.ok(!afterMaster.some((p) => /\/(144p|216p)\//.test(p)), 'no other variant');
    await screenshot('playing-288p');

    // The menu lists the three variants; the one that plays is grey.
    await playingPast(page, 6.5, 'six seconds of the film');
    await showControls(page);
    await player(page).getByTestId('quality-button').click();
    const entries = player(page).getByTestId('quality-entry');
    assert.deepEqual(
      (await entries.allTextContents()).map((t) => t.trim()),
      ['144p', '216p', '288p'],
    );
    // Reads the computed colour, which the browser reports in rgb() form, from the entry's first
    // inner div, or from the entry itself if it has none.
    const colours = await entries.evaluateAll((els) =>
      els.map((e) => getComputedStyle(e.querySelector('div') ?? e).color),
    );
    assert.equal(colours[2], 'rgb(156, 156, 156)');
    assert.notEqual(colours[0], 'rgb(156, 156, 156)');
    await screenshot('quality-menu');
    const before = (await videoState(page)).time;
    await entries.nth(1).click();
    // The src must already name 216p. Without that condition a reading of the 288p video, still
    // running just after the click, would end the wait and prove nothing.
    const switched = await eventually(
      async () => {
        const s = await videoState(page);
        return s !== null && /\/216p\//.test(s.src) && !s.paused && s.time > 0 ? s : null;
      },
      'the 216p variant to play',
      { timeoutMs: 45000 },
    );
    // Allows for rounding down to a whole second and one second more: left at 6.8, the new variant
    // must stand at 5 or later. A restart from zero could not pass so early, as the film had run
    // past 6.5 seconds.
    assert.ok(
      switched.time >= Math.floor(before) - 1,
      `216p went on from ${before} s, not ${switched.time} s`,
    );
    await screenshot('playing-216p');

    // Leaving stores the position; the next watch resumes there.
    await playingPast(page, switched.time + 1, 'the new variant to run');
    await showControls(page);
    // Read before the click, while the film still runs, so the position at the actual exit can be
    // slightly later. The checks on it therefore set only a lower limit.
    const left = (await videoState(page)).time;
    await player(page).getByTestId('player-back').click();
    await player(page).waitFor({ state: 'detached', timeout: 30000 });
    await details.getByTestId('watch-button').click();
    // What the picture shows first, not only where the element says it is.
    const firstFrame = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Looks every 20 ms until a video with a src exists, then asks the browser for the next
          // frame it presents and resolves with that frame's own media time. A film that showed
          // its opening before jumping to the stored position would be caught here, though
          // currentTime might already look right.
          const look = () => {
            const v = document.querySelector('[data-testid="video-player-screen"] video[src]');
            if (v === null) setTimeout(look, 20);
            else v.requestVideoFrameCallback((_, meta) => resolve(meta.mediaTime));
          };
          look();
        }),
    );
    assert.ok(
      firstFrame >= Math.floor(left) - 1,
      `the first frame was at ${firstFrame} s, left at ${left} s`,
    );
    // Any position above zero ends this wait; whether it is the right one is judged by the
    // assertion after it.
    const resumed = await playingPast(page, 0, 'the film to play again');
    assert.ok(
      resumed.time >= Math.floor(left) - 1,
      `resumed at ${resumed.time} s after leaving at ${left} s`,
    );
    await screenshot('resumed');
  },
  { timeoutMs: 180000 },
);

test(
  'without purchases a free film plays its ad first and a paid film offers to buy it',
  async ({ page, webUrl, demo, screenshot }) => {
    await signedIn(page, webUrl, NO_PURCHASES);
    const free = await openTitle(page, FREE_FILM);
    const since = demo.received().length;
    await free.getByTestId('watch-button').click();
    await player(page).getByTestId('preroll-link').waitFor({ state: 'visible', timeout: 45000 });
    const ad = await playingPast(page, 0.5, 'the ad to play');
    assert.match(ad.src, /\/ad-\d+\//);
    // A count does not wait, so it describes this moment, just after the ad was seen running.
    assert.equal(await player(page).getByTestId('player-back').count(), 0, 'no way back during the ad');
    // The film's media sits under a folder number starting with 5, the same pattern the later
    // checks use, so no such request may appear while the ad plays.
    assert.ok(
      !demo
        .received()
        .slice(since)
        .some((r) => /\/media\/hls\/5\d+\//.test(r.path)),
      'the film waits',
    );
    await screenshot('preroll');

    // At its end the ad gives way to the film, once.
    await eventually(
      async () => {
        const s = await videoState(page);
        return s !== null && /\/media\/hls\/5\d+\/288p\//.test(s.src) && !s.paused && s.time > 0.5;
      },
      'the film to follow the ad',
      { timeoutMs: 45000 },
    );
    // Counted from before the ad until the film runs, so a master playlist fetched early and then
    // again would show up as two.
    const masters = demo
      .received()
      .slice(since)
      .filter((r) => /\/5\d+\/master\.m3u8$/.test(r.path));
    assert.equal(masters.length, 1, 'the film was asked for once');
    await screenshot('film-after-ad');
    await showControls(page);
    await player(page).getByTestId('player-back').click();
    await player(page).waitFor({ state: 'detached', timeout: 30000 });
    await free.getByTestId('app-bar-back').click();
    // Waits until the free film's page has left the document, so the next title is not opened
    // while this one is still closing.
    await free.waitFor({ state: 'detached', timeout: 30000 });

    const paid = await openTitle(page, PAID_FILM);
    await paid.getByTestId('watch-button').click();
    const dialog = page.getByTestId('buy-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 30000 });
    // Each of these waits is a check in itself: it times out and fails the test if the text does
    // not become visible in the dialog.
    await dialog.getByText('Фильм доступен для аренды или покупки').waitFor();
    await dialog.getByText('VIP Абонемент').waitFor();
    await dialog.getByText('Отмена').waitFor();
    // The dialog fades in.
    await page.waitForTimeout(500);
    await screenshot('buy-dialog');
  },
  { timeoutMs: 150000 },
);
