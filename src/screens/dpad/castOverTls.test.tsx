// The title page, the cast sheet and the remote against the demo service and a receiver on
// 127.0.0.1 over real TLS, with the app's own casting client: what the receiver gets is what a
// TV would.

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startDemoServer, type DemoServer } from '../../../demo/server';
import { configureDependencies } from '../../injection/configureDependencies';
import { serviceLocator } from '../../injection/serviceLocator';
import { CastV2Client } from '../../platform/cast/castV2Client';
import { BaseRepository, CastRepository, StorageRepository } from '../../repository';
import { FakeCastReceiver, TEST_DURATION, TEST_MEDIA_SESSION_ID } from '../../testing/cast/fakeCastReceiver';
import { nodeTlsConnector } from '../../testing/cast/nodeTlsConnector';
import { fakeDependencies } from '../../testing/fakeDependencies';
import { renderInStack } from '../../testing/screenHarness';
import { DEMO_PASSWORD } from '../../testing/apiOverDemo';
import { VideoDetailsBloc } from '../video/videoDetailsBloc';
import { VideoDetailsScreen } from '../video/VideoDetailsScreen';
import { DpadScreen } from './DpadScreen';

/**
 * The namespaces tell apart the kinds of message on one connection; the receiver's recorded frames
 * are looked up by them.
 */
const MEDIA = 'urn:x-cast:com.google.cast.media';
const RECEIVER = 'urn:x-cast:com.google.cast.receiver';
const CONNECTION = 'urn:x-cast:com.google.cast.tp.connection';
const FILM_ID = 2;
/**
 * Serves both as the key of the stored position and as part of the stream address the TV is asked
 * to load.
 */
const FILE_ID = 5002;
const STORED_SECONDS = 120;

/**
 * The demo service is shared by the whole run, while the receiver and client are made anew for
 * each test.
 */
let demo: DemoServer;
let receiver: FakeCastReceiver;
let client: CastV2Client;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from demo.url
  // afterwards.
  demo = await startDemoServer({ port: 0, log: false });
});
afterAll(async () => {
  await demo.close();
});

// The receiver starts first because the client's search returns its device. The device list kept
// on VideoDetailsBloc itself would outlive a test, so it is reset along with the locator. The
// repository override wraps this very client, which lets the clean-up reach the sessions the app
// opened.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  receiver = await FakeCastReceiver.start();
  client = new CastV2Client(nodeTlsConnector, { search: async () => [receiver.device] });
  VideoDetailsBloc.resetCastDevices();
  serviceLocator.reset();
  const { overrides } = fakeDependencies({}, demo.url);
  await configureDependencies({ ...overrides, castRepository: () => new CastRepository(client) });
});

