import type { BodyKind } from './backgroundParser';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A query value; null ones are left out of the address. */
export type QueryValue = string | number | boolean | null;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base address; may already hold a query text. */
  readonly path: string;
  /** In the order the parameters go into the address. */
  readonly query?: Readonly<Record<string, QueryValue>> | null;
  /** Null values are left out. */
  readonly headers?: Readonly<Record<string, string | null>> | null;
  /** Sent as JSON text (with DELETE too); undefined or null sends no body. */
  readonly body?: unknown;
  /** What the answer's body is read as. */
  readonly expect: BodyKind;
  /** Aborts the exchange; the request then fails with a `RequestError` of kind "cancel". */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The decoded JSON value, the text, or null for an empty JSON body. */
  readonly body: unknown;
}

/**
 * The one operation the REST client uses. It fails with a `RequestError`
 * (no connection, time-out, or a status outside 200 to 299, carrying the
 * decoded body) or, for a JSON body that does not decode, a `DecodingError`.
 */
export interface RestClient {
  fetch(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * A service whose requests can be bound to an abort signal: the copy it returns sends every
 * request under the signal, and once the signal is aborted none of them settles.
 */
export interface SignalScoped<T> {
  withSignal(signal: AbortSignal): T;
}
