/*
 * Exercises the base state holder through a small subclass that counts how often its start hook
 * runs. Each test builds its own holders, so nothing carries over from one test to the next, and
 * then drives them through emitting, starting and closing. Most checks concern what close does:
 * the order of cancellation, the states refused afterwards, and the abort signals it fires.
 */
import { BaseCubit, type Cancelable } from './baseCubit';
import { ConcurrentModificationError, StateHolderClosedError } from './errors';
import { defineState } from './stateRecord';

/**
 * The array field makes equality depend on list contents, so comparing object identity would not
 * be enough.
 */
class CounterState extends defineState('CounterState', { count: 0, items: [] as readonly number[] }) {}

class CounterBloc extends BaseCubit<CounterState> {
  starts = 0;

  constructor() {
    super(new CounterState());
  }

  protected override onStart(): void {
    this.starts++;
  }
}

describe('state holder base', () => {
  it('hands each new state to the listeners and drops one equal to the current', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    // Subscribing does not replay the current state, so the initial count of 0 never reaches
    // `seen`.
    bloc.subscribe((s) => seen.push(s.count));
    const first = bloc.state.copyWith({ count: 1, items: [1, 2] });
    bloc.emit(first);
    // A different object with a different array but equal values: the emit returns early, and
    // `state` remains the very object emitted first.
    bloc.emit(new CounterState({ count: 1, items: [1, 2] }));
    expect(seen).toEqual([1]);
    expect(bloc.state).toBe(first);
  });

  it('refuses to emit after close and tells no listener', async () => {
    const bloc = new CounterBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    await bloc.close();
    expect(() => bloc.emit(new CounterState({ count: 5 }))).toThrow(StateHolderClosedError);
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.isClosed).toBe(true);
  });

  it('cancels its subscriptions in order on close without waiting for them', async () => {
    const bloc = new CounterBloc();
    const order: string[] = [];
    // This promise never settles, so a close that awaited its cancellations would hang here until
    // the test timed out.
    const never = new Promise<void>(() => undefined);
    bloc.subscriptions.push(
      { cancel: () => (order.push('a'), never) },
      { cancel: () => void order.push('b') },
    );
    await bloc.close();
    expect(order).toEqual(['a', 'b']);
  });

  it('fails the close when a cancellation adds a subscription', async () => {
    const bloc = new CounterBloc();
    const late: Cancelable = { cancel: () => undefined };
    // Close notes a length of 2. The first cancel pushes a third entry, so the check before index
    // 1 sees 3 against 2 and throws, which the async method turns into a rejection.
    bloc.subscriptions.push({ cancel: () => void bloc.subscriptions.push(late) }, late);
    await expect(bloc.close()).rejects.toThrow(ConcurrentModificationError);
  });

  it('starts its work once, and never after close', async () => {
    const bloc = new CounterBloc();
    expect(bloc.starts).toBe(0);
    bloc.start();
    bloc.start();
    expect(bloc.starts).toBe(1);
    const closed = new CounterBloc();
    await closed.close();
    closed.start();
    expect(closed.starts).toBe(0);
  });

  it('aborts the scopes it was given when it closes, and one given after at once', async () => {
    const bloc = new CounterBloc();
    const early = new AbortController();
    bloc.abortOnClose(early);
    expect(early.signal.aborted).toBe(false);
    await bloc.close();
    expect(early.signal.aborted).toBe(true);
    const late = new AbortController();
    // Close has already emptied its list of controllers, so one that arrives now must be aborted
    // directly or it would never be.
    bloc.abortOnClose(late);
    expect(late.signal.aborted).toBe(true);
  });
});
