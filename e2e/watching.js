'use strict';
// What the playback tests do before they watch: sign in through the hook, and open a title
// from the search tab.

const PASSWORD = 'demo1234';

async function signedIn(page, webUrl, login) {
  await page.goto(webUrl);
  await page.getByText('Пропустить', { exact: true }).click({ timeout: 60000 });
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForFunction(() => window.__testHooks !== undefined, null, { timeout: 30000 });
  await page.evaluate(([l, p]) => window.__testHooks.signIn(l, p), [login, PASSWORD]);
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

module.exports = { openTitle, signedIn };
