import { ReadFailure } from '../models';

/** How a request failed before or instead of a usable answer. */
export type RequestErrorKind =
  /** No connection within the connect time-out. */
  | 'timeout'
  /** Refused, reset or otherwise broken connection. */
  | 'connection'
  /** An answer with a status outside 200 to 299. */
  | 'status'
  | 'cancel'
  | 'other';

/** The HTTP client's request error. For a bad status it carries the status and the decoded body. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    readonly status: number | null = null,
    /** The answer's decoded body: the JSON value, the text, or null. */
    readonly body: unknown = null,
    /** The HTTP stack's code, such as "ECONNREFUSED", when it gave one. */
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'RequestError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The answer, for a bad status; null when none arrived. */
  get response(): { readonly status: number; readonly data: unknown } | null {
    return this.status === null ? null : { status: this.status, data: this.body };
  }
}

/**
 * A body that is not valid JSON. It is a read failure like a body of the
 * wrong shape, and never a {@link RequestError}.
 */
export class DecodingError extends ReadFailure {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, 'DecodingError');
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}
