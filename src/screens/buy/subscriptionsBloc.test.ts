/*
 * Tests the order of the plans and the handling of the store's purchase events. Some cases call
 * displayOrder or handlePurchases directly, with log lines collected in an array; others start a
 * whole SubscriptionsBloc to check what spans several events or its closing. The fake store
 * records completions, can hold them back or refuse them, and counts its listeners. It is made
 * anew for each test, so nothing carries over.
 */
import { Subscription } from '../../models';
import { FakeStorePurchases, purchase } from '../../platform/storePurchases/fake';
import { flush } from '../../testing/pendingCalls';
import { SubscriptionsBloc, displayOrder, handlePurchases } from './subscriptionsBloc';

const plan = (id: number, isVip: boolean | null) => new Subscription({ id, isVip });

describe('the order of the plans', () => {
  it.each([
    [
      'VIP plans first, each group as it came',
      [plan(1, false), plan(2, true), plan(3, false), plan(4, true)],
      [2, 4, 1, 3],
    ],
    ['a plan that is neither is left out', [plan(1, null), plan(2, false), plan(3, true)], [3, 2]],
    ['nothing for an empty answer', [], []],
  ])('%s', (_, plans, ids) => {
    expect(displayOrder(plans).map((p) => p.id)).toEqual(ids);
  });
});

describe("the store's purchase stream", () => {
  let store: FakeStorePurchases;
  let log: string[];
  beforeEach(() => {
    store = new FakeStorePurchases();
    log = [];
  });
  const handle = (purchases: Parameters<typeof handlePurchases>[1]) =>
    handlePurchases(store, purchases, (line) => log.push(line));

  it('skips pending purchases, logs bought ones and completes only what waits for it', async () => {
    const bought = purchase('purchased', 'GPA.1', true);
    const canceled = purchase('canceled', null, true);
    // The pending purchase is flagged as awaiting completion, yet is skipped, so status is checked
    // before the flag. The restored one has no flag: it is logged but not completed. The canceled
    // one is the reverse, completed without a log line.
    await handle([purchase('pending', 'GPA.0', true), bought, purchase('restored', 'GPA.2'), canceled]);
    expect(store.completed).toEqual([bought, canceled]);
    expect(log).toEqual([
      'purchaseDetails status: purchased',
      'purchaseDetails purchaseID: GPA.1',
      'purchaseDetails status: restored',
      'purchaseDetails purchaseID: GPA.2',
    ]);
  });

  it("logs an error's message, and nothing for an error without one", async () => {
    await handle([purchase('error', null, false, 'Billing unavailable'), purchase('error')]);
    expect(log).toEqual(['Billing unavailable']);
  });

  it('completes one purchase after the other, across events too', async () => {
    store.deferred = true;
    // The plans request never settles, so only the purchase stream drives this bloc.
    const bloc = new SubscriptionsBloc(
      { getSubscriptions: () => new Promise(() => undefined) },
      { getToken: () => null },
      store,
    );
    bloc.start();
    const [a, b, c] = ['A', 'B', 'C'].map((id) => purchase('purchased', id, true));
    // The bloc passes no log function, so handlePurchases falls back to console.log, silenced
    // here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two events arrive before any completion settles: C must wait for both A and B, although it
    // comes in an event of its own.
    store.emit([a, b]);
    store.emit([c]);
    await flush();
    // Flushing alone completes nothing, because the deferred store holds A until settleNext.
    expect(store.completed).toEqual([]);
    // Each completion waits for the one before it, so only one is ever asked of the store.
    for (const expected of [[a], [a, b], [a, b, c]]) {
      expect(store.waitingCount).toBe(1);
      store.settleNext();
      await flush();
      expect(store.completed).toEqual(expected);
    }
    expect(store.waitingCount).toBe(0);
    await bloc.close();
  });

  it('goes on after a completion that fails', async () => {
    const refused = purchase('purchased', 'A', true);
    const next = purchase('purchased', 'B', true);
    // The refused purchase comes first, so completing the next one proves that the loop went on
    // after the failure.
    store.failing.add(refused);
    await handle([refused, next]);
    expect(store.completed).toEqual([next]);
    expect(log).toContain('completePurchase failed: Error: The store refused the completion');
  });

  it('stops listening when the screen closes or the stream ends', async () => {
    const holder = () => {
      const bloc = new SubscriptionsBloc(
        { getSubscriptions: () => new Promise(() => undefined) },
        { getToken: () => null },
        store,
      );
      bloc.start();
      return bloc;
    };
    const closed = holder();
    expect(store.listenerCount).toBe(1);
    await closed.close();
    expect(store.listenerCount).toBe(0);
    // This second holder is never closed, so only the end of the stream can bring the count back
    // to 0.
    holder();
    store.end();
    expect(store.listenerCount).toBe(0);
  });
});
