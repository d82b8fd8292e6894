import { RequestError, type HttpRequest, type HttpResponse, type RestClient } from '../network';

interface Sent {
  readonly request: HttpRequest;
  resolve(response: HttpResponse): void;
  reject(error: unknown): void;
}

/** A REST client whose answers the test gives; an aborted request fails as the real one does. */
export class FakeRestClient implements RestClient {
  readonly sent: Sent[] = [];

  fetch(request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      this.sent.push({ request, resolve, reject });
      request.signal?.addEventListener('abort', () => reject(new RequestError('cancel', 'canceled')));
    });
  }

  get last(): Sent {
    const sent = this.sent[this.sent.length - 1];
    if (sent === undefined) throw new Error('Nothing was sent');
    return sent;
  }
}
