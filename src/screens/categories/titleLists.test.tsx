/*
 * Runs one set of tests against the collection, genre and favourites screens, which must page,
 * fail and retry alike. Their blocs are real and registered with a shared pending request, so a
 * test decides when and how a page is answered. The usual course is to render, settle the newest
 * request, lay the grid out so that it builds its cards, then check the cards and the page numbers
 * asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { Collection, Genre, ListType, VideosResponse, type Video } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { RETRY_TRIES } from '../../repository';
import { video } from '../../testing/homeFakes';
import { layOutList } from '../../testing/layout';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { VideoListBloc } from '../favorites/videoListBloc';
import { VideoListScreen } from '../favorites/VideoListScreen';
import { CategoryBloc } from './categoryBloc';
import { CategoryScreen } from './CategoryScreen';
import { CollectionBloc } from './collectionBloc';
import { CollectionScreen } from './CollectionScreen';

/**
 * The arguments are the subject's id and the page; the tests read only the page.
 */
type Request = PendingCalls<[number, number], VideosResponse>;

let request: Request;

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
  // Favourites are asked for with a token and have no id, so the token is dropped and 0 fills the
  // id's place. The page stays second, where the shared assertions look for it.
  serviceLocator.registerFactoryParam(
    VideoListBloc,
    (type) =>
      new VideoListBloc(
        { getFavoritesPaged: (_token, page) => request.fn(0, page) },
        { getToken: () => 'Bearer t' },
        type as ListType,
      ),
  );
});

afterEach(() => serviceLocator.reset());

/**
 * Consecutive titles: titles(13, 4) calls video with 13, 14, 15 and 16, so a second page does not
 * repeat the first one's numbers.
 */
const titles = (from: number, count: number) => Array.from({ length: count }, (_, i) => video(from + i));

/**
 * Answers the newest request only, and flushes inside act so that the new state is rendered when
 * it returns.
 */
async function answer(items: Video[]) {
  await act(async () => {
    request.last.resolve(new VideosResponse({ items }));
    await flush();
  });
}

/** Lays the grid out in a tall window so that it builds every card. */
const layOutGrid = () => layOutList('video-grid');

/**
 * The genre and the collection need an id: CategoryBloc, for one, asks nothing without it, and
 * there would be no request to answer. The ui is a function so that a test gets its own element.
 */
const screens = [
  {
    name: 'collection',
    ui: () => <CollectionScreen collection={new Collection({ id: 3, name: 'Хиты' })} />,
    title: 'Хиты',
  },
  { name: 'genre', ui: () => <CategoryScreen genre={new Genre({ id: 4, name: 'Драма' })} />, title: 'Драма' },
  { name: 'favourites', ui: () => <VideoListScreen listType={ListType.FAVORITES} />, title: 'Избранное' },
];

describe.each(screens)('the $name screen', ({ ui, title }) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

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
    // Twelve titles make a full page, so the layout that builds the third card from the end leads
    // to a request for page 2. Its four titles bring the list to 16 and are fewer than a page, so
    // the second layout asks for nothing more.
    await answer(titles(1, 12));
    layOutGrid();
    expect(request.argsList.map(([, p]) => p)).toEqual([1, 2]);
    await answer(titles(13, 4));
    layOutGrid();
    expect(screen.getAllByTestId('video-card')).toHaveLength(16);
    expect(request.argsList.map(([, p]) => p)).toEqual([1, 2]);
  });

  // A message sent with the error is shown as it is; without one, a 401 has its own text, and an
  // answer that cannot be read gets the general one.
  it.each([
    {
      failure: 'a 401 with its message',
      error: new RequestError('status', 'Unauthorized', 401, { message: 'Токен истёк' }),
      text: 'Токен истёк',
    },
    {
      failure: 'a 401 without one',
      error: new RequestError('status', 'Unauthorized', 401),
      text: 'Сессия истекла, войдите снова',
    },
    {
      failure: 'a 404 with its message',
      error: new RequestError('status', 'Not found', 404, { message: 'Нет такого' }),
      text: 'Нет такого',
    },
    {
      failure: 'an answer that does not read',
      error: new DecodingError('Unexpected end of JSON input'),
      text: 'Не удалось загрузить данные',
    },
  ])(
    'tells why after $failure, never that there is nothing, and brings the titles on retry',
    async ({ error, text }) => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderInStack(ui());
      await act(async () => {
        request.last.reject(error);
        await flush();
      });
      expect(screen.getByTestId('failure-text').props.children).toBe(text);
      // A failed load must not look like an empty list, which has its own text.
      expect(screen.queryByText('Здесь ничего нет')).toBeNull();
      fireEvent.press(screen.getByTestId('failure-retry'));
      expect(screen.getByTestId('progress-bar')).toBeTruthy();
      // The second 1 comes from the press: a retry asks for the first page again rather than
      // moving on, and these errors are not repeated by themselves.
      expect(request.argsList.map(([, p]) => p)).toEqual([1, 1]);
      await answer(titles(1, 3));
      layOutGrid();
      expect(screen.getAllByTestId('video-card')).toHaveLength(3);
      expect(screen.queryByTestId('failure-view')).toBeNull();
    },
  );

  it('keeps the spinner while a first page that may pass is asked again, then tells the last failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInStack(ui());
    // A turn rejects the newest try, then moves the fake clock 30 seconds on so that the pause
    // before the next one runs out. The spinner is checked before the rejection, so it must have
    // lasted through the pause.
    for (let i = 0; i < RETRY_TRIES; i++) {
      expect(screen.getByTestId('progress-bar')).toBeTruthy();
      await act(async () => {
        request.last.reject(new RequestError('connection', 'reset'));
        await jest.advanceTimersByTimeAsync(30_000);
      });
    }
    // The first request counts as one of the tries, and after the last rejection nothing more is
    // sent.
    expect(request.calls).toHaveLength(RETRY_TRIES);
    expect(screen.getByTestId('failure-text').props.children).toBe('Нет связи с сервером');
    expect(screen.getByTestId('failure-retry')).toBeTruthy();
  });

  // Of 12 titles the third from the end is the tenth, so fewer than ten cards means it is not
  // built yet. The page is full, so only the missing card holds the next request back.
  it('does not ask for the next page while the third card from the end is not built', async () => {
    renderInStack(ui());
    await answer(titles(1, 12));
    // Before any layout the grid builds only its first cards.
    expect(screen.getAllByTestId('video-card').length).toBeLessThan(10);
    expect(request.calls).toHaveLength(1);
  });
});
