'use strict';
// The title page against the demo service: a film and a series opened from the home page and
// from the search, a season switched, the sign-in gate of a guest, and a signed-in viewer who
// keeps a favourite and rates the title; the page, its reviews and its recommendations after
// failed reads, and the page's labels after a film was paid for on the card page.

const { test, assert, eventually } = require('./harness');
const { openHomePage, openTitle, scrollHomeTo, signInByHook } = require('./app');

const LOGIN = 'azamat@velorimba.test';
const PASSWORD = 'demo1234';
// The first film of the «Популярное» row and the first title of the «Сериалы» row.
const HOME_FILM_ID = 11;
const HOME_SERIES_ID = 25;
const SEARCH_FILM = 'Белый перевал';
const SEARCH_SERIES = 'Городские легенды';

/** The title page on top, once its title has answered. */
async function titlePage(page, title) {
  const screen = page.getByTestId('video-details-screen').last();
  await screen.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
  await screen.getByTestId('video-details').waitFor({ state: 'visible', timeout: 30000 });
  return screen;
}

async function back(page) {
  const count = await page.getByTestId('video-details-screen').count();
  await page.getByTestId('video-details-screen').last().getByTestId('app-bar-back').click();
  await eventually(
    async () => (await page.getByTestId('video-details-screen').count()) < count,
    'the title page to close',
  );
}

async function searchAndOpen(page, text) {
  const search = page.getByTestId('search-screen');
  await search.getByTestId('search-field').fill('');
  await search.getByTestId('search-field').pressSequentially(text, { delay: 30 });
  const row = search.getByTestId('video-card-horizontal').filter({ hasText: text });
  await row.first().waitFor({ state: 'visible', timeout: 30000 });
  // The search card shows the title's facts row under its name.
  await row.first().getByTestId('video-details').waitFor({ state: 'visible', timeout: 10000 });
  await row.first().click();
  return titlePage(page, text);
}

