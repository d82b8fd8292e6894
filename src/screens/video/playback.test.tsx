/*
 * Plays titles from the rendered details page and checks where each attempt ends: in the player,
 * on the cast remote, in a purchase or subscription dialog, in a snack bar, or nowhere. The
 * repository fake grants a stream unless a test puts an error under the operation's name in its
 * failing map. Storage supplies the position to resume from, and the navigation harness records
 * the screens opened. The shared setup signs the viewer in and must run before a page is opened,
 * since the page takes its bloc from the service locator.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { StreamResponse, type Video } from '../../models';
import { RequestError } from '../../network';
import { FakeCastClient } from '../../platform/cast/fake';
import type { CastSession } from '../../platform/cast/types';
import { CastRepository } from '../../repository';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import {
  FakeVideoDetailsRepository,
  FakeVideoDetailsStorage,
  registerVideoDetailsBloc,
  film,
  season,
  series,
} from '../../testing/videoDetailsFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { closeWithResult } from '../../widgets/pushForResult';
import { VideoDetailsBloc } from './videoDetailsBloc';
import { VideoDetailsScreen } from './VideoDetailsScreen';

let repository: FakeVideoDetailsRepository;
let storage: FakeVideoDetailsStorage;
/**
 * Filled by the registration callback when the page creates its bloc, so it is null until a page
 * is open.
 */
let bloc: VideoDetailsBloc | null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  repository = new FakeVideoDetailsRepository();
  storage = new FakeVideoDetailsStorage();
  // The watch actions run behind a sign-in gate, so the stream requests below need a signed-in
  // viewer.
  storage.signIn();
  bloc = null;
  // Called on the class and not on an instance, so this clears what would otherwise pass from one
  // test's bloc to the next.
  VideoDetailsBloc.resetCastDevices();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  const cast = new CastRepository(new FakeCastClient());
  registerVideoDetailsBloc(repository, storage, cast, (made) => (bloc = made));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

const settle = () => act(() => flush());

/**
 * The same title goes to the repository and to the screen, so a test describes it once. The
 * harness result is returned for its navigation and its record of opened screens.
 */
async function open(video: Video) {
  repository.video = video;
  const utils = renderInStack(<VideoDetailsScreen video={video} />);
  await settle();
  return utils;
}

async function watch() {
  fireEvent.press(screen.getByTestId('watch-button'));
  await settle();
}

/**
 * The shape of a refusal by the service: a status error whose body may explain it. Tests vary only
 * the body.
 */
const refusal = (body: unknown) => new RequestError('status', 'HTTP 403', 403, body);
const price = (name: string, amount = 150) => ({ id: 1, name, price: amount, currency: 'KGS' });

