'use strict';
// Onboarding once, then the home page filled from the demo service; the next start goes
// straight to the home page. Collections that keep failing end in the error with a retry.

const { test, assert, eventually } = require('./harness');
const { closeLaunchAd } = require('./app');

/** Pictures of the page that the browser has drawn, by the kind of picture in their address. */
function drawnPictures(page, kind) {
  return page.evaluate(
    (k) =>
      [...document.querySelectorAll('img')].filter(
        (img) => img.complete && img.naturalWidth > 0 && img.currentSrc.includes(`/images/${k}/`),
      ).length,
    kind,
  );
}

/** The index of the slider's highlighted dot, or -1. */
function selectedSliderDot(page) {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-testid="slider-dots"]');
    if (!strip) return -1;
    return [...strip.children].findIndex((d) => d.getAttribute('data-testid') === 'page-dot-selected');
  });
}

/** The launch-screen ad may open over the home page on the first visit; it is closed. */
const closeLaunchAdIfShown = (page, screenshot) =>
  closeLaunchAd(page, { waitMs: 8000, onShown: () => screenshot('launch-ad') });

test('onboarding leads once to the home page filled from the demo service', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await page.goto(webUrl);
  await page.getByTestId('onboarding').waitFor({ state: 'visible', timeout: 60000 });
  assert.ok(
    await page.getByText('Добро пожаловать в онлайн-кинотеатр Velorimba!', { exact: true }).isVisible(),
  );
  await screenshot('onboarding');
  await page.getByText('Пропустить', { exact: true }).click();

  const home = page.getByTestId('home-screen');
  await home.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await page.getByTestId('onboarding').count(), 0);
  const adShown = await closeLaunchAdIfShown(page, screenshot);

  await eventually(async () => (await page.getByTestId('story-card').count()) > 0, 'the stories strip');
  await eventually(async () => (await page.getByTestId('slider-page').count()) > 0, 'the slider');
  await eventually(async () => (await page.getByTestId('genre-chip').count()) > 1, 'the genre chips');
  await eventually(async () => (await page.getByTestId('video-card').count()) > 2, 'the collection rows');
  await eventually(async () => (await drawnPictures(page, 'poster')) > 2, 'posters drawn in the rows');
  // The slider turns by itself every few seconds.
  const first = await selectedSliderDot(page);
  await eventually(async () => (await selectedSliderDot(page)) !== first, 'the slider to turn', {
    timeoutMs: 12000,
  });
  const collections = demo.received({ method: 'GET', path: '/collections' });
  assert.ok(collections.length >= 1, 'the home page asked for its collections');
  await screenshot('home');

  // The second start: the onboarding flag is kept and the ad is not due again.
  await page.reload();
  await home.waitFor({ state: 'visible', timeout: 60000 });
  await eventually(
    async () => (await page.getByTestId('story-card').count()) > 0,
    'the stories after a restart',
  );
  assert.equal(await page.getByTestId('onboarding').count(), 0);
  if (adShown) {
    await page.waitForTimeout(3000);
    assert.equal(await page.getByTestId('ads-screen').count(), 0, 'the ad shows at most once in 13 hours');
  }
});

test(
  'the home page whose collections keep failing shows the error and a retry after the back-off, and the retry brings them',
  async ({ page, webUrl, demo, screenshot }) => {
    demo.failNext({ method: 'GET', path: '/collections', status: 500, always: true });
    await page.goto(webUrl);
    await page.getByText('Пропустить', { exact: true }).click({ timeout: 60000 });
    const home = page.getByTestId('home-screen');
    await home.waitFor({ state: 'visible', timeout: 30000 });
    await closeLaunchAdIfShown(page, screenshot);
    // While the request is asked again the rows wait under a spinner, not on a blank page.
    await home.getByTestId('progress-bar').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await home.getByTestId('failure-view').count(), 0);
    await screenshot('retrying');

    // Five tries with 2, 4, 8 and 16 s between them.
    const failure = home.getByTestId('failure-view');
    await failure.waitFor({ state: 'visible', timeout: 60000 });
    // The service's own word for its fault.
    assert.equal(await failure.getByTestId('failure-text').textContent(), 'Сбой сервиса (тестовый)');
    assert.equal(demo.received({ method: 'GET', path: '/collections' }).length, 5);
    assert.equal(await home.getByTestId('progress-bar').count(), 0, 'no spinner once the tries ran out');
    assert.ok(await home.getByTestId('genre-chip').first().isVisible(), 'the rows that came stay');
    await screenshot('failed');

    demo.clearFailures();
    await failure.getByTestId('failure-retry').click();
    await home.getByTestId('home-list').getByTestId('video-card').first().waitFor({ timeout: 30000 });
    assert.equal(await home.getByTestId('failure-view').count(), 0);
    await screenshot('after-retry');
  },
  { timeoutMs: 150000 },
);
