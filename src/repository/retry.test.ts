/*
 * Checks which failures earn a new try, how long each wait is, and that the loop built on both
 * sends and stops at the right moments. The loop runs on Jest's fake timers, so half a minute of
 * waiting passes at once and can be halted just before a try is due.
 */
import { DecodingError, RequestError } from '../network';
import { RETRY_TRIES, isRetryable, retryDelayMs, retrying } from './retry';

describe('the retry policy', () => {
  it.each([
    ['no connection', new RequestError('connection', 'refused'), true],
    ['a time-out', new RequestError('timeout', 'timeout'), true],
    ['a 500', new RequestError('status', 'fault', 500), true],
    ['a 503', new RequestError('status', 'unavailable', 503), true],
    ['a 400', new RequestError('status', 'bad', 400), false],
    ['a 404', new RequestError('status', 'missing', 404), false],
    ['a cancelled request', new RequestError('cancel', 'canceled'), false],
    ['an unreadable answer', new DecodingError('bad JSON'), false],
    ['any other failure', new Error('bug'), false],
  ])('asks again after %s: %s', (_case, error, expected) => {
    expect(isRetryable(error)).toBe(expected);
  });

  it('waits 2 s, doubling up to 30 s', () => {
    // Attempt 4 would give 2000 * 2 ** 4 = 32000, so the cap applies from there on.
    expect([0, 1, 2, 3, 4, 5, 9].map(retryDelayMs)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });
});

describe('retrying', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the last failure back after five tries, 30 s of waiting', async () => {
    const fault = new RequestError('connection', 'reset');
    const request = jest.fn<Promise<string>, []>().mockRejectedValue(fault);
    const result = retrying(request, new AbortController().signal);
    // Turned into a plain value before the clock moves: the rejection comes while the timers
    // advance, when nothing else would handle it yet.
    const settled = result.then(
      () => 'answered',
      (e: unknown) => e,
    );
    // The waits end at 2, 6, 14 and 30 s, so here four of the five tries are out.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(request).toHaveBeenCalledTimes(RETRY_TRIES - 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(RETRY_TRIES);
    expect(await settled).toBe(fault);
  });

  it('answers with the first try that is answered', async () => {
    const request = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new RequestError('status', 'fault', 502))
      .mockResolvedValue('ok');
    const result = retrying(request, new AbortController().signal);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(await result).toBe('ok');
  });
});
