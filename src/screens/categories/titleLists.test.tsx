/*
 * Runs the same checks against the collection and genre screens, with real blocs over a
 * hand-resolved page request. Each test renders a screen, resolves the pending page through
 * answer, and lays the grid out when it needs every card built. Building cards is what triggers
 * the next page, so the layout call decides whether a second request appears.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { Collection, Genre, VideosResponse, type Video } from '../../models';
import { video } from '../../testing/homeFakes';
import { layOutList } from '../../testing/layout';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { CategoryBloc } from './categoryBloc';
import { CategoryScreen } from './CategoryScreen';
import { CollectionBloc } from './collectionBloc';
import { CollectionScreen } from './CollectionScreen';

/**
 * The arguments are the id of the collection or genre, then the page number.
 */
type Request = PendingCalls<[number, number], VideosResponse>;

let request: Request;

// Both factories hand out the same request.fn, so the shared tests need not know which repository
// method a screen uses. The request is replaced before each test, which keeps call counts from
// carrying over.
beforeEach(() => {
  request = new PendingCalls();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactoryParam(
    CollectionBloc,
    (c) => new CollectionBloc({ getVideosByCollectionId: request.fn }, c as Collection),
  );
  serviceLocator.registerFactoryParam(
    CategoryBloc,
    (g) => new CategoryBloc({ getVideosByGenreId: request.fn }, g as Genre),
  );
});

afterEach(() => serviceLocator.reset());

/**
 * Consecutive ids from the first one: titles(13, 4) gives 13, 14, 15 and 16, continuing after a
 * first page of 1 to 12.
 */
const titles = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));

/**
 * Resolves the newest request, so the page to be answered must already have been asked for. The
 * flush stays inside act so that the resulting render is finished before the test looks at the
 * screen.
 */
async function answer(items: Video[]) {
  await act(async () => {
    request.last.resolve(new VideosResponse({ items }));
    await flush();
  });
}

/** Lays the grid out in a tall window so that it builds every card. */
const layOutGrid = () => layOutList('video-grid');

const screens = [
  {
    name: 'collection',
    ui: () => <CollectionScreen collection={new Collection({ id: 3, name: 'Хиты' })} />,
    title: 'Хиты',
  },
  { name: 'genre', ui: () => <CategoryScreen genre={new Genre({ id: 4, name: 'Драма' })} />, title: 'Драма' },
];

describe.each(screens)('the $name screen', ({ ui, title }) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its name and a spinner until the first page, then one card per title', async () => {
    renderInStack(ui());
    expect(screen.getByTestId('app-bar-title').props.children).toBe(title);
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(titles(1, 5));
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    layOutGrid();
    expect(screen.getAllByTestId('video-card')).toHaveLength(5);
  });

  it.each([
    ['ru', 'Здесь ничего нет'],
    ['uz', 'Bu yerda hech narsa yo‘q'],
    ['da', 'Бул жерде эч нерсе жок'],
  ])('says there is nothing here in %s for an empty first page', async (locale, text) => {
    renderInStack(ui(), { locale });
    await answer([]);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('video-card')).toBeNull();
  });

  it('asks for the next page once the third card from the end is built, and no more after a short page', async () => {
    renderInStack(ui());
    await answer(titles(1, 12));
    layOutGrid();
    // Twelve titles are a full page, and laying them out builds the tenth card, the third from the
    // end, which asks for page 2.
    expect(request.argsList.map(([, p]) => p)).toEqual([1, 2]);
    await answer(titles(13, 4));
    layOutGrid();
    expect(screen.getAllByTestId('video-card')).toHaveLength(16);
    // Page 2 brought 4 titles, fewer than 12, so building all 16 cards again does not ask for page
    // 3.
    expect(request.argsList.map(([, p]) => p)).toEqual([1, 2]);
  });

  it('does not ask for the next page while the third card from the end is not built', async () => {
    renderInStack(ui());
    await answer(titles(1, 12));
    // Before any layout the grid builds only its first cards.
    expect(screen.getAllByTestId('video-card').length).toBeLessThan(10);
    // With fewer than ten of the twelve cards built, the third from the end is not among them and
    // page 1 stays the sole request.
    expect(request.calls).toHaveLength(1);
  });
});
