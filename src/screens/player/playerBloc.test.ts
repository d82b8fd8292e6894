/*
 * Drives `PlayerBloc` without a screen, on fake timers, against fake players and a fake playlist
 * fetch. `setUp` just builds them; `started` also starts the bloc and flushes, after which a
 * player exists if the playlist could be read or was not needed. The cases then move the clock by
 * the intervals the bloc's module exports and compare its state with the calls and reads the fake
 * player recorded. They go from the choice of address through the first picture, the position poll
 * and closing to the controls, and end with the clock format.
 */
import { StreamResponse, Video } from '../../models';
import { FakePlainGet } from '../../platform/plainGet/fake';
import { FakeVlcPlayers, type FakeVlcController } from '../../platform/vlcPlayer/fake';
import { RETRY_FIRST_DELAY_MS, RETRY_TRIES } from '../../repository';
import { videoJson } from '../../testing/records/samples';
import { clockText } from './clockText';
import { CONTROLS_HIDE_MS, FIRST_FRAME_TIMEOUT_MS, PlayerBloc, POSITION_POLL_MS } from './playerBloc';

const MASTER = 'https://cdn.test/hls/77/master.m3u8';
const TRAILER = 'https://cdn.test/t/1.m3u8';
/**
 * Counts from 0, so the third variant is `variant(2)`.
 */
const variant = (n: number) => `https://cdn.test/hls/77/v${n}/index.m3u8`;
/**
 * Derives each entry from its index: i = 2 gives resolution 300x30, the name "3p" and the address
 * `variant(2)`. Distinct resolutions let a case tell which track was selected.
 */
