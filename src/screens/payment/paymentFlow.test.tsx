/*
 * Drives the purchase through rendered screens, from the plans over the methods to a gateway, and
 * checks which routes stay open. Service calls are held pending until a test answers or rejects
 * them, so the states in between can be looked at. The module variables below are rebuilt before
 * each test and reach the screens through the shared service locator. A test first opens a gateway
 * with a helper, then acts through presses or the fake web view, and then answers the call which
 * that step has made. The order matters: a call can be answered only once a screen has made it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import {
  BSResponse,
  MySubscription,
  PaymentDetails,
  PaymentMethod,
  PaymentResponse,
  PayboxResponse,
  PurchasesResponse,
  Subscription,
  YookassaResponse,
  type JsonObject,
} from '../../models';
import { DecodingError, RequestError, type Authorization } from '../../network';
import { FakeInstalledApps } from '../../platform/installedApps/fake';
import { FakePaymentWebViews } from '../../platform/paymentWebView/fake';
import { FakeStorePurchases } from '../../platform/storePurchases/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import type { OrderResponse } from '../../repository';
import { registerFakeFacilities } from '../../testing/fakeDependencies';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { SubscriptionsBloc } from '../buy/subscriptionsBloc';
import { SubscriptionsScreen } from '../buy/SubscriptionsScreen';
import { BsScreen } from './BsScreen';
import { PayboxScreen } from './PayboxScreen';
import { PaymentMethodBloc } from './paymentMethodBloc';
import { PaymentMethodsBloc } from './paymentMethodsBloc';
import { PaymentMethodsScreen } from './PaymentMethodsScreen';
import type { PaymentMethodState } from './paymentMethodState';
import { YookassaScreen } from './YookassaScreen';

const TOKEN = 'Bearer t';
/**
 * The provider, not the id, decides the gateway: "paybox" leads to PayboxScreen and "yookassa" to
 * YookassaScreen.
 */
const card = new PaymentMethod({ id: 'visa', name: 'Банковская карта', provider: 'paybox' });
const bank = new PaymentMethod({ id: 'yookassa', name: 'ЮKassa', provider: 'yookassa' });
/**
 * No case of gatewayRouteFor names this provider, so the method falls to the default, BsScreen,
 * which also shows the guide.
 */
const terminal = new PaymentMethod({
  id: 'terminal',
  name: 'Платёжные терминалы',
  provider: 'terminal',
  guide: 'Введите код в терминале',
});
/**
 * Names no title, so what is bought comes from the plan chosen on the plans screen. The film below
 * names a video instead, and its gateway tests answer heldTitles where the plan tests answer
 * heldPlans.
 */
const bare = new PaymentDetails({ type: 'subscription' });
const film = new PaymentDetails({ type: 'buy_movie', videoId: 7 });
const PAGE = 'https://pay.test/gateway/5?key=k';
/**
 * The two errors differ in what the viewer reads: this one is told with the app's own text for a
 * lost connection, the next with the message from the service's body.
 */
const dropped = new RequestError('connection', 'Network Error');
const unauthorised = new RequestError('status', 'Unauthorized', 401, { message: 'Войдите в аккаунт' });

/**
 * The first type argument is the tuple of a call's arguments, the second what it resolves to.
 * Tests read the arguments from argsList and settle the calls by hand.
 */
let plans: PendingCalls<[Authorization], Subscription[]>;
let methods: PendingCalls<[Authorization], PaymentMethod[]>;
let orders: PendingCalls<[JsonObject, Authorization], OrderResponse>;
let checks: PendingCalls<[number, Authorization], PaymentResponse>;
let heldPlans: PendingCalls<[Authorization], MySubscription[]>;
let heldTitles: PendingCalls<[Authorization, number], PurchasesResponse>;
let web: FakePaymentWebViews;
let launcher: FakeUrlLauncher;
let apps: FakeInstalledApps;

