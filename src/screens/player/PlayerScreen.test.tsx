/*
 * Follows the fallback player from the moment it takes over, through its waiting, failing and
 * playing views, until it is left. Real blocs and screens run in a test stack over fake players,
 * playlist requests and device facilities; a test makes a fake player fail, show its picture or
 * move on, then reads the screen, the routes and the facilities. Two of the tests start at the
 * platform player and one at the title page, because the order in which the old and the new screen
 * set the device matters. Fake timers drive the zero delays and the position poll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection';
import { StreamResponse, User, Video } from '../../models';
import { FakeCastClient } from '../../platform/cast/fake';
import { FakePlainGet } from '../../platform/plainGet/fake';
import { FakeVideoPlayers } from '../../platform/video/fake';
import { FakeVlcPlayers } from '../../platform/vlcPlayer/fake';
import { CastRepository } from '../../repository';
import { videoJson } from '../../testing/records/samples';
import { renderInStack } from '../../testing/screenHarness';
import { FakeVideoDetailsRepository, FakeVideoDetailsStorage, film } from '../../testing/videoDetailsFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { PlayerBloc, POSITION_POLL_MS } from './playerBloc';
import { PlayerScreen } from './PlayerScreen';
import { VideoPlayerBloc } from './videoPlayerBloc';
import { VideoDetailsBloc } from '../video/videoDetailsBloc';
import { VideoDetailsScreen } from '../video/VideoDetailsScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';

const MASTER = 'https://cdn.test/hls/9/master.m3u8';
const video = Video.fromJson(videoJson());
const stream = new StreamResponse({ url: MASTER, fileId: 9 });
/**
 * Advancing by zero still runs the timers that are due and the promises they wait on, including
 * the zero timeout with which the player screen applies its settings again.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Registers both player blocs over fakes and returns the fake players, so that a test can reach
 * the one a screen has created. The repositories are bare objects: calling a method on them would
 * throw, so the blocs must get by with the stream they are given.
 */
function register(plainGet: FakePlainGet) {
  const vlc = new FakeVlcPlayers();
  const players = new FakeVideoPlayers();
  serviceLocator.registerFactoryParam(
    PlayerBloc,
    (v, s) =>
      new PlayerBloc({} as never, {} as never, v as Video, (s as StreamResponse | null) ?? null, {
        players: vlc,
        plainGet,
      }),
  );
  const storage = {
    getUser: () => new User({ id: 5 }),
    saveLastPositionOfVideo: jest.fn(),
    saveContinueVideo: jest.fn(),
  };
  const analytics = { eventPreroll: jest.fn(), eventPrerollClick: jest.fn() };
  serviceLocator.registerFactoryParam(
    VideoPlayerBloc,
    (v, s) =>
      new VideoPlayerBloc({} as never, storage, analytics, v as Video, (s as StreamResponse | null) ?? null, {
        players,
        plainGet,
        // A fixed value keeps whatever the bloc draws by chance the same on each run.
        random: () => 0.5,
      }),
  );
  return { vlc, players };
}

function VideoPlayerScreenRoute(props: {
  lastPosition: number;
  video: Video;
  streamResponse?: StreamResponse | null;
}) {
  return <VideoPlayerScreen {...props} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
});
afterEach(() => jest.useRealTimers());

