import { retrying } from '../../repository';
import { failureOf, type Failure } from './failure';

/** What a read ended in: its answer, or the failure to tell. */
export type ReadOutcome<T> =
  | { readonly answer: T; readonly failure?: undefined }
  | { readonly answer?: undefined; readonly failure: Failure };

/**
 * One read that a screen shows, asked again by its retry: each try goes out with the shared
 * back-off while its failure may pass, and only the newest read's outcome is handed back. An
 * older read still under way when a newer one starts never settles, like an aborted request, so
 * a late answer or failure cannot replace what the retry brings.
 */
export class NewestRead {
  private reads = 0;

  constructor(private readonly lifetime: AbortSignal) {}

  async ask<T>(request: () => Promise<T>): Promise<ReadOutcome<T>> {
    const read = ++this.reads;
    let outcome: ReadOutcome<T>;
    try {
      outcome = { answer: await retrying(request, this.lifetime) };
    } catch (error) {
      outcome = { failure: failureOf(error) };
    }
    if (read !== this.reads) return new Promise<never>(() => undefined);
    return outcome;
  }
}

/** An ordered read's outcome, with whether a newer read is still out; null when it is dropped. */
export type OrderedOutcome<T> = (ReadOutcome<T> & { readonly newerAsked: boolean }) | null;

/**
 * Reloads of one list (after a send, a pull, a retry), each asked with the shared back-off and
 * applied in order. An answer shows unless a newer read's outcome is shown already, so the list
 * follows the service while a reload is still out; a failure shows only for the newest read, as
 * a newer one is on its way and answers for both. Every read settles, so a pull always ends.
 */
export class OrderedReads {
  private asked = 0;
  private applied = 0;

  constructor(private readonly lifetime: AbortSignal) {}

  async ask<T>(request: () => Promise<T>): Promise<OrderedOutcome<T>> {
    const read = ++this.asked;
    let outcome: ReadOutcome<T>;
    try {
      outcome = { answer: await retrying(request, this.lifetime) };
    } catch (error) {
      if (read !== this.asked) return null;
      outcome = { failure: failureOf(error) };
    }
    if (read < this.applied) return null;
    this.applied = read;
    return { ...outcome, newerAsked: read !== this.asked };
  }
}
