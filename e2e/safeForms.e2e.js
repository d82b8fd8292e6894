'use strict';
// Input from the service that could act on the app: a gateway address that is a script, and a
// page in the page view that tries to take the app's window elsewhere.

const { test, assert } = require('./harness');
const { enterScreen, screenNamed } = require('../chaos/screens');

/**
 * Waited before each tap on the card method, because a tap made while a push is still moving is
 * ignored.
 */
const PUSH_SETTLE_MS = 600;

test('a gateway answer with a script address runs nothing and fails the order', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  const dialogs = [];
  // Once a listener is attached, Playwright leaves the dialog to it, and an open alert would block
  // the page until dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The marker goes on both the parent and the top window, so a run inside a frame still shows in
  // the app's window, where it is read.
  const script =
    'javascript:(parent.__planted=document.domain,top.__planted=document.domain,alert("planted"))';
  // Browsers strip a leading blank and ignore case in a scheme, so this is still a script address,
  // though a plain prefix comparison would miss it. It is planted first to match the loop's first
  // round.
  demo.failNext({
    method: 'POST',
    path: '/payments/create',
    status: 200,
    body: {
      pg_status: 'ok',
      pg_payment_id: '1',
      pg_redirect_url: ` ${script.replace('javascript', 'JavaScript')}`,
    },
  });
  demo.failNext({ method: 'POST', path: '/payments/create', status: 200, body: { pg_redirect_url: script } });

  // The card gateway from the plans' methods, twice: once with a blank and capitals, once plain.
  const list = screenNamed('payment methods');
  await enterScreen(page, webUrl, list);
  await list.content(page).waitFor({ state: 'visible', timeout: 45000 });
  const methods = page.getByTestId('payment-methods-screen');
  for (const round of ['capitals', 'plain']) {
    await page.waitForTimeout(PUSH_SETTLE_MS);
    await methods.getByText('Банковская карта', { exact: true }).click();
    const gateway = page.getByTestId('paybox-screen');
    await gateway.waitFor({ state: 'visible', timeout: 30000 });
    // Nothing signals that a script did not run, so a fixed wait gives it time to act before the
    // checks.
    await page.waitForTimeout(2000);
    assert.equal(await page.evaluate(() => window.__planted ?? null), null, `${round}: nothing ran`);
    assert.deepEqual(dialogs, []);
    // Null means the frame exists without a src attribute; an empty src would fail here.
    assert.equal(await page.locator('iframe[title="payment"]').getAttribute('src'), null);
    await gateway.getByTestId('payment-error').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await gateway.getByTestId('payment-error').textContent(), 'Не удалось отправить');
    await screenshot(`script-address-${round}`);
    await gateway.getByTestId('app-bar-back').click();
    // The old gateway must be gone, or the second round could find its error and pass too early.
    await gateway.waitFor({ state: 'detached', timeout: 30000 });
  }
  // One request per round: a silent retry would make the count exceed 2.
  assert.equal(demo.received({ method: 'POST', path: '/payments/create' }).length, 2);
});

test('a page in the page view cannot send the app window elsewhere', async ({ page, webUrl, screenshot }) => {
  const view = screenNamed('page view');
  await enterScreen(page, webUrl, view);
  await view.content(page).waitFor({ state: 'visible', timeout: 45000 });
  const about = page.getByTestId('web-view-screen');
  const frameElement = page.locator('iframe[title="page"]');
  const frame = await (await frameElement.elementHandle()).contentFrame();
  await frame.getByText('Velorimba', { exact: false }).first().waitFor({ state: 'visible', timeout: 30000 });

  // A tap on a link that targets the whole window, and a script that sets its address.
  const appUrl = page.url();
  await frame.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://example.invalid/taken';
    link.target = '_top';
    link.textContent = 'Перейти';
    link.id = 'planted-link';
    document.body.appendChild(link);
  });
  // A real click carries user activation, which some sandbox settings accept for leaving the top
  // window; the script below tries without relying on a link.
  await frame.locator('#planted-link').click();
  await frame.evaluate(() => {
    try {
      window.top.location.href = 'https://example.invalid/taken';
    } catch {
      // refused
    }
  });
  // Navigation starts asynchronously, so the address is compared only after a pause.
  await page.waitForTimeout(1500);
  assert.equal(page.url(), appUrl);
  assert.ok(await about.isVisible(), 'the page view stays');
  const sandbox = await frameElement.getAttribute('sandbox');
  // The substring covers both allow-top-navigation and its by-user-activation form; null would
  // mean no sandbox at all.
  assert.ok(sandbox !== null && !sandbox.includes('top-navigation'), `sandboxed: ${sandbox}`);
  await screenshot('page-view');
});
