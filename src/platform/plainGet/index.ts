import type { FetchFunction, PlainGet, PlainResponse } from './types';

/** A plain GET over a `fetch`; the platform's own unless another is given. */
export class FetchPlainGet implements PlainGet {
  constructor(private readonly fetchFunction: FetchFunction = (url) => fetch(url)) {}

  async get(url: string): Promise<PlainResponse> {
    // The address goes out alone: no options, so no headers beyond the platform's own.
    const response = await this.fetchFunction(url);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body };
  }
}

export const plainGet: PlainGet = new FetchPlainGet();
