'use strict';
// After a failure the screens find their way back: a list whose first page failed with a server
// error is asked again while it stays open, a refused one tells the refusal with a retry, a
// refused search tells it too, and quick taps on a genre chip open one list.

const { test, assert, eventually } = require('./harness');
const { backFrom, openHomePage } = require('./app');

const genreRequests = (demo) =>
  demo
    .received({ method: 'GET', path: '/videos' })
    .filter((r) => r.query.some(([k]) => k === 'filter[genres]'));

test('a failed list is asked again, a refused one tells why, and quick taps open one list', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);
  const chip = page.getByTestId('genre-chip').first();
  await chip.waitFor({ state: 'visible', timeout: 30000 });

  // A server error on the first page: the spinner stays, and the page is asked again 2 s later.
  demo.clearReceived();
  demo.failNext({ method: 'GET', path: '/videos', status: 503 });
  await chip.click();
  const genre = page.getByTestId('category-screen');
  await genre.getByTestId('progress-bar').waitFor({ state: 'visible', timeout: 30000 });
  await genre.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
  const [failed, again] = genreRequests(demo);
  assert.ok(again !== undefined, 'the first page was asked again');
  assert.deepEqual(again.query, failed.query);
  assert.ok(again.at - failed.at >= 1900, `asked again after ${again.at - failed.at} ms`);
  await screenshot('asked-again');
  await backFrom(page, 'category-screen');

  // A refusal ends the loading with the service's message, never the empty text, and nothing
  // is asked again until the retry.
  demo.clearReceived();
  demo.failNext({ method: 'GET', path: '/videos', status: 404, body: { message: 'Нет такого' } });
  await chip.click();
  await genre
    .getByTestId('failure-text')
    .getByText('Нет такого')
    .waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(2500);
  assert.equal(genreRequests(demo).length, 1);
  assert.equal(await genre.getByText('Здесь ничего нет', { exact: true }).count(), 0);
  await screenshot('refused');
  await genre.getByTestId('failure-retry').click();
  await genre.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(genreRequests(demo).length, 2);
  await backFrom(page, 'category-screen');

  // Eight quick taps open the genre once, and none lands on a card of the list that came in.
  demo.clearReceived();
  for (let i = 0; i < 8; i++)
    await chip.click({ delay: 0, force: true, timeout: 5000 }).catch(() => undefined);
  await genre.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('category-screen').count(), 1);
  assert.equal(await page.getByTestId('video-details-screen').count(), 0);
  await backFrom(page, 'category-screen');

  // A search the service refuses (a text too long) ends its spinner with the service's message;
  // emptying the field offers the collections again.
  await page.getByText('Поиск', { exact: true }).last().click();
  const search = page.getByTestId('search-screen');
  await search.getByText('Коллекции', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await search.getByTestId('search-field').fill('а'.repeat(5000));
  await eventually(
    async () =>
      demo.received({ method: 'GET', path: '/videos' }).some((r) => r.query.some(([k]) => k === 'q')),
    'the long query to be sent',
  );
  const told = search.getByTestId('failure-text');
  await told.waitFor({ state: 'visible', timeout: 30000 });
  const refusal = demo
    .received({ method: 'GET', path: '/videos' })
    .findLast((r) => r.query.some(([k]) => k === 'q'));
  assert.equal(refusal.status, 400);
  assert.ok((await told.textContent()).trim().length > 0);
  assert.equal(await search.getByTestId('progress-bar').count(), 0);
  await screenshot('search-refused');
  await search.getByTestId('search-clear').click();
  await search.getByText('Коллекции', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await search.getByTestId('failure-view').count(), 0);
});
