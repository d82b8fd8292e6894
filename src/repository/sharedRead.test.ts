/*
 * Checks when asks share one read and when a new one is sent, and what becomes of callers on a
 * failure or an abort. Time and answers are both driven by hand, so each ask can be placed exactly
 * before, at or after the moment that matters.
 */
import { SharedRead } from './sharedRead';

const FRESH_MS = 1000;

/** A read whose answers the test hands out one by one, on a clock the test moves. */
function sharedOverControlledRead() {
  let now = 0;
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const read = jest.fn(
    () => new Promise<string>((resolve, reject) => void pending.push({ resolve, reject })),
  );
  const shared = new SharedRead(read, FRESH_MS, () => now);
  return {
    shared,
    read,
    // Settles the oldest read still waiting; with none waiting it does nothing.
    answer: (value: string) => pending.shift()?.resolve(value),
    fail: () => pending.shift()?.reject(new Error('refused')),
    wait: (ms: number) => (now += ms),
  };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('a read shared by the screens that show the same data', () => {
  it.each([
    { asks: 'while the first is in flight', waitMs: null, reads: 1 },
    { asks: 'just before the answer goes stale', waitMs: FRESH_MS - 1, reads: 1 },
    { asks: 'once the answer is stale', waitMs: FRESH_MS, reads: 2 },
  ])('asked again $asks is read $reads time(s)', async ({ waitMs, reads }) => {
    const { shared, read, answer, wait } = sharedOverControlledRead();
    const first = shared.get();
    // A null wait leaves the first read unanswered, so the second ask meets it in flight.
    if (waitMs !== null) {
      answer('collections');
      await first;
      // Age counts from the answer's arrival: 999 ms is still served from memory, 1000 ms is not.
      wait(waitMs);
    }
    const second = shared.get();
    answer('collections');
    // No read should be left for this one; an extra read sent during the first flight would
    // receive it and spoil the comparison below.
    answer('collections again');
    expect(await Promise.all([first, second])).toEqual(['collections', 'collections']);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  it('hands a failure to all who joined, then reads again', async () => {
    const { shared, read, answer, fail } = sharedOverControlledRead();
    const asks = [shared.get(), shared.get()];
    fail();
    for (const ask of asks) await expect(ask).rejects.toThrow('refused');
    const retry = shared.get();
    answer('collections');
    expect(await retry).toBe('collections');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('drops a caller whose signal is aborted, and sends nothing for one aborted before', async () => {
    const { shared, read, answer } = sharedOverControlledRead();
    const gone = new AbortController();
    const dropped = jest.fn();
    // The same mock takes both outcomes, so settling either way would count as a call.
    shared.get(gone.signal).then(dropped, dropped);
    const kept = shared.get(new AbortController().signal);
    gone.abort();
    answer('collections');
    expect(await kept).toBe('collections');
    shared.get(gone.signal).then(dropped, dropped);
    // Lets the promise callbacks already queued run first, so a late settling would show.
    await settled();
    expect(dropped).not.toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
