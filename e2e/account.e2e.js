'use strict';
// The account's own screens against the demo service: the language, the personal data, the
// e-mail change, a password reset, a TV sign-in, a page of the service and the deletion.

const { test, assert, eventually } = require('./harness');
/**
 * Both helpers leave the page ready for the next step: skipOnboarding must run on a fresh start,
 * and openProfileTab waits for the home page before it clicks the tab by its visible label. The
 * locator it returns is looked up again on each use.
 */
const { openProfileTab, skipOnboarding } = require('./app');

const LOGIN = 'elmira@velorimba.test';
const PASSWORD = 'demo1234';
const NEW_EMAIL = 'elmira.new@velorimba.test';
const NEW_PASSWORD = 'reset-pass-9';
/**
 * The same code confirms the e-mail change and the password reset.
 */
const CODE = '123456';
// A push still moving in refuses the next one, as a quick second tap; a person takes longer.
const settle = (page) => page.waitForTimeout(700);

/**
 * The long timeout on the first fill covers a form that is still appearing. Returning only once
 * the profile is visible lets callers tap its rows straight away.
 */
async function signIn(page, tab, login, password) {
  await tab.getByTestId('auth-login').fill(login, { timeout: 30000 });
  await tab.getByTestId('auth-password').fill(password);
  await tab.getByTestId('auth-submit').click();
  await tab.getByTestId('profile-view').waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * The screen counts as visible while its push is still moving, so without the settle the caller's
 * next tap could be refused. The caller must already be signed in, with the profile tab in front.
 */
async function openSettings(page, tab) {
  await tab.getByTestId('profile-row-settings').click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  return settings;
}

/**
 * It does not wait for the screen to leave, so callers wait for whatever should show next.
 */
const back = (page) => page.evaluate(() => window.__testHooks.goBack());

/**
 * The title is given in the new language, so finding it proves that the open screen was translated
 * in place. Two screens stay pushed, the settings and the language list, and the caller has to get
 * rid of both.
 */
async function chooseLanguage(page, tab, code, title) {
  const settings = await openSettings(page, tab);
  await settings.getByTestId('settings-language').click();
  const languages = page.getByTestId('change-language-screen');
  await languages.waitFor({ state: 'visible', timeout: 30000 });
  await languages.getByTestId(`language-${code}`).click();
  await languages.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
}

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
  // The reload also drops the two pushed screens, so no steps back are needed here.
  await page.reload();
  // The tab's label is the same word in both languages and proves nothing about the choice; the
  // home tab's text on the next line does.
  tab = await openProfileTab(page, 'Профиль');
  await page.getByText('Башкы', { exact: true }).first().waitFor({ timeout: 30000 });
  await chooseLanguage(page, tab, 'ru', 'Выбрать язык');
  // Two steps back, one for the language list and one for the settings under it.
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
  // A loose match, because the name may stand inside a longer text.
  await tab.getByText('Эля', { exact: false }).first().waitFor({ timeout: 30000 });
  // Comparing the whole list proves that there was exactly one PATCH and that its body held the
  // two edited fields and nothing else.
  assert.deepEqual(
    demo.received({ method: 'PATCH', path: '/me' }).map((r) => r.body),
    [{ name: 'Эля', sex: 'female' }],
  );

  // The e-mail, confirmed by its code; the profile shows it once the settings close.
  let settings = await openSettings(page, tab);
  await settings.getByTestId('settings-email').click();
  const email = page.getByTestId('change-email-screen');
  await email.waitFor({ state: 'visible', timeout: 30000 });
  // The blanks around the address are typed on purpose and must not become part of it: the reset
  // and the sign-in further down use the bare address.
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
  // The settings may count as visible while the e-mail screens still lie over them. A goBack sent
  // too early could close one of those instead of the settings.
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
  // Asking for the reset under the new address also shows that the e-mail change took hold in the
  // service.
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
  // The sign-in form lies under the reset screens, so they have to be gone before it is filled in.
  await eventually(
    async () => (await page.getByTestId('forgot-password-screen').count()) === 0,
    'reset closed',
  );
  // Both halves of the sign-in are new by now, so it passes only if the e-mail change and the
  // reset were both kept.
  await signIn(page, tab, NEW_EMAIL, NEW_PASSWORD);

  // A TV signs in with the code its screen shows; then a page of the service.
  await tab.getByTestId('profile-row-tv').click();
  await page.getByTestId('qr-screen').waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('qr-screen');
  // Two codes are handed over in one call, as a camera may read more than one. The check below
  // expects a single request with the first code, so the second must be dropped.
  await page.evaluate(() => window.__testHooks.scanQRCode('tv-login-4711', 'second-code'));
  await eventually(async () => (await page.getByTestId('qr-screen').count()) === 0, 'the scanner closed');
  assert.deepEqual(
    demo.received({ method: 'POST', path: '/auth/qrcode/accept' }).map((r) => r.body),
    [{ code: 'tv-login-4711' }],
  );
  // The scanner has just closed, and the next push would be refused while that is still moving.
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
  // The reset replaced the first password, so the deletion has to be confirmed with the new one.
  await deletion.getByTestId('delete-password').fill(NEW_PASSWORD);
  await deletion.getByTestId('delete-account').click();
  await page.getByTestId('delete-dialog').waitFor({ timeout: 10000 });
  await screenshot('delete-question');
  await page.getByTestId('delete-dialog-yes').click();
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
  // The form can be visible under the settings, so their removal is checked separately.
  await eventually(async () => (await page.getByTestId('settings-screen').count()) === 0, 'settings closed');
  await screenshot('deleted');
  await page.reload();
  tab = await openProfileTab(page);
  // Seeing the form again after a reload shows that no session was left in the browser's storage.
  await tab.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 30000 });
});