test(
  'the title page shows films and series, gates a guest, and keeps a viewer’s favourite and rating',
  async ({ page, webUrl, demo, screenshot }) => {
    const byTitle = (title) => [...demo.state.videoById.values()].find((v) => v.title === title);
    await openHomePage(page, webUrl);

    // A film from the home page: its facts, actions and recommendations, no seasons.
    const film = demo.state.videoById.get(HOME_FILM_ID);
    const filmCard = page.getByTestId('video-card').filter({ hasText: film.title });
    await scrollHomeTo(page, filmCard, 500);
    await filmCard.first().click();
    let screen = await titlePage(page, film.title);
    await screen.getByText('Поделиться', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await screen.getByTestId('season-tabs').count(), 0);
    await screenshot('film-from-home');
    assert.equal(demo.received({ method: 'GET', path: `/videos/${film.id}` }).length, 1);
    assert.equal(demo.received({ method: 'GET', path: `/videos/${film.id}/recommendations` }).length, 1);
    await screen.getByText('Рекомендации', { exact: true }).scrollIntoViewIfNeeded();
    await screen
      .getByTestId('recommendations')
      .getByTestId('video-card')
      .first()
      .waitFor({ state: 'visible' });
    await screenshot('film-recommendations');

    // A guest's favourite opens the sign-in page; going back changes nothing.
    await screen.getByTestId('action-favorite').scrollIntoViewIfNeeded();
    await screen.getByTestId('action-favorite').click();
    await page.getByTestId('auth-screen').waitFor({ state: 'visible', timeout: 30000 });
    await page.evaluate(() => window.__testHooks.goBack());
    await page.getByTestId('auth-screen').waitFor({ state: 'detached', timeout: 30000 });
    await screen.getByTestId('favorite-off').waitFor({ state: 'visible' });
    assert.equal(demo.received({ method: 'POST', path: '/me/favorites' }).length, 0);
    assert.equal(demo.received({ method: 'GET', path: `/videos/${film.id}` }).length, 1);
    await back(page);

    // A series from the home page: its season tabs, and the second season's episodes on a tap.
    const series = demo.state.videoById.get(HOME_SERIES_ID);
    const seriesCard = page.getByTestId('video-card').filter({ hasText: series.title });
    await scrollHomeTo(page, seriesCard, 500);
    await seriesCard.first().click();
    screen = await titlePage(page, series.title);
    const tabs = screen.getByTestId('season-tab');
    await tabs.first().waitFor({ state: 'visible' });
    assert.ok((await tabs.count()) >= 2, 'the series shows a tab per season');
    const episodeTitles = (seasonIndex) =>
      [...demo.state.episodes.values()]
        .filter((e) => e.season.id === series.seasons[seasonIndex].id)
        .map((e) => e.title);
    const episodes = screen.getByTestId('episodes');
    await episodes.getByText(episodeTitles(0)[0], { exact: true }).first().waitFor({ state: 'visible' });
    await tabs.nth(1).click();
    await episodes.getByText(episodeTitles(1)[0], { exact: true }).first().waitFor({ state: 'visible' });
    const colour = (tab) =>
      tab
        .locator('div[dir="auto"]')
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    await eventually(
      async () => (await colour(tabs.nth(1))) === 'rgb(235, 0, 255)',
      'the second tab to be selected',
    );
    assert.equal(await colour(tabs.nth(0)), 'rgb(255, 255, 255)');
    assert.equal(demo.received({ method: 'GET', path: `/videos/${series.id}` }).length, 1);
    await episodes.scrollIntoViewIfNeeded();
    await screenshot('series-second-season');
    await back(page);

    // The search opens a series and a film.
    await page.getByText('Поиск', { exact: true }).last().click();
    screen = await searchAndOpen(page, SEARCH_SERIES);
    await screen.getByTestId('season-tab').first().waitFor({ state: 'visible' });
    await screenshot('series-from-search');
    await back(page);

    // Signed in, the favourite is added and removed, and a rating of 8 shows as the viewer's.
    await signInByHook(page, LOGIN, PASSWORD);
    screen = await searchAndOpen(page, SEARCH_FILM);
    const searched = byTitle(SEARCH_FILM);
    await screen.getByTestId('action-favorite').click();
    await screen.getByTestId('favorite-on').waitFor({ state: 'visible', timeout: 30000 });
    assert.deepEqual(
      demo.received({ method: 'POST', path: '/me/favorites' }).map((r) => r.body),
      [{ videoId: searched.id }],
    );
    await screenshot('favourite-added');
    await screen.getByTestId('action-favorite').click();
    await screen.getByTestId('favorite-off').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(demo.received({ method: 'DELETE', path: '/me/favorites' }).length, 1);

    await screen.getByTestId('action-rating').click();
    const dialog = page.getByTestId('rating-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 10000 });
    const stars = dialog.getByTestId('rating-stars');
    const send = dialog.getByTestId('rating-send');
    // The dialog fades in, and a tap that lands during the fade can be lost on a loaded
    // machine: the eighth of ten stars is tapped again until the send button takes it.
    await eventually(async () => {
      const box = await stars.boundingBox();
      await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
      await page.waitForTimeout(300);
      return (await send.getAttribute('aria-disabled')) !== 'true';
    }, 'the eighth star to be chosen');
    await screenshot('rating-dialog');
    await send.click();
    await page
      .getByText('Ваша оценка принята', { exact: true })
      .waitFor({ state: 'visible', timeout: 30000 });
    assert.deepEqual(
      demo.received({ method: 'PUT', path: `/videos/${searched.id}/ratings` }).map((r) => r.body),
      [{ rating: 8 }],
    );
    await page.waitForTimeout(500);
    await screenshot('rating-thanks');
    await page.getByTestId('thanks-ok').click();
    await screen.getByText('Моя оценка: 8', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
    await screenshot('rated');
  },
  { timeoutMs: 180000 },
);

/** Plants a failure rule through the service's control API, as any client of it would. */
async function plant(demo, rule) {
  const answer = await fetch(`${demo.url}/__demo/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  assert.equal(answer.status, 201, `the rule ${JSON.stringify(rule)} was taken`);
}

/** Lifts every planted failure. */
async function lift(demo) {
  assert.equal((await fetch(`${demo.url}/__demo/fail`, { method: 'DELETE' })).status, 204);
}

// A failure that may pass is tried five times over 30 s before its error shows.
const RETRIES_MS = 45000;

test(
  'the title page and its reviews wait while a failed read is asked again, tell the error, and come back',
  async ({ page, webUrl, demo, screenshot }) => {
    await openHomePage(page, webUrl);
    const film = demo.state.videoById.get(HOME_FILM_ID);
    const titlePath = `/videos/${film.id}`;
    const filmCard = page.getByTestId('video-card').filter({ hasText: film.title });
    await scrollHomeTo(page, filmCard, 500);

    // A server error: the page waits with its placeholders and a busy button, its back arrow
    // there, and takes the title from the first try after the fault has gone.
    await plant(demo, { method: 'GET', path: titlePath, status: 500, always: true });
    await filmCard.first().click();
    let screen = page.getByTestId('video-details-screen').last();
    await screen.getByTestId('facts-shimmer').waitFor({ state: 'visible', timeout: 30000 });
    await screen.getByTestId('watch-button').getByTestId('button-spinner').waitFor({ state: 'visible' });
    await screen.getByTestId('app-bar-back').waitFor({ state: 'visible' });
    await eventually(
      () => demo.received({ method: 'GET', path: titlePath }).length >= 2,
      'the title to be asked again',
    );
    assert.equal(await screen.getByTestId('failure-view').count(), 0);
    await screenshot('title-server-error-retrying');
    await lift(demo);
    await titlePage(page, film.title);
    await back(page);

    // A dropped connection that outlasts the retries: the error with a retry and the back arrow.
    await plant(demo, { method: 'GET', path: titlePath, dropConnection: true, always: true });
    await filmCard.first().click();
    screen = page.getByTestId('video-details-screen').last();
    await screen.getByTestId('failure-view').waitFor({ state: 'visible', timeout: RETRIES_MS });
    assert.equal((await screen.getByTestId('failure-text').textContent()).trim(), 'Нет связи с сервером');
    await screen.getByTestId('failure-retry').waitFor({ state: 'visible' });
    await screen.getByTestId('app-bar-back').waitFor({ state: 'visible' });
    assert.equal(await screen.getByTestId('watch-button').count(), 0);
    await screenshot('title-dropped-error');
    await lift(demo);
    await screen.getByTestId('failure-retry').click();
    screen = await titlePage(page, film.title);
    await screenshot('title-back-after-retry');

    // The reviews: a spinner while the comments are asked again, then the error in the tab,
    // never the text for a title without reviews; its retry brings the list.
    const commentsPath = `${titlePath}/comments`;
    const fault = 'Отзывы временно недоступны';
    await plant(demo, {
      method: 'GET',
      path: commentsPath,
      status: 500,
      body: { message: fault },
      always: true,
    });
    await screen.getByTestId('title-tab-1').scrollIntoViewIfNeeded();
    await screen.getByTestId('title-tab-1').click();
    const reviews = screen.getByTestId('reviews-tab');
    await reviews.getByTestId('progress-bar').waitFor({ state: 'visible', timeout: 10000 });
    await reviews.scrollIntoViewIfNeeded();
    await screenshot('reviews-retrying');
    await reviews.getByTestId('failure-view').waitFor({ state: 'visible', timeout: RETRIES_MS });
    assert.equal((await reviews.getByTestId('failure-text').textContent()).trim(), fault);
    assert.equal(await screen.getByText('Нет отзывов', { exact: true }).count(), 0);
    assert.equal(await reviews.getByTestId('progress-bar').count(), 0);
    await reviews.getByTestId('failure-retry').scrollIntoViewIfNeeded();
    await screenshot('reviews-error');
    await lift(demo);
    await reviews.getByTestId('failure-retry').click();
    const shown = demo.state.comments.filter(
      (c) => c.parentId === null && c.target.kind === 'video' && c.target.id === film.id,
    );
    await (
      shown.length > 0
        ? reviews.getByTestId('comment-card').first()
        : reviews.getByText('Нет отзывов', { exact: true })
    ).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await reviews.getByTestId('failure-view').count(), 0);
    await screenshot('reviews-back-after-retry');
    await back(page);
  },
  { timeoutMs: 240000 },
);

test(
  'the recommendations wait while asked again, then tell the error in their section, and come on its retry; a note that fails is left out',
  async ({ page, webUrl, demo, screenshot }) => {
    await openHomePage(page, webUrl);
    const film = demo.state.videoById.get(HOME_FILM_ID);
    const recommendationsPath = `/videos/${film.id}/recommendations`;
    const notePath = `/videos/${film.id}/extra-data`;
    assert.ok(film.note, 'the film has a note to leave out');
    await plant(demo, { method: 'GET', path: recommendationsPath, status: 500, always: true });
    await plant(demo, { method: 'GET', path: notePath, status: 500, always: true });
    const filmCard = page.getByTestId('video-card').filter({ hasText: film.title });
    await scrollHomeTo(page, filmCard, 500);
    await filmCard.first().click();

    // The page comes whole while the section waits with its placeholders.
    let screen = await titlePage(page, film.title);
    const section = screen.getByTestId('recommendations');
    await section.scrollIntoViewIfNeeded();
    await section.getByTestId('recommendations-shimmer').waitFor({ state: 'visible', timeout: 10000 });
    await eventually(
      () => demo.received({ method: 'GET', path: recommendationsPath }).length >= 2,
      'the recommendations to be asked again',
    );
    assert.equal(await section.getByTestId('failure-view').count(), 0);
    await screenshot('recommendations-retrying');

    // Out of tries: the error with a retry in the section alone; the note is left out unsaid.
    await section.getByTestId('failure-view').waitFor({ state: 'visible', timeout: RETRIES_MS });
    // The demo's server error carries a message of its own, which is what the viewer reads.
    assert.equal((await section.getByTestId('failure-text').textContent()).trim(), 'Сбой сервиса (тестовый)');
    assert.equal(demo.received({ method: 'GET', path: recommendationsPath }).length, 5);
    assert.equal(await section.getByTestId('recommendations-shimmer').count(), 0);
    assert.equal(await screen.getByTestId('failure-view').count(), 1);
    assert.equal(await screen.getByTestId('video-note').count(), 0);
    assert.equal(await screen.getByTestId('watch-button').getByTestId('button-spinner').count(), 0);
    await section.getByTestId('failure-retry').scrollIntoViewIfNeeded();
    await screenshot('recommendations-error');

    await lift(demo);
    await section.getByTestId('failure-retry').click();
    await section.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await section.getByTestId('failure-view').count(), 0);
    assert.equal(demo.received({ method: 'GET', path: recommendationsPath }).length, 6);
    await screenshot('recommendations-after-retry');

    // The note comes with the next read of the page.
    await back(page);
    await filmCard.first().click();
    screen = await titlePage(page, film.title);
    await screen.getByTestId('video-note').waitFor({ state: 'visible', timeout: 30000 });
    await back(page);
  },
  { timeoutMs: 180000 },
);

const PAID_FILM = 'Последний кочевник';
// A tap while the last push still settles is ignored, as a viewer's too-quick tap would be.
const PUSH_SETTLE_MS = 600;

test(
  'a film paid for on the card page plays, and its page then offers «Смотреть» without being reopened',
  async ({ page, webUrl, demo, screenshot }) => {
    await openHomePage(page, webUrl);
    await signInByHook(page, LOGIN, PASSWORD);
    const film = demo.state.videos.find((v) => v.title === PAID_FILM);
    const details = await openTitle(page, PAID_FILM);
    const watch = details.getByTestId('watch-button');
    await watch.getByText('Купить', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
    await screenshot('before-paying');

    await page.waitForTimeout(PUSH_SETTLE_MS);
    await watch.click();
    await page.getByTestId('buy-dialog').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('refusal-price-0').click();
    const methods = page.getByTestId('payment-methods-screen');
    await methods.getByTestId('payment-method').first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(PUSH_SETTLE_MS);
    await methods.getByText('Банковская карта', { exact: true }).click();
    await page.getByTestId('paybox-screen').waitFor({ state: 'visible', timeout: 30000 });
    const frame = page.frameLocator('iframe[title="payment"]');
    await frame.getByText('Оплатить', { exact: true }).click({ timeout: 30000 });

    // Paid: the film is asked for again and plays, and its title was read again meanwhile.
    await methods.waitFor({ state: 'detached', timeout: 30000 });
    await eventually(
      () => demo.received({ method: 'GET', path: `/stream/movie/${film.id}` }).length === 2,
      'the film to be asked for again',
    );
    await page.getByTestId('player-overlay').waitFor({ state: 'attached', timeout: 30000 });
    await eventually(
      () => demo.received({ method: 'GET', path: `/videos/${film.id}` }).length === 2,
      'the title to be read again',
    );
    await screenshot('playing-after-paying');

    // Back on the same page, the button follows what was bought.
    await page.evaluate(() => window.__testHooks.goBack());
    await page.getByTestId('player-overlay').waitFor({ state: 'detached', timeout: 30000 });
    await watch.getByText('Смотреть', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await page.getByTestId('video-details-screen').count(), 1);
    assert.equal(demo.received({ method: 'GET', path: `/videos/${film.id}` }).length, 2);
    await screenshot('after-paying');
  },
  { timeoutMs: 180000 },
);
