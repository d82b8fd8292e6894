'use strict';
// The account's own screens against the demo service: the language, the personal data, the
// e-mail change, a password reset, a TV sign-in, a page of the service and the deletion.

const { test, assert, eventually } = require('./harness');
/**
 * openProfileTab waits for the home page and returns a locator, which finds its element anew on
 * every use, so a tab stays good while screens open and close over it.
 */
const { openProfileTab, shownText, skipOnboarding } = require('./app');

/**
 * This account has to exist in the demo service beforehand: the first test signs in with it
 * without registering.
 */
const LOGIN = 'elmira@velorimba.test';
const PASSWORD = 'demo1234';
/**
 * From the e-mail change on, this is the first test's login, for the reset and for the sign-in
 * after it.
 */
const NEW_EMAIL = 'elmira.new@velorimba.test';
/**
 * Both tests end up with this password, the first by the reset and the second by the password
 * change, so each deletion has to give it.
 */
const NEW_PASSWORD = 'reset-pass-9';
/**
 * One code serves the e-mail change, the password reset and the sign-up by phone.
 */
const CODE = '123456';
// A push still moving in refuses the next one, as a quick second tap; a person takes longer.
const settle = (page) => page.waitForTimeout(700);

/**
 * Needs the sign-in form in the tab or on its way: the first field gets 30 s to appear, and the
 * other two come with it. The profile view is the proof that the service took the login and
 * password.
 */
