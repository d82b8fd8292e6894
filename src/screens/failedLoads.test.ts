/*
 * Drives the screens' state holders through failed, slow and replaced loads, and checks how often
 * each asks and what state it ends in. Every case builds its holder around one mocked request, so
 * the call count of that mock is the number of tries. Time is faked: flush settles what is already
 * due, and moving the clock sets off the waits between tries. The first table checks only the
 * loading flag and the content, while the second also checks the failure kept for the viewer and
 * the retry that clears it.
 */
import { Genre, MyPackage, News, PaymentMethod, Stat, Subscription } from '../models';
import { DecodingError, RequestError } from '../network';
import { FakeStorePurchases } from '../platform/storePurchases/fake';
import { RETRY_FIRST_DELAY_MS, RETRY_TRIES } from '../repository';
import { flush, startedHolder } from '../testing/pendingCalls';
import { SubscriptionsBloc } from './buy/subscriptionsBloc';
import { NewsDetailsBloc, type NewsDetailsRepository } from './news/newsDetailsBloc';
import { PaymentMethodsBloc } from './payment/paymentMethodsBloc';
import { MyPackagesBloc } from './purchases/myPackagesBloc';
import type { Failure } from './shared/failure';
import { GenresBloc } from './statistic/genresBloc';
import { StatisticBloc } from './statistic/statisticBloc';

// A screen that loads one answer when it opens: a failure that may pass is asked again with
// back-off until it comes, and a refusal ends the loading, so no spinner stays for ever.

type Holder = { state: { isDataLoading: boolean }; close(): Promise<void> };
type Ask = () => Promise<unknown>;

/**
 * Each row holds a name, a factory that puts the given request into a started holder, and a reader
 * of the loaded content. The readers cast because Holder exposes only the loading flag, and each
 * cast holds because a reader is given only the holder its own row made.
 */
