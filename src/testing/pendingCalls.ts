// A stand-in for a request whose answer the test gives when it wants, in any order.

export interface PendingCall<A extends unknown[], R> {
  readonly args: A;
  resolve(value: R): void;
  reject(error: unknown): void;
}

/** Each call of `fn` is listed with its arguments and answers when the test says so. */
export class PendingCalls<A extends unknown[], R> {
  readonly calls: PendingCall<A, R>[] = [];

  readonly fn = (...args: A): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      this.calls.push({ args, resolve, reject });
    });

  /** The arguments of every call so far. */
  get argsList(): A[] {
    return this.calls.map((c) => c.args);
  }

  /** The latest call. */
  get last(): PendingCall<A, R> {
    const call = this.calls[this.calls.length - 1];
    if (call === undefined) throw new Error('Nothing was asked');
    return call;
  }
}

/** Lets pending promise callbacks run, also under fake timers. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** A state holder started as its screen starts it when mounted. */
export function startedHolder<B extends { start(): void }>(holder: B): B {
  holder.start();
  return holder;
}
