'use strict';
// The viewer's own page on the centre tab against the demo service: the purchases and the
// subscription, the package, the favourites and the week's screen time; then a new account's
// film bought on the card page, found at the top of its rentals.

const { test, assert, eventually } = require('./harness');
/**
 * openHomePage also waits for the test hooks to be installed, which the back helper below depends
 * on.
 */
const { openHomePage } = require('./app');

const LOGIN = 'elmira@velorimba.test';
const PASSWORD = 'demo1234';
// A tap while the last push still settles is ignored, as a viewer's too-quick tap would be.
const settle = (page) => page.waitForTimeout(700);
/**
 * Indexed by getDay(), so Sunday comes first. The names are in lower case, and the check of the
 * chart header raises the first letter.
 */
const WEEKDAYS = ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'];

/** "dd.MM.yyyy" of the day `back` days before today, in the browser's zone (the same as ours). */
function dayKey(back) {
  // setDate carries over month ends: five days back from 2 March is day -3 of March, which becomes
  // 25 February in a common year. getMonth() counts from zero, hence the added one.
  const d = new Date();
  d.setDate(d.getDate() - back);
  const two = (n) => String(n).padStart(2, '0');
  return { key: `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`, weekday: d.getDay() };
}

async function openMineTab(page, webUrl) {
  await openHomePage(page, webUrl);
  await page.getByTestId('centre-button').click();
  const mine = page.getByTestId('mine-screen').first();
  await mine.waitFor({ state: 'visible', timeout: 30000 });
  return mine;
}

/**
 * The caller passes the locator that must disappear, so a step back that closed nothing fails here
 * and not in some later step. The settle then lets the next push through.
 */
async function back(page, gone) {
  await page.evaluate(() => window.__testHooks.goBack());
  await gone.waitFor({ state: 'detached', timeout: 10000 });
  await settle(page);
}

