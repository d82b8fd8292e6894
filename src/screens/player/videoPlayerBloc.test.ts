/*
 * Drives a `VideoPlayerBloc` from start to close against a fake player, a fake plain GET and a
 * faked clock, so no test waits in real time. Each test builds its own set with `setUp`, starts
 * the holder, then makes the fake player of an address become ready, move, end or fail. Results
 * are read from three places: the emitted state, the calls recorded on the player, and the
 * addresses requested. Order matters: the players appear only after `start()` and a `flush()`,
 * because the holder opens them asynchronously.
 */
import { Ads, AdsItem, StreamResponse, User, Video } from '../../models';
import { FakePlainGet } from '../../platform/plainGet/fake';
import { FakeVideoPlayers, type FakeVideoController } from '../../platform/video/fake';
import { videoJson } from '../../testing/records/samples';
import { RETRY_FIRST_DELAY_MS, RETRY_TRIES } from '../../repository';
import { AD_STALL_MS, FIRST_FRAME_TIMEOUT_MS, VideoPlayerBloc, WATERMARK_SHOWN_MS } from './videoPlayerBloc';

const MASTER = 'https://cdn.test/hls/77/master.m3u8';
const AD = 'https://ads.test/301/master.m3u8';
const variant = (n: number) => `https://cdn.test/hls/77/v${n}/index.m3u8`;
/**
 * Each entry pairs a stream line with its address, numbered from 0 in the address but from 1 in
 * the name. `playlist(3)` ends with 300x30, "3p", at `variant(2)`, and that is the one the title
 * tests expect to play.
 */