beforeEach(() => {
  jest.useFakeTimers();
  plans = new PendingCalls();
  methods = new PendingCalls();
  orders = new PendingCalls();
  checks = new PendingCalls();
  heldPlans = new PendingCalls();
  heldTitles = new PendingCalls();
  web = new FakePaymentWebViews();
  launcher = new FakeUrlLauncher();
  apps = new FakeInstalledApps();
  // The locator is shared by the whole module, so it is emptied before this test's fakes go in; a
  // screen rendered later then cannot pick up an earlier test's objects.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  registerFakeFacilities({ paymentWebViews: web, urlLauncher: launcher, installedApps: apps });
  // One object stands behind the three blocs, so a call from whichever screen lands in the same
  // variables and can be counted across the whole chain.
  const base = {
    getSubscriptions: plans.fn,
    getPaymentMethods: methods.fn,
    createOrder: orders.fn,
    checkPayment: checks.fn,
    getMySubscription: heldPlans.fn,
    getMyPurchasesPaged: heldTitles.fn,
  };
  const storage = { getToken: () => TOKEN };
  serviceLocator.registerFactory(PaymentMethodsBloc, () => new PaymentMethodsBloc(base, storage));
  serviceLocator.registerFactory(
    SubscriptionsBloc,
    () => new SubscriptionsBloc(base, storage, new FakeStorePurchases()),
  );
  // The state that gatewayBloc builds from the screen's props arrives here as the parameter and
  // becomes the bloc's first state.
  serviceLocator.registerFactoryParam(
    PaymentMethodBloc,
    (initial) => new PaymentMethodBloc(base, storage, initial as PaymentMethodState),
  );
});

afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

/**
 * Index -1 picks the newest call; a test with several calls out passes the position instead. If no
 * such call was made, resolve is read from undefined and the test fails here. The flush inside act
 * lets the code awaiting the answer run and render before the next assertion.
 */
async function answer<A extends unknown[], R>(calls: PendingCalls<A, R>, value: R, index = -1) {
  await act(async () => {
    calls.calls.at(index)!.resolve(value);
    await flush();
  });
}

/**
 * Rejects the newest call, so a test that fails a retry must press the retry first.
 */
async function fail<A extends unknown[], R>(calls: PendingCalls<A, R>, error: unknown) {
  await act(async () => {
    calls.last.reject(error);
    await flush();
  });
}

/**
 * For steps that set off promises without a service answer, such as a navigation that ends the
 * flow. The work is run but not awaited; the flush is what lets its follow-ups finish.
 */
async function settle(work: () => unknown = () => undefined) {
  await act(async () => {
    work();
    await flush();
  });
}

/**
 * Screens lower in the stack stay mounted with app bars of their own, so the button is looked up
 * within the named screen.
 */
const back = (screenId: string) =>
  fireEvent.press(within(screen.getByTestId(screenId)).getByTestId('app-bar-back'));

/**
 * The ids tell holdings apart, and they share plan 3. With held(1) read before the payment,
 * held(2, 1) read later contains the new id 2 and counts as paid, while held(1) again does not.
 */
const held = (...ids: number[]) => ids.map((id) => new MySubscription({ id, subscriptionId: 3 }));

/** The plans over a home page, with the methods and the card gateway behind them. */
async function openCardGateway(heldBefore = held(1)) {
  const harness = renderInStack(<SubscriptionsScreen paymentDetails={bare} />, {
    name: 'SubscriptionsScreen',
    overHome: true,
    screens: { PaymentMethodsScreen, PayboxScreen },
  });
  // Sent out of order on purpose: the expectation below wants VIP first, names in capitals, and no
  // card for the plan whose isVip is null.
  await answer(plans, [
    new Subscription({ id: 3, name: 'Стандарт', isVip: false }),
    new Subscription({ id: 6, name: 'Корпоративный', isVip: null }),
    new Subscription({ id: 1, name: 'VIP', isVip: true }),
  ]);
  expect(
    screen.getAllByTestId(/^plan-card/).map((c) => within(c).getByText(/^[A-ZА-Я]+$/).props.children),
  ).toEqual(['VIP', 'СТАНДАРТ']);
  fireEvent.press(screen.getByText('СТАНДАРТ'));
  await answer(methods, [terminal, card]);
  fireEvent.press(screen.getByText('Банковская карта'));
  await answer(orders, new PayboxResponse({ pg_redirect_url: PAGE }));
  // This first reading is what a later check is measured against. Tests that count heldPlans calls
  // therefore start from one, not zero.
  await answer(heldPlans, heldBefore);
  return harness;
}

