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
  await page.getByText('Пропустить', { exact: true }).click({ timeout: 60000 });
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 30000 });
  await expectLabels(page, LABELS.ru);
  // A marker on the window survives only if the page is never reloaded.
  await page.evaluate(() => {
    window.__samePage = true;
  });
  for (const code of ['uz', 'da']) {
    await page.evaluate((c) => window.__testHooks.setLanguage(c), code);
    await expectLabels(page, LABELS[code]);
    await screenshot(`shell-${code}`);
  }
  assert.equal(await page.evaluate(() => window.__samePage === true), true);
  assert.equal(await page.getByText('Главная', { exact: true }).count(), 0);
});
