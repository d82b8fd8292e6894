import type { HttpRequest, HttpResponse, RestClient } from './restClient';

// What an aborted request hands back. Whoever awaits it has gone (a state holder that closed), so
// nothing must run after it: neither an answer that raced the abort nor the "cancel" failure.
function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * The client's requests sent under one abort signal. Once the signal is aborted, requests in
 * flight are aborted and never settle, and new ones are not sent.
 */
export class SignalledClient implements RestClient {
  constructor(
    private readonly client: RestClient,
    readonly signal: AbortSignal,
  ) {}

  fetch(request: HttpRequest): Promise<HttpResponse> {
    const signal = this.signal;
    if (signal.aborted) return never();
    return this.client.fetch({ ...request, signal }).then(
      (response) => (signal.aborted ? never() : response),
      (error: unknown) => (signal.aborted ? never() : Promise.reject(error)),
    );
  }
}