test('the own page shows the purchases, the subscription, the package, the favourites and the week', async ({
  page,
  context,
  webUrl,
  demo,
  screenshot,
}) => {
  // Five days of screen time, the last one yesterday, in the store before the app starts.
  const days = [5, 4, 3, 2, 1].map(dayKey);
  // In the order of the days, oldest first. They add up to 7080 s, and the third, 3660 s, is just
  // over an hour so that its label needs both hours and minutes.
  const seconds = [600, 1800, 3660, 120, 900];
  const week = Object.fromEntries(days.map((d, i) => [d.key, seconds[i]]));
  // An init script runs on every page load before the page's own scripts, so it has to be added
  // before the app is opened. The null check keeps a later load from overwriting what the app has
  // stored since.
  await context.addInitScript((seeded) => {
    if (localStorage.getItem('time_spent') === null) localStorage.setItem('time_spent', seeded);
  }, JSON.stringify(week));

  // 1. Signing in on the centre tab turns it into the entries.
  const mine = await openMineTab(page, webUrl);
  // The sign-in form sits in the centre tab itself, so the fields are looked up inside it and not
  // on the whole page.
  await mine.getByTestId('auth-login').fill(LOGIN);
  await mine.getByTestId('auth-password').fill(PASSWORD);
  await mine.getByTestId('auth-submit').click();
  await mine.getByTestId('mine-signed-in').waitFor({ state: 'visible', timeout: 30000 });
  await mine.getByText('Написать в WhatsApp', { exact: true }).waitFor();
  await screenshot('entries');

  // 2. The rentals, newest first: the running film, the expired one, the episode, the season.
  const state = demo.state;
  // The demo service runs in this process, so expected titles and counts are read from its live
  // state and not repeated here. Only the ids are fixed, and they must match the demo data.
  const elmira = state.users.find((u) => u.email === LOGIN);
  const title = (id) => state.videoById.get(id).title;
  const seasonOf = (videoId, seasonId) => state.videoById.get(videoId).seasons.find((s) => s.id === seasonId);
  await settle(page);
  await mine.getByTestId('mine-entry-purchases').click();
  const purchases = page.getByTestId('my-purchases-screen');
  const row = (id) => purchases.getByTestId(`purchase-row-${id}`);
  await row(701).waitFor({ state: 'visible', timeout: 30000 });
  // The rows come back in page order, which is what the next check is about. The ids do not rise
  // or fall steadily, so a list sorted by id would fail.
  const rowIds = await purchases
    .locator('[data-testid^="purchase-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  assert.deepEqual(rowIds, ['purchase-row-701', 'purchase-row-704', 'purchase-row-703', 'purchase-row-702']);
  // The row's visible lines, trimmed and without empty ones, so that an index below means a
  // displayed line.
  const text = async (id) =>
    (await row(id).innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
  const running = await text(701);
  assert.equal(running[0], title(5));
  // A running rental shows its start and its end, while the season further down shows a single
  // date.
  assert.match(running[1], /^\d\d\.\d\d\.\d{4}, \d\d:\d\d - \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
  // The whole list is compared, so an expired rental must show its title and the word for expired,
  // with no dates.
  assert.deepEqual(await text(704), [title(11), 'Истек']);
  const episodeSeason = seasonOf(29, 2901);
  const episode = episodeSeason.episodes.find((e) => e.id === 29102);
  const bought = await text(703);
  // An episode is headed by its season's title, then its own. Any further lines are left
  // unchecked.
  assert.deepEqual(bought.slice(0, 2), [episodeSeason.title, episode.title]);
  const season = await text(702);
  assert.equal(season[0], seasonOf(26, 2601).title);
  assert.match(season[1], /^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
  // The computed colour comes back in rgb() form however the style was written, so the comparison
  // needs that form.
  assert.equal(
    await row(704)
      .getByText('Истек')
      .evaluate((e) => getComputedStyle(e).color),
    'rgb(244, 67, 54)',
  );
  await screenshot('rentals');

  await purchases.getByTestId('purchases-tab-1').click();
  const plan = purchases.getByTestId('plan-standard');
  await plan.waitFor({ state: 'visible', timeout: 10000 });
  await plan.getByText('Стандарт', { exact: true }).first().waitFor();
  assert.match(
    (await plan.getByTestId('plan-renews').textContent()).trim(),
    /^Обновится: \d\d [а-я]+ \d{4}, \d\d:\d\d$/,
  );
  // Ties the plan on the screen to the account's record in the service.
  assert.equal(elmira.subscriptions[0].planId, 3);
  await screenshot('subscription');
  await back(page, purchases);

  // 3. The first of the two packages only, then the four favourites.
  await mine.getByTestId('mine-entry-packages').click();
  const packages = page.getByTestId('my-packages-screen');
  await packages.getByTestId('package-box').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await packages.getByTestId('package-box').count(), 1);
  // Empty lines are kept here, unlike in the rentals, so the expiry must stand directly under the
  // name.
  const box = (await packages.getByTestId('package-box').innerText()).split('\n').map((l) => l.trim());
  assert.equal(box[0], state.packages.get(elmira.packages[0].packageId).name);
  assert.match(box[1], /^Истекает: \d\d [а-я]+ \d{4}, \d\d:\d\d$/);
  await screenshot('packages');
  await back(page, packages);

  await mine.getByTestId('mine-entry-favorites').click();
  const favourites = page.getByTestId('video-list-screen');
  await favourites.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
  // The first card may be visible before the rest have arrived, so the count is polled until it
  // matches the account's favourites.
  await eventually(
    async () => (await favourites.getByTestId('video-card').count()) === elmira.favorites.length,
    'every favourite in the grid',
  );
  assert.equal((await favourites.getByTestId('app-bar-title').textContent()).trim(), 'Избранное');
  await screenshot('favourites');
  await back(page, favourites);

  // 4. The week: the mean, a tapped day, and the mean again.
  await mine.getByTestId('mine-entry-statistics').click();
  const stats = page.getByTestId('statistic-screen');
  await stats.getByTestId('chart-view').waitFor({ state: 'visible', timeout: 30000 });
  const header = stats.getByTestId('chart-header');
  const value = stats.getByTestId('chart-value');
  assert.equal((await header.textContent()).trim(), 'В среднем за день');
  // The mean is taken over the five days with data: 7080 / 5 = 1416 s, which is 23.6 minutes,
  // shown cut down to 23. Divided by seven days it would be about 16.
  assert.equal((await value.textContent()).trim(), '23 мин.');
  // The total is 7080 / 60 = 118 minutes, or 1 hour 58.
  assert.equal((await stats.getByTestId('chart-week-total').textContent()).trim(), '1 ч, 58 мин.');
  // Four is the number of rental rows seen in step 2. It is polled, as the figure may arrive after
  // the chart.
  await eventually(
    async () => (await stats.getByTestId('statistic-purchases').textContent()).trim() === '4',
    'the figures',
  );
  await screenshot('statistics');
  // Slots count from zero with the oldest day first, so slot 2 is the third seeded day, three days
  // ago, and matches days[2].
  await stats.getByTestId('chart-slot-2').click();
  const name = WEEKDAYS[days[2].weekday];
  assert.equal((await header.textContent()).trim(), name[0].toUpperCase() + name.slice(1));
  // 3660 s is 61 minutes, or 1 hour 1.
  assert.equal((await value.textContent()).trim(), '1 ч, 1 мин.');
  await screenshot('statistics-day');
  // A second tap on the same slot clears the choice and brings the mean back.
  await stats.getByTestId('chart-slot-2').click();
  assert.equal((await header.textContent()).trim(), 'В среднем за день');

  await settle(page);
  await stats.getByTestId('statistic-genre').click();
  const genres = page.getByTestId('genres-screen');
  // The number is the second item of the account's first genre pair. It becomes a string because
  // getByText takes text, and the exact match keeps it from being found inside a longer number.
  await genres.getByText(String(elmira.genreViews[0][1]), { exact: true }).waitFor({ timeout: 30000 });
  await screenshot('genres');
});

const FILM = 'Последний кочевник';

test("a new account's film bought on the card page heads its rentals", async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  // A sign-up from the centre tab with the code sent by SMS.
  const mine = await openMineTab(page, webUrl);
  await mine.getByTestId('auth-sign-up').click();
  const signUp = page.getByTestId('sign-up-screen');
  await signUp.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  // Typed in the local form with a leading 0. The service holds it with 996 in place of that 0,
  // which is how the account is looked up below.
  await signUp.getByTestId('sign-up-phone').fill('0777333444');
  await signUp.getByTestId('sign-up-password').fill('newpass77');
  await signUp.getByTestId('sign-up-continue').click();
  const code = page.getByTestId('code-screen');
  await code.getByTestId('code-field').waitFor({ state: 'visible', timeout: 30000 });
  await code.getByTestId('code-field').fill('123456');
  await code.getByTestId('code-continue').click();
  await mine.getByTestId('mine-signed-in').waitFor({ state: 'visible', timeout: 30000 });
  const viewer = demo.state.users.find((u) => u.phone === '996777333444');
  // Starting from none lets the later checks take the one purchase as the rental made here.
  assert.equal(viewer.purchases.length, 0);

  // The film, found through the search tab, rented on the card page.
  await page.getByText('Поиск', { exact: true }).last().click();
  const search = page.getByTestId('search-screen');
  // Only the first eight letters are typed; the filter on the full title then picks the right row
  // among the results.
  await search.getByTestId('search-field').pressSequentially(FILM.slice(0, 8), { delay: 50 });
  const found = search.getByTestId('video-card-horizontal').filter({ hasText: FILM });
  await found.first().waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  await found.first().click();
  const details = page.getByTestId('video-details-screen');
  await details.getByTestId('watch-button').waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  // The account does not hold the film, so the watch button leads to the price dialog and not to
  // the player.
  await details.getByTestId('watch-button').click();
  await page.getByTestId('buy-dialog').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('refusal-price-0').click();
  const methods = page.getByTestId('payment-methods-screen');
  await methods.getByTestId('payment-method').first().waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  await methods.getByText('Банковская карта', { exact: true }).click();
  // The card page is a document of its own inside an iframe, which locators on the page do not
  // reach into.
  const frame = page.frameLocator('iframe[title="payment"]');
  await frame.getByText('Оплатить', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('card-page');
  await frame.getByText('Оплатить', { exact: true }).click();
  await methods.waitFor({ state: 'detached', timeout: 30000 });
  // The list is read again on each poll, and false means not yet. This checks the service's own
  // record, as the payment screen closing does not prove that the rental was stored.
  await eventually(() => viewer.purchases.length === 1, 'the rental to be held');

  // Back to the centre tab: the film heads the rentals.
  await page.getByTestId('player-overlay').waitFor({ state: 'attached', timeout: 30000 });
  // After the payment the player lies over the title page. The screens are closed from the top
  // down, since goBack acts on whichever is in front.
  await back(page, page.getByTestId('player-overlay'));
  await back(page, details);
  await page.getByTestId('centre-button').click();
  await settle(page);
  // The locator from the start still works here because it is resolved again on use, so the tab's
  // entries need no new lookup.
  await mine.getByTestId('mine-entry-purchases').click();
  const purchases = page.getByTestId('my-purchases-screen');
  const first = purchases.locator('[data-testid^="purchase-row-"]').first();
  await first.waitFor({ state: 'visible', timeout: 30000 });
  assert.equal((await first.innerText()).split('\n')[0].trim(), FILM);
  // A single row shows that the payment was booked once and that no other account's rentals are
  // listed.
  assert.equal(await purchases.locator('[data-testid^="purchase-row-"]').count(), 1);
  await screenshot('rentals-new-account');
});
