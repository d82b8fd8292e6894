/*
 * Renders the title page inside a navigation stack and checks what a viewer sees and which
 * repository calls result. A test prepares the shared fakes first, then calls open(), which mounts
 * the page and lets its first requests finish, then presses elements and settles again before
 * asserting. Requests can be held or made to fail by method name, so the loading, success and
 * error stages can be looked at one by one. The order of recorded operations is part of several
 * expectations, above all around signing in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Facilities } from '../../injection/facilities';
import { serviceLocator } from '../../injection/serviceLocator';
import { Counts, PaidType, VideosResponse, type Video } from '../../models';
import { RequestError } from '../../network';
import { FakeCastClient } from '../../platform/cast/fake';
import { FakeShareSheet } from '../../platform/share/fake';
import { CastRepository } from '../../repository';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import {
  FakeVideoDetailsRepository,
  FakeVideoDetailsStorage,
  registerVideoDetailsBloc,
  film,
  series,
} from '../../testing/videoDetailsFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { closeWithResult } from '../../widgets/pushForResult';
import { VideoDetailsBloc } from './videoDetailsBloc';
import { VideoDetailsScreen } from './VideoDetailsScreen';

/**
 * Rebuilt before each test. A test changes these before it calls open(), because the page's first
 * requests have already run by the time open() returns.
 */
let repository: FakeVideoDetailsRepository;
let storage: FakeVideoDetailsStorage;
let shareSheet: FakeShareSheet;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  repository = new FakeVideoDetailsRepository();
  storage = new FakeVideoDetailsStorage();
  shareSheet = new FakeShareSheet();
  // Called on the class and not on an instance, so a bloc built afresh for each test would not
  // clear this by itself.
  VideoDetailsBloc.resetCastDevices();
  // The registry is shared, so it is emptied before the fakes go in; reset after the
  // registrations, it would drop them again.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerLazySingleton(Facilities.shareSheet, () => shareSheet);
  const cast = new CastRepository(new FakeCastClient());
  registerVideoDetailsBloc(repository, storage, cast);
});

// Gives back the real timers and console and empties the registry, so nothing set up here leaks
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * Lets pending promises finish inside act, so that the state updates they cause are rendered
 * before the next assertion. It is needed after each step whose effect arrives asynchronously.
 */
const settle = () =>
  act(async () => {
    await flush();
  });

/**
 * Russian is the default locale, which is why most expected labels are Russian. The returned
 * object also carries the navigation and the list of opened routes that the sign-in tests use.
 */
async function open(props: { video?: Video; videoId?: number }, locale = 'ru') {
  const utils = renderInStack(<VideoDetailsScreen {...props} />, { locale });
  await settle();
  return utils;
}

/**
 * Expects exactly one non-empty text inside the button: getByText throws when it finds none or
 * several.
 */
const watchLabel = () => within(screen.getByTestId('watch-button')).getByText(/.+/).props.children;

// The rows pin down two rules: isPaid true wins whatever the type is, and otherwise only AVOD and
// SVOD give the watch label. isPaid false and null count the same, so a missing type with null
// ends as the buy label.
it.each([
  { isPaid: true, paidType: PaidType.PVOD, label: 'Смотреть' },
  { isPaid: true, paidType: null, label: 'Смотреть' },
  { isPaid: null, paidType: PaidType.AVOD, label: 'Смотреть' },
  { isPaid: false, paidType: PaidType.SVOD, label: 'Смотреть' },
  { isPaid: null, paidType: PaidType.PVOD, label: 'Купить' },
  { isPaid: null, paidType: PaidType.SEASON, label: 'Купить' },
  { isPaid: null, paidType: PaidType.EPISODE, label: 'Купить' },
  { isPaid: false, paidType: PaidType.EST, label: 'Купить' },
  { isPaid: null, paidType: null, label: 'Купить' },
])(
  'labels the watch button "$label" for isPaid $isPaid and $paidType',
  async ({ isPaid, paidType, label }) => {
    // The values under test are put only into the repository's answer, not into the title handed
    // to the screen, so the label has to come from the loaded title.
    repository.video = film(1, { isPaid, paidType });
    await open({ video: film(1) });
    expect(watchLabel()).toBe(label);
  },
);

it('shows placeholders and a busy watch button until the title answers, then its facts and actions', async () => {
  // Keeps the request pending until release(), which makes the stage between opening and answering
  // observable. It must be set before open(), since opening sends the request.
  repository.holding.add('getVideoById');
  await open({ video: film(1) });
  expect(screen.getByText('Title 1')).toBeTruthy();
  expect(screen.getByTestId('facts-shimmer')).toBeTruthy();
  expect(screen.getByTestId('actions-shimmer')).toBeTruthy();
  expect(within(screen.getByTestId('watch-button')).getByTestId('button-spinner')).toBeTruthy();
  repository.release('getVideoById');
  await settle();
  expect(screen.queryByTestId('facts-shimmer')).toBeNull();
  expect(screen.getByTestId('video-details')).toBeTruthy();
  // Turned into booleans so that a failure shows by its position which of the four labels is
  // absent.
  expect(
    ['Трейлер', 'Поделиться', 'Избранное', 'Оценить'].map((t) => screen.queryByText(t) !== null),
  ).toEqual([true, true, true, true]);
});

