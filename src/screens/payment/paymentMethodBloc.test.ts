/*
 * Drives one payment holder through its order, its gateway page and its later payment check, with
 * the repository's promises held open until a test settles them. Starting the holder sends the
 * order at once and, for a gateway that pays on a page, reads beside it what the viewer already
 * holds. The page loads after both have settled, so tests answer the order and the holdings, then
 * flush. A check reads the holdings again and compares them with that first reading. Outcomes are
 * compared through one string drawn from the state, alongside the recorded calls and page loads.
 */
import {
  BSResponse,
  FlashPayResponse,
  MySubscription,
  PaymentDetails,
  PaymentMethod,
  PayboxResponse,
  Purchase,
  PurchasesResponse,
  Subscription,
  Video,
  YookassaResponse,
  type JsonObject,
  type PaymentResponse,
} from '../../models';
import type { Authorization } from '../../network';
import { FakePaymentWebViews } from '../../platform/paymentWebView/fake';
import { DecodingError, RequestError, RETRY_TRIES, type OrderResponse } from '../../repository';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { PaymentMethodBloc } from './paymentMethodBloc';
import { PaymentMethodState } from './paymentMethodState';

const PAGE = 'https://pay.test/gateway/5?key=k';
const card = new PaymentMethod({ id: 'visa', provider: 'paybox' });
const plan = new Subscription({ id: 3, isVip: false });
const film = new PaymentDetails({ type: 'buy_movie', videoId: 7 });

/**
 * Passing null as the subscription, not leaving it out, switches to buying the title: the holdings
 * are then read through `heldTitles` and `heldPlans` stays unused.
 */
function open(method = card, subscription: Subscription | null = plan) {
  const orders = new PendingCalls<[JsonObject, Authorization], OrderResponse>();
  const heldPlans = new PendingCalls<[Authorization], MySubscription[]>();
  const heldTitles = new PendingCalls<[Authorization, number], PurchasesResponse>();
  const repository = {
    createOrder: orders.fn,
    // Confirming a card payment compares holdings instead, so a call landing here would surface as
    // a failure.
    checkPayment: () => Promise.reject<PaymentResponse>(new Error('not asked here')),
    getMySubscription: heldPlans.fn,
    getMyPurchasesPaged: heldTitles.fn,
  };
  const initial = new PaymentMethodState({
    paymentDetails: subscription === null ? film : new PaymentDetails({ type: 'subscription' }),
    paymentMethod: method,
    subscription,
  });
  const bloc = startedHolder(new PaymentMethodBloc(repository, { getToken: () => 'Bearer t' }, initial));
  const web = new FakePaymentWebViews();
  // The order is already sent here but unanswered, so the controller is in place before an address
  // can arrive.
  bloc.webViewController = web.controller;
  return { bloc, orders, heldPlans, heldTitles, web };
}

/** What the viewer sees of an order's state. */
function seen({ state }: PaymentMethodBloc): string {
  if (state.isDataLoading || state.paymentCheck === 'checking') return 'spinner';
  if (state.failure !== null) return `order failed: ${state.failure.kind} "${state.failure.message}"`;
  // A failed check puts `paymentCheck` back to 'none', so this must come before the last line,
  // which would otherwise report 'page'.
  if (state.checkFailure !== null) return `check failed: ${state.checkFailure.kind}`;
  // 'page' means no more than idle without a failure; that an address was loaded has to be
  // asserted through `web.loads`.
  return state.paymentCheck === 'none' ? 'page' : state.paymentCheck;
}

const dropped = () => new RequestError('connection', 'Network Error');
/**
 * The ids are those of the holdings, which the check compares. The shared subscriptionId 3 matches
 * `plan`, without which the holder would filter them out.
 */
const plans = (...ids: number[]) => ids.map((id) => new MySubscription({ id, subscriptionId: 3 }));