describe('the purchase chain', () => {
  it('ends paid: the gateway, the methods and the plans close one after the other', async () => {
    const { routes } = await openCardGateway();
    // The whole body is compared: a plan sends its own id beside the method's and no title,
    // season, episode or price. The single entry also shows that one order was sent.
    expect(orders.argsList).toEqual([
      [
        {
          type: 'subscription',
          provider: 'paybox',
          platform: 'android',
          payload: { methodId: 'visa', subscriptionId: 3 },
        },
        TOKEN,
      ],
    ]);
    expect(web.loads).toEqual([PAGE]);
    // This address holds neither "success" nor "failure", so the rule allows it and the web view
    // may go on.
    expect(web.navigate('https://pay.test/gateway/5/card')).toBe(true);
    // The rule ends the flow with true here, and navigate gives false because the page itself must
    // not be loaded. The paid result then closes the methods and the plans below in turn.
    await settle(() => expect(web.navigate('https://pay.test/gateway/5/success?key=k')).toBe(false));
    expect(routes()).toEqual(['Home']);
  });

  it('going back leaves each screen below open', async () => {
    const { routes } = await openCardGateway();
    await settle(() => back('paybox-screen'));
    // the page may have taken the payment: what is held is read before the way back is taken
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen', 'PayboxScreen']);
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    // The same holding as before means unpaid, so the back that was held up is now carried out. It
    // brings no paid result, and the methods stay open.
    await answer(heldPlans, held(1));
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen']);
    await settle(() => back('payment-methods-screen'));
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen']);
  });

  it('ends unpaid at a failure address, once, and the methods can be chosen again', async () => {
    const { routes } = await openCardGateway();
    // Both navigations happen before anything is flushed. The first marks the flow as ended, so
    // the second is refused before the rule sees its "success"; otherwise an unpaid flow could
    // turn into a paid one.
    await settle(() => {
      expect(web.navigate('https://pay.test/gateway/5/failure?key=k')).toBe(false);
      // a redirect that follows must neither end the flow again nor close the list
      expect(web.navigate('https://pay.test/gateway/5/success?key=k')).toBe(false);
    });
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen']);
    // Once the gateway has closed unpaid, the methods accept a tap again, and the new gateway
    // sends a second order.
    fireEvent.press(screen.getByText('Банковская карта'));
    expect(orders.calls).toHaveLength(2);
  });

  it('opens one gateway however often a method is tapped', async () => {
    // Route names are what is checked, so no gateway screen is handed to the harness.
    const { routes } = renderInStack(<PaymentMethodsScreen paymentDetails={film} />, {
      name: 'PaymentMethodsScreen',
      overHome: true,
    });
    await answer(methods, [terminal, card]);
    fireEvent.press(screen.getByText('Банковская карта'));
    // the list is still there under the gateway, and a tap on it must open nothing more
    fireEvent.press(screen.getByText('Платёжные терминалы', { includeHiddenElements: true }));
    // The list under an open gateway counts as hidden, so the query must be told to include it;
    // without that the lookup would throw before the tap is tried.
    fireEvent.press(screen.getByText('Банковская карта', { includeHiddenElements: true }));
    expect(routes()).toEqual(['Home', 'PaymentMethodsScreen', 'PayboxScreen']);
  });

  it('loads an address that came before the web view once the web view is there', async () => {
    // Holds back the web view's controller until create is called, so the order's answer comes
    // first.
    web.createLater = true;
    renderInStack(
      <PayboxScreen paymentDetails={film} paymentMethod={card} subscription={null} price={null} />,
      {
        name: 'PayboxScreen',
      },
    );
    await answer(orders, new PayboxResponse({ pg_redirect_url: PAGE }));
    await answer(heldTitles, new PurchasesResponse({ items: [] }));
    expect(web.loads).toEqual([]);
    // Creating the web view passes its controller to the bloc through attachToBloc. The waiting
    // address must be loaded at that point, and once.
    act(() => web.create());
    expect(web.loads).toEqual([PAGE]);
  });
});

