/*
 * Drives the video facility over a mocked `expo-video` player, so each test decides when the
 * platform becomes ready, fails, moves or ends. `fakePlayer` queues its object as the next result
 * of `createVideoPlayer`, so it has to run before `videoPlayers.create`. The tests then send
 * platform events through that object and read the outcome from the controller and from the fake's
 * mock functions and listener counts.
 */
import { createVideoPlayer } from 'expo-video';

import { durationMsOf, videoPlayers } from './index';
import { VideoPlayerError } from './types';

type Listener = (payload?: { status: string; error?: { message: string } }) => void;

/** A player of the mocked library whose events the test sends. */
function fakePlayer(status = 'loading', duration = 0) {
  const listeners = new Map<string, Listener[]>();
  const player = {
    status,
    duration,
    currentTime: 0,
    playing: false,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      // The list goes into the map before the listener is pushed, so `send`, `count` and the
      // returned `remove` work on one and the same array.
      const list = listeners.get(event) ?? [];
      listeners.set(event, list);
      list.push(listener);
      return { remove: () => list.splice(list.indexOf(listener), 1) };
    }),
    send(event: string, payload?: { status: string; error?: { message: string } }) {
      // Runs over a copy, because a listener may remove itself while it is called; splicing the
      // live list would make the loop skip the next one.
      for (const l of [...(listeners.get(event) ?? [])]) l(payload);
    },
    emit(next: string, message?: string) {
      // The status is set before the event goes out, so code that reads `player.status` and code
      // that reads the payload see the same state.
      player.status = next;
      player.send('statusChange', { status: next, error: message === undefined ? undefined : { message } });
    },
    count: (event: string) => listeners.get(event)?.length ?? 0,
  };
  (createVideoPlayer as jest.Mock).mockReturnValueOnce(player);
  return player;
}

// Parts of a millisecond are dropped: 15.0004999 s is 15000.4999 ms and reads as 15000. A length
// that is not a number reads as 0.
it.each([
  [2.99, 2990],
  [2.9, 2900],
  [4.35, 4350],
  [15.0004999, 15000],
  [0, 0],
  [Number.NaN, 0],
])('reads a length of %p s as %p ms', (seconds, ms) => {
  expect(durationMsOf(seconds)).toBe(ms);
});

it.each([
  [{}, { uri: 'https://media.test/a' }],
  [{ hls: true }, { uri: 'https://media.test/a', contentType: 'hls' }],
])('opens the address with %j as %j, without headers', (options, source) => {
  fakePlayer();
  videoPlayers.create('https://media.test/a', options);
  expect(createVideoPlayer).toHaveBeenLastCalledWith(source);
});

it('is ready with its length once the platform is', async () => {
  const player = fakePlayer('loading', 6.5);
  const controller = videoPlayers.create('https://media.test/a.m3u8');
  const ready = controller.initialize();
  // The fake already carries 6.5 s, yet the controller has to report 0 until the platform says it
  // is ready.
  expect(controller.durationMs).toBe(0);
  player.emit('readyToPlay');
  await ready;
  expect(controller.isInitialized).toBe(true);
  expect(controller.durationMs).toBe(6500);
  // The status listener that `initialize` needed must be gone once it has resolved.
  expect(player.count('statusChange')).toBe(0);
});

it('is ready at once for a player that already is', async () => {
  fakePlayer('readyToPlay', 1);
  const controller = videoPlayers.create('https://media.test/b.m3u8');
  await controller.initialize();
  expect(controller.durationMs).toBe(1000);
});

it('fails with the platform failure named when the media cannot be opened', async () => {
  const player = fakePlayer();
  const controller = videoPlayers.create('https://media.test/c.m3u8');
  const ready = controller.initialize();
  player.emit('error', 'Source error');
  await expect(ready).rejects.toThrow(VideoPlayerError);
  await expect(ready).rejects.toThrow(/PlatformException\(Source error\)/);
  expect(controller.isInitialized).toBe(false);
});

it('reports changes, keeps seeks within the media and ends once at the length', async () => {
  const player = fakePlayer('readyToPlay', 12.5);
  const controller = videoPlayers.create('https://media.test/e.m3u8');
  await controller.initialize();
  const heard: number[] = [];
  controller.addListener(() => heard.push(controller.positionMs));
  player.currentTime = 3.25;
  player.send('timeUpdate');
  controller.seekTo(20000);
  expect(player.currentTime).toBe(12.5);
  controller.seekTo(-5);
  expect(player.currentTime).toBe(0);
  player.currentTime = 12.46;
  player.send('playToEnd');
  player.send('playToEnd');
  // 3250 comes from the time update at 3.25 s, 12500 from the seek to 20000 cut to the length, and
  // 0 from the seek to -5. The first end event gives 12500 although the player stands at 12.46 s,
  // and the second end event adds nothing.
  expect(heard).toEqual([3250, 12500, 0, 12500]);
});

it('releases its player once, tells its listeners, and ignores calls afterwards', async () => {
  const player = fakePlayer('readyToPlay', 1);
  const controller = videoPlayers.create('https://media.test/d.m3u8');
  await controller.initialize();
  const listener = jest.fn();
  controller.addListener(listener);
  await controller.play();
  await controller.release();
  await controller.release();
  await controller.play();
  controller.seekTo(1);
  player.send('timeUpdate');
  // The single call comes from the first release; neither the second release nor the later time
  // update may reach the listener.
  expect(listener).toHaveBeenCalledTimes(1);
  expect(controller.isReleased).toBe(true);
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(player.release).toHaveBeenCalledTimes(1);
  expect(player.count('timeUpdate')).toBe(0);
});
