/*
 * Decodes without a second thread, so tests can run code that needs a `JsonWorker`. Both decoding
 * calls go through `parseJson`, so a logged call records its text too; `start` and `close` only
 * set flags, which decoding never looks at.
 */
import { logKit } from './logKit';
import { JsonSyntaxError, type JsonWorker, type LogRequest, type Logged } from './types';

/** Decodes on the calling thread, after a microtask, and records the texts it was given. */
export class FakeJsonWorker implements JsonWorker {
  readonly texts: string[] = [];
  started = false;
  closed = false;

  start(): void {
    this.started = true;
  }

  async parseJson(text: string): Promise<unknown> {
    this.texts.push(text);
    await Promise.resolve();
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new JsonSyntaxError((e as Error).message);
    }
  }

  async parseJsonLogged(text: string, log: LogRequest): Promise<Logged> {
    const value = await this.parseJson(text);
    return { value, lines: logKit().loggedLines(value, log) };
  }

  close(): void {
    this.closed = true;
  }
}
