'use strict';
// The account's own lists and a genre entered while the service fails, through the demo
// service's failure rules: a refusal with its message, a cut-off answer and a server error. Each
// screen shows why with a retry, or its spinner while the read is asked again, always under its
// back arrow; once the fault is lifted the retry, or the next try, brings the content.

const { test, assert, eventually } = require('./harness');
const { openHomePage, signInByHook } = require('./app');

const LOGIN = 'elmira@velorimba.test';
// A tap while the last push still settles is ignored, as a viewer's too-quick tap would be.
const settle = (page) => page.waitForTimeout(700);

async function plant(demo, rule) {
  const answer = await fetch(`${demo.url}/__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', always: true, ...rule }),
  });
  assert.ok(answer.ok, `the rule for ${rule.path} is taken`);
}

async function lift(demo) {
  const answer = await fetch(`${demo.url}/__demo/fail`, { method: 'DELETE' });
  assert.ok(answer.ok, 'the rules are dropped');
}

const asked = (demo, path) => demo.received({ method: 'GET', path }).length;

/** The screen tells `text` with a retry under its back arrow, and no empty-list text. */
async function toldWithRetry(screen, text, timeout = 30000) {
  const told = screen.getByTestId('failure-text');
  await told.waitFor({ state: 'visible', timeout });
  assert.equal((await told.textContent()).trim(), text);
  assert.ok(await screen.getByTestId('failure-retry').isVisible(), 'a retry');
  assert.ok(await screen.getByTestId('app-bar-back').isVisible(), 'the back arrow');
  for (const empty of ['Здесь ничего нет', 'Нет пакетов'])
    assert.equal(await screen.getByText(empty, { exact: true }).count(), 0, `no "${empty}"`);
}

async function back(page, gone) {
  await gone.getByTestId('app-bar-back').click();
  await gone.waitFor({ state: 'detached', timeout: 10000 });
  await settle(page);
}

test(
  'own lists tell a refusal, a cut-off answer and a server error, and come once the fault is lifted',
  async ({ page, webUrl, demo, screenshot }) => {
    await openHomePage(page, webUrl);
    await signInByHook(page, LOGIN);
    const elmira = demo.state.users.find((u) => u.email === LOGIN);
    await page.getByTestId('centre-button').click();
    const mine = page.getByTestId('mine-screen').first();
    await mine.getByTestId('mine-signed-in').waitFor({ state: 'visible', timeout: 30000 });
    await settle(page);

    // Favourites refused as an ended session: its message, then the grid on retry.
    await plant(demo, { path: '/me/favorites', status: 401, body: { message: 'Сессия истекла (тест)' } });
    await mine.getByTestId('mine-entry-favorites').click();
    const favourites = page.getByTestId('video-list-screen');
    await toldWithRetry(favourites, 'Сессия истекла (тест)');
    await screenshot('favourites-refused');
    await lift(demo);
    await favourites.getByTestId('failure-retry').click();
    await eventually(
      async () => (await favourites.getByTestId('video-card').count()) === elmira.favorites.length,
      'every favourite in the grid',
    );
    await back(page, favourites);

    // Purchases cut off: the rentals tell it, and the retry brings the rows.
    await plant(demo, { path: '/me/purchases', malformed: true });
    await mine.getByTestId('mine-entry-purchases').click();
    const purchases = page.getByTestId('my-purchases-screen');
    await toldWithRetry(purchases, 'Не удалось загрузить данные');
    await screenshot('purchases-unreadable');
    await lift(demo);
    await purchases.getByTestId('failure-retry').click();
    await purchases.getByTestId('purchase-row-701').waitFor({ state: 'visible', timeout: 30000 });
    await back(page, purchases);

    // Packages under a server error: the spinner stays while they are asked again, and the next
    // try after the fault is lifted brings the package.
    const before = asked(demo, '/me/packages');
    await plant(demo, { path: '/me/packages', status: 500, body: { message: 'Сбой сервиса (тест)' } });
    await mine.getByTestId('mine-entry-packages').click();
    const packages = page.getByTestId('my-packages-screen');
    await eventually(async () => asked(demo, '/me/packages') - before >= 2, 'the packages asked again');
    assert.ok(await packages.getByTestId('progress-bar').isVisible(), 'the spinner while asked again');
    assert.ok(await packages.getByTestId('app-bar-back').isVisible(), 'the back arrow');
    await screenshot('packages-retrying');
    await lift(demo);
    await packages.getByTestId('package-box').waitFor({ state: 'visible', timeout: 30000 });
    await back(page, packages);

    // The figures cut off beside the chart, then the genres refused with their message.
    await plant(demo, { path: '/me/stats', malformed: true });
    await mine.getByTestId('mine-entry-statistics').click();
    const stats = page.getByTestId('statistic-screen');
    await toldWithRetry(stats, 'Не удалось загрузить данные');
    assert.ok(await stats.getByTestId('chart-view').isVisible(), 'the chart from the device stays');
    await screenshot('statistics-unreadable');
    await lift(demo);
    await stats.getByTestId('failure-retry').click();
    await stats.getByTestId('statistic-genre').waitFor({ state: 'visible', timeout: 30000 });
    await settle(page);
    await plant(demo, { path: '/me/stats/genres', status: 401, body: { message: 'Сессия истекла (тест)' } });
    await stats.getByTestId('statistic-genre').click();
    const genres = page.getByTestId('genres-screen');
    await toldWithRetry(genres, 'Сессия истекла (тест)');
    await screenshot('genres-refused');
    await lift(demo);
    await genres.getByTestId('failure-retry').click();
    await genres.getByText(String(elmira.genreViews[0][1]), { exact: true }).waitFor({ timeout: 30000 });
    await back(page, genres);
    await back(page, stats);

    // A genre of the home page cut off, then a collection under a server error to the last try.
    await page.getByRole('tab', { name: 'Главная' }).click();
    const chip = page.getByTestId('genre-chip').first();
    await chip.waitFor({ state: 'visible', timeout: 30000 });
    await settle(page);
    await plant(demo, { path: '/videos', malformed: true });
    await chip.click();
    const genre = page.getByTestId('category-screen');
    await toldWithRetry(genre, 'Не удалось загрузить данные');
    await screenshot('genre-unreadable');
    await lift(demo);
    await genre.getByTestId('failure-retry').click();
    await genre.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
    await back(page, genre);

    await plant(demo, { path: '/videos', status: 503, body: { message: 'Сбой сервиса (тест)' } });
    await page.getByTestId('collection-all').first().click();
    const collection = page.getByTestId('collection-screen');
    await collection.getByTestId('progress-bar').waitFor({ state: 'visible', timeout: 30000 });
    // Five tries, 2 + 4 + 8 + 16 s apart, then the last failure is told.
    await toldWithRetry(collection, 'Сбой сервиса (тест)', 60000);
    await screenshot('collection-out-of-tries');
    await lift(demo);
    await collection.getByTestId('failure-retry').click();
    await collection.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
  },
  { timeoutMs: 240000 },
);
