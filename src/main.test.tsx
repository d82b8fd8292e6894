/*
 * Runs start-up, the root view and the error boundary over fakes. The start-up cases call `main`
 * and `initFCM` directly with a push fake that records its calls, so they need neither the locator
 * nor a server. The root-view cases share one demo server and refill the process-wide service
 * locator before each case, which must be done before anything is rendered or fetched from it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startDemoServer, type DemoServer } from '../demo/server';

import { readSettings } from './config';
import { configureDependencies } from './injection/configureDependencies';
import { serviceLocator } from './injection/serviceLocator';
import { LocaleProviderScope } from './localeProvider';
import { AppRoot, initFCM, main, MyApp } from './main';
import { FakePushMessaging } from './platform/push/fake';
import { StorageRepository } from './repository/storageRepository';
import { ScreenTimeTracker } from './screenTimeTracker';
import { fakeDependencies } from './testing/fakeDependencies';
import { RootErrorBoundary } from './widgets/RootErrorBoundary';

describe('start-up', () => {
  it('fills the locator, then initialises push, then registers the handler and both topics', async () => {
    const push = new FakePushMessaging();
    const order: string[] = [];
    const configure = jest.fn(async () => {
      order.push('configure');
    });
    // `main` does not wait for the subscriptions, but `initFCM` calls both before `main` resolves,
    // so they are already recorded here.
    await main({ configure, push, settings: readSettings });
    expect([...order, ...push.calls]).toEqual([
      'configure',
      'initializeApp',
      'setBackgroundMessageHandler',
      'subscribeToTopic:velorimba',
      'subscribeToTopic:velorimba_news',
    ]);
    expect(push.initialized).toEqual(readSettings().push);
  });

  // The first row rejects inside `configure`, so `initializeApp` is never reached and needs no
  // error; the second passes `configure` and fails one step later. Both messages contain
  // "refused", so one pattern serves both.
  it.each([
    ['the locator', () => Promise.reject(new Error('store refused')), null],
    ['the push provider', () => Promise.resolve(), new Error('push refused')],
  ])('ends when %s fails, showing nothing', async (_name, configure, pushError) => {
    const push = new FakePushMessaging();
    push.initializeError = pushError;
    await expect(main({ configure, push, settings: readSettings })).rejects.toThrow(/refused/);
    expect(push.calls).not.toContain('subscribeToTopic:velorimba');
  });

  // A rejected promise does not stop the loop over the topics, hence two calls. Without the
  // `catch` in `initFCM` each rejection would be left unhandled.
  it('does not wait for the topic subscriptions, whose failures go unseen', () => {
    const push = new FakePushMessaging();
    push.subscribeToTopic = jest.fn(() => Promise.reject(new Error('offline')));
    expect(() => initFCM(push)).not.toThrow();
    expect(push.subscribeToTopic).toHaveBeenCalledTimes(2);
  });
});

describe('root view', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from `demo.url`.
    demo = await startDemoServer({ port: 0, log: false });
  });
  // The home page's loading chain may still be in flight when the service closes;
  // closing first and then letting the failures settle keeps them out of the output.
  afterAll(async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await demo.close();
    // One turn of the event loop lets promise callbacks that are already queued run while warnings
    // are still muted.
    await new Promise((resolve) => setImmediate(resolve));
    warn.mockRestore();
  });
  // Also undoes the `console.error` spy of the failed-start case, which does not restore it
  // itself.
  afterEach(() => jest.restoreAllMocks());
  beforeEach(async () => {
    // The identification step prints every request's headers.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    serviceLocator.reset();
    await configureDependencies(fakeDependencies({}, demo.url).overrides);
  });

  it.each([
    [false, 'onboarding'],
    [true, 'my-home-page'],
  ])('with the onboarding flag %s shows the %s page first', async (flag, testID) => {
    if (flag) serviceLocator.get(StorageRepository).saveBoardState();
    // Handed in so that `MyApp` does not build a tracker over the stored repository; the times it
    // reports are dropped.
    const tracker = new ScreenTimeTracker(
      () => ({ saveSpentTime: () => undefined }),
      undefined,
      () => {},
    );
    render(
      <LocaleProviderScope>
        <MyApp tracker={tracker} />
      </LocaleProviderScope>,
    );
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
  });

  it('shows the error view when a start-up step fails, and reaches the first page on retry', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Empties what `beforeEach` registered, so that the locator is filled only by the start-up
    // under test.
    serviceLocator.reset();
    const { overrides } = fakeDependencies({}, demo.url);
    // Kept before the override is replaced; the replacement reads `refuse` at each call, so the
    // same `deps` fail first and succeed later.
    const openStores = overrides.openStores!;
    let refuse = true;
    overrides.openStores = () => (refuse ? Promise.reject(new Error('store refused')) : openStores());
    const deps = {
      configure: () => {
        // Passing `deps` replaces the default `configure` along with its reset, so the reset is
        // repeated here for the second attempt.
        serviceLocator.reset();
        return configureDependencies(overrides);
      },
      push: new FakePushMessaging(),
      settings: readSettings,
    };
    render(<AppRoot deps={deps} />);
    await waitFor(() => expect(screen.getByTestId('error-view')).toBeTruthy());
    expect(error.mock.calls.filter(([text]) => text === 'Start-up failed')).toHaveLength(1);
    // Must change before the press, because the retry raises the attempt number and that runs
    // `main` again.
    refuse = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    await waitFor(() => expect(screen.getByTestId('onboarding')).toBeTruthy());
    expect(screen.queryByTestId('error-view')).toBeNull();
  });
});

describe('root error boundary', () => {
  it('shows the error view for a render error, logs it once, and draws the app again on retry', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Page() {
      if (broken) throw new Error('drawing failed');
      return <Text>page</Text>;
    }
    render(
      <RootErrorBoundary>
        <Page />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('error-view')).toBeTruthy();
    // React reports render errors through `console.error` as well, so only the boundary's own text
    // is counted.
    expect(error.mock.calls.filter(([text]) => text === 'The app failed to draw')).toHaveLength(1);
    broken = false;
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(screen.getByText('page')).toBeTruthy();
    // Restored by hand, as the `afterEach` above belongs to the other group.
    error.mockRestore();
  });
});
