import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { startDemoServer, type DemoServer } from '../demo/server';

import { readSettings } from './config';
import { configureDependencies } from './injection/configureDependencies';
import { serviceLocator } from './injection/serviceLocator';
import { LocaleProviderScope } from './localeProvider';
import { initFCM, main, MyApp } from './main';
import { FakePushMessaging } from './platform/push/fake';
import { StorageRepository } from './repository/storageRepository';
import { ScreenTimeTracker } from './screenTimeTracker';
import { fakeDependencies } from './testing/fakeDependencies';

describe('start-up', () => {
  it('fills the locator, then initialises push, then registers the handler and both topics', async () => {
    const push = new FakePushMessaging();
    const order: string[] = [];
    const configure = jest.fn(async () => {
      order.push('configure');
    });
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

  it.each([
    ['the locator', () => Promise.reject(new Error('store refused')), null],
    ['the push provider', () => Promise.resolve(), new Error('push refused')],
  ])('ends when %s fails, showing nothing', async (_name, configure, pushError) => {
    const push = new FakePushMessaging();
    push.initializeError = pushError;
    await expect(main({ configure, push, settings: readSettings })).rejects.toThrow(/refused/);
    expect(push.calls).not.toContain('subscribeToTopic:velorimba');
  });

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
    demo = await startDemoServer({ port: 0, log: false });
  });
  // The home page's loading chain may still be in flight when the service closes;
  // closing first and then letting the failures settle keeps them out of the output.
  afterAll(async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await demo.close();
    await new Promise((resolve) => setImmediate(resolve));
    warn.mockRestore();
  });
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
});
