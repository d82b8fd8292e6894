'use strict';
// From the home page the viewer browses: a collection's whole list, a genre, a person, and
// the search tab, each against the demo catalogue.

const { test, assert } = require('./harness');
const { backFrom, openHomePage, scrollHomeTo } = require('./app');

const SEARCHED_TITLE = 'Белый перевал';

/** Waits for the title grid of a pushed screen: cards, or the empty text for a list without titles. */
async function gridShown(page, screenId) {
  const screen = page.getByTestId(screenId);
  await screen.waitFor({ state: 'visible', timeout: 30000 });
  await screen
    .getByTestId('video-card')
    .first()
    .or(screen.getByText('Здесь ничего нет', { exact: true }))
    .waitFor({ state: 'visible', timeout: 30000 });
  return screen;
}

test('the home page opens a collection, a genre and a person, and the search finds a title', async ({
  page,
  webUrl,
  demo,
  screenshot,
}) => {
  await openHomePage(page, webUrl);

  // A collection's "Все" opens all of its titles.
  const all = page.getByTestId('collection-all').first();
  await all.waitFor({ state: 'visible', timeout: 30000 });
  await all.click();
  const collection = await gridShown(page, 'collection-screen');
  assert.notEqual((await collection.getByTestId('app-bar-title').textContent()).trim(), '');
  assert.ok((await collection.getByTestId('video-card').count()) > 0, 'the collection shows its titles');
  const byCollection = demo
    .received({ method: 'GET', path: '/videos' })
    .filter((r) => r.query.some(([k]) => k === 'filter[collections]'));
  assert.ok(byCollection.length >= 1);
  const paging = Object.fromEntries(byCollection[0].query.filter(([k]) => k === 'page' || k === 'take'));
  assert.deepEqual(paging, { page: '1', take: '12' });
  await screenshot('collection');
  await backFrom(page, 'collection-screen');

  // A genre chip opens the genre's titles under its name.
  const chip = page.getByTestId('genre-chip').first();
  const genreName = (await chip.textContent()).trim();
  await chip.click();
  const genre = await gridShown(page, 'category-screen');
  assert.equal((await genre.getByTestId('app-bar-title').textContent()).trim(), genreName);
  assert.ok(
    demo
      .received({ method: 'GET', path: '/videos' })
      .some((r) => r.query.some(([k]) => k === 'filter[genres]')),
    'the titles of the genre were asked for',
  );
  await screenshot('genre');
  await backFrom(page, 'category-screen');

  // A person card of the actors row opens the person with their filmography.
  const personCard = page.getByTestId('person-card');
  await scrollHomeTo(page, personCard);
  const personName = (await personCard.first().getByTestId('person-name').textContent()).trim();
  await personCard.first().click();
  const person = page.getByTestId('person-screen');
  await person.waitFor({ state: 'visible', timeout: 30000 });
  await person.getByText(personName, { exact: true }).first().waitFor({ timeout: 30000 });
  await person.getByText('Фильмография', { exact: true }).waitFor({ timeout: 30000 });
  await person.getByTestId('video-card').first().waitFor({ state: 'visible', timeout: 30000 });
  await screenshot('person');
  await backFrom(page, 'person-screen');

  // The search tab offers the collections, then finds a title of the catalogue as it is typed.
  await page.getByText('Поиск', { exact: true }).last().click();
  const search = page.getByTestId('search-screen');
  await search.getByText('Коллекции', { exact: true }).waitFor({ state: 'visible', timeout: 30000 });
  await search.getByTestId('search-field').pressSequentially(SEARCHED_TITLE.slice(0, 5), { delay: 50 });
  const row = search.getByTestId('video-card-horizontal').filter({ hasText: SEARCHED_TITLE });
  await row.first().waitFor({ state: 'visible', timeout: 30000 });
  const queries = demo
    .received({ method: 'GET', path: '/videos' })
    .map((r) => r.query.find(([k]) => k === 'q'))
    .filter(Boolean)
    .map(([, v]) => v);
  // Every keystroke from the second character on sends its query at once.
  assert.deepEqual(queries, ['Бе', 'Бел', 'Белы', 'Белый']);
  await screenshot('search');
});
