/*
 * Drives the remote screen with its real bloc and cast repository over a fake cast client, so the
 * messages sent to the TV can be read back in order. The one test follows a whole visit: load,
 * first status from the TV, pause, and leaving. Fake timers stand in for the clock, so pending
 * work runs only when the test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { StreamResponse, Video } from '../../models';
import { FakeCastClient, fakeCastDevice } from '../../platform/cast/fake';
import { CastRepository } from '../../repository';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { DpadBloc } from './dpadBloc';
import { DpadScreen } from './DpadScreen';

it('shows nothing of the media until the TV reports it, then its times and a slider by whole seconds', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  const client = new FakeCastClient();
  const cast = new CastRepository(client);
  // The session has to exist and be connected before rendering, because the screen receives it as
  // a prop and does not open one itself.
  await cast.connectCast(fakeCastDevice(), () => undefined);
  const session = client.started[0];
  session.changeState('connected');
  const storage = { saveLastPositionOfVideo: jest.fn() };
  serviceLocator.registerFactory(
    DpadBloc,
    () => new DpadBloc({ eventSendingVideoToCast: jest.fn() }, cast, storage),
  );
  const stream = new StreamResponse({ url: 'https://cdn.test/m.m3u8', fileId: 8 });
  const video = new Video({ id: 1, title: 'Qahramon', poster: 'https://img.test/p.jpg' });
  const harness = renderInStack(
    <DpadScreen castSession={session} lastPosition={42} video={video} streamResponse={stream} />,
    { name: 'DpadScreen', overHome: true },
  );
  // Advancing by zero lets the promises and timers already due run, so the start-up messages have
  // been sent before they are checked.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(session.sent.map((m) => m.payload.type)).toEqual(['LAUNCH', 'LOAD']);
  // The lastPosition prop becomes the start time of the LOAD message.
  expect(session.sent[1].payload).toMatchObject({ currentTime: 42 });
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Qahramon');
  expect(screen.getByTestId('dpad-position')).toHaveTextContent('');
  // With no length known, the slider falls back to a range of 0 to 1 without steps.
  expect(screen.getByTestId('dpad-slider').props).toMatchObject({ maximumValue: 1, step: 0 });

  // Fractions are dropped: 65.5 seconds reads 00:01:05, and a length of 5400.5 gives 01:30:00 and
  // a slider maximum of 5400.
  await act(async () =>
    session.receive({
      status: [{ playerState: 'PLAYING', mediaSessionId: 3, currentTime: 65.5, media: { duration: 5400.5 } }],
    }),
  );
  expect(screen.getByTestId('dpad-position')).toHaveTextContent('00:01:05');
  expect(screen.getByTestId('dpad-length')).toHaveTextContent('01:30:00');
  expect(screen.getByTestId('dpad-slider').props).toMatchObject({ maximumValue: 5400, step: 1 });
  fireEvent.press(screen.getByTestId('dpad-toggle'));
  // The reported state was PLAYING, so the toggle asks for a pause.
  expect(session.sent.at(-1)?.payload).toMatchObject({ type: 'PAUSE' });

  act(() => harness.navigation.goBack());
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Leaving stores whole seconds under the stream's fileId, here 65 under 8, and the repository no
  // longer holds the screen's position listener.
  expect(storage.saveLastPositionOfVideo).toHaveBeenCalledWith(8, 65);
  expect(cast.positionListener).toBeNull();
  jest.useRealTimers();
});
