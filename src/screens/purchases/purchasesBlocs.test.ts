/*
 * Tests the blocs of the purchases, packages, statistics and genres without drawing a screen. Each
 * bloc gets PendingCalls in place of its requests, so a test decides when an answer arrives and in
 * which order. The usual course is to start the bloc, settle a pending call, flush so that the
 * bloc takes the answer in, and then look at the state.
 */
import { MyPackage, MySubscription, Purchase, PurchasesResponse, Stat, Genre } from '../../models';
import { RequestError } from '../../network';
import { RETRY_FIRST_DELAY_MS } from '../../repository';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { GenresBloc } from '../statistic/genresBloc';
import { StatisticBloc } from '../statistic/statisticBloc';
import { MyPackagesBloc } from './myPackagesBloc';
import { MyPurchasesBloc } from './myPurchasesBloc';

/**
 * Serves as the storage of the blocs here; its text is what their requests receive as first
 * argument.
 */
const token = { getToken: () => 'Bearer t' };

/**
 * Starts a bloc with its two requests held open. Both are already pending when this returns, so a
 * test can settle them at once through page.last and subscriptions.last.
 */
function purchases() {
  const page = new PendingCalls<[string | null, number], PurchasesResponse>();
  const subscriptions = new PendingCalls<[string | null], MySubscription[]>();
  const bloc = startedHolder(
    new MyPurchasesBloc({ getMyPurchasesPaged: page.fn, getMySubscription: subscriptions.fn }, token),
  );
  return { bloc, page, subscriptions };
}

/**
 * Shared instances: toBe below checks that the state holds this very object, not merely an equal
 * one.
 */
const plan = new MySubscription({ id: 501, subscriptionId: 3 });
const rented = [new Purchase({ id: 1 }), new Purchase({ id: 2 })];

// Keeps warnings out of the test output; the real console comes back after each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the purchases holder', () => {
  it.each(['purchases first', 'subscription first'])(
    'asks both side by side and keeps both answers, %s',
    async (order) => {
      const { bloc, page, subscriptions } = purchases();
      expect(page.calls).toHaveLength(1);
      expect(subscriptions.calls).toHaveLength(1);
      const answers = [
        () => page.last.resolve(new PurchasesResponse({ items: rented })),
        () => subscriptions.last.resolve([plan, new MySubscription({ id: 9 })]),
      ];
      // The same two answers in the other order. The expected end state is the same, and only the
      // state in between differs.
      if (order === 'subscription first') answers.reverse();
      answers[0]();
      await flush();
      // The subscription alone never ends the loading.
      expect(bloc.state.isDataLoading).toBe(order === 'subscription first');
      answers[1]();
      await flush();
      expect(bloc.state.isDataLoading).toBe(false);
      expect(bloc.state.purchases).toEqual(rented);
      // The answer held two subscriptions, and the first is the one kept.
      expect(bloc.state.currentSubscription).toBe(plan);
    },
  );

  // Takes one bloc through three reads: an empty answer, a refusal and a plan. The first two both
  // leave the subscription null, so the failure is what tells them apart.
  it('holds no subscription after an empty answer, and keeps why after a failed request', async () => {
    const { bloc, subscriptions } = purchases();
    expect(bloc.state.subscriptionLoading).toBe(true);
    subscriptions.last.resolve([]);
    await flush();
    expect(bloc.state.currentSubscription).toBeNull();
    expect(bloc.state.subscriptionLoading).toBe(false);
    expect(bloc.state.subscriptionFailure).toBeNull();
    bloc.getMySubscription();
    // Checked without a flush: the loading flag is set in the call itself, before the request is
    // answered.
    expect(bloc.state.subscriptionLoading).toBe(true);
    subscriptions.last.reject(new RequestError('status', 'Unauthorized', 401, { message: 'Сессия истекла' }));
    await flush();
    expect(bloc.state.currentSubscription).toBeNull();
    expect(bloc.state.subscriptionLoading).toBe(false);
    // A 401 is told as the end of the session, with the message from the response's body. It is
    // not one of the failures asked again, so it reaches the state after a single flush.
    expect(bloc.state.subscriptionFailure).toEqual({ kind: 'session', message: 'Сессия истекла' });
    bloc.getMySubscription();
    // Starting a read clears the old failure before the new answer is known.
    expect(bloc.state.subscriptionFailure).toBeNull();
    subscriptions.last.resolve([plan]);
    await flush();
    expect(bloc.state.currentSubscription).toBe(plan);
  });

  it('reads the subscriptions again after a failure that may pass', async () => {
    // The wait before the second request is a timer, so the test moves the clock instead of
    // waiting.
    jest.useFakeTimers();
    try {
      const { bloc, subscriptions } = purchases();
      subscriptions.last.reject(new RequestError('status', 'unavailable', 503));
      // The rejection has to be taken in before the clock moves, or the timer to be advanced would
      // not exist yet. The flush after the advance lets the second request go out, so that last
      // then means that one.
      await flush();
      jest.advanceTimersByTime(RETRY_FIRST_DELAY_MS);
      await flush();
      subscriptions.last.resolve([plan]);
      await flush();
      // One request from the start and one from the retry.
      expect(subscriptions.calls).toHaveLength(2);
      expect(bloc.state.currentSubscription).toBe(plan);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('shows the newest read of the subscriptions when an older answer comes later', async () => {
    const { bloc, subscriptions } = purchases();
    bloc.getMySubscription();
    // Both reads are open at once, in the order they were asked. The older one is answered last
    // and empty; were it taken in, it would replace the plan with null.
    const [older, newer] = subscriptions.calls;
    newer.resolve([plan]);
    await flush();
    older.resolve([]);
    await flush();
    expect(bloc.state.currentSubscription).toBe(plan);
  });

  it('emits nothing when the shown tab is chosen again', async () => {
    const { bloc } = purchases();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.selectedTab));
    bloc.selectTab(1);
    bloc.selectTab(1);
    bloc.selectTab(0);
    // Three choices but two emissions: from 0 to 1, then 1 again, which changes nothing, then back
    // to 0.
    expect(seen).toEqual([1, 0]);
  });

  // The count of requests is the evidence: 1 from the start, still 1 after cancelling with nothing
  // held and with a null identifier, 2 after the explicit read, and 3 after cancelling the plan
  // with identifier 501.
  it('reads the subscriptions again on cancel only while one with an identifier is held', async () => {
    const { bloc, subscriptions } = purchases();
    bloc.unsubscribe();
    expect(subscriptions.calls).toHaveLength(1);
    subscriptions.last.resolve([new MySubscription({ id: null })]);
    await flush();
    bloc.unsubscribe();
    expect(subscriptions.calls).toHaveLength(1);
    bloc.getMySubscription();
    subscriptions.last.resolve([plan]);
    await flush();
    bloc.unsubscribe();
    expect(subscriptions.calls).toHaveLength(3);
  });
});