describe('PlayerScreen', () => {
  it('takes over from the platform player and keeps its own settings until it is left', async () => {
    const { vlc, players } = register(new FakePlainGet().answer(MASTER, { body: '' }));
    const env = renderInStack(<VideoPlayerScreen lastPosition={0} video={video} streamResponse={stream} />, {
      name: 'VideoPlayerScreen',
      overHome: true,
      screens: { PlayerScreen },
    });
    await flush();
    await act(async () => players.last.fail());
    await flush();
    // The failed screen has been replaced and not covered: going back from here leads to Home,
    // never to the player that could not open the stream.
    expect(env.routes()).toEqual(['Home', 'PlayerScreen']);
    expect(vlc.last.url).toBe(MASTER);
    const { keepAwake, systemBars, screenOrientation } = env.facilities;
    expect(systemBars.current).toBe('top');
    // A single tag shows two things at once: the fallback player holds the screen on, and the
    // replaced screen has let go of its own hold.
    expect([...keepAwake.active]).toEqual([expect.stringMatching(/^vlc-player-/)]);

    act(() => env.navigation.goBack());
    await flush();
    // Leaving undoes each setting: both bars return, portrait is preferred again and no hold on
    // the screen remains.
    expect(systemBars.current).toBe('all');
    expect(screenOrientation.preferred.at(-1)).toBe('portraitUp');
    expect(keepAwake.active.size).toBe(0);
    // The order counts as well as the calls: the native player is stopped before it is released.
    expect(vlc.last.calls).toEqual(['stop', 'stopRenderers', 'release']);
  });

  it('opened from the title page, its settings come after the title page has restored its own', async () => {
    const { vlc, players } = register(new FakePlainGet().answer('https://media.test/a.m3u8', { body: '' }));
    const repository = new FakeVideoDetailsRepository();
    repository.video = film(1);
    const storage = new FakeVideoDetailsStorage();
    storage.signIn();
    const cast = new CastRepository(new FakeCastClient());
    serviceLocator.registerFactoryParam(
      VideoDetailsBloc,
      (v) => new VideoDetailsBloc(repository, storage, cast, (v as Video) ?? null, null),
    );
    const env = renderInStack(<VideoDetailsScreen video={film(1)} />, {
      screens: { VideoPlayerScreen: VideoPlayerScreenRoute, PlayerScreen },
    });
    await flush();
    fireEvent.press(screen.getByTestId('watch-button'));
    await flush();
    await act(async () => players.last.fail());
    await flush();
    expect(env.routes()).toEqual(['Test', 'PlayerScreen']);
    expect(vlc.created).toHaveLength(1);
    const { keepAwake, systemBars } = env.facilities;
    // That 'all' was shown at some point proves the restoring did happen; that 'top' is current
    // proves the player's settings came after it. Checking the current value alone would also pass
    // if nothing had been restored.
    expect(systemBars.shown).toContain('all');
    expect(systemBars.current).toBe('top');
    expect([...keepAwake.active]).toEqual([expect.stringMatching(/^vlc-player-/)]);
  });

  it('shows its spinner while the playlist loads, then the failure with a way back', async () => {
    const plainGet = new FakePlainGet().answer(MASTER, { status: 404, body: '{"message":"Not here"}' });
    // Holding the address keeps the request unanswered, so the spinner can be seen before the 404
    // is let through.
    plainGet.hold(MASTER);
    register(plainGet);
    const env = renderInStack(<PlayerScreen video={video} streamResponse={stream} />, {
      name: 'PlayerScreen',
      overHome: true,
    });
    await flush();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    plainGet.release(MASTER);
    await flush();
    // The text comes from the `message` field of the JSON body, not from the status code.
    expect(screen.getByTestId('player-error')).toHaveTextContent('Not here');
    fireEvent.press(screen.getByTestId('player-back'));
    await flush();
    expect(env.routes()).toEqual(['Home']);
  });

  it('where the fallback player fails as well, tells its failure with a way back to the title', async () => {
    const { vlc, players } = register(new FakePlainGet().answer(MASTER, { body: '' }));
    const env = renderInStack(<VideoPlayerScreen lastPosition={0} video={video} streamResponse={stream} />, {
      name: 'VideoPlayerScreen',
      overHome: true,
      screens: { PlayerScreen },
    });
    await flush();
    await act(async () => players.last.fail());
    await flush();
    // The way back is there before the failure too, while the picture is still opening.
    expect(screen.getByTestId('player-back')).toBeTruthy();
    await act(async () => vlc.last.fail('VLC is unable to open the MRL'));
    await flush();
    expect(screen.getByTestId('player-error')).toHaveTextContent('Ошибка: VLC is unable to open the MRL');
    // The failed player is released while its screen is still open, and just once.
    expect(vlc.last.releases).toBe(1);
    fireEvent.press(screen.getByTestId('player-back'));
    await flush();
    expect(env.routes()).toEqual(['Home']);
  });

  it('has its back arrow while the picture opens and with the controls, not over the playing picture', async () => {
    const { vlc } = register(new FakePlainGet().answer(MASTER, { body: '' }));
    renderInStack(<PlayerScreen video={video} streamResponse={stream} />, {
      name: 'PlayerScreen',
      overHome: true,
    });
    await flush();
    expect(screen.getByTestId('player-back')).toBeTruthy();
    await act(async () => vlc.last.showPicture());
    await flush();
    // Once the picture shows and the controls are hidden, neither reason for the arrow holds; the
    // tap below brings it back with the controls.
    expect(screen.queryByTestId('player-back')).toBeNull();
    fireEvent.press(screen.getByTestId('player-tap'));
    expect(screen.getByTestId('player-back')).toBeTruthy();
  });

  it('a tap shows the controls; the slider spans the length, or 1 while none is known', async () => {
    const { vlc } = register(new FakePlainGet().answer(MASTER, { body: '' }));
    renderInStack(<PlayerScreen video={video} streamResponse={stream} />, {
      name: 'PlayerScreen',
      overHome: true,
    });
    await flush();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    fireEvent.press(screen.getByTestId('player-tap'));
    // No length is known yet, so the total is 0 and the slider falls back to a range of 0 to 1.
    expect(screen.getByTestId('player-slider')).toHaveProp('maximumValue', 1);
    const player = vlc.last;
    player.time = 3_909_000;
    // Milliseconds: 3,909 s is 1 h 5 min 9 s, shown as 01:05:09. The length of 90,061 s is 25 h 1
    // min 1 s, and the clock text counts hours within a day, so it reads 01:01:01 while the slider
    // keeps the full value.
    player.length = 90_061_000;
    // Changing the fake player's fields notifies nobody; the bloc reads them at its next poll, so
    // one interval has to pass.
    await act(() => jest.advanceTimersByTimeAsync(POSITION_POLL_MS));
    expect(screen.getByTestId('player-slider')).toHaveProp('maximumValue', 90_061_000);
    expect(screen.getByTestId('player-position')).toHaveTextContent('01:05:09');
    expect(screen.getByTestId('player-length')).toHaveTextContent('01:01:01');
    fireEvent(screen.getByTestId('player-slider'), 'valueChange', 120_500.6);
    await flush();
    // The fraction of 120,500.6 is dropped, as the player is given whole milliseconds. The exact
    // list also shows that neither the tap nor the poll has sent the player a command.
    expect(player.calls).toEqual(['time 120500']);
    fireEvent.press(screen.getByTestId('player-toggle'));
    await flush();
    expect(player.calls.at(-1)).toBe('pause');
  });
});
