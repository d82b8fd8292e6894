/*
 * Renders the plans screen over a home route with a real SubscriptionsBloc whose request stays
 * pending until the test settles it. The load is rejected first, which must give the failure's
 * text, a way back and a retry; the retry is then answered with a plan. The service locator must
 * hold the bloc's factory before the render, since the screen gets its bloc from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import { PaymentDetails, Subscription } from '../../models';
import { DecodingError, RequestError } from '../../network';
import { FakeStorePurchases } from '../../platform/storePurchases/fake';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { SubscriptionsBloc } from './subscriptionsBloc';
import { SubscriptionsScreen } from './SubscriptionsScreen';

let plans: PendingCalls<[string | null], Subscription[]>;

beforeEach(() => {
  plans = new PendingCalls();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  serviceLocator.registerFactory(
    SubscriptionsBloc,
    () =>
      new SubscriptionsBloc(
        { getSubscriptions: plans.fn },
        { getToken: () => 'Bearer t' },
        new FakeStorePurchases(),
      ),
  );
});

afterEach(() => {
  serviceLocator.reset();
  jest.restoreAllMocks();
});

/**
 * Settles a request inside act and flushes the promises after it, so that the state it leads to is
 * rendered before the next assertion.
 */
async function settle(work: () => void) {
  await act(async () => {
    work();
    await flush();
  });
}

it.each([
  [
    'a 401 with its message',
    new RequestError('status', 'x', 401, { message: 'Сессия истекла' }),
    'Сессия истекла',
  ],
  ['an answer that does not read', new DecodingError('cut off'), 'Не удалось загрузить данные'],
])('tells why the plans did not come after %s, with the way back and a retry', async (_, error, text) => {
  renderInStack(<SubscriptionsScreen paymentDetails={new PaymentDetails({ type: 'subscription' })} />, {
    name: 'SubscriptionsScreen',
    overHome: true,
  });
  await act(flush);
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await settle(() => plans.last.reject(error));
  expect(screen.getByTestId('failure-text').props.children).toBe(text);
  expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  fireEvent.press(screen.getByTestId('failure-retry'));
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await settle(() => plans.last.resolve([new Subscription({ id: 1, name: 'VIP', isVip: true })]));
  // Two calls are the first load and the pressed retry: neither of these errors is asked again by
  // itself, or the count would be higher.
  expect(plans.calls).toHaveLength(2);
  expect(screen.getByTestId('plan-card-vip')).toBeTruthy();
});
