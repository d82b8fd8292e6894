import { createVideoPlayer } from 'expo-video';

import { durationMsOf, videoPlayers } from './index';
import { VideoPlayerError } from './types';

type Listener = (payload: { status: string; error?: { message: string } }) => void;

/** A player of the mocked library whose status the test changes. */
function fakePlayer(status = 'loading', duration = 0) {
  const listeners: Listener[] = [];
  const player = {
    status,
    duration,
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn((event: string, listener: Listener) => {
      if (event === 'statusChange') listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    emit(next: string, message?: string) {
      player.status = next;
      for (const l of [...listeners])
        l({ status: next, error: message === undefined ? undefined : { message } });
    },
    listeners,
  };
  (createVideoPlayer as jest.Mock).mockReturnValueOnce(player);
  return player;
}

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

it('opens the address without extra headers and is ready with its length once the platform is', async () => {
  const player = fakePlayer('loading', 6.5);
  const controller = videoPlayers.create('https://media.test/a.m3u8');
  expect(createVideoPlayer).toHaveBeenLastCalledWith({ uri: 'https://media.test/a.m3u8' });
  const ready = controller.initialize();
  expect(controller.durationMs).toBe(0);
  player.emit('readyToPlay');
  await ready;
  expect(controller.isInitialized).toBe(true);
  expect(controller.durationMs).toBe(6500);
  expect(player.listeners).toHaveLength(0);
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

it('releases its player once and ignores calls afterwards', () => {
  const player = fakePlayer();
  const controller = videoPlayers.create('https://media.test/d.m3u8');
  controller.play();
  controller.release();
  controller.release();
  controller.play();
  controller.pause();
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(player.pause).not.toHaveBeenCalled();
  expect(player.release).toHaveBeenCalledTimes(1);
});
