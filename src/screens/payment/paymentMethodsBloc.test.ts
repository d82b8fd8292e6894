/*
 * Checks how the list of payment methods loads, fails and loads again, with requests settled by
 * hand and time moved by fake timers. A started bloc sends its first request to a `PendingCalls`
 * fake, a test rejects or resolves that call, and one short string tells what a viewer would see
 * of the state. The timers are faked before the bloc opens, so the waits between tries take no
 * real time.
 */
import { PaymentMethod } from '../../models';
import type { Authorization } from '../../network';
import { DecodingError, RequestError, RETRY_TRIES } from '../../repository';
import { PendingCalls, flush, startedHolder } from '../../testing/pendingCalls';
import { PaymentMethodsBloc } from './paymentMethodsBloc';

const methods = [new PaymentMethod({ id: 'visa', provider: 'paybox' })];

function open() {
  const request = new PendingCalls<[Authorization], PaymentMethod[]>();
  const bloc = startedHolder(
    new PaymentMethodsBloc({ getPaymentMethods: request.fn }, { getToken: () => 'Bearer t' }),
  );
  return { request, bloc };
}

/** What the viewer sees of the list's state. */
function seen(bloc: PaymentMethodsBloc): string {
  const { isDataLoading, failure, paymentMethods } = bloc.state;
  if (isDataLoading) return 'spinner';
  if (failure !== null) return `failure ${failure.kind} "${failure.message}"`;
  return `list of ${paymentMethods?.length}`;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the payment methods', () => {
  const dropped = () => new RequestError('connection', 'Network Error');
  const unavailable = () => new RequestError('status', 'Service Unavailable', 503);

  // Each row gives the failures in order, what is seen after the last of them (null when loading
  // ends there) and the final view.
  it.each([
    ['a dropped connection, then the list', [dropped()], 'spinner', 'list of 1'],
    [
      'a 503 until the tries stop',
      Array.from({ length: RETRY_TRIES }, unavailable),
      null,
      'failure server ""',
    ],
    [
      'an ended session with its message',
      [new RequestError('status', 'Unauthorized', 401, { message: 'Войдите снова' })],
      null,
      'failure session "Войдите снова"',
    ],
    [
      'a refusal without a message',
      [new RequestError('status', 'Forbidden', 403, '')],
      null,
      'failure refused ""',
    ],
    ['an answer that does not read', [new DecodingError('bad JSON')], null, 'failure unreadable ""'],
  ])('after %s', async (_, failures, meanwhile, after) => {
    const { request, bloc } = open();
    expect(seen(bloc)).toBe('spinner');
    for (const [i, error] of failures.entries()) {
      request.calls[i].reject(error);
      await flush();
      if (i < failures.length - 1 || meanwhile !== null) expect(seen(bloc)).toBe('spinner');
      // Time must pass before the next round: a retry's request exists only after its wait, and
      // `calls[i]` would otherwise be undefined.
      await jest.advanceTimersByTimeAsync(30_000);
    }
    if (meanwhile !== null) request.last.resolve(methods);
    await flush();
    // A row that goes on loading needs one call more than its failures: the dropped connection
    // makes 1 + 1 = 2, the 401 just 1.
    expect(request.calls).toHaveLength(failures.length + (meanwhile === null ? 0 : 1));
    expect(seen(bloc)).toBe(after);
  });

  it('shows the spinner while a slow answer is awaited', async () => {
    const { bloc } = open();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seen(bloc)).toBe('spinner');
  });

  it('asks again on the retry, spinner meanwhile, and lists what comes', async () => {
    const { request, bloc } = open();
    // An unreadable answer is not asked again by itself, so with no time advanced the second call
    // can only come from the explicit request below.
    request.last.reject(new DecodingError('bad JSON'));
    await flush();
    bloc.getPaymentMethods();
    expect(seen(bloc)).toBe('spinner');
    expect(request.calls).toHaveLength(2);
    request.last.resolve(methods);
    await flush();
    expect(seen(bloc)).toBe('list of 1');
  });
});
