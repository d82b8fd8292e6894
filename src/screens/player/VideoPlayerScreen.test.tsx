/*
 * Exercises the platform player's screen on fake timers, with fake players, a fake playlist fetch
 * and recorded device calls. Each case calls `open`, which registers a bloc factory in the service
 * locator and mounts the screen above a home route. `flush` then settles pending promises, and the
 * case makes a player ready or failing by looking it up under its address. Assertions read the
 * rendered elements, the calls the fakes recorded and the route stack. The locator is reset before
 * each case, so `open` has to run inside one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { serviceLocator } from '../../injection';
import { Ads, AdsItem, StreamResponse, User, Video } from '../../models';
import { FakePlainGet } from '../../platform/plainGet/fake';
import { FakeVideoPlayers } from '../../platform/video/fake';
import { videoJson } from '../../testing/records/samples';
import { renderInStack } from '../../testing/screenHarness';
import { AppColors } from '../../widgets/colors';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { VideoPlayerBloc } from './videoPlayerBloc';
import { VideoPlayerScreen } from './VideoPlayerScreen';

const MASTER = 'https://cdn.test/hls/9/master.m3u8';
const AD = 'https://ads.test/1/master.m3u8';
const TRAILER = 'https://cdn.test/t/1.m3u8';
/**
 * Counts from 0 while the names in the playlist count from 1, so `variant(2)` is the address of
 * the entry named "3p".
 */
const variant = (i: number) => `https://cdn.test/hls/9/${i}/index.m3u8`;
/**
 * Gives every entry its own resolution (1x1, 2x2, 3x3), because the quality menu finds the playing
 * track by resolution.
 */
const playlist = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `RESOLUTION=${i + 1}x${i + 1},NAME="${i + 1}p"\n${variant(i)}`,
  ).join('\n');

const video = Video.fromJson(videoJson());

/**
 * Defaults are evaluated from left to right, so `tracks` has to stand before `plainGet`, whose
 * default body uses it. A case that passes its own `plainGet` decides the playlist itself, and
 * `tracks` then has no effect.
 */
function open({
  ad = null as AdsItem | null,
  trailer = false,
  tracks = 3,
  plainGet = new FakePlainGet().answer(MASTER, { body: playlist(tracks) }),
} = {}) {
  const log: string[] = [];
  const players = new FakeVideoPlayers();
  const storage = {
    getUser: () => new User({ id: 5 }),
    saveLastPositionOfVideo: jest.fn(),
    saveContinueVideo: jest.fn(),
  };
  const analytics = {
    eventPreroll: jest.fn(),
    eventPrerollClick: jest.fn(() => void log.push('preroll_click')),
  };
  serviceLocator.registerFactoryParam(
    VideoPlayerBloc,
    (v, s) =>
      new VideoPlayerBloc({} as never, storage, analytics, v as Video, (s as StreamResponse | null) ?? null, {
        players,
        plainGet,
        // A fixed value makes whatever the bloc draws at random the same on each run.
        random: () => 0.5,
      }),
  );
  // With null instead of a stream response the bloc plays the sample video's trailer and needs no
  // playlist.
  const stream = trailer
    ? null
    : new StreamResponse({ url: MASTER, fileId: 9, ads: new Ads({ preroll: ad }) });
  const harness = renderInStack(
    <VideoPlayerScreen lastPosition={0} video={video} streamResponse={stream} />,
    {
      name: 'VideoPlayerScreen',
      overHome: true,
    },
  );
  const launcher = harness.facilities.urlLauncher;
  // Bound before the spy goes in: looked up afterwards, `launcher.launch` would be the mock itself
  // and call itself without end. The mock notes the launch in the shared log, then lets the fake
  // do its usual work.
  const launch = launcher.launch.bind(launcher);
  jest.spyOn(launcher, 'launch').mockImplementation(async (url, mode) => {
    log.push('launch');
    return launch(url, mode);
  });
  return { ...harness, players, storage, analytics, log, stream };
}

/**
 * Moving the clock by 0 ms runs promise callbacks and timers already due without letting real
 * delays pass; `act` makes React apply the resulting updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The first flush lets the playlist arrive and the player be created, as `players.of(url)` needs a
 * player under that address. The second lets the screen take up the ready state.
 */
async function ready(env: ReturnType<typeof open>, url: string) {
  await flush();
  await act(async () => env.players.of(url).markReady(120_000));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
});
afterEach(() => jest.useRealTimers());