const HOLDERS: [string, (ask: Ask) => Holder, (h: Holder) => unknown][] = [
  [
    'news item',
    (ask) =>
      startedHolder(
        new NewsDetailsBloc(
          {
            getNewsById: ask,
            // This promise never settles, so the news request alone decides what the test sees.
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
 * What each reader gives after a good answer: the news item itself, and for the two lists their
 * length, which is 1.
 */
const LOADED: Record<string, unknown> = { 'news item': ANSWERS['news item'], plans: 1, 'payment methods': 1 };

beforeEach(() => {
  jest.useFakeTimers();
  // The failures here are provoked, so console warnings are muted to keep them out of the test
  // output.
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
    // Only the first call fails, so a second call is enough to bring the answer.
    const ask = jest.fn<Promise<unknown>, []>().mockRejectedValueOnce(error).mockResolvedValue(ANSWERS[name]);
    const holder = make(ask);
    // The failure is handled here without moving the clock, so the next try is still waiting and
    // the loading must still be on.
    await flush();
    expect(holder.state.isDataLoading).toBe(true);
    // The second try is due after exactly this delay. The async form also lets the promises
    // settle, so the answer is in the state by the next line.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(holder.state.isDataLoading).toBe(false);
    expect(shown(holder)).toEqual(LOADED[name]);
  });

  it.each([
    ['a refusal', new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' })],
    ['an answer that does not read', new Error('Unexpected end of JSON input')],
  ])('ends the loading after %s and asks nothing more', async (_, error) => {
    const ask = jest.fn<Promise<unknown>, []>().mockRejectedValue(error);
    const holder = make(ask);
    // The case above shows a retry coming after one such delay, so waiting four of them would
    // reveal any that was planned.
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS * 4);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(holder.state.isDataLoading).toBe(false);
  });

  it('asks nothing more once closed', async () => {
    const ask = jest.fn<Promise<unknown>, []>().mockRejectedValue(new RequestError('connection', 'reset'));
    const holder = make(ask);
    await flush();
    // The holder is closed after the first failure but before the delay ends, so the waiting try
    // must not go out when the clock moves on.
    await holder.close();
    await jest.advanceTimersByTimeAsync(RETRY_FIRST_DELAY_MS * 4);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

// The account's own reads and the plans: what the viewer is left with for each kind of failure,
// and the retry that brings the content.

type Told = { state: { isDataLoading: boolean; failure: Failure | null }; close(): Promise<void> };
const token = { getToken: () => 'Bearer t', getTimeSpent: () => new Map<string, number>() };

/**
 * One row of the second table. H is the row's own holder type, so shown and retry can use that
 * holder's state and methods without casts.
 */
interface OwnRead<H extends Told> {
  name: string;
  make: (ask: Ask) => H;
  /** An answer whose item is numbered 1. */
  answer: unknown;
  /** The numbers of the items shown. */
  shown: (holder: H) => unknown;
  /**
   * Has to act at once: the test reads the state straight after the call, before anything is
   * awaited.
   */
  retry: (holder: H) => void;
}

/**
 * Widens a row to the common type so that rows with different holders fit in one table. The
 * compiler cannot check this step; it holds as long as a holder goes back only to the functions of
 * the row that made it.
 */
const read = <H extends Told>(r: OwnRead<H>) => r as unknown as OwnRead<Told>;

const OWN_READS = [
  read({
    name: 'plans',
    make: (ask) =>
      startedHolder(
        new SubscriptionsBloc({ getSubscriptions: ask as never }, token, new FakeStorePurchases()),
      ),
    answer: [new Subscription({ id: 1, isVip: false })],
    shown: (h) => h.state.subscriptions?.map((p) => p.id),
    retry: (h) => h.getSubscriptions(),
  }),
  read({
    name: 'packages',
    make: (ask) => startedHolder(new MyPackagesBloc({ getMyPackages: ask as never }, token)),
    answer: [new MyPackage({ packageId: 1 })],
    shown: (h) => h.state.myPackages.map((p) => p.packageId),
    retry: (h) => h.getPackageInfo(),
  }),
  read({
    name: 'genres',
    make: (ask) => startedHolder(new GenresBloc({ getMyGenres: ask as never }, token)),
    answer: [new Genre({ id: 1 })],
    shown: (h) => h.state.list.map((g) => g.id),
    retry: (h) => h.getMyGenres(),
  }),
  read({
    name: 'figures',
    make: (ask) => startedHolder(new StatisticBloc({ getStats: ask as never }, token)),
    answer: new Stat({ numberOfPurchases: 1 }),
    // The figures are one record and not a list, so the number is wrapped to compare with [1] like
    // the other rows.
    shown: (h) => [h.state.stat?.numberOfPurchases],
    retry: (h) => h.getStats(),
  }),
];

describe.each(OWN_READS)('the $name', ({ make, answer, shown, retry }) => {
  // Each case gives a failure, the number of calls expected and the failure the state must hold.
  // Refusals and unreadable answers stop after 1 call, while server and connection errors use up
  // RETRY_TRIES. The message is the one in the answer's body, or empty when there is none.
  it.each([
    [
      'a 401 with its message',
      () => new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' }),
      1,
      { kind: 'session', message: 'Сессия истекла' },
    ],
    ['a 403', () => new RequestError('status', 'Forbidden', 403), 1, { kind: 'refused', message: '' }],
    [
      'an answer that does not read',
      () => new DecodingError('cut off'),
      1,
      { kind: 'unreadable', message: '' },
    ],
    [
      'a 500 on every try',
      () => new RequestError('status', 'Internal', 500, { message: 'Сбой' }),
      RETRY_TRIES,
      { kind: 'server', message: 'Сбой' },
    ],
    [
      'no connection on every try',
      () => new RequestError('connection', 'reset'),
      RETRY_TRIES,
      { kind: 'offline', message: '' },
    ],
  ])('tells %s once its tries stop, and its retry brings the content', async (_, error, tries, told) => {
    // The error is made inside the call, so each try rejects with a fresh one.
    const ask = jest.fn<Promise<unknown>, []>().mockImplementation(() => Promise.reject(error()));
    const holder = make(ask);
    await flush();
    // The spinner stays while a try is still to come.
    if (tries > 1) expect(holder.state).toMatchObject({ isDataLoading: true, failure: null });
    // A minute has to cover all the waits between tries; if the delays grew past it, the count
    // below would fall short.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ask).toHaveBeenCalledTimes(tries);
    expect(holder.state).toMatchObject({ isDataLoading: false, failure: told });

    // The answer is changed before the retry, so its first call already succeeds.
    ask.mockResolvedValue(answer);
    retry(holder);
    // Nothing is awaited since the retry, so it must clear the old failure and turn the loading on
    // synchronously.
    expect(holder.state).toMatchObject({ isDataLoading: true, failure: null });
    await flush();
    expect(holder.state).toMatchObject({ isDataLoading: false, failure: null });
    expect(shown(holder)).toEqual([1]);
  });

  it('keeps the spinner while a slow answer is awaited', async () => {
    const ask = jest
      .fn<Promise<unknown>, []>()
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(answer), 15_000)));
    const holder = make(ask);
    // One second before the 15-second answer the state must show neither a failure nor an end of
    // loading; the next second brings the answer.
    await jest.advanceTimersByTimeAsync(14_000);
    expect(holder.state).toMatchObject({ isDataLoading: true, failure: null });
    await jest.advanceTimersByTimeAsync(1_000);
    expect(holder.state.isDataLoading).toBe(false);
    expect(shown(holder)).toEqual([1]);
  });

  it("shows the retry's answer when the read it replaced fails later", async () => {
    // Takes the reject function of the first request once that request is made, so the test can
    // fail it at a chosen moment.
    let failFirst: (e: unknown) => void = () => undefined;
    const ask = jest
      .fn<Promise<unknown>, []>()
      .mockImplementationOnce(() => new Promise((_, reject) => (failFirst = reject)))
      .mockResolvedValue(answer);
    const holder = make(ask);
    // The first request is still open here. The retry sends a second one, which is answered first.
    retry(holder);
    await flush();
    // The replaced request fails last. If its result still counted, the state would show a refusal
    // over the loaded content.
    failFirst(new RequestError('status', 'Forbidden', 403));
    await flush();
    expect(holder.state).toMatchObject({ isDataLoading: false, failure: null });
    expect(shown(holder)).toEqual([1]);
  });
});
