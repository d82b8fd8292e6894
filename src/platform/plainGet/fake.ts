import type { PlainGet, PlainResponse } from './types';

export interface FakeAnswer {
  status?: number;
  /** The Content-Type header; none when null. */
  contentType?: string | null;
  /** Text is sent as UTF-8. */
  body?: string | Uint8Array;
}

/**
 * Answers each address with what `answers` holds for it (a 404 when nothing), or fails with
 * the error given; `hold` keeps an address's answer until the test releases it.
 */
export class FakePlainGet implements PlainGet {
  readonly requested: string[] = [];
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

  async get(url: string): Promise<PlainResponse> {
    this.requested.push(url);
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