describe('VideoPlayerScreen', () => {
  it('during the pre-roll shows only its link and a bar that cannot be scrubbed', async () => {
    const ad = new AdsItem({ id: 1, mediaFile: AD, link: 'https://ads.test/go', linkText: null });
    const env = open({ ad });
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await ready(env, AD);
    fireEvent.press(screen.getByTestId('player-overlay'));
    // Two presses with no time between them make a double tap, which outside a pre-roll would
    // rewind. That the recorded calls stay at `play` shows the seek was refused.
    fireEvent.press(screen.getByTestId('player-left'));
    fireEvent.press(screen.getByTestId('player-left'));
    await flush();
    expect(screen.queryByTestId('player-back')).toBeNull();
    expect(screen.queryByTestId('player-title')).toBeNull();
    expect(env.players.of(AD).calls).toEqual(['play']);
    expect(screen.getByTestId('player-progress').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('Подробно'));
    await flush();
    // The order matters here: the click is reported before the link is opened.
    expect(env.log).toEqual(['preroll_click', 'launch']);
    expect(env.analytics.eventPrerollClick).toHaveBeenCalledWith(ad);
  });

  // From three variants on, the third plays and is grey. With two the master plays, no track is
  // selected, and so no entry is grey.
  it.each([
    [3, [AppColors.white, AppColors.white, AppColors.grey]],
    [2, [AppColors.white, AppColors.white]],
  ])('with %p variants lists them in the menu, the playing one grey', async (count, colours) => {
    const env = open({ tracks: count });
    await ready(env, count >= 3 ? variant(2) : MASTER);
    fireEvent.press(screen.getByTestId('player-overlay'));
    expect(screen.getByTestId('player-title').props.children).toBe(video.title);
    fireEvent.press(screen.getByTestId('quality-button'));
    const entries = screen.getAllByTestId('quality-entry');
    // Index 1 is the inline colour object; index 0 holds the shared text style.
    expect(entries.map((e) => e.findByType(Text).props.style[1].color)).toEqual(colours);
    // The menu keeps the controls up past their usual 3 s.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('player-back')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('quality-entry')[0]);
    await flush();
    expect(env.players.last.url).toBe(variant(0));
    expect(screen.queryByTestId('quality-menu')).toBeNull();
  });

  it('keeps the screen on with only the top bar, and puts even a trailer first to continue', async () => {
    const env = open({ trailer: true });
    await ready(env, TRAILER);
    const { keepAwake, systemBars } = env.facilities;
    expect(keepAwake.active.size).toBe(1);
    expect(systemBars.shown).toEqual(['top']);
    expect(env.storage.saveContinueVideo).toHaveBeenCalledWith(video);
    // Going back unmounts the screen, whose dispose gives up the screen-on tag and has the bloc
    // release its player.
    act(() => env.navigation.goBack());
    await flush();
    expect(keepAwake.active.size).toBe(0);
    expect(env.storage.saveLastPositionOfVideo).not.toHaveBeenCalled();
    expect(env.players.of(TRAILER).released).toBe(true);
  });

  it('gives way to the fallback player when the platform cannot open the stream', async () => {
    const env = open();
    await flush();
    // A text that starts with `PlatformException` leads to the fallback player, whereas the plain
    // `boom` of the last case is shown as an error on this screen.
    await act(async () => env.players.of(variant(2)).fail('PlatformException(decoder)'));
    await flush();
    expect(env.routes()).toEqual(['Home', 'PlayerScreen']);
    expect(env.opened.at(-1)?.params).toEqual({ streamResponse: env.stream, video });
    // 'top' comes from mounting the screen and 'all' from the handover to the fallback player.
    expect(env.facilities.systemBars.shown).toEqual(['top', 'all']);
    expect(env.facilities.screenOrientation.preferred).toEqual(['portraitUp']);
  });

  it.each([
    [{ width: 844, height: 390 }, 'cover', 'portraitUp'],
    [{ width: 390, height: 844 }, 'contain', 'landscapeLeft'],
  ])(
    'in a window of %j draws the picture to %s and the fullscreen icon turns it %s',
    async (size, fit, turn) => {
      // `Dimensions` is shared by the whole test module, so the old window is kept and put back in
      // `finally`; otherwise a failed assertion would leave its size to the cases after it.
      const window = Dimensions.get('window');
      Dimensions.set({ window: { ...window, ...size }, screen: { ...window, ...size } });
      try {
        const env = open({ trailer: true });
        await ready(env, TRAILER);
        expect(screen.getByTestId('player-picture').props.accessibilityHint).toBe(fit);
        fireEvent.press(screen.getByTestId('player-overlay'));
        fireEvent.press(screen.getByTestId('player-fullscreen'));
        await flush();
        expect(env.facilities.screenOrientation.preferred).toEqual([turn]);
      } finally {
        act(() => Dimensions.set({ window, screen: window }));
      }
    },
  );

  it.each([
    ['its playlist comes', 'playlist'],
    ['its player opens', 'player'],
  ])('while %s, shows the spinner under a back arrow that leaves', async (_, waiting) => {
    const plainGet = new FakePlainGet().answer(MASTER, { body: playlist(3) });
    // A held request stays unanswered, so no player is created and the list of releases is empty.
    // In the other row the player exists but is not ready, and leaving must release it exactly
    // once.
    if (waiting === 'playlist') plainGet.hold(MASTER);
    const env = open({ plainGet });
    await flush();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-back'));
    await flush();
    expect(env.routes()).toEqual(['Home']);
    expect(env.players.created.map((c) => c.releases)).toEqual(waiting === 'player' ? [1] : []);
  });

  it.each([
    ['a service fault', { status: 500, body: '' }, 'Сервис временно недоступен'],
    ['a lost connection', new TypeError('Failed to fetch'), 'Нет связи с сервером'],
    [
      'a refusal with its message',
      { status: 403, body: '{"message":"Доступ закрыт"}', contentType: 'application/json; charset=utf-8' },
      'Доступ закрыт',
    ],
  ])('tells a playlist that fails with %s once it gives up, with a way back', async (_, answer, text) => {
    const env = open({ plainGet: new FakePlainGet().answer(MASTER, answer) });
    // A minute on the fake clock outlasts the retries after a service fault or a lost connection,
    // during which no error is shown yet.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('player-error')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('player-back'));
    await flush();
    expect(env.routes()).toEqual(['Home']);
  });

  it('shows an error with a way back', async () => {
    const env = open();
    await flush();
    await act(async () => env.players.of(variant(2)).fail('boom'));
    await flush();
    expect(screen.getByText('Ошибка: boom')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-back'));
    expect(env.routes()).toEqual(['Home']);
  });
});
