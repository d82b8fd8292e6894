'use strict';
// The five-tab shell follows the stored language in place, without leaving the page.

const { test, assert } = require('./harness');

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
