/*
 * Tests the purchases and packages screens as the user meets them: by shown texts, presses and
 * opened routes. Each test renders a real screen with its real bloc, taken from registrations in
 * the service locator, while the requests stay pending until the test answers them. The clock
 * stands at a fixed moment, so that expiry does not depend on the day of the run. Expected hours
 * depend on the TZ variable, for which two zones are provided.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { serviceLocator } from '../../injection/serviceLocator';
import {
  DateTime,
  MyPackage,
  MySubscription,
  PaymentDetails,
  Purchase,
  PurchasesResponse,
  Video,
} from '../../models';
import { DecodingError, RequestError } from '../../network';
import { PendingCalls, flush } from '../../testing/pendingCalls';
import { renderInStack } from '../../testing/screenHarness';
import { NavigationObserver } from '../../widgets/navigationObserver';
import { closeWithResult } from '../../widgets/pushForResult';
import { MyPackagesBloc } from './myPackagesBloc';
import { MyPackagesScreen } from './MyPackagesScreen';
import { MyPurchasesBloc } from './myPurchasesBloc';
import { MyPurchasesScreen } from './MyPurchasesScreen';

// The screen tests of the account's purchases and packages. The dates are shown in local time,
// so they run in a zone east and one west of UTC.

const NOW = DateTime.parse('2026-12-26T12:00:00Z');
const HOUR = 3_600_000;
/**
 * A moment that many hours from NOW: at(-24) is noon UTC the day before, and at(47) is an hour
 * short of two days ahead.
 */
const at = (hours: number) => NOW.addMilliseconds(hours * HOUR);
/** 12:00 UTC as the hour of the zone the tests run in. */
const local = (text: string) =>
  text.replace('{h}', { 'Asia/Tashkent': '17', 'America/Sao_Paulo': '09' }[process.env.TZ as string] ?? '');

/**
 * Made anew before each test. The factories below read these variables when a bloc is built, so a
 * test settles the calls of its own screen.
 */
let page: PendingCalls<[string | null, number], PurchasesResponse>;
let subscriptions: PendingCalls<[string | null], MySubscription[]>;
let packages: PendingCalls<[string | null], MyPackage[]>;

beforeEach(() => {
  // Freezes the clock at NOW, so that rentals dated with at() lie at an exact distance from the
  // present.
  jest.useFakeTimers({ now: NOW.millisecondsSinceEpoch });
  page = new PendingCalls();
  subscriptions = new PendingCalls();
  packages = new PendingCalls();
  const token = { getToken: () => 'Bearer t' };
  // Clears earlier registrations first, as each test registers the same classes again.
  serviceLocator.reset();
  serviceLocator.registerLazySingleton(NavigationObserver, () => new NavigationObserver());
  // The screen is given only the class of its bloc, so this registration is how the pending calls
  // reach it.
  serviceLocator.registerFactory(
    MyPurchasesBloc,
    () => new MyPurchasesBloc({ getMyPurchasesPaged: page.fn, getMySubscription: subscriptions.fn }, token),
  );
  serviceLocator.registerFactory(
    MyPackagesBloc,
    () => new MyPackagesBloc({ getMyPackages: packages.fn }, token),
  );
});

afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Settles a call and flushes inside one act, so that the state change is drawn before the next
 * expectation looks at the screen.
 */
async function answer(work: () => void) {
  await act(async () => {
    work();
    await flush();
  });
}

/**
 * Brings the purchases screen to its loaded state, with the rentals tab in front. The subscription
 * is answered before the page, so a test that calls this starts with one subscription request
 * already counted. A null current stands for an empty answer. The returned harness gives access to
 * the opened routes and the navigation.
 */
async function showPurchases(items: Purchase[], current: MySubscription | null = null) {
  const shown = renderInStack(createElement(MyPurchasesScreen));
  await act(flush);
  // Nothing has been answered yet, so the progress has to be there.
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await answer(() => subscriptions.last.resolve(current === null ? [] : [current]));
  // The subscription alone keeps the spinner.
  expect(screen.getByTestId('progress-bar')).toBeTruthy();
  await answer(() => page.last.resolve(new PurchasesResponse({ items })));
  return shown;
}

