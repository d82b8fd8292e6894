import type { HttpRequest, HttpResponse, RestClient } from './restClient';

// What an aborted request hands back. Whoever awaits it has gone (a state holder that closed), so
// nothing must run after it: neither an answer that raced the abort nor the "cancel" failure.
function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * The client's reads (GET) sent under one abort signal: once it is aborted, reads in flight are
 * aborted and never settle, and new ones are not sent. Writes (any other method) pass as they
 * are: the service may already be acting on one, and what follows its answer (a token stored
 * after a sign-in) must not be lost because the screen that sent it has gone.
 */
export class SignalledClient implements RestClient {
  constructor(
    private readonly client: RestClient,
    readonly signal: AbortSignal,
  ) {}

  fetch(request: HttpRequest): Promise<HttpResponse> {
    if (request.method !== 'GET') return this.client.fetch(request);
    const signal = this.signal;
    if (signal.aborted) return never();
    return this.client.fetch({ ...request, signal }).then(
      (response) => (signal.aborted ? never() : response),
      (error: unknown) => (signal.aborted ? never() : Promise.reject(error)),
    );
  }
}