// Installed before a holder starts, so waits between tries run on the fake clock and minutes pass
// at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the order', () => {
  it.each([
    ['a dropped connection', dropped(), 'order failed: offline ""'],
    ['a time-out', new RequestError('timeout', 'timeout of 15000ms exceeded'), 'order failed: offline ""'],
    ['a server fault', new RequestError('status', 'Bad Gateway', 502, ''), 'order failed: server ""'],
    [
      'a refusal with its message',
      new RequestError('status', 'Bad Request', 400, { message: 'Тариф не найден' }),
      'order failed: refused "Тариф не найден"',
    ],
    ['an answer that does not read', new DecodingError('bad JSON'), 'order failed: unreadable ""'],
  ])('after %s shows the failure and is not sent again by itself', async (_, error, after) => {
    const { bloc, orders, heldPlans, web } = open();
    expect(seen(bloc)).toBe('spinner');
    // a slow answer keeps the spinner
    await jest.advanceTimersByTimeAsync(20_000);
    expect(seen(bloc)).toBe('spinner');
    orders.last.reject(error);
    // A rejected order skips the wait for this reading, so its answer does not affect the outcome.
    heldPlans.last.resolve([]);
    await flush();
    expect(seen(bloc)).toBe(after);
    // Long enough for a delayed resend to show up as a second call; a repeated write could create
    // a second order.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(orders.calls).toHaveLength(1);
    expect(web.loads).toEqual([]);
  });

  it('is sent again on the retry, with the spinner, and its page then shows', async () => {
    const { bloc, orders, heldPlans, web } = open();
    orders.last.reject(dropped());
    heldPlans.last.resolve([]);
    await flush();
    // The earlier failure makes `createOrder` clear it and raise the loading flag before sending,
    // so the spinner shows without a flush.
    bloc.createOrder();
    expect(seen(bloc)).toBe('spinner');
    expect(orders.calls).toHaveLength(2);
    orders.last.resolve(new PayboxResponse({ pg_redirect_url: PAGE }));
    // The retry takes its own reading of the holdings, and the page waits for this one too.
    heldPlans.last.resolve([]);
    await flush();
    expect(seen(bloc)).toBe('page');
    expect(web.loads).toEqual([PAGE]);
  });

  it('by code needs no reading of what is held', async () => {
    const { bloc, orders, heldPlans } = open(new PaymentMethod({ id: 'mbank', provider: 'mbank' }));
    // The order's answer alone completes the flow, since a method routed to the code screen starts
    // no holdings reading.
    orders.last.resolve(new BSResponse({ pay_code: '123456', paymentId: 12 }));
    await flush();
    expect(heldPlans.calls).toHaveLength(0);
    expect(bloc.state.bsResponse?.pay_code).toBe('123456');
  });
});

describe('a gateway address', () => {
  const flashpay = new PaymentMethod({ id: 'flashpay', provider: 'flashpay' });
  const yookassa = new PaymentMethod({ id: 'yookassa', provider: 'yookassa' });
  // The makers differ in the field that carries the address. The next table picks them by index,
  // so the order of these rows matters.
  const answers: [string, PaymentMethod, (url: string) => OrderResponse][] = [
    ['Paybox', card, (url) => new PayboxResponse({ pg_redirect_url: url })],
    ['FlashPay', flashpay, (url) => new FlashPayResponse({ redirectUrl: url })],
    ['ЮKassa', yookassa, (url) => new YookassaResponse({ redirectUrl: url })],
  ];
  // The FlashPay row starts with a space and mixes case, which a plain prefix comparison would
  // miss. In the last row 'absent' is just a label: its maker ignores the url and builds an answer
  // without an address.
  it.each([
    ['Paybox', 'javascript:alert(document.domain)', card, answers[0][2]],
    ['FlashPay', ' JavaScript:window.top.location="https://evil.test"', flashpay, answers[1][2]],
    ['ЮKassa', 'file:///data/data/kg.velorimba/shared_prefs/a.xml', yookassa, answers[2][2]],
    ['Paybox', 'absent', card, () => new PayboxResponse({ pg_status: 'ok' })],
  ])('of %s that is %j is not loaded and ends the order as failed', async (_, url, method, make) => {
    const { bloc, orders, heldPlans, web } = open(method);
    orders.last.resolve(make(url));
    heldPlans.last.resolve([]);
    await flush();
    expect(web.loads).toEqual([]);
    expect(seen(bloc)).toBe('order failed: unreadable ""');
  });

  it.each(answers)(
    'of %s that is a web page is loaded, also once the web view comes',
    async (_, method, make) => {
      const { bloc, orders, heldPlans, web } = open(method);
      // With no controller the address is parked; assigning one below takes it and loads it once.
      bloc.webViewController = null;
      orders.last.resolve(make('http://pay.test/5'));
      heldPlans.last.resolve([]);
      await flush();
      bloc.webViewController = web.controller;
      expect(web.loads).toEqual(['http://pay.test/5']);
      expect(seen(bloc)).toBe('page');
    },
  );
});