afterEach(async () => {
  // Sessions are closed before the receiver stops, so that no connection is left open to it.
  for (const session of client.sessions) await client.closeSession(session);
  await receiver.stop();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * Puts the account and a stored position in place through the app's own repositories. It has to
 * run before the title page is rendered, since the page's film is then loaded with that position.
 * The storage is returned so the test can read the position after leaving the remote.
 */
async function signIn() {
  const user = await serviceLocator.get(BaseRepository).signIn('vip@velorimba.test', DEMO_PASSWORD);
  const storage = serviceLocator.get(StorageRepository);
  storage.saveAccessToken(user.accessToken);
  storage.saveUser(user);
  storage.saveLastPositionOfVideo(FILE_ID, STORED_SECONDS);
  return storage;
}

/**
 * Counts what the receiver has got so far; it does not wait for a frame to come.
 */
const mediaOfType = (type: string) => receiver.framesOn(MEDIA).filter((f) => f.payload.type === type);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

it('connects from the sheet, loads the film at its stored position and steers it, then disconnects', async () => {
  const storage = await signIn();
  const harness = renderInStack(<VideoDetailsScreen videoId={FILM_ID} />, { screens: { DpadScreen } });
  await waitFor(() => expect(screen.getByTestId('watch-button')).toBeTruthy(), { timeout: 10000 });

  await press('cast-icon');
  await waitFor(() => expect(screen.getByText('Test TV')).toBeTruthy());
  await act(() => fireEvent.press(screen.getByText('Test TV')));
  // The test waits on the receiver's side, so it goes on only when the frame has really crossed
  // the connection.
  const launch = await act(() => receiver.nthOfType(RECEIVER, 'LAUNCH'));
  expect(launch.payload.appId).toBe('CC1AD845');
  expect(receiver.framesOn(CONNECTION).map((f) => f.payload.type)).toContain('CONNECT');
  await waitFor(() => expect(screen.getByText('Подключено')).toBeTruthy(), { timeout: 10000 });
  await waitFor(() => expect(screen.getByTestId('cast-connected')).toBeTruthy());

  await press('watch-button');
  const load = await act(() => receiver.nthOfType(MEDIA, 'LOAD'));
  expect(harness.routes()).toEqual(['Test', 'DpadScreen']);
  expect((load.payload.media as { contentId: string }).contentId).toBe(
    `${demo.url}/media/hls/${FILE_ID}/master.m3u8`,
  );
  // The stored 120 seconds travel with the LOAD message, and the remote then shows them as
  // 00:02:00.
  expect(load.payload.currentTime).toBe(STORED_SECONDS);
  await waitFor(() => expect(screen.getByTestId('dpad-position')).toHaveTextContent('00:02:00'));

  const status = (currentTime: number) => [
    {
      mediaSessionId: TEST_MEDIA_SESSION_ID,
      playerState: 'PLAYING',
      currentTime,
      media: { duration: TEST_DURATION },
    },
  ];
  // The position is cut to whole seconds: 200.4 becomes 200, shown as 00:03:20.
  await act(async () => receiver.sendMediaStatus(status(200.4)));
  await waitFor(() => expect(screen.getByTestId('dpad-position')).toHaveTextContent('00:03:20'));
  expect(screen.getByTestId('dpad-length')).toHaveTextContent('01:30:00');

  await press('dpad-forward');
  const seek = await act(() => receiver.nthOfType(MEDIA, 'SEEK'));
  // One press forward adds ten seconds to the shown position, 200 to 210, and names the media
  // session that the TV reported.
  expect(seek.payload).toMatchObject({ currentTime: 210, mediaSessionId: TEST_MEDIA_SESSION_ID });
  await waitFor(() => expect(screen.getByTestId('dpad-position')).toHaveTextContent('00:03:30'));

  // Wait for the poll to have asked once, then pause: no more status is asked for.
  await act(() => receiver.nthOfType(MEDIA, 'GET_STATUS'));
  await press('dpad-toggle');
  await act(() => receiver.nthOfType(MEDIA, 'PAUSE'));
  // Counted only after PAUSE has arrived. The pause of 1.5 seconds that follows gives a poll that
  // was still running time to ask again.
  const polls = mediaOfType('GET_STATUS').length;
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(mediaOfType('GET_STATUS')).toHaveLength(polls);

  // Marks the end of the traffic so far, so the slice below holds just what arrives after leaving.
  // It must be empty: going back neither pauses nor stops the TV.
  const sent = receiver.received.length;
  await act(() => harness.navigation.goBack());
  await waitFor(() => expect(screen.getByTestId('cast-connected')).toBeTruthy());
  // The stored value is now the position after the jump, 210, in place of the 120 it started from.
  expect(storage.getLastPositionOfVideo(FILE_ID)).toBe(210);
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(receiver.received.slice(sent).map((f) => f.payload.type)).toEqual([]);

  await press('cast-connected');
  // The page takes the plain icon back once the client has closed the connection.
  await act(async () => {
    fireEvent.press(screen.getByText('Отключить трансляцию'));
    await receiver.whenClosed();
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(screen.getByTestId('cast-icon')).toBeTruthy();
  expect(receiver.violations).toEqual([]);
}, 30000);