it('shows a spinner for a page opened by identifier, and only the error text when the title fails', async () => {
  repository.holding.add('getVideoById');
  await open({ videoId: 3 });
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  expect(screen.queryByTestId('watch-button')).toBeNull();
  // Set while the request is still held, so the release ends it with this error instead of a
  // title.
  repository.failing.set('getVideoById', new RequestError('status', 'x', 500, {}));
  repository.release('getVideoById');
  await settle();
  expect(screen.getByTestId('error-text').props.children).toBe('');
  expect(screen.queryByTestId('progress-bar')).toBeNull();
  expect(screen.queryByTestId('watch-button')).toBeNull();
  // The bar is drawn outside the page body, so the viewer can still leave when the title could not
  // be loaded.
  expect(screen.getByTestId('app-bar-back')).toBeTruthy();
});

it('shows a series with its seasons and the selected season’s episodes, and a film without them', async () => {
  repository.video = series(1, 2, { trailer: null });
  const { unmount } = await open({ videoId: 1 });
  expect(screen.getAllByTestId('season-tab').map((t) => within(t).getByText(/Сезон/).props.children)).toEqual(
    ['Сезон 1', 'Сезон 2'],
  );
  expect(screen.getAllByTestId('episode-card')).toHaveLength(3);
  expect(screen.queryByText('Трейлер')).toBeNull();
  // Selecting a season works on the data already loaded: the count below stays at the one request
  // made on opening.
  fireEvent.press(screen.getAllByTestId('season-tab')[1]);
  expect(screen.getAllByTestId('season-tab')[1].props.accessibilityState.selected).toBe(true);
  expect(repository.ops.filter((op) => op === 'getVideoById')).toHaveLength(1);
  // The first page has to go before the second is rendered, so that the absence checks below look
  // at the film alone.
  unmount();

  repository.video = film(1);
  await open({ videoId: 1 });
  expect(screen.queryByTestId('season-tabs')).toBeNull();
  expect(screen.queryByTestId('episodes')).toBeNull();
});

// Zero and an unknown count both leave the brackets out; only a real number such as 5 is shown as
// "(5)".
it.each([
  { comments: 5, label: 'Отзывы (5)' },
  { comments: 0, label: 'Отзывы' },
  { comments: null, label: 'Отзывы' },
])('labels the reviews chip "$label" for $comments comments', async ({ comments, label }) => {
  repository.video = film(1, { counts: new Counts({ comments }) });
  await open({ video: film(1) });
  expect(within(screen.getByTestId('title-tab-1')).getByText(label)).toBeTruthy();
  fireEvent.press(screen.getByTestId('title-tab-2'));
  expect(screen.getByTestId('title-tab-2').props.accessibilityState.selected).toBe(true);
});

it('shows the recommendations heading over an empty row, and nothing before they answer', async () => {
  // Two states that are easily mixed up: no answer yet hides the whole section, while an answer
  // with an empty list still shows the heading.
  repository.holding.add('getRecommendedVideosByVideoId');
  repository.recommendations = new VideosResponse({ items: [] });
  await open({ video: film(1) });
  expect(screen.queryByText('Рекомендации')).toBeNull();
  repository.release('getRecommendedVideosByVideoId');
  await settle();
  expect(screen.getByText('Рекомендации')).toBeTruthy();
  expect(screen.queryByTestId('video-card')).toBeNull();
});

it('shares the public watch page of the title', async () => {
  repository.video = film(12);
  await open({ video: film(12) });
  fireEvent.press(screen.getByTestId('action-share'));
  // The second press meets a sheet that rejects. The rejection must be swallowed, and only the
  // first press leaves an entry in the shared list.
  shareSheet.error = new Error('dismissed');
  fireEvent.press(screen.getByTestId('action-share'));
  await settle();
  expect(shareSheet.shared).toEqual(['http://127.0.0.1:8080/watch/12']);
});

