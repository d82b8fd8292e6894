// How an operation of the API becomes a request, and its answer a record.
import {
  fromJsonInSlices,
  isJsonObject,
  mapInSlices,
  type JsonObject,
  type JsonValue,
  type MutableJsonObject,
} from '../../models';
import { DecodingError } from '../errors';
import type { HttpMethod, QueryValue, RestClient } from '../restClient';

import type { Authorization, OrderBody } from './bodies';

/** What every operation of the API works on. */
export interface ApiBase {
  readonly client: RestClient;
}

export type Body = { readonly [key: string]: JsonValue | undefined };

/**
 * A new body holding the caller's entries under the listed keys, in the
 * listed order. A key that the caller left out (possible only where the type
 * allows it) is not sent; a null value is.
 */
export function bodyOf<B extends object>(source: B, keys: readonly (keyof B & string)[]): MutableJsonObject {
  const out: MutableJsonObject = {};
  const values = source as Body;
  for (const key of keys) {
    const value = values[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export interface Reader<T> {
  fromJson(json: unknown): T;
}

export interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  /** In the order they go into the address. */
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** Only for the operations that send it; a null value sends no header. */
  readonly authorization?: Authorization;
  readonly body?: JsonObject;
}

export const EMPTY_BODY: JsonObject = Object.freeze({});

export function describeShape(value: unknown): string {
  if (value === null || value === undefined) return 'no body';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

export function send(client: RestClient, call: Call): Promise<unknown> {
  const query: Record<string, QueryValue> = {};
  for (const [key, value] of call.query ?? []) {
    if (value !== null) query[key] = value;
  }
  const headers: Record<string, string> = {};
  if (call.authorization !== undefined && call.authorization !== null) {
    headers.Authorization = call.authorization;
  }
  return client
    .fetch({
      method: call.method,
      path: call.path,
      query,
      headers,
      body: call.body,
      // Also where the result is dropped: an error answer's body must be decoded for its "message".
      expect: 'json',
    })
    .then((response) => response.body);
}

/** One record from a JSON object; a long list in it is read in slices, between frames. */
export async function record<T>(client: RestClient, reader: Reader<T>, call: Call): Promise<T> {
  const body = await send(client, call);
  if (!isJsonObject(body)) {
    throw new DecodingError(`${call.method} ${call.path}: expected an object, got ${describeShape(body)}`);
  }
  return fromJsonInSlices(reader, body);
}

/** Records from a JSON array of objects, in the array's order. */
export async function list<T>(client: RestClient, reader: Reader<T>, call: Call): Promise<T[]> {
  const body = await send(client, call);
  if (!Array.isArray(body)) {
    throw new DecodingError(`${call.method} ${call.path}: expected an array, got ${describeShape(body)}`);
  }
  return mapInSlices(body, (element, i) => {
    if (!isJsonObject(element)) {
      throw new DecodingError(
        `${call.method} ${call.path}: element ${i} is ${describeShape(element)}, not an object`,
      );
    }
    return reader.fromJson(element);
  });
}

/** The answer's body is not read. */
export async function none(client: RestClient, call: Call): Promise<void> {
  await send(client, call);
}

export function videosCall(
  filter: readonly [string, QueryValue],
  page: number | null,
  take: number | null,
): Call {
  return {
    method: 'GET',
    path: '/videos',
    query: [filter, ['page', page], ['take', take]],
  };
}

// The five orders send the same request and differ in the record of the answer.
export function orderCall(body: OrderBody, authorization: Authorization): Call {
  return { method: 'POST', path: '/payments/create', authorization, body };
}
