/*
 * Renders the statistics, genres and favourites pages with their real blocs over calls answered by
 * hand, so that each test decides when and how the service replies. The `beforeEach` makes fresh
 * pending calls and a device record, then registers the blocs the pages take from the service
 * locator. A test renders a page, flushes, answers the last call through `answer` and reads the
 * outcome by test id. The order matters: `last` has a call to answer only once the page has
 * started and asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { Genre, ListType, Stat, VideosResponse } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { video } from '../../testing/homeFakes';
import { layOutList } from '../../testing/layout';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { VideoListBloc } from '../favorites/videoListBloc';
import { VideoListScreen } from '../favorites/VideoListScreen';
import { GenresBloc } from './genresBloc';
import { GenresScreen } from './GenresScreen';
import { StatisticBloc } from './statisticBloc';
import { StatisticScreen } from './StatisticScreen';

let stats: PendingCalls<[string | null], Stat>;
let genres: PendingCalls<[string | null], Genre[]>;
let favorites: PendingCalls<[string | null, number], VideosResponse>;
let week: Map<string, number>;

beforeEach(() => {
  stats = new PendingCalls();
  genres = new PendingCalls();
  favorites = new PendingCalls();
  // 21 to 25 December 2026, Monday to Friday.
  week = new Map([60, 120, 3660, 30, 90].map((v, i) => [`${21 + i}.12.2026`, v]));
  const storage = { getToken: () => 'Bearer t', getTimeSpent: () => week };
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(StatisticBloc, () => new StatisticBloc({ getStats: stats.fn }, storage));
  serviceLocator.registerFactory(GenresBloc, () => new GenresBloc({ getMyGenres: genres.fn }, storage));
  serviceLocator.registerFactoryParam(
    VideoListBloc,
    (type) => new VideoListBloc({ getFavoritesPaged: favorites.fn }, storage, type as ListType),
  );
});

afterEach(() => serviceLocator.reset());

/**
 * Settles or fails a pending call inside `act`, then flushes, so that the state changes and the
 * rendering that follow are done before the next assertion.
 */
async function answer(work: () => void) {
  await act(async () => {
    work();
    await flush();
  });
}

/**
 * Written out as JSON so that fills compare by value, whether the prop is a string or an object.
 */
const fill = (index: number): string => JSON.stringify(screen.getByTestId(`chart-rect-${index}`).props.fill);

describe('the statistics page', () => {
  it('shows the chart at once and a spinner for the figures, then the figures, and opens the genres', async () => {
    const shown = renderInStack(<StatisticScreen />);
    await act(flush);
    // The mean of the recorded days: 60 + 120 + 3660 + 30 + 90 is 3960 seconds, over five days
    // 792, or 13.2 minutes, shown as 13. Days without a record do not count; over seven days it
    // would be about 9.
    expect(screen.getByTestId('chart-value').props.children).toBe('13 мин.');
    // No count reads "0" before the service has said so.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByTestId('statistic-purchases')).toBeNull();
    await answer(() =>
      stats.last.resolve(
        new Stat({ favoriteGenre: 'Драма', numberOfPurchases: 4, numberOfSubscriptions: 1 }),
      ),
    );
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.getByTestId('statistic-genre-value').props.children).toBe('Драма');
    expect(screen.getByTestId('statistic-purchases').props.children).toBe('4');
    expect(screen.getByTestId('statistic-subscriptions').props.children).toBe('1');
    fireEvent.press(screen.getByTestId('statistic-genre'));
    await act(flush);
    expect(shown.opened.map((o) => o.name)).toEqual(['GenresScreen']);
  });

  it('selects a bar, greys the others, and restores the mean on a second tap', async () => {
    renderInStack(<StatisticScreen />, { locale: 'uz' });
    await act(flush);
    const accent = fill(0);
    fireEvent.press(screen.getByTestId('chart-slot-2'));
    expect(screen.getByTestId('chart-header').props.children).toBe('Среда');
    // Slot 2 is Wednesday the 23rd, whose 3660 seconds are 1 hour and 1 minute.
    expect(screen.getByTestId('chart-value').props.children).toBe('1 ч, 1 daq.');
    expect(fill(2)).toEqual(accent);
    expect(fill(1)).not.toEqual(accent);
    // Sunday has no record in the map, yet its bar is greyed like that of a day with one.
    expect(fill(6)).toEqual(fill(1));
    fireEvent.press(screen.getByTestId('chart-slot-2'));
    expect(screen.getByTestId('chart-header').props.children).toBe('Kuniga o‘rtacha');
    expect(fill(1)).toBe(accent);
  });
});