const playlist = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=${i + 1}00x${i + 1}0,NAME="${i + 1}p"\n${variant(i)}`,
  ).join('\n');

const ad = new AdsItem({ id: 301, mediaFile: AD, link: 'https://ads.test/go', linkText: 'Купить' });
const stream = (withAd = false) =>
  new StreamResponse({ url: MASTER, fileId: 77, ads: withAd ? new Ads({ preroll: ad }) : null });

/**
 * Moves the clock by nothing, which still runs timers already due and lets pending promises
 * settle. Checks made before it would see the state from before the asynchronous work.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * By default this is a stream without an ad and with three variants. `trailer` passes null for the
 * stream, which makes the holder play the video's own trailer. `random` is a list of draws handed
 * out in order and started again at its end, so a test that depends on one draw also depends on
 * how many came before it.
 */
function setUp({ withAd = false, trailer = false, tracks = 3, random = [0.5] as number[] } = {}) {
  const players = new FakeVideoPlayers();
  const plainGet = new FakePlainGet().answer(MASTER, { body: playlist(tracks) });
  const storage = {
    getUser: jest.fn(() => new User({ id: 42 })),
    saveLastPositionOfVideo: jest.fn(),
    saveContinueVideo: jest.fn(),
  };
  const analytics = { eventPreroll: jest.fn(), eventPrerollClick: jest.fn() };
  let draw = 0;
  // The base repository is an empty object, so calling a method on it would throw and fail the
  // test. The storage and analytics mocks hold only the methods these tests expect to be used.
  const bloc = new VideoPlayerBloc(
    {} as never,
    storage,
    analytics,
    Video.fromJson(videoJson()),
    trailer ? null : stream(withAd),
    { players, plainGet, random: () => random[draw++ % random.length] },
  );
  return { bloc, players, plainGet, storage, analytics };
}

type Env = ReturnType<typeof setUp>;

/** Starts the holder and gets the title's player of the address ready at the given length. */
async function playing(env: ReturnType<typeof setUp>, url = variant(2), lengthMs = 3_600_000) {
  // The first flush lets the playlist load and the player be created; the second lets the holder
  // react to the picture. The default address is the third variant, so a test with another count,
  // an ad or a trailer must pass its own or drive the steps itself.
  env.bloc.start();
  await flush();
  env.players.of(url).markReady(lengthMs);
  await flush();
  return env.players.of(url);
}

// The clock has to be faked before `setUp` runs, or timers armed by the holder would be real and
// neither advance nor be counted. The log is silenced, but stays a mock that the watermark test
// reads.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('the pre-roll', () => {
  it('plays without controls, counts once, and hands over to the title once at its end', async () => {
    const env = setUp({ withAd: true });
    env.bloc.start();
    await flush();
    const adPlayer = env.players.of(AD);
    adPlayer.markReady(6000);
    await flush();
    expect(env.bloc.state).toMatchObject({ isInitialized: true, controlsEnabled: false, isPlaying: true });
    expect(env.analytics.eventPreroll).toHaveBeenCalledWith(ad);
    env.bloc.showControls();
    env.bloc.forward();
    // Both commands are ignored during the ad: the controls stay hidden and the only recorded call
    // is the initial `play`, with no seek from `forward()`.
    expect(env.bloc.state.showControls).toBe(false);
    expect(adPlayer.calls).toEqual(['play']);

    adPlayer.moveTo(3000);
    expect(env.bloc.state.currentPosition).toBe(3000);
    adPlayer.end();
    // The end is reported twice on purpose. A second hand-over would show up as a second playlist
    // request, while the list below must hold `MASTER` just once.
    adPlayer.end();
    await flush();
    expect(env.plainGet.requested).toEqual([MASTER]);
    expect(adPlayer.released).toBe(true);
    expect(env.bloc.state.isInitialized).toBe(false);
    env.players.of(variant(2)).markReady(60_000);
    await flush();
    expect(env.bloc.state).toMatchObject({ isInitialized: true, controlsEnabled: true });
  });

  it('that fails goes straight to the title, with no message and no count', async () => {
    const env = setUp({ withAd: true });
    env.bloc.start();
    await flush();
    env.players.of(AD).fail();
    await flush();
    expect(env.plainGet.requested).toEqual([MASTER]);
    expect(env.bloc.state.errorText).toBeNull();
    expect(env.analytics.eventPreroll).not.toHaveBeenCalled();
  });
});

describe('the pre-roll that stops moving once begun', () => {
  // Two stall windows pass, with a move before each where the position is above 0. With 0, 0 the
  // ad never moves and is dropped; with 1000, 2000 every window sees progress, so the ad stays and
  // the playlist is not even requested.
  it.each([
    ['stands still', [0, 0], true],
    ['moves between the checks', [1000, 2000], false],
  ])('that %s is skipped for the title: %p', async (_case, positions, skipped) => {
    const env = setUp({ withAd: true });
    env.bloc.start();
    await flush();
    const adPlayer = env.players.of(AD);
    adPlayer.markReady(20_000);
    await flush();
    for (const position of positions) {
      if (position > 0) adPlayer.moveTo(position);
      await jest.advanceTimersByTimeAsync(AD_STALL_MS);
    }
    expect(adPlayer.released).toBe(skipped);
    expect(env.plainGet.requested).toEqual(skipped ? [MASTER] : []);
    if (!skipped) return;
    env.players.of(variant(2)).markReady(60_000);
    await flush();
    expect(env.bloc.state).toMatchObject({ isInitialized: true, controlsEnabled: true });
    await env.bloc.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the pre-roll that shows no picture in time', () => {
  it('is skipped for the title, and its late picture starts nothing', async () => {
    const env = setUp({ withAd: true });
    env.bloc.start();
    await flush();
    const adPlayer = env.players.of(AD);
    await jest.advanceTimersByTimeAsync(FIRST_FRAME_TIMEOUT_MS);
    expect(adPlayer.releases).toBe(1);
    expect(env.plainGet.requested).toEqual([MASTER]);
    // The picture arrives after the ad was given up. The recorded calls must still be the single
    // `release`: a `play` here would start the ad's sound under the title, and a counted pre-roll
    // would be one nobody saw.
    adPlayer.markReady(6000);
    await flush();
    expect(adPlayer.calls).toEqual(['release']);
    expect(env.analytics.eventPreroll).not.toHaveBeenCalled();
    env.players.of(variant(2)).markReady(60_000);
    await flush();
    expect(env.bloc.state).toMatchObject({ isInitialized: true, controlsEnabled: true });
  });
});

describe('the title', () => {
  // Two variants leave the master address playing with no track selected, while three select the
  // last one. The state lists the tracks in both cases.
  it.each([
    [2, MASTER, null],
    [3, variant(2), 2],
  ])('with %p variants plays %s', async (count, url, selected) => {
    const env = setUp({ tracks: count });
    await playing(env, url);
    expect(env.bloc.state.tracks).toHaveLength(count);
    expect(env.bloc.state.selectedTrack?.url ?? null).toBe(selected === null ? null : variant(selected));
    expect(env.players.of(url).options).toEqual({ hls: true });
    expect(env.bloc.state).toMatchObject({ isDataLoading: false, isInitialized: true, isPlaying: true });
  });

  // The stored position is in seconds and the seek in milliseconds, so 6 becomes `seek 6000`. The
  // boundary lies between the rows: 5 s is too little to resume and playback starts from the
  // beginning.
  it.each([
    [5, []],
    [6, ['seek 6000']],
  ])('resumes a stored %p s with %j', async (seconds, seeks) => {
    const env = setUp();
    env.bloc.setPosition(seconds);
    const player = await playing(env);
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(seeks);
  });

  it('continues where the previous variant was', async () => {
    const env = setUp();
    const first = await playing(env);
    first.moveTo(600_400);
    const [low] = env.bloc.state.tracks ?? [];
    // The promise is kept and awaited only after the new player is marked ready, so the test does
    // not rely on `setTrack` settling before the player opens. The old position carries over to
    // the millisecond, 600400, and the seek comes before `play`.
    const change = env.bloc.setTrack(low);
    await flush();
    expect(first.released).toBe(true);
    env.players.of(variant(0)).markReady(3_600_000);
    await change;
    expect(env.players.of(variant(0)).calls).toEqual(['seek 600400', 'play']);
    expect(env.bloc.state.selectedTrack).toBe(low);
    expect(env.bloc.state.isInitialized).toBe(true);
  });

  // Each row gives the answer, the number of requests expected and the state shown. Refusals such
  // as 404 and 403 are final after one request; a lost connection or a 500 uses up `RETRY_TRIES`.
  // `errorText` is filled only when the service sent a message, otherwise `failure` alone carries
  // the kind.
  it.each([
    [
      'a refusal with its message, at once',
      { status: 404, body: '{"message":"Срок истёк"}', contentType: 'application/json; charset=utf-8' },
      1,
      { errorText: 'Срок истёк', failure: { kind: 'refused', message: 'Срок истёк' } },
    ],
    [
      'a refusal without one, at once',
      { status: 403, body: '<html/>' },
      1,
      { errorText: null, failure: { kind: 'refused', message: '' } },
    ],
    [
      'a lost connection, after the retries',
      new TypeError('Network request failed'),
      RETRY_TRIES,
      { errorText: null, failure: { kind: 'offline', message: '' } },
    ],
    [
      'a service fault with its message, after the retries',
      { status: 500, body: '{"message":"Сбой"}', contentType: 'application/json; charset=utf-8' },
      RETRY_TRIES,
      { errorText: 'Сбой', failure: { kind: 'server', message: 'Сбой' } },
    ],
  ])('tells a playlist that fails with %s', async (_, answer, tries, shown) => {
    const env = setUp();
    env.plainGet.answer(MASTER, answer);
    env.bloc.start();
    await flush();
    if (tries > 1) {
      // While the failure may pass the spinner stays, with nothing told yet.
      expect(env.bloc.state).toMatchObject({ isInitialized: false, errorText: null, failure: null });
      // A minute is enough to run through every retry delay. The exact request count below then
      // shows that the retries also stop.
      await jest.advanceTimersByTimeAsync(60_000);
    }
    expect(env.plainGet.requested).toHaveLength(tries);
    expect(env.bloc.state).toMatchObject({ isDataLoading: false, isInitialized: false, ...shown });
    expect(env.players.created).toHaveLength(0);
  });

  it('plays once a playlist fault has passed', async () => {
    const env = setUp();
    env.plainGet.answer(MASTER, { status: 502, body: '' });
    env.bloc.start();
    await flush();
    // The answer is replaced while the holder waits for its first retry, so the 502 meets only the
    // first request and the second one gets the playlist.
    env.plainGet.answer(MASTER, { body: playlist(3) });
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS);
    env.players.of(variant(2)).markReady(60_000);
    await flush();
    expect(env.bloc.state).toMatchObject({ isInitialized: true, failure: null, errorText: null });
  });

  it('tells a stream without an address instead of waiting for it', async () => {
    const env = setUp();
    // A second holder is built because `setUp` can only give a stream with an address or none at
    // all. The one inside `env` is never started.
    const bloc = new VideoPlayerBloc(
      {} as never,
      env.storage,
      env.analytics,
      Video.fromJson(videoJson()),
      new StreamResponse({ url: null, fileId: 77 }),
      { players: env.players, plainGet: env.plainGet, random: () => 0.5 },
    );
    bloc.start();
    await flush();
    expect(bloc.state).toMatchObject({ isDataLoading: false, failure: { kind: 'unreadable' } });
  });

  it('asks for the playlist with a bare GET', async () => {
    const env = setUp();
    await playing(env);
    expect(env.plainGet.requests).toEqual([{ url: MASTER, method: 'GET', headers: {} }]);
  });

  it('shows a failure of its own with the prefix', async () => {
    const env = setUp();
    env.bloc.start();
    await flush();
    env.players.last.fail('boom');
    await flush();
    expect(env.bloc.state.errorText).toBe('Ошибка: boom');
  });

  // An action set early is called when the failure comes; one set late receives the failure that
  // was kept for it. The two assignments at the end check that setting the action again does not
  // deliver the same failure twice, and no error text is shown in either case.
  it.each([
    ['before', true],
    ['after', false],
  ])('hands a platform failure to the action installed %s it, once', async (_, early) => {
    const env = setUp();
    const action = jest.fn();
    if (early) env.bloc.onPlatformError = action;
    env.bloc.start();
    await flush();
    env.players.last.fail('PlatformException(Source error)');
    await flush();
    env.bloc.onPlatformError = action;
    env.bloc.onPlatformError = action;
    expect(action).toHaveBeenCalledTimes(1);
    expect(env.bloc.state.errorText).toBeNull();
  });

  // The limit is checked to the millisecond: nothing happens at one less, and the action runs once
  // when it is reached. It holds for trailers as well as streams.
  it.each([
    ['a stream', {}, variant(2)],
    ['a trailer', { trailer: true }, 'https://cdn.test/t/1.m3u8'],
  ])('hands %s without a first picture in time to the fallback player', async (_, options, url) => {
    const env = setUp(options);
    const action = jest.fn();
    env.bloc.onPlatformError = action;
    env.bloc.start();
    await flush();
    env.players.of(url);
    await jest.advanceTimersByTimeAsync(FIRST_FRAME_TIMEOUT_MS - 1);
    expect(action).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
    // A picture that comes after all is too late: the fallback player has the stream by then.
    env.players.of(url).markReady(60_000);
    await flush();
    expect(env.bloc.state.isInitialized).toBe(false);
    expect(env.players.of(url).calls).toEqual([]);
  });

  it('plays a trailer from its address, with no playlist', async () => {
    const env = setUp({ trailer: true });
    const player = await playing(env, 'https://cdn.test/t/1.m3u8');
    expect(env.plainGet.requested).toEqual([]);
    // A trailer is opened with `hls: false` even though this address ends in `.m3u8`; streams are
    // opened with `hls: true`.
    expect(player.options).toEqual({ hls: false });
  });
});

describe('the controls', () => {
  it('show on a tap, hide after 3 s, jump by 10 s and toggle the play state', async () => {
    const env = setUp();
    const player = await playing(env);
    player.moveTo(60_000);
    env.bloc.showControls();
    expect(env.bloc.state.showControls).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    // The jumps at 2000 ms restart the hiding timer, so the controls are still up at 4999 ms and
    // go at 5000, 3 s after the last action rather than after the tap. From 60000 the seeks run to
    // 70000, 60000 and 50000.
    env.bloc.forward();
    env.bloc.rewind();
    env.bloc.rewind();
    await jest.advanceTimersByTimeAsync(2999);
    expect(env.bloc.state.showControls).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(env.bloc.state.showControls).toBe(false);
    env.bloc.togglePlay();
    await flush();
    expect(env.bloc.state.isPlaying).toBe(false);
    expect(player.calls.slice(-4)).toEqual(['seek 70000', 'seek 60000', 'seek 50000', 'pause']);
  });
});

describe('the watermark', () => {
  it('shows the viewer id for 1 s at a random place, 2 s or more after the start', async () => {
    // The first draw, 0, gives the shortest wait of 2 s; the later ones set the place and the next
    // wait, logged as 61 s. An extra draw anywhere in the holder would shift all of these values.
    const env = setUp({ random: [0, 0.75, 0.25, 0.5] });
    await playing(env);
    expect(env.bloc.state.watermark).toBe('42');
    expect(console.log).toHaveBeenCalledWith('WATERMARK seconds: 2');
    await jest.advanceTimersByTimeAsync(1999);
    expect(env.bloc.state.showWatermark).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(env.bloc.state.showWatermark).toBe(true);
    expect(env.bloc.state.watermarkAlignment).toEqual({ x: 0.5, y: -0.1 });
    await jest.advanceTimersByTimeAsync(999);
    expect(env.bloc.state.showWatermark).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(env.bloc.state.showWatermark).toBe(false);
    expect(console.log).toHaveBeenLastCalledWith('WATERMARK seconds: 61');
  });

  it('is empty without a signed-in viewer', async () => {
    const env = setUp();
    env.storage.getUser.mockReturnValue(null as never);
    await playing(env);
    expect(env.bloc.state.watermark).toBeNull();
  });
});

describe('leaving', () => {
  it('stores the title position in whole seconds and lets the player go', async () => {
    const env = setUp();
    const player = await playing(env);
    player.moveTo(61_900);
    env.bloc.dispose();
    // The position is cut, not rounded: 61900 ms is stored as 61 s under the stream's file id.
    // There is no flush after `dispose()`, so both the saving and the release must happen within
    // that call.
    expect(env.storage.saveLastPositionOfVideo).toHaveBeenCalledWith(77, 61);
    expect(player.released).toBe(true);
  });

  it('falls back on the last reported position when the player no longer knows it', async () => {
    const env = setUp();
    const player = await playing(env);
    player.moveTo(42_700);
    // Setting the field directly changes what the player answers without reporting a move, so the
    // last report, 42700 ms, is still what the holder knows. Storing the 0 would lose the viewer's
    // place.
    player.positionMs = 0;
    env.bloc.dispose();
    expect(env.storage.saveLastPositionOfVideo).toHaveBeenCalledWith(77, 42);
  });

  it.each([
    ['during the pre-roll', { withAd: true }, AD],
    ['from a trailer', { trailer: true }, 'https://cdn.test/t/1.m3u8'],
    ['from a title that failed', {}, variant(2)],
  ])('stores nothing %s', async (_, options, url) => {
    const env = setUp(options);
    env.bloc.start();
    await flush();
    if (url === variant(2)) env.players.of(url).fail('boom');
    else env.players.of(url).markReady(20_000);
    await flush();
    // The position is moved well past the start, so an absent save comes from the kind of playback
    // or its failure and not from having nothing to store.
    env.players.of(url).moveTo(15_000);
    env.bloc.dispose();
    expect(env.storage.saveLastPositionOfVideo).not.toHaveBeenCalled();
  });

  // Stops before the player is marked ready, which leaves the wait for the first picture running
  // when the holder is closed.
  const reachStarted = (url: string) => async (env: Env) => {
    env.bloc.start();
    await flush();
    return env.players.of(url);
  };
  it.each<[string, boolean, (env: Env) => Promise<FakeVideoController | null>]>([
    [
      'while the playlist is asked again',
      false,
      async (env) => {
        env.plainGet.answer(MASTER, { status: 503, body: '' });
        env.bloc.start();
        await flush();
        return null;
      },
    ],
    ['while the pre-roll opens', true, reachStarted(AD)],
    ['while the title opens', false, reachStarted(variant(2))],
    [
      'while it plays with its controls and watermark',
      false,
      async (env) => {
        const player = await playing(env);
        env.bloc.showControls();
        await jest.advanceTimersByTimeAsync(WATERMARK_SHOWN_MS);
        return player;
      },
    ],
  ])('closed %s, it releases the player once and leaves no timer', async (_, withAd, reach) => {
    const env = setUp({ random: [0], withAd });
    const player = await reach(env);
    // Without a running timer at this point, the zero after closing would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // As the screen goes: its dispose, then the holder's close.
    env.bloc.dispose();
    await env.bloc.close();
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    // Compares the release count of each created player with 1, so a double release fails as well
    // as a missing one. When the playlist never loaded, no player exists and both lists are empty.
    expect(env.players.created.map((c) => c.releases)).toEqual(env.players.created.map(() => 1));
    expect(player?.listenerCount ?? 0).toBe(0);
    expect(env.bloc.controller).toBeNull();
    const requested = env.plainGet.requested.length;
    // Long enough for a forgotten playlist retry to fire, which would add to the request count.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(env.plainGet.requested).toHaveLength(requested);
  });

  it('emits and arms nothing after the holder closed', async () => {
    const env = setUp({ random: [0] });
    const player = await playing(env);
    env.bloc.showControls();
    await jest.advanceTimersByTimeAsync(2000);
    expect(env.bloc.state.showWatermark).toBe(true);
    const seen = jest.fn();
    env.bloc.subscribe(seen);
    // Closes without calling `dispose()` first, so `close()` alone must release the player. The
    // watermark is on screen and the controls are still up, so both have a hiding timer pending
    // that must not emit later.
    await env.bloc.close();
    player.moveTo(30_000);
    await jest.advanceTimersByTimeAsync(200_000);
    expect(seen).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(player.released).toBe(true);
  });
});