const film = new Video({ id: 5, title: 'Небо', poster: 'https://img.test/5.jpg' });
const series = new Video({ id: 26, title: 'Сериал' });

describe('the rentals tab', () => {
  it('shows the season title alone, the season and the episode, else the title', async () => {
    // The four rows cover the cases of the title: a season alone, a season with an episode, no
    // season, and a season without a title. The last one shows an empty title, not the name of its
    // series.
    await showPurchases([
      Purchase.fromJson({ id: 1, video: { id: 26, title: 'Сериал' }, season: { id: 2, title: '1 сезон' } }),
      Purchase.fromJson({
        id: 2,
        video: { id: 26, title: 'Сериал' },
        season: { id: 2, title: '2 сезон' },
        episode: { id: 3, title: '4 серия' },
      }),
      new Purchase({ id: 3, video: film }),
      Purchase.fromJson({ id: 4, video: { id: 27, title: 'Другой' }, season: { id: 5 } }),
    ]);
    expect(screen.getByText('1 сезон')).toBeTruthy();
    // Two rows belong to this series, yet neither may show its name, as both have a season.
    expect(screen.queryByText('Сериал')).toBeNull();
    expect(screen.queryByText('Другой')).toBeNull();
    expect(screen.getByText('2 сезон')).toBeTruthy();
    expect(screen.getByText('4 серия')).toBeTruthy();
    expect(screen.getByText('Небо')).toBeTruthy();
  });

  // The edge lies a full day after the end: at exactly 24 hours the row says expired, while at
  // 23.99 hours, 36 seconds less, it still shows its dates.
  it.each([
    { end: -24, expired: true },
    { end: -23.99, expired: false },
    { end: 47, expired: false },
  ])('shows "Истек" for an end $end hours away: $expired', async ({ end, expired }) => {
    await showPurchases([new Purchase({ id: 1, video: film, createdAt: at(-72), expiresAt: at(end) })]);
    expect(screen.queryByText('Истек') !== null).toBe(expired);
    // The pattern leaves day and hour open, because they differ between the zones; it asks for a
    // start and an end joined by a dash.
    if (!expired)
      expect(screen.getByText(/^\d\d\.12\.2026, \d\d:\d\d - \d\d\.12\.2026, \d\d:\d\d$/)).toBeTruthy();
  });

  it('never shows a rental without an end as expired', async () => {
    // 400 days back lies in the previous year, which the pattern below expects. With no end there
    // is a single date and no dash.
    await showPurchases([new Purchase({ id: 1, video: series, createdAt: at(-24 * 400) })]);
    expect(screen.queryByText('Истек')).toBeNull();
    expect(screen.getByText(/^\d\d\.\d\d\.2025, \d\d:\d\d$/)).toBeTruthy();
  });

  it('opens the title page of a row by identifier, and nothing for a purchase without a title', async () => {
    const shown = await showPurchases([new Purchase({ id: 1, video: film }), new Purchase({ id: 2 })]);
    // Pressed first, so that a route opened by the row without a video would show up as an extra
    // entry in the list below.
    fireEvent.press(screen.getByTestId('purchase-row-2'));
    fireEvent.press(screen.getByTestId('purchase-row-1'));
    await act(flush);
    expect(shown.opened).toEqual([{ name: 'VideoDetailsScreen', params: { videoId: 5 } }]);
  });

  it('says there is nothing here without purchases', async () => {
    await showPurchases([]);
    expect(screen.getByText('Здесь ничего нет')).toBeTruthy();
  });

  it('tells why the first page did not come in place of the empty text, and brings it on retry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInStack(createElement(MyPurchasesScreen));
    await act(flush);
    // A decoding failure is not asked again by itself: the failure is on the screen after one
    // answer, without moving the clock.
    await answer(() => page.last.reject(new DecodingError('cut off')));
    expect(screen.getByTestId('failure-text').props.children).toBe('Не удалось загрузить данные');
    expect(screen.queryByText('Здесь ничего нет')).toBeNull();
    fireEvent.press(screen.getByTestId('failure-retry'));
    // Looked at before the second request is answered, so the retry itself has to bring the
    // progress back.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(() =>
      page.last.resolve(new PurchasesResponse({ items: [new Purchase({ id: 1, video: film })] })),
    );
    // Both requests ask for page 1, so the failed try did not count as a loaded page.
    expect(page.argsList).toEqual([
      ['Bearer t', 1],
      ['Bearer t', 1],
    ]);
    expect(screen.getByText('Небо')).toBeTruthy();
  });
});

