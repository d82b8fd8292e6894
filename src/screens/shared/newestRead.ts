import { retrying } from '../../repository';
import type { BaseCubit } from '../../widgets/baseCubit';
import { failureOf, type Failure } from './failure';

/** What a read ended in: its answer, or the failure to tell. */
export type ReadOutcome<T> =
  | { readonly answer: T; readonly failure?: undefined }
  | { readonly answer?: undefined; readonly failure: Failure };

/** The request asked with the shared back-off for as long as `lifetime` lasts, and how it ended. */
export async function readOutcome<T>(
  request: () => Promise<T>,
  lifetime: AbortSignal,
): Promise<ReadOutcome<T>> {
  try {
    return { answer: await retrying(request, lifetime) };
  } catch (error) {
    return { failure: failureOf(error) };
  }
}

/** A screen state whose one read shows a spinner while it is out and its failure in its place. */
interface LoadsOne<S> {
  copyWith(changes: { readonly isDataLoading?: boolean; readonly failure?: Failure | null }): S;
}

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
    const outcome = await readOutcome(request, this.lifetime);
    if (read !== this.reads) return new Promise<never>(() => undefined);
    return outcome;
  }

  /**
   * Asks the read for a holder whose screen has nothing to show without it: the spinner while
   * it is out, then the answer as `shown` puts it into the state, or the failure.
   */
  async show<S extends LoadsOne<S>, T>(
    holder: Pick<BaseCubit<S>, 'state' | 'emit'>,
    request: () => Promise<T>,
    shown: (answer: T) => S,
  ): Promise<void> {
    holder.emit(holder.state.copyWith({ isDataLoading: true, failure: null }));
    const read = await this.ask(request);
    holder.emit(
      read.failure !== undefined
        ? holder.state.copyWith({ isDataLoading: false, failure: read.failure })
        : shown(read.answer).copyWith({ isDataLoading: false }),
    );
  }
}
