'use strict';
// The players when their media fails: the film's or the trailer's master playlist answers 500,
// drops the connection or is cut off, the film's playlist is refused, or its segments fail. The
// viewer sees the spinner while the fault may pass, or the error, always with a back arrow; once
// the fault is lifted, back and in again brings the picture.

const { test, assert, eventually } = require('./harness');
const { openTitle, signedIn } = require('./app');

const VIP = 'vip@velorimba.test';
const FILM = { id: 2, title: 'Дорога на Нарын', fileId: 5002 };
const STREAM = `/media/hls/${FILM.fileId}`;
const TRAILER = `/media/hls/trailer-${FILM.id}`;

/** Either player's screen: the platform player, or the fallback player that took its place. */
const anyPlayer = (page) =>
  page.locator('[data-testid="video-player-screen"], [data-testid="player-screen"]').last();

async function playing(page) {
  return eventually(
    () =>
      page.evaluate(() => {
        const screen = [
          ...document.querySelectorAll('[data-testid="video-player-screen"], [data-testid="player-screen"]'),
        ].pop();
        const v = screen?.querySelector('video') ?? null;
        return v !== null && !v.paused && v.currentTime > 0.3;
      }),
    'the picture to play',
    { timeoutMs: 45000 },
  );
}

/** Leaves the player by its back arrow, shown with its controls once the picture plays. */
async function leave(page) {
  const player = anyPlayer(page);
  const back = player.getByTestId('player-back');
  if (!(await back.isVisible())) {
    const tap = player.getByTestId('player-left').or(player.getByTestId('player-tap'));
    await tap.first().click();
  }
  await back.click({ timeout: 5000 });
  await player.waitFor({ state: 'detached', timeout: 15000 });
}

const CASES = [
  // [what fails, how the player is opened, the rule, what the viewer sees meanwhile]
  [
    "the film's master playlist answers 500",
    'watch',
    { path: `${STREAM}/master.m3u8`, status: 500 },
    'spinner',
  ],
  [
    "the film's master playlist drops",
    'watch',
    { path: `${STREAM}/master.m3u8`, dropConnection: true },
    'spinner',
  ],
  [
    "the film's master playlist is cut off",
    'watch',
    { path: `${STREAM}/master.m3u8`, malformed: true },
    'error',
  ],
  [
    "the film's master playlist is refused",
    'watch',
    { path: `${STREAM}/master.m3u8`, status: 403, body: { message: 'Доступ к файлу закрыт' } },
    'Доступ к файлу закрыт',
  ],
  ["the film's segments answer 500", 'watch', { path: `${STREAM}/288p/seg*`, status: 500 }, 'error'],
  [
    "the trailer's master playlist answers 500",
    'trailer',
    { path: `${TRAILER}/master.m3u8`, status: 500 },
    'error',
  ],
  [
    "the trailer's master playlist drops",
    'trailer',
    { path: `${TRAILER}/master.m3u8`, dropConnection: true },
    'error',
  ],
  [
    "the trailer's master playlist is cut off",
    'trailer',
    { path: `${TRAILER}/master.m3u8`, malformed: true },
    'error',
  ],
];

for (const [what, opener, rule, sees] of CASES) {
  test(
    `when ${what}, the player shows ${sees === 'spinner' ? 'its spinner' : 'its error'} with a way back, then plays once it has passed`,
    async ({ page, webUrl, demo, screenshot }) => {
      await signedIn(page, webUrl, VIP);
      const details = await openTitle(page, FILM.title);
      const open = () =>
        (opener === 'watch'
          ? details.getByTestId('watch-button')
          : details.getByTestId('action-trailer')
        ).click();
      demo.failNext({ method: 'GET', ...rule, always: true });
      const since = demo.received().length;
      await open();
      const player = anyPlayer(page);
      await player.waitFor({ state: 'visible', timeout: 30000 });
      if (sees === 'spinner') {
        // The playlist is asked again with the back-off while the spinner stays.
        await eventually(
          () =>
            demo
              .received()
              .slice(since)
              .filter((r) => r.path === rule.path).length >= 2,
          'the playlist to be asked again',
          { timeoutMs: 15000 },
        );
        assert.equal(await player.getByTestId('progress-bar').isVisible(), true, 'the spinner');
        assert.equal(await page.getByTestId('player-error').count(), 0, 'nothing told yet');
      } else {
        const error = page.getByTestId('player-error');
        // The platform player and then the fallback player each have their first picture's time.
        await error.waitFor({ state: 'visible', timeout: 45000 });
        if (sees !== 'error') assert.equal((await error.textContent()).trim(), sees);
      }
      await anyPlayer(page).getByTestId('player-back').waitFor({ state: 'visible', timeout: 5000 });
      await screenshot('fault');

      demo.clearFailures();
      await anyPlayer(page).getByTestId('player-back').click();
      await anyPlayer(page).waitFor({ state: 'detached', timeout: 15000 });
      await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 15000 });
      await open();
      await playing(page);
      await screenshot('after-the-fault');
      await leave(page);
      await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 15000 });
    },
    { timeoutMs: 150000 },
  );
}
