import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { CollectionsResponse, VideosResponse } from '../../models';
import { collection, video } from '../../testing/homeFakes';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { SearchBloc } from './searchBloc';
import { SearchScreen, type SearchScreenHandle } from './SearchScreen';

/**
 * Replaced before each test, so argsList and last never carry a query over from an earlier one.
 */
let query: PendingCalls<[string], VideosResponse>;

beforeEach(() => {
  query = new PendingCalls();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(
    SearchBloc,
    () =>
      new SearchBloc({
        // Two collections, hence the two cards expected wherever the screen falls back to the
        // collections.
        getCollectionsHomeScreen: async () => [
          new CollectionsResponse({ items: [collection(1), collection(2)] }),
        ],
        getVideosByQuery: query.fn,
      }),
  );
});

afterEach(() => serviceLocator.reset());

/**
 * The flush lets the collections answer arrive and render, so tests start from a settled screen.
 */
async function show(locale = 'ru') {
  const ref = createRef<SearchScreenHandle>();
  renderInStack(<SearchScreen ref={ref} />, { locale });
  await act(flush);
  return ref;
}

it.each([
  ['ru', 'Поиск', 'Коллекции'],
  ['uz', 'Qidiruv', 'Kolleksiyalar'],
  ['da', 'Издөө', 'Жыйнактар'],
])(
  'offers the collections under their heading while nothing is found (%s)',
  async (locale, hint, heading) => {
    await show(locale);
    expect(screen.getByTestId('search-field').props.placeholder).toBe(hint);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByTestId('collection-card')).toHaveLength(2);
  },
);

it('searches the trimmed text as it is typed, shows a spinner, then one row per title found', async () => {
  await show();
  fireEvent.changeText(screen.getByTestId('search-field'), ' юр ');
  // The four typed characters trim to two, which is just enough for a query to be sent.
  expect(query.argsList).toEqual([['юр']]);
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await act(async () => {
    query.last.resolve(new VideosResponse({ items: [video(1), video(2), video(3)] }));
    await flush();
  });
  expect(screen.getAllByTestId('video-card-horizontal')).toHaveLength(3);
  expect(screen.queryByTestId('collection-card')).toBeNull();
});

it('shows the collections again for a query without titles', async () => {
  await show();
  fireEvent.changeText(screen.getByTestId('search-field'), 'zz');
  await act(async () => {
    // An empty answer leaves searchResult empty with loading ended, which selects the same branch
    // as no query at all.
    query.last.resolve(new VideosResponse({ items: [] }));
    await flush();
  });
  expect(screen.getAllByTestId('collection-card')).toHaveLength(2);
});

it('empties the field and the results with the clear button', async () => {
  await show();
  fireEvent.changeText(screen.getByTestId('search-field'), 'юрта');
  await act(async () => {
    query.last.resolve(new VideosResponse({ items: [video(1)] }));
    await flush();
  });
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.getByTestId('search-field').props.value).toBe('');
  // Clearing empties searchResult, so the content changes from the title row back to the
  // collections.
  expect(screen.queryByTestId('video-card-horizontal')).toBeNull();
  expect(screen.getAllByTestId('collection-card')).toHaveLength(2);
});

it('tells the shell whether the field has the focus, and gives it up when told', async () => {
  const ref = await show();
  const field = screen.getByTestId('search-field');
  expect(ref.current?.focusNode.hasFocus).toBe(false);
  fireEvent(field, 'focus');
  expect(ref.current?.focusNode.hasFocus).toBe(true);
  // No blur event is fired here: unfocus lowers the flag itself, so hasFocus is false straight
  // away.
  act(() => ref.current?.focusNode.unfocus());
  expect(ref.current?.focusNode.hasFocus).toBe(false);
});