async function signIn(page, tab, login, password) {
  await tab.getByTestId('auth-login').fill(login, { timeout: 30000 });
  await tab.getByTestId('auth-password').fill(password);
  await tab.getByTestId('auth-submit').click();
  await tab.getByTestId('profile-view').waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * Starts from the signed-in profile with nothing pushed over it. Callers tap a settings row right
 * away, which pushes another screen, so the pause belongs here and not in each of them.
 */
async function openSettings(page, tab) {
  await tab.getByTestId('profile-row-settings').click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  return settings;
}

/**
 * Pops one screen through the app's test hook and doesn't wait for it to leave, so the caller has
 * to wait for something that shows the result.
 */
const back = (page) => page.evaluate(() => window.__testHooks.goBack());

/**
 * `title` is the language screen's own heading in the chosen language, so finding it shows that
 * the open screen was redrawn without a restart. The language and settings screens both stay open;
 * the caller leaves them by going back twice or by a reload.
 */
async function chooseLanguage(page, tab, code, title) {
  const settings = await openSettings(page, tab);
  await settings.getByTestId('settings-language').click();
  const languages = page.getByTestId('change-language-screen');
  await languages.waitFor({ state: 'visible', timeout: 30000 });
  await languages.getByTestId(`language-${code}`).click();
  await languages.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
}

// One account goes through every step, so the order matters: the reset is asked for at the changed
// e-mail, the sign-in after it needs both new values, and the deletion comes last because it takes
// the account away.
test('the account changes its language, data and e-mail, resets its password, signs a TV in and is deleted', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await skipOnboarding(page, webUrl);
  let tab = await openProfileTab(page);
  await signIn(page, tab, LOGIN, PASSWORD);

  // Кыргызча at once, and after a reload; then back to Russian.
  await chooseLanguage(page, tab, 'da', 'Тилди тандоо');
  await screenshot('language-kyrgyz');
  await page.reload();
  // The tab is found by the same label in Kyrgyz, so it can't tell the languages apart; the home
  // page's word on the next line does. The onboarding isn't skipped again, as it doesn't return
  // after a reload.
  tab = await openProfileTab(page, 'Профиль');
  await page.getByText('Башкы', { exact: true }).first().waitFor({ timeout: 30000 });
  await chooseLanguage(page, tab, 'ru', 'Выбрать язык');
  // The first step back leaves the language screen, the second the settings.
  await back(page);
  await back(page);
  await page.getByText('Главная', { exact: true }).first().waitFor({ timeout: 30000 });

  // The name.
  await tab.getByTestId('profile-row-personal-data').click();
  const data = page.getByTestId('profile-data-screen');
  await data.waitFor({ state: 'visible', timeout: 30000 });
  await data.getByTestId('profile-name').fill('Эля');
  await data.getByTestId('profile-gender-tap').click();
  await page.getByTestId('gender-female').click();
  await screenshot('personal-data');
  await data.getByTestId('profile-save').click();
  // The new name in the tab shows that the save has been answered, so the request can be read from
  // the service's record below.
  await tab.getByText('Эля', { exact: false }).first().waitFor({ timeout: 30000 });
  // The comparison is strict over the whole list: a second save, or a field sent without having
  // been changed, would fail it.
  assert.deepEqual(
    demo.received({ method: 'PATCH', path: '/me' }).map((r) => r.body),
    [{ name: 'Эля', sex: 'female' }],
  );

  // The e-mail, confirmed by its code; the profile shows it once the settings close.
  let settings = await openSettings(page, tab);
  await settings.getByTestId('settings-email').click();
  const email = page.getByTestId('change-email-screen');
  await email.waitFor({ state: 'visible', timeout: 30000 });
  // The blanks around the address must not become part of it: the reset and the later sign-in use
  // the bare address.
  await email.getByTestId('email-new').fill(` ${NEW_EMAIL} `);
  await email.getByTestId('email-password').fill(PASSWORD);
  await email.getByTestId('email-continue').click();
  const confirm = page.getByTestId('confirm-change-email-screen');
  await confirm.waitFor({ state: 'visible', timeout: 30000 });
  await confirm.getByTestId('email-code').fill(CODE);
  await screenshot('confirm-email');
  await confirm.getByTestId('email-confirm').click();
  await page.getByTestId('done-dialog-ok').click({ timeout: 30000 });
  await settings.waitFor({ state: 'visible', timeout: 30000 });
  // The count looks at what is in the page, not at what is visible, so a covered screen still
  // counts. Going back before it has gone could pop that screen instead of the settings.
  await eventually(
    async () => (await page.getByTestId('change-email-screen').count()) === 0,
    'both e-mail screens closed',
  );
  await back(page);
  await tab.getByText(NEW_EMAIL, { exact: true }).waitFor({ timeout: 30000 });

  // Signed out, the password is reset by e-mail and signs in.
  await tab.getByTestId('profile-row-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
  await tab.getByTestId('auth-forgot-password').click();
  const reset = page.getByTestId('forgot-password-screen');
  await reset.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  await reset.getByTestId('reset-login').fill(NEW_EMAIL);
  await reset.getByTestId('reset-send').click();
  const newPassword = page.getByTestId('confirm-forgot-password-screen');
  await newPassword.waitFor({ state: 'visible', timeout: 30000 });
  await newPassword.getByTestId('reset-spam-hint').waitFor();
  await newPassword.getByTestId('reset-code').fill(CODE);
  await newPassword.getByTestId('reset-new-password').fill(NEW_PASSWORD);
  await screenshot('reset-password');
  await newPassword.getByTestId('reset-confirm').click();
  await page.getByTestId('done-dialog-ok').click({ timeout: 30000 });
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
  // The form belongs to the tab underneath and may count as visible while the reset screen is
  // still leaving, so the sign-in waits until that screen is gone.
  await eventually(
    async () => (await page.getByTestId('forgot-password-screen').count()) === 0,
    'reset closed',
  );
  // Passes only if the e-mail change and the reset both reached the service.
  await signIn(page, tab, NEW_EMAIL, NEW_PASSWORD);

  // A TV signs in with the code its screen shows; then a page of the service.
  await tab.getByTestId('profile-row-tv').click();
  await page.getByTestId('qr-screen').waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('qr-screen');
  // The hook stands in for the camera and hands over two codes in one go, as a camera may read
  // more than one before the screen closes.
  await page.evaluate(() => window.__testHooks.scanQRCode('tv-login-4711', 'second-code'));
  await eventually(async () => (await page.getByTestId('qr-screen').count()) === 0, 'the scanner closed');
  // Only the first code may be sent: with 'second-code' accepted too, the list would have two
  // entries.
  assert.deepEqual(
    demo.received({ method: 'POST', path: '/auth/qrcode/accept' }).map((r) => r.body),
    [{ code: 'tv-login-4711' }],
  );
  await settle(page);
  await tab.getByTestId('profile-row-about-us').click();
  const about = page.getByTestId('web-view-screen');
  await about.waitFor({ state: 'visible', timeout: 30000 });
  await about.getByText('О нас', { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  await screenshot('about-us');
  await back(page);

  // The deletion: the sign-in form shows, and a reload finds nobody.
  settings = await openSettings(page, tab);
  await settings.getByTestId('settings-delete').click();
  const deletion = page.getByTestId('delete-account-screen');
  await deletion.waitFor({ state: 'visible', timeout: 30000 });
  // The reset has replaced the first password, so the deletion is confirmed with the new one.
  await deletion.getByTestId('delete-password').fill(NEW_PASSWORD);
  await deletion.getByTestId('delete-account').click();
  await page.getByTestId('delete-dialog').waitFor({ timeout: 10000 });
  await screenshot('delete-question');
  await page.getByTestId('delete-dialog-yes').click();
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
  // The deletion starts two screens above the tab, and the settings must leave as well, not only
  // the deletion screen.
  await eventually(async () => (await page.getByTestId('settings-screen').count()) === 0, 'settings closed');
  await screenshot('deleted');
  await page.reload();
  tab = await openProfileTab(page);
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
});

/** Plants a failure rule through the service's control API; it holds until lifted. */
async function plant(demo, rule) {
  // Sent from the test's own process, not from the page. `always` comes before the spread, so a
  // rule could override it. A refused rule stops the test here; otherwise it would wait for an
  // error that never shows.
  const answer = await fetch(`${demo.url}/__demo/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ always: true, ...rule }),
  });
  assert.ok(answer.ok, 'the rule is taken');
}

async function lift(demo) {
  await fetch(`${demo.url}/__demo/fail`, { method: 'DELETE' });
}

/**
 * The body isn't JSON, so there is no message of the service to show and the app has to use its
 * own words.
 */
const HTML_FAULT = { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' };

// Each part goes the same way: plant the rule before the tap, read the failure and what is left on
// the screen, lift the rule, then repeat the action. The account is a new one made by phone, so
// nothing depends on the first test's account.
test('the sign-up, its code, a TV sign-in, the password change and the deletion tell a failure, keep what was typed and pass once it is lifted', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await skipOnboarding(page, webUrl);
  const tab = await openProfileTab(page);

  // The request for a code meets an answer cut off: why, the typed number and the way back.
  await tab.getByTestId('auth-sign-up').click({ timeout: 30000 });
  const signUp = page.getByTestId('sign-up-screen');
  await signUp.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  await plant(demo, { method: 'POST', path: '/auth/phone/register', malformed: true });
  await signUp.getByTestId('sign-up-phone').fill('0700999888');
  await signUp.getByTestId('sign-up-password').fill('fresh-pass');
  await signUp.getByTestId('sign-up-continue').click();
  const signUpError = signUp.getByTestId('sign-up-error');
  await signUpError.waitFor({ state: 'visible', timeout: 30000 });
  // The texts differ by the kind of failure: an unreadable answer here, a lost connection, a 502
  // and a 401 further down each have their own.
  assert.equal(await shownText(signUpError), 'Не удалось отправить');
  assert.equal(await signUp.getByTestId('sign-up-phone').inputValue(), '0700999888');
  assert.ok(await signUp.getByTestId('app-bar-back').isVisible(), 'the way back is offered');
  await screenshot('sign-up-unreadable');
  await lift(demo);
  // Nothing is typed again, so this sends what the fields kept from the failed try.
  await signUp.getByTestId('sign-up-continue').click();

  // The code's confirmation loses its connection: why, the code kept; then it signs in.
  const code = page.getByTestId('code-screen');
  await code.waitFor({ state: 'visible', timeout: 30000 });
  await plant(demo, { method: 'POST', path: '/auth/phone/register/confirm', dropConnection: true });
  await code.getByTestId('code-field').fill(CODE);
  await code.getByTestId('code-continue').click();
  const codeError = code.getByTestId('code-error');
  await codeError.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(codeError), 'Нет связи с сервером');
  assert.equal(await code.getByTestId('code-field').inputValue(), CODE);
  assert.ok(await code.getByTestId('app-bar-back').isVisible(), 'the way back is offered');
  await screenshot('code-dropped');
  await lift(demo);
  await code.getByTestId('code-continue').click();
  await tab.getByTestId('profile-view').waitFor({ state: 'visible', timeout: 30000 });
  // The code screen was opened from the sign-up, so both have to go before the profile's rows can
  // be tapped.
  await eventually(async () => (await page.getByTestId('sign-up-screen').count()) === 0, 'sign-up closed');

  // A TV's code that the service fails on: why, over the stopped camera, until the viewer scans again.
  await tab.getByTestId('profile-row-tv').click();
  const qr = page.getByTestId('qr-screen');
  await qr.waitFor({ state: 'visible', timeout: 30000 });
  await plant(demo, { method: 'POST', path: '/auth/qrcode/accept', ...HTML_FAULT });
  await page.evaluate(() => window.__testHooks.scanQRCode('tv-login-4711'));
  const qrFailure = qr.getByTestId('failure-view');
  await qrFailure.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(qrFailure.getByTestId('failure-text')), 'Сервис временно недоступен');
  assert.ok(await qr.getByTestId('app-bar-back').isVisible(), 'the way back is offered');
  await screenshot('qr-server-error');
  await lift(demo);
  await qrFailure.getByTestId('failure-retry').click();
  // The next code is handed over only once the failure is out of the page and the scanner is
  // reading again.
  await qrFailure.waitFor({ state: 'detached', timeout: 30000 });
  // The same code as before, on purpose: a scanner that skipped codes it had already seen would
  // never close here.
  await page.evaluate(() => window.__testHooks.scanQRCode('tv-login-4711'));
  await eventually(async () => (await page.getByTestId('qr-screen').count()) === 0, 'the scanner closed');
  // The service records failed calls too, so the list is cut to those answered with 204: the 502
  // try drops out and one entry stays.
  assert.deepEqual(
    demo
      .received({ method: 'POST', path: '/auth/qrcode/accept' })
      .filter((r) => r.status === 204)
      .map((r) => r.body),
    [{ code: 'tv-login-4711' }],
  );
  await settle(page);

  // The password change loses its connection: why, the three fields as typed; then it goes through.
  let settings = await openSettings(page, tab);
  await settings.getByTestId('settings-password').click();
  const change = page.getByTestId('change-password-screen');
  await change.waitFor({ state: 'visible', timeout: 30000 });
  await plant(demo, { method: 'POST', path: '/me/update-password', dropConnection: true });
  // The old password is the one given at the sign-up, not PASSWORD, which belongs to the other
  // test's account.
  for (const [field, text] of [
    ['password-old', 'fresh-pass'],
    ['password-new', NEW_PASSWORD],
    ['password-repeat', NEW_PASSWORD],
  ])
    await change.getByTestId(field).fill(text);
  await change.getByTestId('password-change').click();
  const changeError = change.getByTestId('account-error');
  await changeError.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(changeError), 'Нет связи с сервером');
  assert.equal(await change.getByTestId('password-old').inputValue(), 'fresh-pass');
  await screenshot('password-change-dropped');
  await lift(demo);
  await change.getByTestId('password-change').click();
  await page.getByTestId('done-dialog-ok').click({ timeout: 30000 });
  // The settings underneath are used again without being reopened, so the password screen has to
  // be gone first.
  await change.waitFor({ state: 'detached', timeout: 30000 });

  // The deletion meets a 401 without a message: the token was sent, so the session has ended.
  await settings.getByTestId('settings-delete').click();
  const deletion = page.getByTestId('delete-account-screen');
  await deletion.waitFor({ state: 'visible', timeout: 30000 });
  await plant(demo, { method: 'DELETE', path: '/me/delete-account', status: 401, body: {} });
  await deletion.getByTestId('delete-password').fill(NEW_PASSWORD);
  await deletion.getByTestId('delete-account').click();
  await page.getByTestId('delete-dialog-yes').click({ timeout: 10000 });
  const deleteError = deletion.getByTestId('account-error');
  await deleteError.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await shownText(deleteError), 'Сессия истекла, войдите снова');
  assert.ok(await deletion.getByTestId('delete-cancel').isVisible(), 'the way back is offered');
  // The question must be closed before the second try, which taps the button on the screen beneath
  // it.
  await page.getByTestId('delete-dialog').waitFor({ state: 'hidden', timeout: 10000 });
  await screenshot('delete-session-ended');
  await lift(demo);
  // No new sign-in comes before this, although the text asked for one: the 401 leaves the screen,
  // the typed password and the session in place, and the same tap goes through once the rule is
  // lifted.
  await deletion.getByTestId('delete-account').click();
  await page.getByTestId('delete-dialog-yes').click({ timeout: 10000 });
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
  settings = page.getByTestId('settings-screen');
  await eventually(async () => (await settings.count()) === 0, 'settings closed');
});
