import { RequestError } from '../network';

/** The wait before the first new try of a failed request. */
export const RETRY_FIRST_DELAY_MS = 2_000;
/** The wait doubles after each failed try up to this. */
export const RETRY_MAX_DELAY_MS = 30_000;
/**
 * Tries of one request before its failure is handed back: the waits between them add up to
 * 30 s, long enough for a dropped connection or a restarting service, short enough that the
 * viewer is told and given a retry instead of watching a spinner.
 */
export const RETRY_TRIES = 5;

/**
 * A failure that may pass by itself: no connection, a time-out, or a server error (5xx). A
 * refusal (4xx) or an answer that does not read will come again the same, so it is final.
 */
export function isRetryable(error: unknown): boolean {
  if (!(error instanceof RequestError)) return false;
  switch (error.kind) {
    case 'connection':
    case 'timeout':
      return true;
    case 'status':
      return error.status !== null && error.status >= 500;
    default:
      return false;
  }
}

/** The wait after the try numbered `attempt` (0 for the first) failed. */
export function retryDelayMs(attempt: number): number {
  return Math.min(RETRY_FIRST_DELAY_MS * 2 ** attempt, RETRY_MAX_DELAY_MS);
}

function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

function pause(ms: number, lifetime: AbortSignal): Promise<void> {
  if (lifetime.aborted) return never();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      lifetime.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => clearTimeout(timer);
    lifetime.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Sends the request until it is answered or fails for good: after a failure that may pass it
 * waits (2 s, doubling up to 30 s) and sends it again, `tries` times in all. A final failure, or
 * the last try's, is handed back. Once `lifetime` is aborted (its state holder closed, or a
 * newer request took its place) no try is sent any more and the result never settles, like an
 * aborted request.
 */
export async function retrying<T>(
  request: () => Promise<T>,
  lifetime: AbortSignal,
  tries: number = RETRY_TRIES,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    if (lifetime.aborted) return never();
    try {
      return await request();
    } catch (error) {
      if (lifetime.aborted) return never();
      if (!isRetryable(error) || attempt + 1 >= tries) throw error;
    }
    await pause(retryDelayMs(attempt), lifetime);
  }
}
