'use strict';
// The steps the browser tests share: open the app past its onboarding, sign in through the
// hook, close the launch ad, scroll the home page, leave a pushed screen, open the profile tab
// and a title.

const { eventually } = require('./harness');

const PASSWORD = 'demo1234';

/** Opens the app afresh and skips the onboarding. */
async function skipOnboarding(page, webUrl) {
  await page.goto(webUrl);
  await page.getByText('Пропустить', { exact: true }).click({ timeout: 60000 });
}

/** Opens the app on the home page, with the test hooks installed. */
async function openHomePage(page, webUrl) {
  await skipOnboarding(page, webUrl);
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(() => window.__testHooks !== undefined, null, { timeout: 30000 });
}

async function signInByHook(page, login, password = PASSWORD) {
  await page.evaluate(([l, p]) => window.__testHooks.signIn(l, p), [login, password]);
}

/** Opens the home page and signs the account in through the hook. */
async function signedIn(page, webUrl, login) {
  await openHomePage(page, webUrl);
  await signInByHook(page, login);
}

/**
 * Closes the launch ad, which the home page opens over whatever screen has been reached when the
 * ad's answer comes; resolves whether it was shown. It may still come for `waitMs`, and `onShown`
 * runs while it is up. The ad also closes by itself after a few seconds, so a tap that finds it
 * gone is no failure; being gone afterwards is required.
 */
async function closeLaunchAd(page, { waitMs = 0, onShown } = {}) {
  const ad = page.getByTestId('ads-screen').last();
  // A timeout of 0 would wait without end.
  const shown =
    waitMs > 0
      ? await ad.waitFor({ state: 'visible', timeout: waitMs }).then(
          () => true,
          () => false,
        )
      : await ad.isVisible();
  if (!shown) return false;
  if (onShown) await onShown();
  await ad
    .getByTestId('ads-close')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await ad.waitFor({ state: 'hidden', timeout: 10000 });
  return true;
}

/** Scrolls the home page down until the element is there, as a viewer would. */
async function scrollHomeTo(page, locator, step = 600) {
  const list = page.getByTestId('home-list');
  await eventually(
    async () => {
      if ((await locator.count()) > 0 && (await locator.first().isVisible())) return true;
      await list.hover();
      await page.mouse.wheel(0, step);
      return false;
    },
    'the element to be scrolled into view',
    { timeoutMs: 30000, intervalMs: 300 },
  );
  await locator.first().scrollIntoViewIfNeeded();
}

/** Leaves a pushed screen by its app bar's back button. */
async function backFrom(page, screenId) {
  await page.getByTestId(screenId).getByTestId('app-bar-back').click();
  await page.getByTestId(screenId).waitFor({ state: 'detached', timeout: 30000 });
}

async function openProfileTab(page, label = 'Профиль') {
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 60000 });
  await page.getByRole('tab', { name: label }).click();
  const tab = page.getByTestId('profile-screen');
  await tab.waitFor({ state: 'visible', timeout: 30000 });
  return tab;
}

/** Finds the title with the search tab and opens its page. */
async function openTitle(page, title) {
  await page.getByText('Поиск', { exact: true }).last().click();
  const search = page.getByTestId('search-screen');
  const field = search.getByTestId('search-field');
  await field.fill('');
  await field.pressSequentially(title.slice(0, 6), { delay: 30 });
  await search
    .getByTestId('video-card-horizontal')
    .filter({ hasText: title })
    .first()
    .click({ timeout: 30000 });
  const details = page.getByTestId('video-details-screen').last();
  await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });
  return details;
}

/** The text an element shows, without the blanks around it. */
const shownText = async (locator) => (await locator.textContent()).trim();

module.exports = {
  backFrom,
  closeLaunchAd,
  openHomePage,
  openProfileTab,
  openTitle,
  scrollHomeTo,
  signInByHook,
  shownText,
  signedIn,
  skipOnboarding,
};
