/*
 * Checks the fallback player's bloc without any interface, over fake players and a fake playlist
 * fetch, and the clock text at the end. `started` builds the bloc, calls `start` and lets the
 * asynchronous opening finish, so a test begins with a player in place unless the playlist was
 * refused. From there the fake clock drives both the position poll and the hiding of the controls,
 * and the fake player records the calls and reads it gets.
 */
import { StreamResponse, Video } from '../../models';
import { FakePlainGet } from '../../platform/plainGet/fake';
import { FakeVlcPlayers } from '../../platform/vlcPlayer/fake';
import { videoJson } from '../../testing/records/samples';
import { clockText } from './clockText';
import { CONTROLS_HIDE_MS, PlayerBloc, POSITION_POLL_MS } from './playerBloc';

const MASTER = 'https://cdn.test/hls/77/master.m3u8';
const TRAILER = 'https://cdn.test/t/1.m3u8';
const variant = (n: number) => `https://cdn.test/hls/77/v${n}/index.m3u8`;
/**
 * The resolution is built from the entry's number: the third entry reads 300x30 and lies at
 * `variant(2)`.
 */
const playlist = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=${i + 1}00x${i + 1}0,NAME="${i + 1}p"\n${variant(i)}`,
  ).join('\n');

/**
 * Lets pending promises finish without moving the clock, so it cannot set off a poll; `tick` moves
 * exactly one poll period.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const tick = () => jest.advanceTimersByTimeAsync(POSITION_POLL_MS);

/**
 * `answer` replaces the whole playlist reply, so `tracks` has no effect when it is given.
 */
function setUp({
  trailer = false,
  tracks = 3,
  answer = null as null | { status: number; body: string },
} = {}) {
  const players = new FakeVlcPlayers();
  const plainGet = new FakePlainGet().answer(MASTER, answer ?? { body: playlist(tracks) });
  // The first two collaborators are empty objects: a method call on either would throw, so these
  // tests also show that the covered paths do without them.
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
    // Tests for the key and not its value; the trailer row is the one row that has it.
    expect(plainGet.requested).toEqual('trailer' in options ? [] : [MASTER]);
  });

  it('a refused playlist sets only the error text and makes no player', async () => {
    const { bloc, players } = await started({
      answer: { status: 500, body: '{"message":"Stream is down"}' },
    });
    // `isPlaying` keeps the value true because a failed opening changes nothing but the error
    // text.
    expect(bloc.state).toMatchObject({ errorText: 'Stream is down', tracks: null, isPlaying: true });
    expect(players.created).toEqual([]);
  });

  it('a variant change releases the old player before the new one, whose poll alone runs', async () => {
    const { bloc, players } = await started();
    const first = players.last;
    first.time = 5000;
    await tick();
    const tracks = bloc.state.tracks ?? [];
    await bloc.setTrack(tracks[0]);
    const second = players.last;
    expect(first.calls).toEqual(['release']);
    expect(second.url).toBe(variant(0));
    // Counted after the switch, so any later rise could come only from a timer left running for
    // the released player. Two ticks must add two reads to the new player and none to this one.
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

describe('the position poll', () => {
  it('reads every 500 ms, gives 0 for none, logs a failed read and goes on at the next tick', async () => {
    const { bloc, players } = await started();
    const player = players.last;
    await tick();
    expect(bloc.state).toMatchObject({ currentPosition: 0, totalDuration: 0 });
    // Makes one read fail. The position therefore stays 0 at this tick, although the player is
    // already at 1500, and the next tick picks the new values up.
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
    // Taken once closing has settled; the five periods after it would show five more reads if the
    // poll were still running.
    const reads = player.reads;
    await jest.advanceTimersByTimeAsync(5 * POSITION_POLL_MS);
    expect(player.reads).toBe(reads);
    expect(player.calls).toEqual(['stop', 'stopRenderers', 'release']);
  });
});

describe('the controls', () => {
  // A jump is 10 s. From 4000 a rewind would reach -6000 and is held at 0; from 25000 it gives
  // 15000. A missing time counts as 0, so forward gives 10000. The slider's fraction is cut off,
  // not rounded.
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
    // Neither call is awaited, so the second can become `play` only if the first has already
    // flipped the state.
    bloc.togglePlayPause();
    bloc.togglePlayPause();
    await flush();
    expect(players.last.calls).toEqual(['pause', 'play']);
    expect(bloc.state.isPlaying).toBe(true);
  });

  it('stay 4 s after the last tap or action, and a tap never hides them', async () => {
    const { bloc } = await started();
    // Each action restarts the wait. The taps fall at 0 and 3000 ms and the forward jump at 6000,
    // so the controls are still up at 9999 and gone at 10000.
    bloc.showControls();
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

// 3,909,999 ms is cut to 3909 s, which is 1 h, 5 min and 9 s. The fourth row is 25 h and 1 min,
// whose hours wrap to 01.
it.each([
  [0, '00:00:00'],
  [3_909_999, '01:05:09'],
  [59_999, '00:00:59'],
  [(25 * 3600 + 60) * 1000, '01:01:00'],
  [24 * 3600 * 1000, '00:00:00'],
])('the time %d ms reads %s', (ms, text) => {
  expect(clockText(ms)).toBe(text);
});
