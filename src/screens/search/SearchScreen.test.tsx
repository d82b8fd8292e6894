/*
 * These tests render the search screen with a real SearchBloc over two fake repository reads. A
 * test types, presses or focuses through test ids, settles the pending call by hand and then
 * checks which content stands below the field: spinner, failure, titles or collections. The setup
 * before each test rebuilds the service registrations, because the screen gets its bloc from the
 * service locator. Answers are settled inside act, so the redraw they cause is done before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { CollectionsResponse, VideosResponse } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { collection, video } from '../../testing/homeFakes';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { SearchBloc } from './searchBloc';
import { SearchScreen, type SearchScreenHandle } from './SearchScreen';

/**
 * Holds each query open until a test resolves or rejects it, so the state in between can be
 * checked.
 */
let query: PendingCalls<[string], VideosResponse>;
/**
 * By default it answers at once with two collections; a test replaces it before showing the screen
 * to control the first read.
 */
let collections: () => Promise<CollectionsResponse[]>;

beforeEach(() => {
  query = new PendingCalls();
  collections = async () => [new CollectionsResponse({ items: [collection(1), collection(2)] })];
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(
    SearchBloc,
    () =>
      new SearchBloc({
        // The wrapper looks the variable up at call time, so a later assignment to it takes
        // effect, on a retry as well.
        getCollectionsHomeScreen: () => collections(),
        getVideosByQuery: query.fn,
      }),
  );
});

afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

/**
 * The flush lets the default collections answer arrive, so most tests start with two cards already
 * drawn. The ref is returned for the test that asks about focus.
 */
async function show(locale = 'ru') {
  const ref = createRef<SearchScreenHandle>();
  renderInStack(<SearchScreen ref={ref} />, { locale });
  await act(flush);
  return ref;
}

// Every other test relies on the default locale, which is why their expected texts are the Russian
// ones.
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
  // The text trims to two characters, just enough to be sent. The call goes out during the event
  // itself, so it is checked without waiting.
  fireEvent.changeText(screen.getByTestId('search-field'), ' юр ');
  expect(query.argsList).toEqual([['юр']]);
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await act(async () => {
    query.last.resolve(new VideosResponse({ items: [video(1), video(2), video(3)] }));
    await flush();
  });
  expect(screen.getAllByTestId('video-card-horizontal')).toHaveLength(3);
  // The titles take the place of the collections list; the two are not shown together.
  expect(screen.queryByTestId('collection-card')).toBeNull();
});

it('shows the collections again for a query without titles', async () => {
  await show();
  // An empty answer leaves no results and no failure, so the screen falls through to the
  // collections. They are still in the state and need no second read.
  fireEvent.changeText(screen.getByTestId('search-field'), 'zz');
  await act(async () => {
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
  // Clearing changes the state synchronously, so the checks follow with no flush.
  fireEvent.press(screen.getByTestId('search-clear'));
  expect(screen.getByTestId('search-field').props.value).toBe('');
  expect(screen.queryByTestId('video-card-horizontal')).toBeNull();
  expect(screen.getAllByTestId('collection-card')).toHaveLength(2);
});

it('tells the shell whether the field has the focus, and gives it up when told', async () => {
  const ref = await show();
  const field = screen.getByTestId('search-field');
  expect(ref.current?.focusNode.hasFocus).toBe(false);
  fireEvent(field, 'focus');
  expect(ref.current?.focusNode.hasFocus).toBe(true);
  // The handle lowers its own flag before it blurs the input, so the next check does not depend on
  // a blur event arriving.
  act(() => ref.current?.focusNode.unfocus());
  expect(ref.current?.focusNode.hasFocus).toBe(false);
});

describe('after a failure', () => {
  // The bloc throws a query's error on after showing the failure, so warnings are muted here. The
  // outer afterEach restores the console.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // Both errors end the query on the first rejection, with no backing off, so these cases need no
  // fake timers. Only the first carries a message to show; the second falls back to the general
  // text.
  it.each([
    [
      'a refusal with its message',
      new RequestError('status', 'x', 400, { message: 'Слишком длинный запрос' }),
      'Слишком длинный запрос',
    ],
    ['an answer that does not read', new DecodingError('cut off'), 'Не удалось загрузить данные'],
  ])(
    'tells why the query found nothing after %s, and its retry sends the text again',
    async (_, error, text) => {
      await show();
      fireEvent.changeText(screen.getByTestId('search-field'), 'юрта');
      await act(async () => {
        query.last.reject(error);
        await flush();
      });
      expect(screen.getByTestId('failure-text').props.children).toBe(text);
      expect(screen.queryByTestId('collection-card')).toBeNull();
      fireEvent.press(screen.getByTestId('failure-retry'));
      // The retry takes no text from the screen: the bloc sends again the text it kept, giving the
      // same argument twice.
      expect(query.argsList).toEqual([['юрта'], ['юрта']]);
      expect(screen.getByTestId('progress-bar')).toBeTruthy();
      await act(async () => {
        query.last.resolve(new VideosResponse({ items: [video(1)] }));
        await flush();
      });
      expect(screen.getAllByTestId('video-card-horizontal')).toHaveLength(1);
      // Emptying the field puts the collections back in the failure's place.
      fireEvent.changeText(screen.getByTestId('search-field'), 'юрта2');
      await act(async () => {
        query.last.reject(error);
        await flush();
      });
      fireEvent.press(screen.getByTestId('search-clear'));
      expect(screen.queryByTestId('failure-view')).toBeNull();
      expect(screen.getAllByTestId('collection-card')).toHaveLength(2);
    },
  );

  it('tells under the heading why the collections did not come, and brings them on retry', async () => {
    const asked = new PendingCalls<[], CollectionsResponse[]>();
    // This has to come before the screen is shown, since the bloc asks for the collections as it
    // starts.
    collections = asked.fn;
    await show();
    expect(screen.getByText('Коллекции')).toBeTruthy();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await act(async () => {
      asked.last.reject(new RequestError('status', 'x', 403));
      await flush();
    });
    // The heading is the list's header, so it stays while the spinner or the failure fills the
    // empty list below it.
    expect(screen.getByText('Коллекции')).toBeTruthy();
    expect(screen.getByTestId('failure-text').props.children).toBe('Не удалось загрузить данные');
    fireEvent.press(screen.getByTestId('failure-retry'));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await act(async () => {
      asked.last.resolve([new CollectionsResponse({ items: [collection(3)] })]);
      await flush();
    });
    // One call from the start and one from the retry.
    expect(asked.calls).toHaveLength(2);
    expect(screen.getAllByTestId('collection-card')).toHaveLength(1);
  });
});