describe('the subscription tab', () => {
  // Builds a plan through fromJson, so the end passes through the same parsing as a response. Its
  // identifier is not null, which cancelling needs in order to read again.
  const plan = (isVip: boolean) =>
    MySubscription.fromJson({
      id: 501,
      expiresAt: '2027-01-15T12:00:00Z',
      subscription: { id: 3, name: isVip ? 'Премиум' : 'Базовый', isVip },
    });

  // One case for each value of the flag; kind and testID are what the flag has to change on the
  // screen.
  it.each([
    { isVip: true, kind: 'VIP', testID: 'plan-vip' },
    { isVip: false, kind: 'Стандарт', testID: 'plan-standard' },
  ])('shows a $kind plan with its renewal in local time', async ({ isVip, kind, testID }) => {
    await showPurchases([], plan(isVip));
    fireEvent.press(screen.getByTestId('purchases-tab-1'));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(kind)).toBeTruthy();
    // The end at 12:00 UTC reads 17:00 in Tashkent and 09:00 in São Paulo, which local() fills in
    // for the zone of the run.
    expect(screen.getByTestId('plan-renews').props.children).toBe(local('Обновится: 15 января 2027, {h}:00'));
  });

  it('shows the label alone for a plan without an end', async () => {
    await showPurchases([], MySubscription.fromJson({ id: 501, subscription: { id: 3, isVip: false } }));
    fireEvent.press(screen.getByTestId('purchases-tab-1'));
    // The whole text is compared, so a colon left behind by the missing end would fail here.
    expect(screen.getByTestId('plan-renews').props.children).toBe('Обновится');
  });

  // Both entries lead into the plans; a plan paid there (the result true, and only that) shows.
  it.each([
    { entry: 'Подписаться', held: null, result: true, label: 'true', readAgain: true },
    { entry: 'Подписаться', held: null, result: 'true', label: 'the text "true"', readAgain: false },
    { entry: 'Подписаться', held: null, result: false, label: 'false', readAgain: false },
    { entry: 'Сменить план', held: plan(false), result: true, label: 'true', readAgain: true },
    { entry: 'Сменить план', held: plan(false), result: 'true', label: 'the text "true"', readAgain: false },
    { entry: 'Сменить план', held: plan(false), result: undefined, label: 'going back', readAgain: false },
  ])(
    '«$entry» opens the plans; after $label it reads the subscription again: $readAgain',
    async ({ entry, held, result, readAgain }) => {
      const shown = await showPurchases([], held);
      fireEvent.press(screen.getByTestId('purchases-tab-1'));
      fireEvent.press(screen.getByText(entry));
      await act(flush);
      // The whole list is compared, so both entries have to open the plans exactly once and with
      // the same empty subscription details.
      expect(shown.opened).toEqual([
        {
          name: 'SubscriptionsScreen',
          params: { paymentDetails: new PaymentDetails({ type: 'subscription' }) },
        },
      ]);
      // The key of the route on top, which is the plans screen just opened; the result is handed
      // over under this key.
      const top = shown.navigation.getRootState()?.routes.at(-1)?.key ?? '';
      // Going back closes the plans without handing over a result, unlike the other cases.
      if (result === undefined) act(() => shown.navigation.goBack());
      else await answer(() => closeWithResult(shown.navigation as never, top, result));
      await act(flush);
      // One request comes from opening the screen; a second may follow only after the result true.
      expect(subscriptions.calls).toHaveLength(readAgain ? 2 : 1);
      if (!readAgain) return;
      // The plan now held replaces the one shown.
      await answer(() => subscriptions.last.resolve([plan(true)]));
      expect(screen.getByTestId('plan-vip')).toBeTruthy();
    },
  );

  // Goes through the dialog twice, first declining and then confirming. A text query matches the
  // whole text, so "Отмена" finds the dialog's button and not the entry "Отменить подписку".
  it('confirms a cancel before reading again', async () => {
    await showPurchases([], plan(false));
    fireEvent.press(screen.getByTestId('purchases-tab-1'));
    fireEvent.press(screen.getByText('Отменить подписку'));
    expect(screen.getByText('Вы точно хотите отменить подписку?')).toBeTruthy();
    fireEvent.press(screen.getByText('Отмена'));
    // Declining has sent nothing beyond the first read.
    expect(subscriptions.calls).toHaveLength(1);
    fireEvent.press(screen.getByText('Отменить подписку'));
    fireEvent.press(screen.getByText('Да'));
    // Confirming starts the read at once, so no flush is needed before counting.
    expect(subscriptions.calls).toHaveLength(2);
  });

  it('offers to subscribe only once the service said there is no subscription', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInStack(createElement(MyPurchasesScreen));
    await act(flush);
    // The page is answered first, since until then the progress would belong to the purchases and
    // cover both tabs.
    await answer(() => page.last.resolve(new PurchasesResponse({ items: [] })));
    fireEvent.press(screen.getByTestId('purchases-tab-1'));
    // With the page loaded, this progress is that of the subscription alone.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.queryByText('Без подписки')).toBeNull();
    await answer(() =>
      subscriptions.last.reject(
        new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' }),
      ),
    );
    // The message from the 401's body is shown as it came.
    expect(screen.getByTestId('failure-text').props.children).toBe('Сессия истекла');
    expect(screen.queryByText('Без подписки')).toBeNull();
    fireEvent.press(screen.getByTestId('failure-retry'));
    // Retrying asks for the subscription again, and the empty answer to this second request is
    // what finally allows the offer.
    expect(subscriptions.calls).toHaveLength(2);
    await answer(() => subscriptions.last.resolve([]));
    expect(screen.getByText('Без подписки')).toBeTruthy();
  });
});