describe("a bank app's link on the bank gateway", () => {
  // Same path as the card gateway, but from a film: the answer carries redirectUrl, and the
  // holding read before payment is an empty list of titles.
  async function openBankGateway() {
    const harness = renderInStack(<PaymentMethodsScreen paymentDetails={film} />, {
      name: 'PaymentMethodsScreen',
      overHome: true,
      screens: { YookassaScreen },
    });
    await answer(methods, [bank]);
    fireEvent.press(screen.getByText('ЮKassa'));
    await answer(orders, new YookassaResponse({ redirectUrl: PAGE }));
    await answer(heldTitles, new PurchasesResponse({ items: [] }));
    return harness;
  }

  it('is handed to the app, and the viewer is back at the methods', async () => {
    const { routes } = await openBankGateway();
    // The link starts with neither "sbolpay" nor "http", so yookassaRule hands it to the launcher.
    // After the launch the flow ends with null: whether the payment went through is unknown, so
    // the methods stay.
    await settle(() => expect(web.navigate('demobank://pay?payment=5')).toBe(false));
    expect(launcher.launched.map((l) => l.url)).toEqual(['demobank://pay?payment=5']);
    expect(routes()).toEqual(['Home', 'PaymentMethodsScreen']);
  });

  it('that no app takes shows the snack bar and ends the order without another one', async () => {
    const { routes } = await openBankGateway();
    // Makes the launcher reject this link, which sends handOver into its catch: the snack bar is
    // shown and the flow ends with false.
    launcher.unhandled.add('demobank://pay?payment=5');
    await settle(() => expect(web.navigate('demobank://pay?payment=5')).toBe(false));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Приложение не найдено');
    expect(routes()).toEqual(['Home', 'PaymentMethodsScreen']);
    // The gateway must not order again by itself, since a new order could lead to the same
    // unusable link.
    expect(orders.calls).toHaveLength(1);
  });

  it("of the bank's own pay scheme is neither loaded nor launched", async () => {
    const { routes } = await openBankGateway();
    // The scheme is tested before the fallback that launches whatever is not a web page. Were the
    // order turned round, this link would go to the launcher.
    await settle(() => expect(web.navigate('sbolpay://pay')).toBe(false));
    expect(launcher.launched).toEqual([]);
    expect(routes()).toEqual(['Home', 'PaymentMethodsScreen', 'YookassaScreen']);
  });
});

