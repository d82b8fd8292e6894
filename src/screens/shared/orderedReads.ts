import { readOutcome, type ReadOutcome } from './newestRead';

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
    const outcome = await readOutcome(request, this.lifetime);
    if (outcome.failure !== undefined && read !== this.asked) return null;
    if (read < this.applied) return null;
    this.applied = read;
    return { ...outcome, newerAsked: read !== this.asked };
  }
}