describe('a refused stream', () => {
  // The same purchase type can lead to different dialogs. A film can be bought only as buy_movie,
  // so buy_season on a film falls through to the subscription, while an episode accepts buy_movie,
  // buy_season and buy_episode.
  it.each([
    ['film', 'buy_movie', 'buy-dialog'],
    ['film', 'buy_season', 'subscribe-dialog'],
    ['film', 'buy_episode', 'subscribe-dialog'],
    ['film', 'subscription', 'subscribe-dialog'],
    ['episode', 'buy_movie', 'buy-dialog'],
    ['episode', 'buy_season', 'buy-dialog'],
    ['episode', 'buy_episode', 'buy-dialog'],
    ['episode', 'subscription', 'subscribe-dialog'],
  ])('for a %s of type %s opens the %s', async (kind, type, dialog) => {
    // Films and episodes use separate operations, and the error must sit under the one that the
    // title will call.
    const op = kind === 'film' ? 'getMovieStream' : 'getEpisodeStream';
    repository.failing.set(op, refusal({ message: 'Нужна покупка', paymentDetails: { type } }));
    await open(kind === 'film' ? film(1) : series(1));
    await watch();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.getByText('Нужна покупка')).toBeTruthy();
    // The loading state ends before the refusal is shown, so the button is already free behind the
    // dialog.
    expect(screen.getByTestId('watch-button').props.accessibilityState.busy).toBe(false);
  });

  // An empty body still counts as a refusal: its missing message becomes '' and the bar appears
  // even so. The exact match makes the second row demand an empty text.
  it.each([
    ['a message', { message: 'Недоступно в вашей стране' }, 'Недоступно в вашей стране'],
    ['nothing', {}, ''],
  ])('without payment details shows %s in a snack bar', async (_, body, text) => {
    repository.failing.set('getMovieStream', refusal(body));
    await open(film(1));
    await watch();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  // None of these can be read as a refusal: there is no body, the body is a string or a list, its
  // message is a number, or the error is not a request error. Loading has to end all the same, or
  // the button would stay busy.
  it.each([
    ['a dropped connection', new RequestError('connection', 'reset')],
    ['a text body', refusal('<html>Forbidden</html>')],
    ['a list body', refusal([{ message: 'x' }])],
    ['a body of the wrong shape', refusal({ message: 7 })],
    ['another failure', new TypeError('boom')],
  ])('ends the loading state and shows nothing after %s', async (_, error) => {
    repository.failing.set('getMovieStream', error);
    await open(film(1));
    await watch();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    expect(screen.queryByTestId('subscribe-dialog')).toBeNull();
    expect(screen.getByTestId('watch-button').props.accessibilityState.busy).toBe(false);
  });

  it('offers each price on one line below 16 characters and on two from 16, then the subscription', async () => {
    const details = { type: 'buy_movie', videoId: 1 };
    repository.failing.set(
      'getMovieStream',
      refusal({
        message: 'Купите',
        paymentDetails: details,
        prices: [price('Аренда на 48 ч.'), price('Покупка навсегда')],
      }),
    );
    const { opened } = await open(film(1));
    await watch();
    // The first name has 15 characters and is joined to its amount by a dash. The next one has
    // exactly 16, so its amount moves to a second line.
    expect(screen.getByTestId('refusal-price-0')).toHaveTextContent('Аренда на 48 ч. - 150 сом');
    expect(screen.getByTestId('refusal-price-1')).toHaveTextContent('Покупка навсегда\n150 сом');
    fireEvent.press(screen.getByText('VIP Абонемент'));
    await settle();
    expect(opened.at(-1)?.name).toBe('SubscriptionsScreen');
    // The payment details of the refusal travel on to the subscription screen, even though the
    // viewer chose no price.
    expect(opened.at(-1)?.params).toEqual({ paymentDetails: expect.objectContaining({ type: 'buy_movie' }) });
  });

  it('with payment details and no prices offers only the subscription and cancel', async () => {
    // With neither message nor prices, the dialog has an empty title and no price buttons, yet the
    // purchase type still selects the buy dialog.
    repository.failing.set('getMovieStream', refusal({ paymentDetails: { type: 'buy_movie' } }));
    await open(film(1));
    await watch();
    // arrayContaining allows further buttons on the page behind the dialog; the missing price is
    // checked separately below.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['refusal-vip', 'refusal-cancel']),
    );
    expect(screen.queryByTestId('refusal-price-0')).toBeNull();
    fireEvent.press(screen.getByText('Отмена'));
    await settle();
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  // Only a result of true counts as paid, so closing the payment screen with null asks for nothing
  // more. For an episode even true starts no request, because the viewer is expected to tap again.
  it.each([
    ['a film', film(1), true, ['getMovieStream', 'getMovieStream']],
    ['a film', film(1), null, ['getMovieStream']],
    ['an episode', series(1), true, ['getEpisodeStream']],
  ])('after paying for %s with the result %p asks again only for a film', async (_, video, result, asked) => {
    const body = { message: 'Купите', paymentDetails: { type: 'buy_movie' }, prices: [price('Фильм')] };
    repository.failing.set('getMovieStream', refusal(body));
    repository.failing.set('getEpisodeStream', refusal(body));
    // The position is stored by file id, and 77 is the file of the stream that the fake grants.
    storage.positions.set(77, 42);
    const { opened, navigation, routes } = await open(video);
    await watch();
    fireEvent.press(screen.getByTestId('refusal-price-0'));
    await settle();
    expect(routes().at(-1)).toBe('PaymentMethodsScreen');
    expect(opened.at(-1)?.params).toMatchObject({ price: expect.objectContaining({ name: 'Фильм' }) });
    // Must come before the payment closes, so that the repeated request is granted instead of
    // refused again.
    repository.failing.clear();
    const stack = navigation.getRootState()?.routes ?? [];
    // Closes the top route, the payment screen, with the result that the waiting page receives.
    // The route's key ties the result to that screen.
    act(() => closeWithResult(navigation as never, stack[stack.length - 1].key, result));
    await settle();
    expect(repository.ops.filter((op) => op.endsWith('Stream'))).toEqual(asked);
    // Two requests mean that the second was granted, so the player must be open at the stored 42.
    if (asked.length === 2)
      expect(opened.at(-1)).toMatchObject({ name: 'VideoPlayerScreen', params: { lastPosition: 42 } });
  });
});

describe('the watch button of a series', () => {
  it('asks for the first episode of the first season, whatever season is selected, then the one tapped', async () => {
    const { navigation } = await open(series(1, 2));
    // Selecting the second season must not influence the watch button, which without a remembered
    // episode takes the first one of the first season, 101.
    fireEvent.press(screen.getAllByTestId('season-tab')[1]);
    await watch();
    expect(repository.argsOf('getEpisodeStream').map(([id]) => id)).toEqual([101]);
    // Leaves the player, so that the next touch reaches the title page again.
    act(() => navigation.goBack());
    fireEvent.press(screen.getAllByTestId('episode-card')[1]);
    await settle();
    act(() => navigation.goBack());
    await watch();
    // The second card of the selected season is 202. Tapping it makes it the remembered episode,
    // so the last press of the watch button asks for 202 and not for 101.
    expect(repository.argsOf('getEpisodeStream').map(([id]) => id)).toEqual([101, 202, 202]);
  });

  // Both rows leave no first episode id, and a null id returns before any request or loading state
  // begins.
  it.each([
    ['no seasons', series(1, 0)],
    ['an empty first season', series(1, 1, { seasons: [season(1, 0)] })],
  ])('does nothing with %s', async (_, video) => {
    await open(video);
    await watch();
    expect(repository.argsOf('getEpisodeStream')).toEqual([]);
    expect(screen.getByTestId('watch-button').props.accessibilityState.busy).toBe(false);
  });
});

describe('a granted stream', () => {
  it('opens the player at the stored position and restores the bars and portrait when it closes', async () => {
    storage.positions.set(77, 95);
    const { opened, navigation, facilities } = await open(film(1));
    await watch();
    // toEqual compares the whole record, so the player gets exactly these parameters, including
    // the very stream data that was granted.
    expect(opened.at(-1)).toEqual({
      name: 'VideoPlayerScreen',
      params: { lastPosition: 95, video: expect.anything(), streamResponse: repository.stream },
    });
    // The player covers the title page, whose elements then count as hidden, so the query has to
    // include them.
    const button = screen.getByTestId('watch-button', { includeHiddenElements: true });
    // Loading ends as soon as the player is opened, not when it closes, because opening it is not
    // awaited.
    expect(button.props.accessibilityState.busy).toBe(false);
    act(() => navigation.goBack());
    await settle();
    // The bars and the orientation are restored after the player's route has closed, once each, so
    // both lists hold one entry.
    expect(facilities.systemBars.shown).toEqual(['all']);
    expect(facilities.screenOrientation.preferred).toEqual(['portraitUp']);
  });

  // The trailer has no stream and starts at 0. The stream also starts at 0 here, because no
  // position is stored for file 77.
  it.each([
    [
      'the stream',
      () => watch(),
      {
        lastPosition: 0,
        streamResponse: new StreamResponse({ fileId: 77, url: 'https://media.test/a.m3u8' }),
      },
    ],
    [
      'the trailer',
      async () => fireEvent.press(screen.getByText('Трейлер')),
      { lastPosition: 0, streamResponse: null },
    ],
  ])('with a cast session opens %s on the remote without waiting', async (_, start, params) => {
    const { opened, facilities } = await open(film(1));
    const session = { state: 'connected' } as unknown as CastSession;
    // The session goes in through the bloc after the page has opened; the page reads it from the
    // state at the moment of starting.
    act(() => bloc?.setCastSession(session));
    await start();
    await settle();
    expect(opened.at(-1)).toMatchObject({ name: 'DpadScreen', params: { castSession: session, ...params } });
    // The remote branch returns before the code that waits for the player and restores the bars,
    // so no call is recorded.
    expect(facilities.systemBars.shown).toEqual([]);
  });
});
