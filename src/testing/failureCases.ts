// The ways a request fails, with what a viewer reads for each (in Russian), for the tables of
// the screens that tell a failure. A failure that may pass is retried with back-off: a request
// that fails that way on every try is given up after `GIVE_UP_MS` of fake time.

import { DecodingError, RequestError, RETRY_MAX_DELAY_MS, RETRY_TRIES, retryDelayMs } from '../repository';

export interface FailureCase {
  readonly case: string;
  readonly error: () => unknown;
  /** Whether the request is asked again before the failure is told. */
  readonly retried: boolean;
  /** What a read that failed this way tells. */
  readonly load: string;
  /** What a send that failed this way tells. */
  readonly send: string;
}

const SERVICE_MESSAGE = 'Сервис сказал нет';

export const FAILURE_CASES: readonly FailureCase[] = [
  {
    case: 'a refusal with a message',
    error: () => new RequestError('status', 'refused', 404, { message: SERVICE_MESSAGE }),
    retried: false,
    load: SERVICE_MESSAGE,
    send: SERVICE_MESSAGE,
  },
  {
    case: 'a refusal without one',
    error: () => new RequestError('status', 'refused', 403, {}),
    retried: false,
    load: 'Не удалось загрузить данные',
    send: 'Не удалось отправить',
  },
  {
    case: 'an answer that does not read',
    error: () => new DecodingError('cut off'),
    retried: false,
    load: 'Не удалось загрузить данные',
    send: 'Не удалось отправить',
  },
  {
    case: 'a dropped connection',
    error: () => new RequestError('connection', 'socket hang up'),
    retried: true,
    load: 'Нет связи с сервером',
    send: 'Нет связи с сервером',
  },
  {
    case: 'a server error',
    error: () => new RequestError('status', 'oops', 500, '<html>oops</html>'),
    retried: true,
    load: 'Сервис временно недоступен',
    send: 'Сервис временно недоступен',
  },
  {
    case: 'a session that ended',
    error: () => new RequestError('status', 'unauthorized', 401, null),
    retried: false,
    load: 'Сессия истекла, войдите снова',
    send: 'Сессия истекла, войдите снова',
  },
];

/** More fake time than every back-off of one request together. */
export const GIVE_UP_MS =
  Array.from({ length: RETRY_TRIES }, (_, i) => retryDelayMs(i)).reduce((a, b) => a + b, 0) +
  RETRY_MAX_DELAY_MS;
