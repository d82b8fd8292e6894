/*
 * Drives the real title page, over fake repository and storage, from a press of the watch button,
 * an episode card or the trailer to what opens next. A refused stream ends in a purchase dialog, a
 * subscription dialog or a snack bar; a granted one opens the player, or the remote when a cast
 * session is set. The tests read the outcome from the route stack, the visible text and the list
 * of recorded requests. A failure set on the repository stays in force until it is cleared, so
 * tests clear it before the step that should succeed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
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
  RETRY_WAITS_MS,
  registerVideoDetailsBloc,
  film,
  season,
  series,
} from '../../testing/videoDetailsFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { closeWithResult } from '../../widgets/pushForResult';
import { VideoDetailsBloc } from './videoDetailsBloc';
import { VideoDetailsScreen } from './VideoDetailsScreen';

/**
 * Rebuilt before each test. The bloc stays null until the screen's registration makes one and
 * hands it over.
 */
let repository: FakeVideoDetailsRepository;
let storage: FakeVideoDetailsStorage;
let bloc: VideoDetailsBloc | null;

beforeEach(() => {
  // Repeated requests wait between tries, so the clock is faked and a test moves it forward
  // itself.
  jest.useFakeTimers();
  // A refusal that can be read is logged by the page; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  repository = new FakeVideoDetailsRepository();
  storage = new FakeVideoDetailsStorage();
  // Streams are asked for only past the sign-in gate, so without a signed-in viewer the watch
  // button would not reach the repository.
  storage.signIn();
  bloc = null;
  VideoDetailsBloc.resetCastDevices();
  // The reset has to come before the registrations below, or it would drop them.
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
 * The same title is given to the screen and served by the repository, so the page's own read
 * changes nothing until a test swaps the repository's copy.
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

/** Closes the screen on top with the result, as a payment flow ends; null is the viewer going back. */
async function closeTop(navigation: ReturnType<typeof renderInStack>['navigation'], result: unknown) {
  const stack = navigation.getRootState()?.routes ?? [];
  // The result is addressed to a route by its key, so the top route is looked up at the moment of
  // closing.
  const top = stack[stack.length - 1].key;
  act(() => (result === null ? navigation.goBack() : closeWithResult(navigation as never, top, result)));
  await settle();
}

/**
 * Reads whatever text the button shows. Hidden elements are included at both levels because the
 * page may lie under the player when this is called.
 */
const watchLabel = () =>
  within(screen.getByTestId('watch-button', { includeHiddenElements: true })).getByText(/.+/, {
    includeHiddenElements: true,
  }).props.children;

const refusal = (body: unknown) => new RequestError('status', 'HTTP 403', 403, body);
const price = (name: string, amount = 150) => ({ id: 1, name, price: amount, currency: 'KGS' });

describe('a refused stream', () => {
  // For a film only buy_movie leads to the buying dialog; for an episode all three buy types do.
  // Any other type falls through to the subscription dialog, so buy_season gives a different
  // dialog for a film than for an episode.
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
    const op = kind === 'film' ? 'getMovieStream' : 'getEpisodeStream';
    repository.failing.set(op, refusal({ message: 'Нужна покупка', paymentDetails: { type } }));
    await open(kind === 'film' ? film(1) : series(1));
    await watch();
    expect(screen.getByTestId(dialog)).toBeTruthy();
    expect(screen.getByText('Нужна покупка')).toBeTruthy();
    // The spinner is ended before the dialog is shown, so the button is free again underneath it.
    expect(screen.getByTestId('watch-button').props.accessibilityState.busy).toBe(false);
  });

  it.each([
    ['a message', { message: 'Недоступно в вашей стране' }, 'Недоступно в вашей стране'],
    ['what kind of refusal it was, without a message', {}, 'Не удалось загрузить данные'],
  ])('without payment details shows %s in a snack bar', async (_, body, text) => {
    // Neither body has payment details, so no dialog applies. The service's message is shown if
    // there is one, otherwise a text chosen by the kind of failure.
    repository.failing.set('getMovieStream', refusal(body));
    await open(film(1));
    await watch();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  // The number is how many requests are made in all: 5 is the first one and four repeats, for
  // failures that may pass; 1 means the failure is final at once.
  it.each([
    ['a dropped connection', new RequestError('connection', 'reset'), 5, 'Нет связи с сервером'],
    ['a time-out', new RequestError('timeout', 'timeout'), 5, 'Нет связи с сервером'],
    [
      'a server error',
      new RequestError('status', 'x', 502, '<html>502</html>'),
      5,
      'Сервис временно недоступен',
    ],
    ['a text body', refusal('<html>Forbidden</html>'), 1, 'Не удалось загрузить данные'],
    ['a list body', refusal([{ message: 'x' }]), 1, 'Не удалось загрузить данные'],
    ['a body of the wrong shape', refusal({ message: 7 }), 1, 'Не удалось загрузить данные'],
    ['another failure', new TypeError('boom'), 1, 'Не удалось загрузить данные'],
  ])('keeps the button busy while asked again, then tells why after %s', async (_, error, tries, text) => {
    repository.failing.set('getMovieStream', error);
    await open(film(1));
    await watch();
    // A function, so that each check finds the button anew instead of reading props from an
    // earlier render.
    const busy = () => screen.getByTestId('watch-button').props.accessibilityState.busy;
    if (tries > 1) {
      expect(busy()).toBe(true);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
      // Moves past all the waits at once; the asynchronous form lets the promises between the
      // timers run too.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_WAITS_MS));
    }
    expect(repository.argsOf('getMovieStream')).toHaveLength(tries);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
    expect(screen.queryByTestId('subscribe-dialog')).toBeNull();
    expect(busy()).toBe(false);
    // The way back is the same button.
    repository.failing.clear();
    await watch();
    expect(screen.getByTestId('watch-button', { includeHiddenElements: true })).toBeTruthy();
    // The new press adds exactly one request, for example a sixth after five failed ones.
    expect(repository.argsOf('getMovieStream')).toHaveLength(tries + 1);
  });

  it('offers each price on one line below 16 characters and on two from 16, then the subscription', async () => {
    const details = { type: 'buy_movie', videoId: 1 };
    // The two names sit on either side of the limit: 'Аренда на 48 ч.' has 15 characters and stays
    // on one line with its price, 'Покупка навсегда' has 16 and pushes the price to the next line.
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
    expect(screen.getByTestId('refusal-price-0')).toHaveTextContent('Аренда на 48 ч. - 150 сом');
    expect(screen.getByTestId('refusal-price-1')).toHaveTextContent('Покупка навсегда\n150 сом');
    fireEvent.press(screen.getByText('VIP Абонемент'));
    await settle();
    expect(opened.at(-1)?.name).toBe('SubscriptionsScreen');
    // The refusal's payment details travel on to the subscription screen, even though the viewer
    // came from the buying dialog.
    expect(opened.at(-1)?.params).toEqual({ paymentDetails: expect.objectContaining({ type: 'buy_movie' }) });
  });

  it('with payment details and no prices offers only the subscription and cancel', async () => {
    // Neither prices nor a message are sent: the missing prices count as an empty list and the
    // title is left blank, but the dialog still opens.
    repository.failing.set('getMovieStream', refusal({ paymentDetails: { type: 'buy_movie' } }));
    await open(film(1));
    await watch();
    // Only asks that these two are among the buttons, since the page's own buttons may be found as
    // well.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(
      expect.arrayContaining(['refusal-vip', 'refusal-cancel']),
    );
    expect(screen.queryByTestId('refusal-price-0')).toBeNull();
    fireEvent.press(screen.getByText('Отмена'));
    await settle();
    expect(screen.queryByTestId('buy-dialog')).toBeNull();
  });

  // The repository serves the paid title in every row. The label still reads 'Купить' after null
  // or false, because only a result of true makes the page read the title again.
  it.each([
    { what: 'a film', video: film(1), bought: film(1, { isPaid: true }), result: true, label: 'Смотреть' },
    { what: 'a film', video: film(1), bought: film(1, { isPaid: true }), result: null, label: 'Купить' },
    { what: 'a film', video: film(1), bought: film(1, { isPaid: true }), result: false, label: 'Купить' },
    {
      what: 'an episode',
      video: series(1),
      bought: series(1, 2, { isPaid: true }),
      result: true,
      label: 'Смотреть',
    },
  ])(
    'after paying for $what with the result $result asks again only for a film, and the button reads $label',
    async ({ video, bought, result, label }) => {
      // A film paid for is asked for a second time to play it; an episode keeps to its first
      // request, whatever the result, and waits for a tap.
      const asked =
        video.type === 'series'
          ? ['getEpisodeStream']
          : ['getMovieStream', ...(result === true ? ['getMovieStream'] : [])];
      const body = { message: 'Купите', paymentDetails: { type: 'buy_movie' }, prices: [price('Фильм')] };
      // Both requests are refused with the same body; buy_movie opens the buying dialog for films
      // and episodes alike, so one path serves every row.
      repository.failing.set('getMovieStream', refusal(body));
      repository.failing.set('getEpisodeStream', refusal(body));
      // Stored under 77, the file id of the granted stream, and not under the title's id 1.
      storage.positions.set(77, 42);
      const { opened, navigation, routes } = await open(video);
      expect(watchLabel()).toBe('Купить');
      await watch();
      fireEvent.press(screen.getByTestId('refusal-price-0'));
      await settle();
      expect(routes().at(-1)).toBe('PaymentMethodsScreen');
      expect(opened.at(-1)?.params).toMatchObject({ price: expect.objectContaining({ name: 'Фильм' }) });
      // From here a stream would be granted, so the second request of a paid film can open the
      // player.
      repository.failing.clear();
      // What the service says of the title once it was bought.
      repository.video = bought;
      await closeTop(navigation, result);
      expect(repository.ops.filter((op) => op.endsWith('Stream'))).toEqual(asked);
      // One read comes from opening the page; the second happens only after a completed payment.
      expect(repository.argsOf('getVideoById')).toHaveLength(result === true ? 2 : 1);
      if (asked.length === 2)
        expect(opened.at(-1)).toMatchObject({ name: 'VideoPlayerScreen', params: { lastPosition: 42 } });
      // After a paid film the player is on top; leaving it brings the page back before the label
      // is read.
      if (routes().at(-1) === 'VideoPlayerScreen') act(() => navigation.goBack());
      expect(watchLabel()).toBe(label);
    },
  );

  it.each([
    { result: true, reads: 2, label: 'Смотреть' },
    { result: null, reads: 1, label: 'Купить' },
  ])(
    'after a plan bought with the result $result reads the title $reads time(s) and plays nothing',
    async (c) => {
      const body = { message: 'По подписке', paymentDetails: { type: 'subscription' } };
      repository.failing.set('getMovieStream', refusal(body));
      const { opened, navigation, routes } = await open(film(1));
      await watch();
      fireEvent.press(screen.getByTestId('refusal-subscribe'));
      await settle();
      expect(routes().at(-1)).toBe('SubscriptionsScreen');
      expect(opened.at(-1)?.params).toEqual({
        paymentDetails: expect.objectContaining({ type: 'subscription' }),
      });
      // With the refusal lifted, a stray stream request would succeed and open the player, so the
      // single request counted below shows that none was made.
      repository.failing.clear();
      repository.video = film(1, { isPaid: true });
      await closeTop(navigation, c.result);
      expect(routes().at(-1)).not.toBe('SubscriptionsScreen');
      expect(repository.argsOf('getVideoById')).toHaveLength(c.reads);
      expect(repository.argsOf('getMovieStream')).toHaveLength(1);
      expect(watchLabel()).toBe(c.label);
    },
  );
});

describe('the watch button of a series', () => {
  // With two seasons the ids expected are 101 for the first episode of season one and 202 for the
  // second episode of season two. The first press asks for 101 although the second tab is
  // selected; the tapped 202 is then remembered, and the next press of the button asks for it
  // again.
  it('asks for the first episode of the first season, whatever season is selected, then the one tapped', async () => {
    const { navigation } = await open(series(1, 2));
    fireEvent.press(screen.getAllByTestId('season-tab')[1]);
    await watch();
    expect(repository.argsOf('getEpisodeStream').map(([id]) => id)).toEqual([101]);
    act(() => navigation.goBack());
    fireEvent.press(screen.getAllByTestId('episode-card')[1]);
    await settle();
    act(() => navigation.goBack());
    await watch();
    expect(repository.argsOf('getEpisodeStream').map(([id]) => id)).toEqual([101, 202, 202]);
  });

  // Both shapes leave no first episode id, so the request is dropped before the button is made
  // busy.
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
    expect(opened.at(-1)).toEqual({
      name: 'VideoPlayerScreen',
      params: { lastPosition: 95, video: expect.anything(), streamResponse: repository.stream },
    });
    // The page is under the player now, so the button is found only with hidden elements included.
    const button = screen.getByTestId('watch-button', { includeHiddenElements: true });
    // The spinner ends when the player opens, not when it closes.
    expect(button.props.accessibilityState.busy).toBe(false);
    // The bars and the orientation are restored only after the player's route has closed, hence
    // the check comes after going back.
    act(() => navigation.goBack());
    await settle();
    expect(facilities.systemBars.shown).toEqual(['all']);
    expect(facilities.screenOrientation.preferred).toEqual(['portraitUp']);
  });

  // The stream's position is 0 because nothing was stored for its file, while the trailer starts
  // at 0 by rule and carries no stream at all.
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
    // The bloc exists only once the screen is open, so the session is set after that and before
    // the press.
    act(() => bloc?.setCastSession(session));
    await start();
    await settle();
    expect(opened.at(-1)).toMatchObject({ name: 'DpadScreen', params: { castSession: session, ...params } });
    // The remote is opened without awaiting its close, so the restoring that follows the player
    // does not run here.
    expect(facilities.systemBars.shown).toEqual([]);
  });
});