describe('the packages page', () => {
  // Three packages with the same end and different names, so the name tells which one was drawn.
  it('shows the first of several packages only, with its end in local time', async () => {
    renderInStack(createElement(MyPackagesScreen));
    await act(flush);
    // While the request is open there is no box, not even an empty one.
    expect(screen.queryByTestId('package-box')).toBeNull();
    await answer(() =>
      packages.last.resolve(
        ['Кино', 'Спорт', 'Детям'].map((name, i) =>
          MyPackage.fromJson({ packageId: i, expiresAt: '2027-01-15T12:00:00Z', package: { id: i, name } }),
        ),
      ),
    );
    // One box for three packages: the first of the answer, whose identifier here is 0.
    expect(screen.getAllByTestId('package-box')).toHaveLength(1);
    expect(screen.getByText('Кино')).toBeTruthy();
    expect(screen.queryByText('Спорт')).toBeNull();
    expect(screen.getByText(local('Истекает: 15 января 2027, {h}:00'))).toBeTruthy();
  });

  it('says there are no packages', async () => {
    renderInStack(createElement(MyPackagesScreen));
    await act(flush);
    // The list is empty at this point too, yet the progress is shown: the text for no packages has
    // to wait for the answer.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(() => packages.last.resolve([]));
    expect(screen.getByText('Нет пакетов')).toBeTruthy();
  });

  it('tells why the packages did not come, never that there are none, and brings them on retry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderInStack(createElement(MyPackagesScreen));
    await act(flush);
    // A 401 is not asked again by itself, so the failure shows after one answer and the next
    // request comes from the press on retry.
    await answer(() =>
      packages.last.reject(new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' })),
    );
    expect(screen.getByTestId('failure-text').props.children).toBe('Сессия истекла');
    expect(screen.queryByText('Нет пакетов')).toBeNull();
    fireEvent.press(screen.getByTestId('failure-retry'));
    // Seen before the second answer: the retry puts the page back to loading, and the failure no
    // longer takes the body's place.
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    await answer(() =>
      packages.last.resolve([MyPackage.fromJson({ packageId: 1, package: { id: 1, name: 'Кино' } })]),
    );
    expect(screen.getByText('Кино')).toBeTruthy();
  });
});
