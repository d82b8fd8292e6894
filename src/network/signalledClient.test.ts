/*
 * Exercises the client wrapper that ties reads to an abort signal, with a fake inner client whose
 * calls are answered or failed by hand. Reads must carry the signal and fall silent once it is
 * aborted, while writes must behave as if there were no signal. Silence is checked by flushing
 * pending work and then looking at a recorded outcome.
 */
import { FakeRestClient } from '../testing/fakeRestClient';
import { flush } from '../testing/pendingCalls';
import { RequestError } from './errors';
import { SignalledClient } from './signalledClient';

const GET = { method: 'GET', path: '/genres', expect: 'json' } as const;
const OK = { status: 200, body: [] };

/**
 * Records the outcome instead of awaiting it, since awaiting a promise that never settles would
 * hang the test. Handling the rejection here also keeps it from surfacing as unhandled.
 */
function settled(promise: Promise<unknown>): { value: string } {
  const seen = { value: 'pending' };
  promise.then(
    () => (seen.value = 'answered'),
    () => (seen.value = 'failed'),
  );
  return seen;
}

describe('requests sent under an abort signal', () => {
  it('carry the signal and pass answers and failures through while it stands', async () => {
    const inner = new FakeRestClient();
    const client = new SignalledClient(inner, new AbortController().signal);
    const answered = client.fetch(GET);
    expect(inner.last.request).toEqual({ ...GET, signal: client.signal });
    inner.last.resolve(OK);
    await expect(answered).resolves.toBe(OK);
    const failed = client.fetch(GET);
    inner.last.reject(new RequestError('status', 'bad', 500));
    await expect(failed).rejects.toMatchObject({ status: 500 });
  });

  it.each([
    { when: 'while in flight, failing as cancelled', settle: (i: FakeRestClient) => void i },
    { when: 'after an answer raced the abort', settle: (i: FakeRestClient) => i.last.resolve(OK) },
    {
      when: 'after a failure raced the abort',
      settle: (i: FakeRestClient) => i.last.reject(new RequestError('connection', 'reset')),
    },
  ])('never settle once aborted $when', async ({ settle }) => {
    // The wrapper looks at the signal again when the inner promise settles, so an answer or
    // failure arriving after the abort is swallowed too.
    const inner = new FakeRestClient();
    const controller = new AbortController();
    const seen = settled(new SignalledClient(inner, controller.signal).fetch(GET));
    controller.abort();
    settle(inner);
    await flush();
    expect(seen.value).toBe('pending');
  });

  it('let writes pass as they are, aborted or not', async () => {
    const inner = new FakeRestClient();
    const controller = new AbortController();
    const client = new SignalledClient(inner, controller.signal);
    const post = { method: 'POST', path: '/comments', body: { text: 'Ajoyib' }, expect: 'json' } as const;
    const inFlight = client.fetch(post);
    // Identity matters here: a write is handed on as the same object, without a copy or an added
    // signal.
    expect(inner.last.request).toBe(post);
    controller.abort();
    inner.last.resolve(OK);
    await expect(inFlight).resolves.toBe(OK);
    // Unlike a read, a write started after the abort is still sent, and its failure reaches the
    // caller.
    const late = client.fetch(post);
    inner.last.reject(new RequestError('status', 'refused', 403));
    await expect(late).rejects.toMatchObject({ status: 403 });
  });

  it('are not sent at all once the signal is aborted', async () => {
    const inner = new FakeRestClient();
    const controller = new AbortController();
    controller.abort();
    const seen = settled(new SignalledClient(inner, controller.signal).fetch(GET));
    await flush();
    // Checking the outcome alone would not do: a request sent and then silenced would look pending
    // as well.
    expect(inner.sent).toHaveLength(0);
    expect(seen.value).toBe('pending');
  });
});