describe('paying by code', () => {
  function openCodePayment() {
    return renderInStack(
      <BsScreen paymentDetails={film} paymentMethod={terminal} subscription={null} price={null} />,
      { name: 'BsScreen', overHome: true },
    );
  }

  // Each row holds a title, the link fields of the answer, the packages expected to be checked and
  // the links expected to be launched. The third row shows that the check's answer does not
  // matter, the fourth that a check that throws stops the launch.
  it.each([
    ['no link', { deeplink: null, deeplinkAppPackage: null }, [], []],
    [
      'a link alone',
      { deeplink: 'mbank://pay?code=1', deeplinkAppPackage: null },
      [],
      ['mbank://pay?code=1'],
    ],
    [
      'a link and its app, which the system does not show',
      { deeplink: 'mbank://pay?code=1', deeplinkAppPackage: 'kg.demo.mbank' },
      ['kg.demo.mbank'],
      ['mbank://pay?code=1'],
    ],
    [
      'a link and an app that the check refuses',
      { deeplink: 'mbank://pay?code=1', deeplinkAppPackage: 'broken' },
      ['broken'],
      [],
    ],
  ])('hands over to the payment app for %s', async (_, link, asked, launched) => {
    // Makes the check throw for this package name, which the last row alone uses.
    apps.broken.add('broken');
    openCodePayment();
    await answer(orders, new BSResponse({ pay_code: '123456', paymentId: 12, ...link }));
    expect(apps.asked).toEqual(asked);
    expect(launcher.launched.map((l) => l.url)).toEqual(launched);
    expect(screen.getByTestId('payment-code')).toHaveTextContent('123456');
  });

  it('keeps the code when no app opens the link', async () => {
    // Unlike the bank gateway, a refused link here is swallowed: the code on screen still pays the
    // order, so neither a message nor a closed screen is wanted.
    launcher.unhandled.add('mbank://pay?code=1');
    openCodePayment();
    await answer(
      orders,
      new BSResponse({ pay_code: '123456', paymentId: 12, deeplink: 'mbank://pay?code=1' }),
    );
    expect(screen.getByTestId('payment-code')).toHaveTextContent('123456');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('asks the service once per press and closes paid only when it says so', async () => {
    const { routes, snackBar } = openCodePayment();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(orders, new BSResponse({ pay_code: '123456', paymentId: 12 }));
    expect(screen.getByText('Введите код в терминале')).toBeTruthy();
    // Two equal messages cannot be told apart on screen, so the calls to show are counted instead.
    const shown = jest.spyOn(snackBar, 'show');
    // Both presses come before any answer, and two checks go out for the same payment: presses are
    // not merged while one is pending.
    fireEvent.press(screen.getByTestId('payment-paid'));
    fireEvent.press(screen.getByTestId('payment-paid'));
    expect(checks.argsList).toEqual([
      [12, TOKEN],
      [12, TOKEN],
    ]);
    // The two pending checks are answered by position. False and null both count as not yet paid,
    // because the screen closes only on exactly true.
    await answer(checks, new PaymentResponse({ isPaid: false }), 0);
    await answer(checks, new PaymentResponse({ isPaid: null }), 1);
    expect(shown.mock.calls).toEqual([['Ожидается платеж'], ['Ожидается платеж']]);
    expect(routes()).toEqual(['Home', 'BsScreen']);
    fireEvent.press(screen.getByTestId('payment-paid'));
    await answer(checks, new PaymentResponse({ isPaid: true }));
    expect(routes()).toEqual(['Home']);
    // The "awaited" message from the earlier presses must be cleared on success, or it would
    // linger over the home page.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The columns are a title, the error, the text shown in red, and the snack bar's text or null
  // for none. The refusal with a message is the one case told in both places.
  it.each([
    ['a dropped connection', dropped, 'Нет связи с сервером', null],
    ['a refusal with a message', unauthorised, 'Войдите в аккаунт', 'Войдите в аккаунт'],
    ['an answer that does not read', new DecodingError('bad JSON'), 'Не удалось отправить', null],
  ])(
    'after %s on the order shows why in red, no paid button, and sends it again on the retry',
    async (_, error, text, snack) => {
      const { routes } = openCodePayment();
      await fail(orders, error);
      // Without an answer there is no payment to ask about, so the paid button is missing and the
      // code is blank.
      expect(screen.queryByTestId('payment-paid')).toBeNull();
      expect(screen.getByTestId('payment-code')).toHaveTextContent('');
      expect(screen.getByTestId('payment-error')).toHaveTextContent(text);
      if (snack === null) expect(screen.queryByTestId('snack-bar')).toBeNull();
      else expect(screen.getByTestId('snack-bar')).toHaveTextContent(snack);
      expect(routes()).toEqual(['Home', 'BsScreen']);
      fireEvent.press(screen.getByTestId('failure-retry'));
      expect(screen.getByTestId('progress-bar')).toBeTruthy();
      expect(orders.calls).toHaveLength(2);
      // A different code and payment id prove that the screen shows the second order's answer.
      await answer(orders, new BSResponse({ pay_code: '654321', paymentId: 13 }));
      expect(screen.getByTestId('payment-code')).toHaveTextContent('654321');
      expect(screen.queryByTestId('payment-error')).toBeNull();
      expect(screen.queryByTestId('failure-retry')).toBeNull();
    },
  );

  // A failed check is told as a failure to load, whereas a failed order is told as a failure to
  // send; the unreadable answer shows the difference between the two tables.
  it.each([
    ['a dropped connection', dropped, 'Нет связи с сервером'],
    ['a refusal with a message', unauthorised, 'Войдите в аккаунт'],
    ['an answer that does not read', new DecodingError('bad JSON'), 'Не удалось загрузить данные'],
  ])('after %s on the check says why, stays, and the viewer may press again', async (_, error, message) => {
    const { routes } = openCodePayment();
    await answer(orders, new BSResponse({ pay_code: '1', paymentId: 12 }));
    fireEvent.press(screen.getByTestId('payment-paid'));
    await fail(checks, error);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
    expect(routes()).toEqual(['Home', 'BsScreen']);
    // The failed check leaves the code and the button in place, so the same payment can be asked
    // about again without a new order.
    fireEvent.press(screen.getByTestId('payment-paid'));
    expect(checks.calls).toHaveLength(2);
  });
});

describe('a card gateway whose order', () => {
  function openPaybox() {
    return renderInStack(
      <PayboxScreen paymentDetails={film} paymentMethod={card} subscription={null} price={null} />,
      { name: 'PayboxScreen', overHome: true },
    );
  }

  it('is awaited shows the spinner and the way back', async () => {
    const { routes } = openPaybox();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    // No page has been shown yet, so nothing can have been paid on it: the back is taken at once,
    // with the order still pending and no check made.
    await settle(() => back('paybox-screen'));
    expect(routes()).toEqual(['Home']);
  });

  it.each([
    ['a refusal with a message', unauthorised, 'Войдите в аккаунт', 'Войдите в аккаунт'],
    ['a dropped connection', dropped, 'Нет связи с сервером', null],
    ['an answer that does not read', new DecodingError('bad JSON'), 'Не удалось отправить', null],
  ])('fails with %s shows why in red, with a retry that sends it again', async (_, error, text, snack) => {
    const { routes } = openPaybox();
    await fail(orders, error);
    await answer(heldTitles, new PurchasesResponse({ items: [] }));
    expect(screen.getByTestId('payment-error')).toHaveTextContent(text);
    if (snack === null) expect(screen.queryByTestId('snack-bar')).toBeNull();
    else expect(screen.getByTestId('snack-bar')).toHaveTextContent(snack);
    expect(web.loads).toEqual([]);
    expect(routes()).toEqual(['Home', 'PayboxScreen']);
    // The retry repeats the order, not the page load. The single entry in web.loads afterwards
    // confirms that the failed attempt loaded nothing.
    fireEvent.press(screen.getByTestId('failure-retry'));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(orders, new PayboxResponse({ pg_redirect_url: PAGE }));
    await answer(heldTitles, new PurchasesResponse({ items: [] }));
    expect(screen.queryByTestId('payment-error')).toBeNull();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(web.loads).toEqual([PAGE]);
  });

  it('answers with a script address: nothing is loaded and the order has failed', async () => {
    openPaybox();
    // A script address must never reach the web view, so such an answer is treated as a failed
    // order and told with the text for a failed send.
    await answer(orders, new PayboxResponse({ pg_redirect_url: 'javascript:alert(document.domain)' }));
    await answer(heldTitles, new PurchasesResponse({ items: [] }));
    expect(web.loads).toEqual([]);
    expect(screen.getByTestId('payment-error')).toHaveTextContent('Не удалось отправить');
  });
});

describe('the payment methods that could not be read', () => {
  it('say why, with a retry that lists them, and the way back', async () => {
    const { routes } = renderInStack(<PaymentMethodsScreen paymentDetails={film} />, {
      name: 'PaymentMethodsScreen',
      overHome: true,
    });
    // The message from the body is what the viewer sees, not the error's own "Forbidden".
    await fail(methods, new RequestError('status', 'Forbidden', 403, { message: 'Оплата недоступна' }));
    expect(screen.getByTestId('failure-text')).toHaveTextContent('Оплата недоступна');
    expect(screen.queryByTestId('payment-method')).toBeNull();
    fireEvent.press(screen.getByTestId('failure-retry'));
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(methods, [terminal, card]);
    expect(screen.getAllByTestId('payment-method')).toHaveLength(2);
    await settle(() => back('payment-methods-screen'));
    expect(routes()).toEqual(['Home']);
  });
});

describe('a card page that was shown', () => {
  const leaveByBack = () => settle(() => back('paybox-screen'));
  // The address holds "success" on purpose: a page that failed to load does not go through the
  // navigation rule, so the word must not end the flow as paid. What is held decides instead.
  const failToLoad = () => settle(() => web.failLoad('https://pay.test/gateway/5/success?key=k'));

  // The columns are a title, how the page is lost, what is held afterwards and the routes left. A
  // new holding closes the chain either way; with none, a back is carried out, but a failed load
  // keeps the gateway open because nobody asked to leave.
  it.each([
    ['is left, and the plan is held anew', leaveByBack, held(2, 1), ['Home']],
    ['fails to load, and the plan is held anew', failToLoad, held(2, 1), ['Home']],
    [
      'is left, and nothing new is held',
      leaveByBack,
      held(1),
      ['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen'],
    ],
    [
      'fails to load, and nothing new is held',
      failToLoad,
      held(1),
      ['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen', 'PayboxScreen'],
    ],
  ])('%s: what is held is read first, under the spinner', async (_, how, after, left) => {
    const { routes } = await openCardGateway(held(1));
    await how();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    // One reading when the gateway opened and one for the check.
    expect(heldPlans.calls).toHaveLength(2);
    await answer(heldPlans, after);
    expect(routes()).toEqual(left);
    expect(orders.calls).toHaveLength(1);
  });

  it('stays on the page after its failed load found nothing, and a later way back reads again', async () => {
    const { routes } = await openCardGateway(held(1));
    await failToLoad();
    await answer(heldPlans, held(1));
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    // The earlier check belonged to the failed load and left no back waiting, so this back is held
    // up and asks afresh. It finds id 2, which the first reading lacked, and the flow ends paid.
    await leaveByBack();
    await answer(heldPlans, held(2, 1));
    expect(routes()).toEqual(['Home']);
  });

  it.each([
    ['the plan is held anew: the flow ends paid', held(2, 1), ['Home']],
    [
      'nothing new is held: the back is taken',
      held(1),
      ['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen'],
    ],
  ])('fails to load and is left while its check is out, and %s', async (_, after, left) => {
    const { routes } = await openCardGateway(held(1));
    await failToLoad();
    // The back is held up and remembered, but the bloc makes no second reading, as the count below
    // shows. The one answer then serves both: paid closes the chain, unpaid carries out the
    // remembered back.
    await leaveByBack();
    // the check already out answers for the back: nothing is asked twice, and nothing is lost
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen', 'PayboxScreen']);
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(heldPlans.calls).toHaveLength(2);
    await answer(heldPlans, after);
    expect(routes()).toEqual(left);
  });

  it('that failed to load and was not paid says so, and its retry loads the page again', async () => {
    const { routes } = await openCardGateway(held(1));
    await failToLoad();
    await answer(heldPlans, held(1));
    // The web view gives no reason for a failed load, so the viewer is told of a lost connection.
    expect(screen.getByTestId('failure-text')).toHaveTextContent('Нет связи с сервером');
    // The retry loads the same order's address again: two equal loads, still one order, and no
    // further reading of what is held.
    await settle(() => fireEvent.press(screen.getByTestId('failure-retry')));
    expect(web.loads).toEqual([PAGE, PAGE]);
    expect(screen.queryByTestId('failure-view')).toBeNull();
    expect(orders.calls).toHaveLength(1);
    expect(heldPlans.calls).toHaveLength(2);
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen', 'PayboxScreen']);
  });

  it('leaves at once on a second back while the check is asked', async () => {
    const { routes } = await openCardGateway();
    await leaveByBack();
    // A back is already waiting, so the listener lets this one through; a slow service cannot keep
    // the viewer on the page.
    await leaveByBack();
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen']);
    // The answer arrives after the gateway has closed. Though it would mean paid, it must not
    // close the screens that are open now.
    await answer(heldPlans, held(2, 1));
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen']);
  });

  it('tells a check that could not be answered, with a retry, and back then leaves', async () => {
    const { routes } = await openCardGateway();
    await leaveByBack();
    await fail(heldPlans, new RequestError('status', 'Unauthorized', 401, ''));
    expect(screen.getByTestId('failure-text')).toHaveTextContent('Сессия истекла, войдите снова');
    // This retry repeats the check rather than the order, and the second failure replaces the text
    // of the first.
    fireEvent.press(screen.getByTestId('failure-retry'));
    await fail(heldPlans, new DecodingError('bad JSON'));
    expect(screen.getByTestId('failure-text')).toHaveTextContent('Не удалось загрузить данные');
    // With a check failure on screen, a back no longer starts a check. The count below is the
    // first reading, the back's check and its retry, with none added by this step.
    await leaveByBack();
    expect(routes()).toEqual(['Home', 'SubscriptionsScreen', 'PaymentMethodsScreen']);
    expect(heldPlans.calls).toHaveLength(3);
  });
});