it('draws a line after every genre but the last', async () => {
  renderInStack(<GenresScreen />);
  await act(flush);
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  expect(screen.queryByTestId('genres-box')).toBeNull();
  // The counts run 10, 9 and 8, so the "8" looked for below belongs to the last genre, C.
  await answer(() =>
    genres.last.resolve(['A', 'B', 'C'].map((name, i) => new Genre({ id: i, name, viewCount: 10 - i }))),
  );
  expect(screen.getByText('B')).toBeTruthy();
  expect(screen.getByText('8')).toBeTruthy();
  expect(screen.getAllByTestId('genres-divider')).toHaveLength(2);
});

describe.each([
  {
    name: 'statistics page',
    // Functions, since the table is built before any `beforeEach` runs, when `stats` and `genres`
    // are still undefined. `last` is also looked up at each call, so `come` answers the request of
    // the retry and not the one that failed.
    ui: () => <StatisticScreen />,
    fail: (e: unknown) => stats.last.reject(e),
    come: () => stats.last.resolve(new Stat({ numberOfPurchases: 4 })),
    content: 'statistic-purchases',
    kept: 'chart-view',
  },
  {
    name: 'genres page',
    ui: () => <GenresScreen />,
    fail: (e: unknown) => genres.last.reject(e),
    come: () => genres.last.resolve([new Genre({ id: 1, name: 'Драма', viewCount: 3 })]),
    content: 'genres-box',
    kept: 'app-bar-title',
  },
])('the $name after a failure', ({ ui, fail, come, content, kept }) => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // None of these failures is asked again, so each must show after a single answer, with no wait.
  // A message in the body wins over the stock text of a 401.
  it.each([
    [
      'a 401 with its message',
      new RequestError('status', 'x', 401, { message: 'Сессия истекла' }),
      'Сессия истекла',
    ],
    ['a 401 without one', new RequestError('status', 'x', 401), 'Сессия истекла, войдите снова'],
    ['an answer that does not read', new DecodingError('cut off'), 'Не удалось загрузить данные'],
  ])('tells why after %s, and brings the content on retry', async (_, error, text) => {
    renderInStack(ui());
    await act(flush);
    await answer(() => fail(error));
    expect(screen.getByTestId('failure-text').props.children).toBe(text);
    expect(screen.queryByTestId(content)).toBeNull();
    expect(screen.getByTestId(kept)).toBeTruthy();
    fireEvent.press(screen.getByTestId('failure-retry'));
    // Asserted before anything is flushed: the press itself must replace the failure with the
    // spinner.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(come);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(screen.getByTestId(content)).toBeTruthy();
  });
});

describe('the favourites list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const titles = (count: number) => Array.from({ length: count }, (_, i) => video(i + 1));

  it('is titled the same in every language and says there is nothing here without favourites', async () => {
    renderInStack(<VideoListScreen listType={ListType.FAVORITES} />, { locale: 'da' });
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Избранное');
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(() => favorites.last.resolve(new VideosResponse({ items: [] })));
    expect(screen.getByText('Бул жерде эч нерсе жок')).toBeTruthy();
    expect(screen.queryByTestId('video-grid')).toBeNull();
  });

  it('asks for page 2 once from the tenth of 12 cards', async () => {
    renderInStack(<VideoListScreen listType={ListType.FAVORITES} />);
    await act(flush);
    await answer(() => favorites.last.resolve(new VideosResponse({ items: titles(12) })));
    // The test renderer measures nothing, so the list is given its layout by hand.
    layOutList('video-grid');
    expect(screen.getAllByTestId('video-card')).toHaveLength(12);
    // Laid out again while page 2 is still unanswered: reaching the tenth card once more must not
    // send another request.
    layOutList('video-grid');
    expect(favorites.argsList).toEqual([
      ['Bearer t', 1],
      ['Bearer t', 2],
    ]);
  });
});
