'use strict';
// The five-tab shell follows the stored language in place, without leaving the page. A tab's
// root never shows a back arrow, however it was reached; a pushed screen's arrow leads back.

const { test, assert } = require('./harness');
const { openHomePage } = require('./app');

const LABELS = {
  ru: ['Главная', 'Новости', 'Мое', 'Поиск', 'Профиль'],
  uz: ['Bosh', 'Yangiliklar', 'Mening akkauntim', 'Qidiruv', 'Profil'],
  da: ['Башкы', 'Жаңылыктар', 'Меники', 'Издөө', 'Профиль'],
};

async function expectLabels(page, labels) {
  for (const label of labels) {
    // The tab pages stay mounted behind the shown one, so a page's own title can share a label.
    await page
      .getByText(label, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 30000 });
  }
}

test('the shell shows its tab labels in Russian, then Uzbek, then Kyrgyz on the same page', async ({
  page,
  webUrl,
  screenshot,
}) => {
  await page.goto(webUrl);
  // The onboarding's link opens the language screen; its own title changes with the choice.
  await page.getByTestId('onboarding-language').click({ timeout: 60000 });
  const languages = page.getByTestId('change-language-screen');
  await languages.waitFor({ state: 'visible', timeout: 30000 });
  // A marker on the window survives only if the page is never reloaded.
  await page.evaluate(() => {
    window.__samePage = true;
  });
  await languages.getByTestId('language-uz').click();
  await languages.getByText('Tilni tanlash', { exact: true }).waitFor({ timeout: 10000 });
  await page.evaluate(() => window.__testHooks.goBack());
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 30000 });
  await expectLabels(page, LABELS.uz);
  await screenshot('shell-uz');

  // The settings' language row leads to the same screen.
  await page.getByRole('tab', { name: 'Profil' }).click();
  const tab = page.getByTestId('profile-screen');
  await tab.getByTestId('auth-login').fill('elmira@velorimba.test', { timeout: 30000 });
  await tab.getByTestId('auth-password').fill('demo1234');
  await tab.getByTestId('auth-submit').click();
  await page.getByTestId('profile-row-settings').click({ timeout: 30000 });
  await page.getByTestId('settings-screen').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(700);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-da').last().click({ timeout: 30000 });
  await page.getByText('Тилди тандоо', { exact: true }).waitFor({ timeout: 10000 });
  await page.evaluate(() => window.__testHooks.goBack());
  await page.evaluate(() => window.__testHooks.goBack());
  await expectLabels(page, LABELS.da);
  await screenshot('shell-da');
  assert.equal(await page.evaluate(() => window.__samePage === true), true);
  assert.equal(await page.getByText('Главная', { exact: true }).count(), 0);
});

const TAB_PAGES = ['home-screen', 'news-screen', 'mine-screen', 'search-screen', 'profile-screen'];
// A push still moving in refuses the next one, as a quick second tap; a person takes longer.
const settle = (page) => page.waitForTimeout(700);

/** Visits every tab, the own page also by the centre button, and finds no back arrow on a root. */
async function expectRootsWithoutArrow(page, when) {
  const shell = page.getByTestId('my-home-page');
  const visit = async (control, id) => {
    // The centre button lies over the middle item's icon; its label is still free.
    await control.waitFor({ state: 'visible', timeout: 30000 });
    const box = await control.boundingBox();
    await control.click({ position: { x: box.width / 2, y: box.height - 4 } });
    await shell.getByTestId(id).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await shell.getByTestId(id).getByTestId('app-bar-back').count(), 0, `${id} ${when}`);
  };
  for (const [i, id] of TAB_PAGES.entries()) await visit(page.getByTestId(`tab-${i}`), id);
  await visit(page.getByTestId('centre-button'), 'mine-screen');
}

/** Leaves the pushed screen on top by its back arrow, which leads to `below`. */
async function backByArrow(page, screenId, below) {
  const count = await page.getByTestId(screenId).count();
  const pushed = page.getByTestId(screenId).last();
  await pushed.getByTestId('app-bar-back').click();
  await eventuallyCount(page, screenId, count - 1);
  await below.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
}

async function eventuallyCount(page, testId, n) {
  for (let i = 0; i < 100 && (await page.getByTestId(testId).count()) !== n; i++)
    await page.waitForTimeout(100);
  assert.equal(await page.getByTestId(testId).count(), n, `${testId} ${n} times`);
}

test('tab roots have no back arrow after a language change, a sign-in and a sign-out; pushed screens lead back', async ({
  page,
  webUrl,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  await expectRootsWithoutArrow(page, 'at start');

  // A sign-in on the profile tab.
  await page.getByTestId('tab-4').click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByTestId('auth-login').fill('elmira@velorimba.test', { timeout: 30000 });
  await profile.getByTestId('auth-password').fill('demo1234');
  await profile.getByTestId('auth-submit').click();
  await profile.getByTestId('profile-view').waitFor({ state: 'visible', timeout: 30000 });
  await expectRootsWithoutArrow(page, 'after a sign-in');

  // The language changes while the settings and the language screen cover the shell; their
  // arrows lead back one screen each.
  await page.getByTestId('tab-4').click();
  await settle(page);
  await profile.getByTestId('profile-row-settings').click();
  const settings = page.getByTestId('settings-screen');
  await settings.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  await settings.getByTestId('settings-language').click();
  const languages = page.getByTestId('change-language-screen');
  await languages.getByTestId('language-uz').click({ timeout: 30000 });
  await languages.getByText('Tilni tanlash', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot('language-screen-uz');
  await backByArrow(page, 'change-language-screen', settings);
  await backByArrow(page, 'settings-screen', profile);
  await profile.getByText('Profil', { exact: true }).first().waitFor({ timeout: 10000 });
  assert.equal(await profile.getByTestId('app-bar-back').count(), 0, 'the profile after the language change');
  await screenshot('profile-tab-uz');
  await expectRootsWithoutArrow(page, 'after the language changed');

  // The own page pushed from the profile is not the tab: it has its way back.
  await page.getByTestId('tab-4').click();
  await settle(page);
  await profile.getByTestId('profile-row-mine').click();
  await eventuallyCount(page, 'mine-screen', 2);
  await screenshot('own-page-pushed');
  await backByArrow(page, 'mine-screen', profile);

  // A sign-out, then the own page's tab as a guest.
  await profile.getByTestId('profile-row-sign-out').click();
  await page.getByTestId('sign-out-confirm').click();
  await profile.getByTestId('auth-view').waitFor({ state: 'visible', timeout: 10000 });
  await expectRootsWithoutArrow(page, 'after a sign-out');
  // The bar's icons follow the choice within a frame or two.
  await page.waitForTimeout(300);
  await screenshot('own-page-tab-guest');

  // The sign-in page that a guest's favourite opens leads back to the title.
  await page.getByTestId('tab-3').click();
  const search = page.getByTestId('search-screen');
  await search.getByTestId('search-field').pressSequentially('Белый', { delay: 30 });
  await settle(page);
  await search.getByTestId('video-card-horizontal').first().click({ timeout: 30000 });
  const details = page.getByTestId('video-details-screen');
  await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  await details.getByTestId('action-favorite').scrollIntoViewIfNeeded();
  await details.getByTestId('action-favorite').click();
  const auth = page.getByTestId('auth-screen');
  await auth.waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('sign-in-page');
  await backByArrow(page, 'auth-screen', details);
  await backByArrow(page, 'video-details-screen', search);
  await expectRootsWithoutArrow(page, 'after the sign-in page');
});