const playlist = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=${i + 1}00x${i + 1}0,NAME="${i + 1}p"\n${variant(i)}`,
  ).join('\n');

/**
 * Runs promise callbacks and timers already due while the clock stands still, so neither the poll
 * nor a timeout comes closer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Moves the clock by exactly one poll period, which makes one read of the current player.
 */
const tick = () => jest.advanceTimersByTimeAsync(POSITION_POLL_MS);

/**
 * Leaves the bloc unstarted, so a case can still change the playlist's answer first. The bloc's
 * first two arguments are empty objects; a method called on either would throw and fail the case.
 */
function setUp({
  trailer = false,
  tracks = 3,
  answer = null as null | { status: number; body: string },
} = {}) {
  const players = new FakeVlcPlayers();
  const plainGet = new FakePlainGet().answer(MASTER, answer ?? { body: playlist(tracks) });
  const bloc = new PlayerBloc(
    {} as never,
    {} as never,
    Video.fromJson(videoJson()),
    trailer ? null : new StreamResponse({ url: MASTER, fileId: 77 }),
    { players, plainGet },
  );
  return { bloc, players, plainGet };
}

async function started(options?: Parameters<typeof setUp>[0]) {
  const env = setUp(options);
  env.bloc.start();
  await flush();
  return env;
}

/**
 * Kept in a variable because the poll case checks the logged text; elsewhere the spy just keeps
 * the output quiet.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('what it plays', () => {
  it.each([
    ['three variants: the third, selected', { tracks: 3 }, variant(2), '300x30'],
    ['two variants: the master', { tracks: 2 }, MASTER, null],
    ['a trailer: its address, no playlist', { trailer: true }, TRAILER, null],
  ])('%s', async (_, options, url, resolution) => {
    const { bloc, players, plainGet } = await started(options);
    expect(players.created.map((c) => c.url)).toEqual([url]);
    expect(bloc.state.selectedTrack?.resolution ?? null).toBe(resolution);
    // The trailer row is recognised by the presence of its key. It must make no playlist request,
    // while the others make exactly one.
    expect(plainGet.requested).toEqual('trailer' in options ? [] : [MASTER]);
  });

  // The second column is the number of requests expected. Refusals such as 404 and 401 are final
  // after one, while a 500 or a lost connection uses up all the tries. The text is null where the
  // answer carries no message, and the failure kind then has to tell the reason.
  it.each([
    [
      'a refusal with its message, at once',
      1,
      { status: 404, body: '{"message":"Stream is gone"}' },
      'Stream is gone',
      'refused',
    ],
    ['a refusal without one, at once', 1, { status: 401, body: '' }, null, 'session'],
    [
      'a service fault, after the retries',
      RETRY_TRIES,
      { status: 500, body: '{"message":"Stream is down"}' },
      'Stream is down',
      'server',
    ],
    ['a lost connection, after the retries', RETRY_TRIES, new TypeError('Failed to fetch'), null, 'offline'],
  ])('a playlist that fails with %s is told, and no player is made', async (_, tries, answer, text, kind) => {
    const { bloc, players, plainGet } = setUp();
    // Replaces the answer given in `setUp`. It has to happen before `start`, which sends the first
    // request.
    plainGet.answer(MASTER, answer);
    bloc.start();
    await flush();
    if (tries > 1) {
      // Between tries neither a text nor a failure is set, so a screen keeps its spinner until the
      // last try has failed.
      expect(bloc.state).toMatchObject({ errorText: null, failure: null });
      await jest.advanceTimersByTimeAsync(60_000);
    }
    expect(plainGet.requested).toHaveLength(tries);
    // `isPlaying` stays true although no player was made, so it cannot be read as a sign that
    // something is on screen.
    expect(bloc.state).toMatchObject({ errorText: text, failure: { kind }, tracks: null, isPlaying: true });
    expect(players.created).toEqual([]);
  });

  it('asks for the playlist with a bare GET, again once a fault has passed', async () => {
    const { bloc, players, plainGet } = setUp({ answer: { status: 503, body: '' } });
    bloc.start();
    await flush();
    // Changed after the first request has failed and before the retry is due, so the second
    // request is the one that succeeds. Both must be identical, with no headers added.
    plainGet.answer(MASTER, { body: playlist(3) });
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS);
    expect(players.created.map((c) => c.url)).toEqual([variant(2)]);
    expect(plainGet.requests).toEqual([
      { url: MASTER, method: 'GET', headers: {} },
      { url: MASTER, method: 'GET', headers: {} },
    ]);
  });

  it('a variant change releases the old player before the new one, whose poll alone runs', async () => {
    const { bloc, players } = await started();
    const first = players.last;
    first.time = 5000;
    await tick();
    const tracks = bloc.state.tracks ?? [];
    await bloc.setTrack(tracks[0]);
    const second = players.last;
    // A change of variant only releases the old player; the stop calls seen on closing are absent
    // here.
    expect(first.calls).toEqual(['release']);
    expect(second.url).toBe(variant(0));
    // Taken after the change, so any later read of the old player shows up as a difference. Two
    // ticks must then give two reads of the new player, proving that a single poll runs.
    const readsBefore = first.reads;
    second.time = 700;
    second.length = 9000;
    await tick();
    await tick();
    expect(first.reads).toBe(readsBefore);
    expect(second.reads).toBe(2);
    expect(bloc.state).toMatchObject({ currentPosition: 700, totalDuration: 9000 });
  });
});

describe('the picture', () => {
  it('once it shows, the player is open', async () => {
    const { bloc, players } = await started();
    expect(bloc.state.isInitialized).toBe(false);
    players.last.showPicture();
    await flush();
    expect(bloc.state.isInitialized).toBe(true);
    // Letting the whole timeout pass shows that the picture disarmed it; otherwise the open player
    // would now be reported as failed.
    await jest.advanceTimersByTimeAsync(FIRST_FRAME_TIMEOUT_MS);
    expect(bloc.state).toMatchObject({ isInitialized: true, errorText: null, failure: null });
  });

  // All three causes end in the same failure kind. A text is set only when the player gave one,
  // and the last row fails purely by waiting out the first-frame timeout.
  it.each([
    [
      'a failure the player reports',
      (p: FakeVlcController) => p.fail('VLC is unable to open the MRL'),
      0,
      'Ошибка: VLC is unable to open the MRL',
    ],
    ['a failure without a text of its own', (p: FakeVlcController) => p.fail(''), 0, null],
    ['no picture in time', () => undefined, FIRST_FRAME_TIMEOUT_MS, null],
  ])('on %s, the player goes and its failure is told', async (_, failing, waitMs, text) => {
    const { bloc, players } = await started();
    const player = players.last;
    failing(player);
    await jest.advanceTimersByTimeAsync(waitMs);
    expect(bloc.state).toMatchObject({
      errorText: text,
      failure: { kind: 'unreadable' },
      isInitialized: false,
    });
    expect(bloc.controller).toBeNull();
    expect(player.releases).toBe(1);
    const reads = player.reads;
    // Five more periods without a read show that the poll ended together with the player.
    await jest.advanceTimersByTimeAsync(5 * POSITION_POLL_MS);
    expect(player.reads).toBe(reads);
  });

  it('a trailer without an address is told', async () => {
    const video = Video.fromJson({ ...videoJson(), trailer: null });
    const bloc = new PlayerBloc({} as never, {} as never, video, null, {
      players: new FakeVlcPlayers(),
      plainGet: new FakePlainGet(),
    });
    bloc.start();
    // Checked without a flush: the failure is set before `start` returns, as there is no address
    // to wait for.
    expect(bloc.state.failure).toEqual({ kind: 'unreadable', message: '' });
  });
});

describe('the position poll', () => {
  it('reads every 500 ms, gives 0 for none, logs a failed read and goes on at the next tick', async () => {
    const { bloc, players } = await started();
    const player = players.last;
    await tick();
    expect(bloc.state).toMatchObject({ currentPosition: 0, totalDuration: 0 });
    // Makes just the next read fail. The new time is already set, yet the position stays 0 on that
    // tick and becomes 1500 on the one after, so a failed read neither changes the state nor ends
    // the poll.
    player.failReads = 1;
    player.time = 1500;
    player.length = 60000;
    await tick();
    expect(log).toHaveBeenCalledWith('Error updating position: Error: not ready');
    expect(bloc.state.currentPosition).toBe(0);
    await tick();
    expect(bloc.state).toMatchObject({ currentPosition: 1500, totalDuration: 60000 });
  });

  it('stops on close: no read of the released player, no emit', async () => {
    const { bloc, players } = await started();
    const player = players.last;
    await bloc.close();
    await flush();
    const reads = player.reads;
    await jest.advanceTimersByTimeAsync(5 * POSITION_POLL_MS);
    expect(player.reads).toBe(reads);
    // The order is part of the check: playback and renderers are stopped before the player is
    // released.
    expect(player.calls).toEqual(['stop', 'stopRenderers', 'release']);
  });
});

describe('closing', () => {
  // Each row closes at a point where different timers are pending: the retry delay, the wait for a
  // picture, and the poll with the controls' hide timer.
  it.each([
    ['while the playlist is asked again', { answer: { status: 503, body: '' } }, false],
    ['while the picture opens', {}, false],
    ['while it plays with its controls', {}, true],
  ])('%s releases the player once and leaves no timer', async (_, options, playing) => {
    const env = await started(options);
    if (playing) {
      env.players.last.showPicture();
      env.bloc.showControls();
      await tick();
    }
    // Guards the check below: without a timer running at this point, a count of zero after closing
    // would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // Both ways of closing are used one after the other, so the counts of one also show that the
    // second does not release the player again.
    env.bloc.dispose();
    await env.bloc.close();
    await flush();
    expect(jest.getTimerCount()).toBe(0);
    // Expected values are built from the created players, so the row in which no playlist arrived
    // compares two empty lists.
    expect(env.players.created.map((c) => c.releases)).toEqual(env.players.created.map(() => 1));
    expect(env.players.created.map((c) => c.listenerCount)).toEqual(env.players.created.map(() => 0));
    expect(env.bloc.controller).toBeNull();
    const asked = env.plainGet.requested.length;
    // Two minutes would be enough for a retry still pending to send its request, so an unchanged
    // count shows the chain has ended.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(env.plainGet.requested).toHaveLength(asked);
  });
});

describe('the controls', () => {
  // Steps are 10 s and stop at the start: 4000 - 10000 would be negative, so the seek goes to 0,
  // while 25000 gives 15000. An unknown time counts as 0, so forward seeks to 10000. The slider
  // drops the fraction, turning 61234.9 into 61234.
  it.each([
    ['rewind at 4 s', 4000, (b: PlayerBloc) => b.rewind(), 'time 0'],
    ['rewind at 25 s', 25000, (b: PlayerBloc) => b.rewind(), 'time 15000'],
    ['forward at 25 s', 25000, (b: PlayerBloc) => b.forward(), 'time 35000'],
    ['forward before any time', null, (b: PlayerBloc) => b.forward(), 'time 10000'],
    ['the slider, whole milliseconds', 0, (b: PlayerBloc) => b.onSliderChanged(61234.9), 'time 61234'],
  ])('%s', async (_, time, act, call) => {
    const { bloc, players } = await started();
    const player = players.last;
    player.time = time;
    act(bloc);
    await flush();
    expect(player.calls).toEqual([call]);
    expect(bloc.state.showControls).toBe(true);
  });

  it('play and pause follow the state, not the player', async () => {
    const { bloc, players } = await started();
    // Both toggles run before anything is flushed. The second sends `play` because the first has
    // already changed the state, without waiting for the player to confirm the pause.
    bloc.togglePlayPause();
    bloc.togglePlayPause();
    await flush();
    expect(players.last.calls).toEqual(['pause', 'play']);
    expect(bloc.state.isPlaying).toBe(true);
  });

  it('stay 4 s after the last tap or action, and a tap never hides them', async () => {
    const { bloc } = await started();
    bloc.showControls();
    // Each action restarts the 4 s: controls shown at 0 s, again at 3 s, and forward at 6 s keep
    // them up until exactly 10 s. The last two steps check 1 ms before that moment and the moment
    // itself.
    await jest.advanceTimersByTimeAsync(CONTROLS_HIDE_MS - 1000);
    bloc.showControls();
    await jest.advanceTimersByTimeAsync(CONTROLS_HIDE_MS - 1000);
    bloc.forward();
    await jest.advanceTimersByTimeAsync(CONTROLS_HIDE_MS - 1);
    expect(bloc.state.showControls).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.showControls).toBe(false);
  });
});

// 3,909,999 ms is cut to 3909 whole seconds: 1 hour, 5 minutes and 9 seconds. 25 hours and a
// minute wrap past the day to 01:01:00, and exactly 24 hours read as midnight.
it.each([
  [0, '00:00:00'],
  [3_909_999, '01:05:09'],
  [59_999, '00:00:59'],
  [(25 * 3600 + 60) * 1000, '01:01:00'],
  [24 * 3600 * 1000, '00:00:00'],
])('the time %d ms reads %s', (ms, text) => {
  expect(clockText(ms)).toBe(text);
});
