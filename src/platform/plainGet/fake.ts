import type { PlainGet, PlainResponse } from './types';

export interface FakeAnswer {
  status?: number;
  /** The Content-Type header; none when null. */
  contentType?: string | null;
  /** Text is sent as UTF-8. */
  body?: string | Uint8Array;
}

/** One request as it would have left the device. */
export interface FakeRequest {
  readonly url: string;
  readonly method: string;
  /** Every header the caller put on it, by the name it gave. */
  readonly headers: Readonly<Record<string, string>>;
}

/** What a caller may hand a `fetch`-like GET; the stand-in keeps it so a test sees it. */
interface RequestOptions {
  method?: string;
  headers?: Readonly<Record<string, string>>;
}

/**
 * Answers each address with what `answers` holds for it (a 404 when nothing), or fails with
 * the error given; `hold` keeps an address's answer until the test releases it. It records each
 * request with its method and headers, whatever a caller passes beyond the address, so a test
 * sees when something of the app's own goes with a plain GET.
 */
export class FakePlainGet implements PlainGet {
  readonly requested: string[] = [];
  readonly requests: FakeRequest[] = [];
  readonly answers = new Map<string, FakeAnswer | Error>();
  private readonly held = new Map<string, () => void>();

  answer(url: string, answer: FakeAnswer | Error): this {
    this.answers.set(url, answer);
    return this;
  }

  /** Keeps the next answers for the address back until `release(url)`. */
  hold(url: string): void {
    this.held.set(url, () => undefined);
  }

  release(url: string): void {
    const resume = this.held.get(url);
    this.held.delete(url);
    resume?.();
  }

  async get(url: string, options?: RequestOptions): Promise<PlainResponse> {
    this.requested.push(url);
    this.requests.push({ url, method: options?.method ?? 'GET', headers: { ...options?.headers } });
    if (this.held.has(url)) await new Promise<void>((resolve) => this.held.set(url, resolve));
    const answer = this.answers.get(url) ?? { status: 404, body: '' };
    if (answer instanceof Error) throw answer;
    const body = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    const contentType =
      answer.contentType === undefined ? 'application/vnd.apple.mpegurl' : answer.contentType;
    return {
      status: answer.status ?? 200,
      headers: contentType === null ? {} : { 'content-type': contentType },
      body: body ?? new Uint8Array(0),
    };
  }
}
