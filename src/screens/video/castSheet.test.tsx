/*
 * Drives the cast icon on the whole title page with a fake cast client, from the device search to
 * connecting and disconnecting. The first group starts without a session and goes through the
 * device sheet; the second puts a connected session into the repository before the page opens,
 * which leads to the disconnect dialog instead. The client and the repository are shared
 * variables, rebuilt before each test and handed to the page's bloc, so a change made to them in a
 * test reaches the page. Fake timers let the tests pass the life of a snack bar without waiting.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { FakeCastClient, fakeCastDevice } from '../../platform/cast/fake';
import { CastRepository } from '../../repository';
import { flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import {
  FakeVideoDetailsRepository,
  FakeVideoDetailsStorage,
  film,
  registerVideoDetailsBloc,
} from '../../testing/videoDetailsFakes';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { VideoDetailsBloc } from './videoDetailsBloc';
import { VideoDetailsScreen } from './VideoDetailsScreen';

let client: FakeCastClient;
let cast: CastRepository;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Found devices outlive a page, as the test with two pages shows. Without this reset, devices
  // from one test would turn up in the next and break the one that expects none.
  VideoDetailsBloc.resetCastDevices();
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  client = new FakeCastClient();
  cast = new CastRepository(client);
  const repository = new FakeVideoDetailsRepository();
  repository.video = film(1);
  const storage = new FakeVideoDetailsStorage();
  storage.signIn();
  registerVideoDetailsBloc(repository, storage, cast);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * Lets pending promises finish inside act, so the state changes they cause are rendered before the
 * next check.
 */
const settle = () => act(() => flush());

async function openPage() {
  const utils = renderInStack(<VideoDetailsScreen video={film(1)} />);
  await settle();
  return utils;
}

async function openSheet() {
  fireEvent.press(screen.getByTestId('cast-icon'));
  await settle();
}

/**
 * Reads the names in row order and gives an empty list when no row is shown. The pattern matches
 * any text that isn't empty, so a row must hold exactly one, or getByText throws.
 */
const deviceNames = () =>
  screen.queryAllByTestId('cast-device').map((row) => within(row).getByText(/.+/).props.children);

describe('the device sheet', () => {
  it('shows the search under way, then what it found', async () => {
    let finish: (devices: ReturnType<typeof fakeCastDevice>[]) => void = () => undefined;
    // The promise stays open until the test calls finish, which holds the sheet in its searching
    // state long enough to check it. The resolver is assigned when the sheet starts its search, so
    // finish must not be called before openSheet.
    jest.spyOn(client, 'search').mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await openPage();
    await openSheet();
    expect(screen.getByText('Поиск устройств')).toBeTruthy();
    expect(screen.getByTestId('cast-searching')).toBeTruthy();
    await act(async () => finish([fakeCastDevice('Kitchen'), fakeCastDevice('Hall')]));
    expect(deviceNames()).toEqual(['Kitchen', 'Hall']);
  });

  it.each([
    ['no search ever found one', null, 'Устройства не найдены'],
    ['the search fails', new Error('no network'), 'Ошибка: no network'],
  ])('tells when %s', async (_, error, text) => {
    // Null leaves the search to succeed with no devices. The error's message follows the localized
    // prefix, giving "Ошибка: no network".
    client.searchError = error;
    await openPage();
    await openSheet();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers the devices of an earlier search when a later one finds none, also on another page', async () => {
    client.devices = [fakeCastDevice('Kitchen')];
    const first = await openPage();
    await openSheet();
    expect(deviceNames()).toEqual(['Kitchen']);
    first.unmount();
    // The second search succeeds but finds nothing, and Kitchen is still offered. The count of 2
    // below proves that the second sheet did search and didn't just reuse the earlier result.
    client.devices = [];
    await openPage();
    await openSheet();
    expect(deviceNames()).toEqual(['Kitchen']);
    expect(client.searchCount).toBe(2);
  });

  it('closes at once on a row; "Подключено" and the connected icon come only with the connection', async () => {
    client.devices = [fakeCastDevice('Kitchen')];
    await openPage();
    await openSheet();
    fireEvent.press(screen.getByTestId('cast-device'));
    // Checked before settle, so the sheet has to close within the press itself, without waiting
    // for the connection.
    expect(screen.queryByTestId('cast-sheet')).toBeNull();
    await settle();
    const session = client.started[0];
    expect(session.device.name).toBe('Kitchen');
    // The session has been started but isn't connected yet, so the message is absent and the plain
    // icon remains until changeState.
    expect(screen.queryByText('Подключено')).toBeNull();
    expect(screen.getByTestId('cast-icon')).toBeTruthy();
    await act(async () => session.changeState('connected'));
    expect(screen.getByText('Подключено')).toBeTruthy();
    expect(screen.getByTestId('cast-connected')).toBeTruthy();
    // Moves the fake clock 4000 ms on, by which time the message must be gone.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(screen.queryByText('Подключено')).toBeNull();
  });
});

describe('with a session', () => {
  async function connected() {
    const session = await client.startSession(fakeCastDevice('Kitchen'));
    session.changeState('connected');
    // Has to be set before the page opens, because the tests expect the connected icon from the
    // start, without a device being chosen.
    cast.session = session;
    const { opened } = await openPage();
    return { session, opened };
  }

  it('opens with the connected icon and watches on the remote; a tap outside the dialog changes nothing', async () => {
    const { opened } = await connected();
    expect(screen.getByTestId('cast-connected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cast-connected'));
    expect(screen.getByTestId('cast-disconnect-dialog')).toHaveTextContent(/Title 1/);
    fireEvent.press(screen.getByTestId('cast-disconnect-dialog-barrier'));
    await settle();
    expect(screen.queryByTestId('cast-disconnect-dialog')).toBeNull();
    expect(screen.getByTestId('cast-connected')).toBeTruthy();
    // The one session is the helper's own, so dismissing the dialog neither ended the connection
    // nor started another.
    expect(client.sessions).toHaveLength(1);
    fireEvent.press(screen.getByTestId('watch-button'));
    await settle();
    expect(opened.map((route) => route.name)).toEqual(['DpadScreen']);
  });

  it('"Отключить трансляцию" closes the session and brings the plain icon back', async () => {
    const { session, opened } = await connected();
    fireEvent.press(screen.getByTestId('cast-connected'));
    fireEvent.press(screen.getByText('Отключить трансляцию'));
    await settle();
    expect(session.state).toBe('closed');
    expect(screen.queryByTestId('cast-disconnect-dialog')).toBeNull();
    expect(screen.getByTestId('cast-icon')).toBeTruthy();
    // The same button that opened DpadScreen during a session opens VideoPlayerScreen once the
    // session is closed.
    fireEvent.press(screen.getByTestId('watch-button'));
    await settle();
    expect(opened.map((route) => route.name)).toEqual(['VideoPlayerScreen']);
  });
});
