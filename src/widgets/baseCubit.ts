import { valueEquals } from '../models';
import { ConcurrentModificationError, StateHolderClosedError } from './errors';
import { launch } from './launch';

/** Something a state holder listens to and must stop when it closes. */
export interface Cancelable {
  cancel(): unknown;
}

export type StateListener<S> = (state: S) => void;

/**
 * The base of every state holder: the current state, an emit that drops an equal state,
 * listeners for the screen, and the subscriptions that end with it.
 */
export class BaseCubit<S> {
  /** Cancelled in order when the holder closes. */
  readonly subscriptions: Cancelable[] = [];
  private current: S;
  private closed = false;
  private started = false;
  private readonly aborts: AbortController[] = [];
  private readonly life = new AbortController();
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Starts the holder's work, once: the binding calls it when the screen has mounted, never
   * during a render. A closed holder starts nothing.
   */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.onStart();
  }

  /**
   * The holder's first requests. A holder starts its work here, not in its constructor: a
   * holder made for a render that React throws away is never started, so it sends nothing.
   */
  protected onStart(): void {}

  /** Aborted when the holder closes: what waits on it (a retry's back-off, a timer) stops there. */
  get lifetime(): AbortSignal {
    return this.life.signal;
  }

  /** Aborted when the holder closes, so that its requests still in flight are dropped. */
  abortOnClose(controller: AbortController): void {
    if (this.closed) controller.abort();
    else this.aborts.push(controller);
  }

  /** Hands a new state to the listeners unless it equals the current one; refuses after close. */
  emit(state: S): void {
    if (this.closed) throw new StateHolderClosedError();
    if (valueEquals(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Returns the unsubscribe; the shape fits `useSyncExternalStore`. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Runs a request whose answer is not awaited. When the answer comes after the screen has gone
   * the emit refuses and the work ends there, quietly.
   */
  protected launch(work: () => Promise<unknown>): void {
    launch(work);
  }

  /** Cancels the subscriptions in order without waiting for them, then stops taking states. */
  async close(): Promise<void> {
    const subs = this.subscriptions;
    const length = subs.length;
    for (let i = 0; i < length; i++) {
      if (subs.length !== length) throw new ConcurrentModificationError();
      void subs[i].cancel();
    }
    if (subs.length !== length) throw new ConcurrentModificationError();
    this.closed = true;
    for (const controller of this.aborts.splice(0)) controller.abort();
    this.life.abort();
    this.listeners.clear();
  }
}
