'use strict';
// A subscription bought from the home page's banner: the plans, the payment methods and the
// card gateway's stand-in page, refused once and then paid.

const { test, assert, eventually } = require('./harness');
const { openHomePage, signInByHook } = require('./app');

const LOGIN = 'azamat@velorimba.test';
const PASSWORD = 'demo1234';

// A tap while the last push still settles is ignored, as a viewer's too-quick tap would be.
const PUSH_SETTLE_MS = 600;

/** Scrolls the home page down until the banner that leads to the plans is there. */
async function openPlansBanner(page) {
  const banner = page
    .locator('[data-testid="banner"]')
    .filter({ has: page.locator('img[src*="/ads/primary"]') });
  const list = page.getByTestId('home-list');
  await eventually(
    async () => {
      if ((await banner.count()) > 0 && (await banner.first().isVisible())) return true;
      await list.hover();
      await page.mouse.wheel(0, 600);
      return false;
    },
    'the plans banner to be scrolled into view',
    { timeoutMs: 30000, intervalMs: 300 },
  );
  await banner.first().click();
}

async function openCardPage(page) {
  await page.waitForTimeout(PUSH_SETTLE_MS);
  await page.getByTestId('payment-methods-screen').getByText('Банковская карта', { exact: true }).click();
  const gateway = page.getByTestId('paybox-screen');
  await gateway.waitFor({ state: 'visible', timeout: 30000 });
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.getByText('Оплатить', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  return { gateway, frame };
}

test('a plan from the home banner is refused once on the card page, then paid', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  await signInByHook(page, LOGIN, PASSWORD);
  const viewer = demo.state.users.find((u) => u.email === LOGIN);
  const before = viewer.subscriptions.length;

  // The plans: VIP first, each group in the service's order, the one without a VIP mark left out.
  await openPlansBanner(page);
  const plans = page.getByTestId('subscriptions-screen');
  await plans.getByTestId('plan-card-vip').first().waitFor({ state: 'visible', timeout: 30000 });
  const names = await plans.locator('[data-testid^="plan-card"]').allTextContents();
  const order = names.map((text) =>
    ['VIP НА ГОД', 'VIP', 'СТАНДАРТ', 'НЕДЕЛЯ', 'ЗАРУБЕЖНЫЙ'].find((n) => text.startsWith(n)),
  );
  assert.deepEqual(order, ['VIP', 'VIP НА ГОД', 'СТАНДАРТ', 'НЕДЕЛЯ', 'ЗАРУБЕЖНЫЙ']);
  assert.equal(await plans.getByText('КОРПОРАТИВНЫЙ', { exact: true }).count(), 0);
  await screenshot('plans');
  await page.waitForTimeout(PUSH_SETTLE_MS);

  // The methods as the service lists them.
  await plans.getByText('СТАНДАРТ', { exact: true }).click();
  const methods = page.getByTestId('payment-methods-screen');
  await methods.getByTestId('payment-method').first().waitFor({ state: 'visible', timeout: 30000 });
  const listed = demo.state.paymentMethods.filter((m) => m.listed).map((m) => m.name);
  assert.equal(await methods.getByTestId('payment-method').count(), listed.length);
  await screenshot('methods');

  // Refusing on the card page returns to the methods, and nothing is bought.
  const first = await openCardPage(page);
  await screenshot('test-page');
  // Only the page in the frame speaks for it: an announcement from any other window changes nothing.
  await page.evaluate(() =>
    window.postMessage({ type: 'navigate', url: `${location.origin}/gateway/paybox/1/success` }, '*'),
  );
  await page.waitForTimeout(300);
  assert.equal(await first.gateway.isVisible(), true);
  await first.frame.getByText('Отказаться', { exact: true }).click();
  await first.gateway.waitFor({ state: 'detached', timeout: 30000 });
  await methods.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(viewer.subscriptions.length, before);

  // Paying returns home, and the service holds the new subscription.
  const second = await openCardPage(page);
  await second.frame.getByText('Оплатить', { exact: true }).click();
  await plans.waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(viewer.subscriptions.length, before + 1);
  assert.equal(viewer.subscriptions[0].planId, 3);
  const orders = demo.received({ method: 'POST', path: '/payments/create' });
  assert.deepEqual(
    orders.map((r) => r.body),
    [1, 2].map(() => ({
      type: 'subscription',
      provider: 'paybox',
      platform: 'android',
      payload: { methodId: 'visa', subscriptionId: 3 },
    })),
  );
  await screenshot('paid');
});

const FILM = 'Последний кочевник';