describe('the packages, statistics and genres holders', () => {
  it('keeps the packages in the given order; a failure ends the loading with it', async () => {
    const request = new PendingCalls<[string | null], MyPackage[]>();
    const bloc = startedHolder(new MyPackagesBloc({ getMyPackages: request.fn }, token));
    // Identifiers 3 and 1 are out of order on purpose of the check: a bloc that sorted them would
    // fail it.
    const held = [new MyPackage({ packageId: 3 }), new MyPackage({ packageId: 1 })];
    request.last.resolve(held);
    await flush();
    expect(bloc.state.myPackages).toEqual(held);
    expect(bloc.state.isDataLoading).toBe(false);

    const failing = new PendingCalls<[string | null], MyPackage[]>();
    const other = startedHolder(new MyPackagesBloc({ getMyPackages: failing.fn }, token));
    failing.last.reject(new Error('offline'));
    await flush();
    expect(other.state.isDataLoading).toBe(false);
    // A plain Error is not a request failure that may pass, so it ends the loading at once, as an
    // unreadable answer without a message.
    expect(other.state.failure).toEqual({ kind: 'unreadable', message: '' });
    expect(other.state.myPackages).toEqual([]);
  });

  it('asks for the packages again after a failure that may pass, keeping the progress meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const request = new PendingCalls<[string | null], MyPackage[]>();
      const bloc = startedHolder(new MyPackagesBloc({ getMyPackages: request.fn }, token));
      request.last.reject(new RequestError('connection', 'refused'));
      await flush();
      // Between the failed try and the next one the state tells of no failure and keeps loading.
      expect(bloc.state.isDataLoading).toBe(true);
      jest.advanceTimersByTime(RETRY_FIRST_DELAY_MS);
      await flush();
      expect(request.argsList).toHaveLength(2);
      request.last.resolve([new MyPackage({ packageId: 3 })]);
      await flush();
      expect(bloc.state.myPackages).toHaveLength(1);
      expect(bloc.state.isDataLoading).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  // The week comes from the storage and the figures from the request. The week is there before any
  // answer, and neither an answer nor a failure replaces the map.
  it('reads the local week at once and keeps it when the figures come or fail', async () => {
    const week = new Map([['20.12.2026', 120]]);
    const storage = { ...token, getTimeSpent: () => week };
    const request = new PendingCalls<[string | null], Stat>();
    const bloc = startedHolder(new StatisticBloc({ getStats: request.fn }, storage));
    expect(request.argsList).toEqual([['Bearer t']]);
    expect(bloc.state.timeSpent).toBe(week);
    expect(bloc.state.stat).toBeNull();
    const stat = new Stat({ numberOfPurchases: 4 });
    request.last.resolve(stat);
    await flush();
    expect(bloc.state.stat).toBe(stat);
    expect(bloc.state.timeSpent).toBe(week);

    const failing = new PendingCalls<[string | null], Stat>();
    const other = startedHolder(new StatisticBloc({ getStats: failing.fn }, storage));
    failing.last.reject(new Error('offline'));
    await flush();
    expect(other.state.stat).toBeNull();
    expect(other.state.timeSpent).toBe(week);
  });

  it('keeps the genres in the given order', async () => {
    const request = new PendingCalls<[string | null], Genre[]>();
    const bloc = startedHolder(new GenresBloc({ getMyGenres: request.fn }, token));
    // Again out of order, so that sorting would show.
    const list = [new Genre({ id: 2 }), new Genre({ id: 1 })];
    request.last.resolve(list);
    await flush();
    expect(bloc.state.list).toEqual(list);
  });
});