describe('the check after a card page was left or failed', () => {
  // Brings a holder to the point where the viewer may have paid. An Error as `before` leaves the
  // earlier holdings unknown (null), while the order still goes on to its page.
  async function shown(before: MySubscription[] | Error) {
    const opened = open();
    opened.orders.last.resolve(new PayboxResponse({ pg_redirect_url: PAGE }));
    if (before instanceof Error) opened.heldPlans.last.reject(before);
    else opened.heldPlans.last.resolve(before);
    await flush();
    expect(opened.bloc.isPageShown).toBe(true);
    return opened;
  }

  // Held {1} then {2, 1} is paid because 2 is new; {1} then {1} is unpaid. With the first reading
  // unknown, holding 1 at all counts as paid, and an empty answer stays unpaid.
  it.each([
    ['a plan held anew', 'paid', plans(1), plans(2, 1)],
    ['only the plans held before', 'unpaid', plans(1), plans(1)],
    ['the plan, when what was held before is unknown', 'paid', dropped(), plans(1)],
    ['nothing, when what was held before is unknown', 'unpaid', dropped(), []],
  ])('with %s answers %s', async (_, outcome, before, after) => {
    const { bloc, heldPlans } = await shown(before);
    bloc.confirmPayment();
    // Ignored while the first check runs, hence two readings in total: one beside the order, one
    // for the check.
    bloc.confirmPayment();
    expect(seen(bloc)).toBe('spinner');
    expect(heldPlans.calls).toHaveLength(2);
    heldPlans.last.resolve(after);
    await flush();
    expect(seen(bloc)).toBe(outcome);
  });

  it('of a title looks for a new purchase of that title on the first page', async () => {
    const { bloc, orders, heldTitles } = open(card, null);
    const bought = (id: number, videoId: number) => new Purchase({ id, video: new Video({ id: videoId }) });
    orders.last.resolve(new PayboxResponse({ pg_redirect_url: PAGE }));
    // Filtered to title 7, the starting set is {4}; purchase 3 belongs to title 9.
    heldTitles.last.resolve(new PurchasesResponse({ items: [bought(4, 7), bought(3, 9)] }));
    await flush();
    bloc.confirmPayment();
    // Purchase 5 is new but of title 9, so the set is still {4}. The next answer gives {6, 4}, and
    // 6 makes it paid.
    heldTitles.last.resolve(new PurchasesResponse({ items: [bought(5, 9), bought(4, 7), bought(3, 9)] }));
    await flush();
    expect(seen(bloc)).toBe('unpaid');
    bloc.confirmPayment();
    heldTitles.last.resolve(new PurchasesResponse({ items: [bought(6, 7), bought(5, 9), bought(4, 7)] }));
    await flush();
    expect(seen(bloc)).toBe('paid');
    expect(heldTitles.argsList.map(([, page]) => page)).toEqual([1, 1, 1]);
  });

  // A dropped connection is asked again until RETRY_TRIES calls have failed; the other two end the
  // check on their first failure, so they list one error.
  it.each([
    ['a dropped connection', Array.from({ length: RETRY_TRIES }, dropped), 'check failed: offline'],
    ['an ended session', [new RequestError('status', 'Unauthorized', 401, '')], 'check failed: session'],
    ['an answer that does not read', [new DecodingError('bad JSON')], 'check failed: unreadable'],
  ])(
    'that meets %s shows the failure once the tries stop, and asks again on the retry',
    async (_, failures, after) => {
      const { bloc, heldPlans } = await shown([]);
      bloc.confirmPayment();
      for (const [i, error] of failures.entries()) {
        // Call 0 was the reading beside the order, so try i of the check is call i + 1.
        heldPlans.calls[i + 1].reject(error);
        await flush();
        if (i < failures.length - 1) expect(seen(bloc)).toBe('spinner');
        // Outlasts the pause between tries, so the next call exists when the loop reaches for it.
        await jest.advanceTimersByTimeAsync(30_000);
      }
      expect(seen(bloc)).toBe(after);
      bloc.confirmPayment();
      expect(seen(bloc)).toBe('spinner');
      // The reading before the page was empty, so plan 8 counts as new.
      heldPlans.last.resolve(plans(8));
      await flush();
      expect(seen(bloc)).toBe('paid');
    },
  );
});