test('a film bought at a payment terminal plays after the second «Я оплатил»', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  await signInByHook(page, LOGIN, PASSWORD);
  const film = demo.state.videos.find((v) => v.title === FILM);

  // The film's page, found through the search tab.
  await page.getByText('Поиск', { exact: true }).last().click();
  const search = page.getByTestId('search-screen');
  await search.getByTestId('search-field').pressSequentially(FILM.slice(0, 8), { delay: 50 });
  const row = search.getByTestId('video-card-horizontal').filter({ hasText: FILM });
  await row.first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(PUSH_SETTLE_MS);
  await row.first().click();
  const details = page.getByTestId('video-details-screen');
  await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });

  // Refused, it offers its prices; the rent leads to the ways to pay.
  await page.waitForTimeout(PUSH_SETTLE_MS);
  await details.getByTestId('watch-button').click();
  await page.getByTestId('buy-dialog').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('refusal-price-0').click();
  const methods = page.getByTestId('payment-methods-screen');
  await methods.getByTestId('payment-method').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(PUSH_SETTLE_MS);

  // Paying by code: the code, then one check per press.
  await methods.getByText('Платёжные терминалы', { exact: true }).click();
  const code = page.getByTestId('bs-screen');
  await code.getByTestId('payment-paid').waitFor({ state: 'visible', timeout: 30000 });
  assert.match((await code.getByTestId('payment-code').textContent()).trim(), /^\d{6}$/);
  const orders = demo.received({ method: 'POST', path: '/payments/create' });
  assert.deepEqual(
    orders.map((r) => r.body),
    [
      {
        type: 'buy_movie',
        provider: 'terminal',
        platform: 'android',
        payload: { methodId: 'terminal', videoId: film.id, priceId: film.prices[0].id },
      },
    ],
  );
  await screenshot('code');
  await code.getByTestId('payment-paid').click();
  await page
    .getByTestId('snack-bar')
    .getByText('Ожидается платеж')
    .waitFor({ state: 'visible', timeout: 10000 });
  await code.getByTestId('payment-paid').click();

  // Paid: the chain closes and the film's stream is asked for again and granted.
  await code.waitFor({ state: 'detached', timeout: 30000 });
  await methods.waitFor({ state: 'detached', timeout: 30000 });
  await eventually(
    () => demo.received({ method: 'GET', path: `/stream/movie/${film.id}` }).length === 2,
    'the film to be asked for again',
  );
  await page.getByTestId('player-overlay').waitFor({ state: 'attached', timeout: 30000 });
  assert.equal(demo.received({ method: 'GET', path: '/payments/check/*' }).length, 2);
  await screenshot('playing');
});

/** Signed in without a subscription, on the payment methods of the «Стандарт» plan. */
async function openStandardMethods(page, webUrl) {
  await openHomePage(page, webUrl);
  await signInByHook(page, LOGIN, PASSWORD);
  await openPlansBanner(page);
  const plans = page.getByTestId('subscriptions-screen');
  await plans.getByTestId('plan-card-vip').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(PUSH_SETTLE_MS);
  await plans.getByText('СТАНДАРТ', { exact: true }).click();
  return { plans, methods: page.getByTestId('payment-methods-screen') };
}

test('the payment methods and the card order that fail say why, with a retry and the way back', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  demo.failNext({ method: 'GET', path: '/payments/methods', malformed: true });
  const { methods } = await openStandardMethods(page, webUrl);
  await methods.getByTestId('failure-view').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await methods.getByTestId('failure-text').textContent(), 'Не удалось загрузить данные');
  assert.ok(await methods.getByTestId('app-bar-back').isVisible(), 'the way back');
  await screenshot('methods-unreadable');
  await methods.getByTestId('failure-retry').click();
  await methods.getByTestId('payment-method').first().waitFor({ state: 'visible', timeout: 30000 });

  // A slow order keeps the spinner under the back arrow; a dropped one says so and is sent
  // again only on the retry. The drop is the browser's own: a socket closed by the service would
  // have the browser send the request again by itself.
  let sent = 0;
  await page.route(
    (url) => url.pathname === '/payments/create',
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      sent += 1;
      if (sent > 1) return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return route.abort('connectionreset');
    },
  );
  await page.waitForTimeout(PUSH_SETTLE_MS);
  await methods.getByText('Банковская карта', { exact: true }).click();
  const gateway = page.getByTestId('paybox-screen');
  await gateway.getByTestId('progress-bar').waitFor({ state: 'visible', timeout: 30000 });
  assert.ok(await gateway.getByTestId('app-bar-back').isVisible(), 'the way back while awaited');
  await screenshot('order-awaited');
  await gateway.getByTestId('payment-error').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await gateway.getByTestId('payment-error').textContent(), 'Нет связи с сервером');
  await page.waitForTimeout(3000);
  assert.equal(sent, 1, 'not sent again by itself');
  await screenshot('order-dropped');
  await gateway.getByTestId('failure-retry').click();
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.getByText('Оплатить', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(sent, 2);
  assert.equal(demo.received({ method: 'POST', path: '/payments/create' }).length, 1);
});

test('a card payment whose return page fails is learnt from the subscriptions, with no second order', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  const viewer = demo.state.users.find((u) => u.email === LOGIN);
  const before = viewer.subscriptions.length;
  const { plans, methods } = await openStandardMethods(page, webUrl);
  await methods.getByTestId('payment-method').first().waitFor({ state: 'visible', timeout: 30000 });
  const { gateway, frame } = await openCardPage(page);
  const payment = [...demo.state.payments.values()].at(-1);
  // The gateway takes the payment; the page it returns to then fails.
  demo.failNext({ path: `/gateway/paybox/${payment.id}/success`, status: 502, body: 'Bad Gateway' });
  await frame.getByText('Оплатить', { exact: true }).click();
  await eventually(() => payment.status === 'paid', 'the payment to be taken');
  await frame.getByText('Bad Gateway').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await gateway.isVisible(), true, 'the app has not learnt it from the page');
  await screenshot('return-page-failed');

  // Leaving the page asks what the viewer holds: the new subscription ends the flow as paid.
  await gateway.getByTestId('app-bar-back').click();
  await plans.waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('my-home-page').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(viewer.subscriptions.length, before + 1);
  assert.equal(demo.received({ method: 'POST', path: '/payments/create' }).length, 1, 'one order');
  assert.equal(demo.received({ method: 'GET', path: '/me/subscriptions' }).length, 2);
  await screenshot('learnt-paid');
});
