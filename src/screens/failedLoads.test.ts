/*
 * Runs the same failure cases over three state holders: a news item, the subscription plans and
 * the payment methods. Each holder is built around a mocked request, started, and then watched
 * through the number of calls, its loading flag and the value it ends up showing. Time is faked,
 * so the back-off passes only when a test advances it.
 */
import { News, PaymentMethod, Subscription } from '../models';
import { RequestError } from '../network';
import { FakeStorePurchases } from '../platform/storePurchases/fake';
import { RETRY_FIRST_DELAY_MS } from '../repository';
import { flush, startedHolder } from '../testing/pendingCalls';
import { SubscriptionsBloc } from './buy/subscriptionsBloc';
import { NewsDetailsBloc, type NewsDetailsRepository } from './news/newsDetailsBloc';
import { PaymentMethodsBloc } from './payment/paymentMethodsBloc';

// A screen that loads one answer when it opens: a failure that may pass is asked again with
// back-off until it comes, and a refusal ends the loading, so no spinner stays for ever.

type Holder = { state: { isDataLoading: boolean }; close(): Promise<void> };
type Ask = () => Promise<unknown>;

/**
 * Each row holds a name, a maker that builds and starts the holder around the given request, and a
 * reader for what its state shows. The name is also the key into ANSWERS and LOADED, so a new row
 * needs an entry in both.
 */
const HOLDERS: [string, (ask: Ask) => Holder, (h: Holder) => unknown][] = [
  [
    'news item',
    (ask) =>
      startedHolder(
        new NewsDetailsBloc(
          {
            getNewsById: ask,
            // Never settles, so the comments play no part in what the news row checks.
            getCommentsNews: () => new Promise(() => undefined),
          } as unknown as NewsDetailsRepository,
          { getUser: () => null, getToken: () => null },
          5,
        ),
      ),
    (h) => (h as NewsDetailsBloc).state.news,
  ],
  [
    'plans',
    (ask) =>
      startedHolder(
        new SubscriptionsBloc(
          { getSubscriptions: ask as () => Promise<Subscription[]> },
          { getToken: () => 'Bearer t' },
          new FakeStorePurchases(),
        ),
      ),
    (h) => (h as SubscriptionsBloc).state.subscriptions?.length ?? null,
  ],
  [
    'payment methods',
    (ask) =>
      startedHolder(
        new PaymentMethodsBloc(
          { getPaymentMethods: ask as () => Promise<PaymentMethod[]> },
          { getToken: () => 'Bearer t' },
        ),
      ),
    (h) => (h as PaymentMethodsBloc).state.paymentMethods?.length ?? null,
  ],
];

const ANSWERS: Record<string, unknown> = {
  'news item': new News({ id: 5, title: 'Т' }),
  plans: [new Subscription({ id: 1, isVip: true })],
  'payment methods': [new PaymentMethod({ id: 'mbank' })],
};

/**
 * What the readers return after a success: the news item itself, but for the two lists just their
 * length, 1.
 */
const LOADED: Record<string, unknown> = { 'news item': ANSWERS['news item'], plans: 1, 'payment methods': 1 };

beforeEach(() => {
  // Has to come before a holder is made, so that its retry delay is set on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(HOLDERS)('the %s', (name, make, shown) => {
  it.each([
    ['a dropped connection', new RequestError('connection', 'reset')],
    ['a time-out', new RequestError('timeout', 'slow')],
    ['a server error', new RequestError('status', 'Internal', 500, { message: 'Сбой' })],
  ])('is asked again after %s and shows the answer', async (_, error) => {
    // The first call fails and later ones succeed, so a single retry is enough to reach the
    // answer.
    const ask = jest.fn<Promise<unknown>, []>().mockRejectedValueOnce(error).mockResolvedValue(ANSWERS[name]);
    const holder = make(ask);
    await flush();
    // The first failure has been handled by now, yet loading still stands because a retry is due.
    expect(holder.state.isDataLoading).toBe(true);
    // The async form also lets promise callbacks run, so the second answer has reached the state
    // before the checks below.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(holder.state.isDataLoading).toBe(false);
    expect(shown(holder)).toEqual(LOADED[name]);
  });

  it.each([
    ['a refusal', new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' })],
    ['an answer that does not read', new Error('Unexpected end of JSON input')],
  ])('ends the loading after %s and asks nothing more', async (_, error) => {
    // Rejects every call, so an unwanted retry would show up in the count instead of ending
    // quietly in a success.
    const ask = jest.fn<Promise<unknown>, []>().mockRejectedValue(error);
    const holder = make(ask);
    // Four times the first delay leaves ample room for a retry, had one been scheduled.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS * 4);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(holder.state.isDataLoading).toBe(false);
  });

  it('asks nothing more once closed', async () => {
    const ask = jest.fn<Promise<unknown>, []>().mockRejectedValue(new RequestError('connection', 'reset'));
    const holder = make(ask);
    await flush();
    // Closed after the first failure but before the back-off ends, the moment when a retry is
    // still waiting.
    await holder.close();
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS * 4);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
