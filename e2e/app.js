'use strict';
// The steps the browser tests share: open the app past its onboarding, sign in through the
// hook, scroll the home page, leave a pushed screen, open the profile tab and a title.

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
  openHomePage,
  openProfileTab,
  openTitle,
  scrollHomeTo,
  signInByHook,
  shownText,
  signedIn,
  skipOnboarding,
};