describe('the sign-in gate', () => {
  it('runs the favourite change at once for a signed-in viewer, with a spinner while it is sent', async () => {
    storage.signIn();
    repository.holding.add('addToFavorites');
    const { opened } = await open({ video: film(1) });
    fireEvent.press(screen.getByTestId('action-favorite'));
    await settle();
    expect(screen.getByTestId('favorite-spinner')).toBeTruthy();
    repository.release('addToFavorites');
    await settle();
    expect(screen.getByTestId('favorite-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-favorite'));
    await settle();
    expect(repository.ops.filter((op) => op.endsWith('Favorites'))).toEqual([
      'addToFavorites',
      'removeFromFavorites',
    ]);
    // No route was pushed, so a signed-in viewer goes past the sign-in screen.
    expect(opened).toEqual([]);
  });

  it('sends a guest to sign in, and going back changes nothing', async () => {
    const { opened, navigation } = await open({ video: film(1) });
    fireEvent.press(screen.getByTestId('action-favorite'));
    await settle();
    expect(opened.map((r) => r.name)).toEqual(['AuthScreen']);
    act(() => navigation.goBack());
    await settle();
    // One load and no favourite call: the action waiting behind the gate is dropped when the guest
    // goes back, and the page is not loaded again.
    expect(repository.ops.filter((op) => op === 'getVideoById' || op.endsWith('Favorites'))).toEqual([
      'getVideoById',
    ]);
  });

  it('loads the page again after a sign-in and runs the action at once', async () => {
    const { navigation } = await open({ video: film(1) });
    fireEvent.press(screen.getByTestId('action-favorite'));
    await settle();
    // The session must exist before the sign-in screen closes, because the waiting action goes on
    // at once and sends its token.
    storage.signIn();
    act(() => closeWithResult(navigation as never, navigation.getCurrentRoute()!.key, true));
    await settle();
    // The order matters: the title is loaded a second time for the signed-in viewer, and only then
    // is the favourite sent.
    expect(repository.ops.filter((op) => op === 'getVideoById' || op.endsWith('Favorites'))).toEqual([
      'getVideoById',
      'getVideoById',
      'addToFavorites',
    ]);
    expect(repository.argsOf('addToFavorites')).toEqual([[1, 'Bearer t1']]);
  });
});

it('rates with the chosen stars, thanks, and shows the new rating after the refresh', async () => {
  storage.signIn();
  await open({ video: film(1) });
  fireEvent.press(screen.getByTestId('action-rating'));
  expect(screen.getByText('Оцените фильм')).toBeTruthy();
  expect(screen.getByTestId('rating-send').props.accessibilityState.disabled).toBe(true);
  const stars = screen.getByTestId('rating-stars');
  // Starting with nothing chosen, eight increments give the 8 that rateVideo receives below.
  for (let i = 0; i < 8; i++)
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  fireEvent.press(screen.getByTestId('rating-send'));
  // Checked before settling: the dialog closes with the press itself and does not wait for the
  // request.
  expect(screen.queryByTestId('rating-dialog')).toBeNull();
  await settle();
  expect(repository.argsOf('rateVideo')).toEqual([[1, 'Bearer t1', 8]]);
  expect(screen.getByText('Ваша оценка принята')).toBeTruthy();
  // Replaced before the thanks dialog is confirmed, since that press starts the refresh which
  // fetches the new rating.
  repository.video = film(1, { myRating: 8 });
  fireEvent.press(screen.getByTestId('thanks-ok'));
  await settle();
  expect(screen.queryByTestId('thanks-dialog')).toBeNull();
  expect(screen.getByText('Моя оценка: 8')).toBeTruthy();
});

it('closes the rating dialog on cancel, and thanks nobody when the rating fails', async () => {
  storage.signIn();
  repository.failing.set('rateVideo', new Error('offline'));
  await open({ video: film(1) });
  fireEvent.press(screen.getByTestId('action-rating'));
  fireEvent.press(screen.getByTestId('rating-cancel'));
  expect(screen.queryByTestId('rating-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('action-rating'));
  const stars = screen.getByTestId('rating-stars');
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  fireEvent.press(screen.getByTestId('rating-send'));
  await settle();
  // The request was sent with one star and failed, so the missing thanks comes from the failure
  // and not from an unsent rating.
  expect(repository.argsOf('rateVideo')).toEqual([[1, 'Bearer t1', 1]]);
  expect(screen.queryByTestId('thanks-dialog')).toBeNull();
});

it.each([
  {
    locale: 'uz',
    texts: ['Ko‘rish', 'Treyler', 'Ulashish', 'Tanlanganlar', 'Baholash', 'Tavsif', 'Ijodiy guruh'],
  },
  {
    locale: 'da',
    texts: ['Көрүү', 'Трейлер', 'Бөлүшүү', 'Тандалмалар', 'Баалоо', 'Сүрөттөмө', 'Тартуучу топ'],
  },
])('speaks $locale', async ({ locale, texts }) => {
  // Paid, so that the button carries the watch text, the first in each list, and not the buy text.
  repository.video = film(1, { isPaid: true });
  await open({ video: film(1) }, locale);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
});
