'use strict';
// Eight quick taps open one screen: a title card, a news card, a profile row, a settings row;
// a payment method tapped twice creates one order.

const { test, assert, eventually } = require('./harness');
const { enterScreen, screenNamed } = require('../chaos/screens');

/**
 * Clicks run one after another, each awaited. With force, Playwright skips its actionability
 * checks, so a target that a new screen already covers is still clicked at its position. A click
 * that fails, for instance because the target has gone, is swallowed so that the remaining taps
 * still happen.
 */
async function taps(locator, n = 8) {
  for (let i = 0; i < n; i++)
    await locator.click({ delay: 0, force: true, timeout: 5000 }).catch(() => undefined);
}

/**
 * Storage belongs to an origin, so it is cleared only when the page is already on the app. A page
 * that has not navigated yet is left alone, since reading localStorage on a blank page throws.
 */
async function freshStart(page, webUrl) {
  if (page.url().startsWith(webUrl))
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
}

/**
 * Each row holds the label for the assertion message, the name given to screenNamed, a function
 * that finds the target once a page exists, and the test id of the screen expected to open.
 */
const CASES = [
  [
    'a title card',
    'home',
    (p) => p.getByTestId('home-list').getByTestId('video-card').first(),
    'video-details-screen',
  ],
  [
    'a news card',
    'news',
    (p) => p.getByTestId('news-screen').getByTestId('news-card').first(),
    'news-details-screen',
  ],
  ['a profile row', 'profile', (p) => p.getByTestId('profile-row-settings'), 'settings-screen'],
  ['a settings row', 'settings', (p) => p.getByTestId('settings-password'), 'change-password-screen'],
];

test('eight quick taps open one screen, and a payment method tapped twice creates one order', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  for (const [what, from, target, opened] of CASES) {
    await freshStart(page, webUrl);
    const screen = screenNamed(from);
    await enterScreen(page, webUrl, screen);
    await screen.content(page).waitFor({ state: 'visible', timeout: 45000 });
    await page.waitForTimeout(700);
    await taps(target(page));
    await page.getByTestId(opened).first().waitFor({ state: 'visible', timeout: 30000 });
    // A second copy of the screen could mount after the first is visible, so the count waits a
    // second.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId(opened).count(), 1, `${what} opens one screen`);
  }

  await freshStart(page, webUrl);
  const methods = screenNamed('payment methods');
  await enterScreen(page, webUrl, methods);
  await methods.content(page).waitFor({ state: 'visible', timeout: 45000 });
  await page.waitForTimeout(700);
  demo.clearReceived();
  await taps(page.getByTestId('payment-methods-screen').getByText('MBank', { exact: true }), 2);
  await page.getByTestId('bs-screen').waitFor({ state: 'visible', timeout: 30000 });
  await eventually(
    async () => demo.received({ method: 'POST', path: '/payments/create' }).length > 0,
    'the order',
  );
  // The wait above ends at the first order; this pause lets a duplicate arrive before the exact
  // count.
  await page.waitForTimeout(1500);
  assert.equal(demo.received({ method: 'POST', path: '/payments/create' }).length, 1, 'one order');
  assert.equal(await page.getByTestId('bs-screen').count(), 1);
  await screenshot('one-order');
});
