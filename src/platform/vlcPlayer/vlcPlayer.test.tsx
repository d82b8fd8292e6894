import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { vlcPlayers } from './index';

const URL = 'https://cdn.test/hls/77/v2/index.m3u8';
/**
 * Looked up afresh on each use, so the props are those of the latest render.
 */
const native = () => screen.getByTestId('LibVlcPlayerView');

it('opens the address by itself without hardware decoding, and reports time and length from its events', async () => {
  const player = vlcPlayers.create(URL);
  const { View } = vlcPlayers;
  render(<View controller={player} placeholder={<Text>loading</Text>} testID="picture" />);
  expect(native().props).toMatchObject({ source: URL, options: ['--avcodec-hw=none'], autoplay: true });
  expect(screen.getByText('loading')).toBeTruthy();
  // Before any event both values are unknown, which is null and not zero.
  await expect(player.getTime()).resolves.toBeNull();
  await expect(player.getLength()).resolves.toBeNull();

  await act(async () =>
    native().props.onFirstPlay({ width: 512, height: 288, length: 60_000, seekable: true }),
  );
  await act(async () => native().props.onTimeChanged({ time: 1500 }));
  await act(async () => native().props.onTimeChanged({ time: 2000 }));
  expect(screen.queryByText('loading')).toBeNull();
  await expect(player.getTime()).resolves.toBe(2000);
  await expect(player.getLength()).resolves.toBe(60_000);
  await player.setTime(70_000);
  await player.setTime(-5);
  await player.setTime(1234.9);
  await player.pause();
  await player.stopRendererScanning();
  // The three seeks show the upper bound, the lower bound and the cut to whole milliseconds,
  // 1234.9 becoming 1234. Stopping the renderer search adds no command.
  expect(native().props.commands).toEqual([
    ['seek', 60_000, 'time'],
    ['seek', 0, 'time'],
    ['seek', 1234, 'time'],
    ['pause'],
  ]);

  await act(() => player.release());
  expect(screen.queryByTestId('LibVlcPlayerView')).toBeNull();
  expect(player.isReleased).toBe(true);
  await expect(player.getTime()).rejects.toThrow('released');
});

it.each([
  ['its first picture', { onFirstPlay: { width: 1, height: 1, length: 1000, seekable: true } }, null],
  [
    'a failure it reports',
    { onEncounteredError: { error: 'VLC is unable to open the MRL' } },
    'VLC is unable',
  ],
])('settles its opening once the view reports %s', async (_, events, failure) => {
  const player = vlcPlayers.create(URL);
  const { View } = vlcPlayers;
  render(<View controller={player} testID="picture" />);
  // Each case carries a single event, so its only entry gives the prop to call and the payload.
  const [[name, payload]] = Object.entries(events);
  await act(async () => native().props[name](payload));
  // `opened()` is asked only after the event, which shows that the outcome is kept for late
  // callers.
  if (failure === null) await expect(player.opened()).resolves.toBeUndefined();
  else await expect(player.opened()).rejects.toThrow(failure);
});
