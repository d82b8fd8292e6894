'use strict';
// A session that ends in the middle of a flow (the service revokes the viewer's token): a
// comment, a favourite and an order are refused with 401, the app stays usable on the same
// screen, and what the viewer typed stays in its field.

const { test, assert } = require('./harness');
const { enterScreen, screenNamed } = require('../chaos/screens');

const LOGIN = 'azamat@velorimba.test';
const PASSWORD = 'demo1234';
const COMMENT = 'Комментарий после конца сессии';
const settle = (page) => page.waitForTimeout(700);

/**
 * The array is the live one that the pageerror listener fills, so this check covers every uncaught
 * page error since the listener was attached, not just those of the latest step.
 */
async function usable(page, pageErrors) {
  assert.deepEqual(pageErrors, []);
  assert.equal(await page.getByTestId('error-view').count(), 0, 'no error view');
}

test('a session revoked mid-flow keeps the app usable and the typed comment', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await page.goto(webUrl);
  // The hook object appears only once the app's script has run; calling signIn before that would
  // throw.
  await page.waitForFunction(() => window.__testHooks !== undefined, null, { timeout: 60000 });
  // The function is serialised and runs in the browser, where this file's constants do not exist,
  // so they travel as one array argument.
  await page.evaluate(([l, p]) => window.__testHooks.signIn(l, p), [LOGIN, PASSWORD]);
  await page.getByText('Пропустить', { exact: true }).click({ timeout: 60000 });
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 30000 });

  // A comment typed, then the session ends before it is sent.
  await page.getByText('Новости', { exact: true }).last().click();
  await page.getByTestId('news-screen').getByTestId('news-card').first().click();
  const details = page.getByTestId('news-details-screen');
  await details.getByTestId('comment-card').first().waitFor({ state: 'visible', timeout: 30000 });
  const field = details.getByTestId('news-comment-input');
  await field.pressSequentially(COMMENT, { delay: 10 });
  // Revoking after the typing and before the send means the comment is posted with a session that
  // has already ended. The expected 1 confirms that the revoke found the sign-in made above.
  assert.equal(demo.revoke(LOGIN), 1);
  await details.getByTestId('edit-text-send').click();
  await page.waitForTimeout(1500);
  // The last matching request is read. Had no comment been sent, at(-1) would be undefined and the
  // test would fail here as well.
  assert.equal(demo.received({ method: 'POST', path: '/comments' }).at(-1).status, 401);
  assert.equal(await field.inputValue(), COMMENT, 'the comment is still in its field');
  await usable(page, pageErrors);
  await screenshot('comment-refused');
  await page.evaluate(() => window.__testHooks.goBack());
  // The news page has to be gone before the second half signs in again and goes to the home tab.
  await details.waitFor({ state: 'detached', timeout: 10000 });

  // A favourite on a title page: refused, the page stays and shows its title.
  await page.evaluate(([l, p]) => window.__testHooks.signIn(l, p), [LOGIN, PASSWORD]);
  await page.getByText('Главная', { exact: true }).last().click();
  await settle(page);
  await page.getByTestId('home-list').getByTestId('video-card').first().click();
  const title = page.getByTestId('video-details-screen').last();
  // Waiting for the recommendations lets the title page load while the session is still valid, so
  // the revoke below affects the favourite and not the loading.
  await title.getByTestId('recommendations').waitFor({ state: 'visible', timeout: 30000 });
  demo.revoke(LOGIN);
  await title.getByTestId('action-favorite').click();
  await page.waitForTimeout(1500);
  await usable(page, pageErrors);
  assert.ok(await title.getByTestId('watch-button').isVisible(), 'the title page stays');
  await screenshot('favourite-refused');
});

/**
 * Used between the two halves of the next test, so that the order starts without what the profile
 * half left in storage.
 */
async function freshStart(page, webUrl) {
  if (page.url().startsWith(webUrl))
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
}

test('a session revoked before a profile save or an order keeps the app usable and the typed name', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  const data = screenNamed('personal data');
  await enterScreen(page, webUrl, data);
  await data.content(page).waitFor({ state: 'visible', timeout: 45000 });
  const name = page.getByTestId('profile-data-screen').getByTestId('profile-name');
  await name.fill('Эльмира-новая');
  // The login is written out here and not read from the screen entry, so it has to be the account
  // that enterScreen leaves signed in for this screen. With another account the save would not be
  // refused. The same holds for the revoke before the order.
  demo.revoke('elmira@velorimba.test');
  await page.getByTestId('profile-save').click();
  // A refused save gives the test no element to wait for, so a fixed pause leaves time for the
  // answer before the field is compared.
  await page.waitForTimeout(1500);
  await usable(page, pageErrors);
  assert.equal(await name.inputValue(), 'Эльмира-новая', 'the typed name stays');
  await screenshot('profile-save-refused');

  await freshStart(page, webUrl);
  const methods = screenNamed('payment methods');
  await enterScreen(page, webUrl, methods);
  await methods.content(page).waitFor({ state: 'visible', timeout: 45000 });
  await page.waitForTimeout(700);
  demo.revoke('azamat@velorimba.test');
  await page.getByTestId('payment-methods-screen').getByText('MBank', { exact: true }).click();
  // The order's status is read straight from the recorded requests below, so the request must have
  // been sent and answered by then.
  await page.waitForTimeout(2000);
  assert.equal(demo.received({ method: 'POST', path: '/payments/create' }).at(-1).status, 401);
  await usable(page, pageErrors);
  await screenshot('order-refused');
});
