'use strict';
// The app starts in the browser against the demo service and shows its first page.

const { test, assert } = require('./harness');
const { DEFAULT_API_KEY } = require('../demo/server');

// On a fresh start the first page is the onboarding; its skip text is one of the
// texts it always shows.
const FIRST_PAGE_TEXTS = ['Пропустить', 'Добро пожаловать в онлайн-кинотеатр Velorimba!'];

test('a fresh start shows the onboarding as the first page', async ({ page, webUrl, screenshot }) => {
  await page.goto(webUrl);
  let firstPage = page.getByTestId('first-page');
  for (const text of FIRST_PAGE_TEXTS) firstPage = firstPage.or(page.getByText(text, { exact: true }));
  await firstPage.first().waitFor({ state: 'visible', timeout: 60000 });
  await screenshot('first-page');
});

test('the web app can call the demo service with its identification headers', async ({
  page,
  webUrl,
  demo,
}) => {
  await page.goto(webUrl);
  const apiKey = process.env.API_KEY || DEFAULT_API_KEY;
  const answer = await page.evaluate(
    async ({ url, key }) => {
      const r = await fetch(`${url}/apps/info`, {
        headers: {
          apiKey: key,
          'App-Version': '1.4.2',
          deviceId: 'e2e-device',
          Authorization: 'Bearer none',
        },
      });
      return { status: r.status, body: await r.json() };
    },
    { url: demo.url, key: apiKey },
  );
  assert.equal(answer.status, 200);
  assert.equal(typeof answer.body.android, 'string');
  const calls = demo
    .received({ method: 'GET', path: '/apps/info' })
    .filter((r) => r.headers.deviceid === 'e2e-device');
  assert.equal(calls.length, 1);
  assert.equal(calls[0].headers['app-version'], '1.4.2');
});
