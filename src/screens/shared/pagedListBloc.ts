import { PageCursor, retrying } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf, type Failure } from './failure';

/** What the paged base reads and sets in its state besides the list. */
export interface PagedListFields {
  /** Until the first page has arrived or failed for good. */
  readonly isDataLoading: boolean;
  /** Why the first page could not be shown; null while it loads and once it has come. */
  readonly failure: Failure | null;
  copyWith(changes: { isDataLoading?: boolean; failure?: Failure | null }): this;
}

/**
 * A paged list's holder: page 1 when started, the next page on request until a page brings
 * fewer than a full page. One page is in flight at a time and pages are appended in page order.
 * The first page is asked again, backing off, while it fails with no connection, a time-out or
 * a server error, and the spinner stays meanwhile; a refusal, an answer that does not read, or
 * the last try's failure ends the loading with the failure in place of the list, so that an
 * empty list always means the service said so. A later page that fails changes nothing and is
 * asked again at the next request. Favourites, purchases and the title grids are built on it.
 */
export abstract class PagedListBloc<S extends PagedListFields, A, T> extends BaseCubit<S> {
  private readonly cursor = new PageCursor<A>((answer) => this.itemsOf(answer).length);

  /** The page last asked for. */
  get page(): number {
    return this.cursor.page;
  }

  get hasMore(): boolean {
    return this.cursor.hasMore;
  }

  /** The page's request, or null when the subject has no identifier and nothing can be asked. */
  protected abstract request(page: number): Promise<A> | null;

  /** The items of an answer. */
  protected abstract itemsOf(answer: A): readonly T[];

  /** The items the state holds so far; null before the first page. */
  protected abstract listOf(state: S): readonly T[] | null;

  /** The state after a page: the list so far, the loading ended and no failure. */
  protected abstract stateWith(videoList: readonly T[], answer: A): S;

  protected override onStart(): void {
    this.loadPage();
  }

  /** Asks for the next page unless one is in flight or the list has ended. */
  protected loadPage(): void {
    this.launch(async () => {
      let got;
      try {
        got = await this.cursor.next((page) => (page === 1 ? this.firstPage() : this.request(page)));
      } catch (error) {
        // A later page's failure leaves the list on screen; it is asked again from the list's end.
        if (this.cursor.page === 0)
          this.emit(this.state.copyWith({ isDataLoading: false, failure: failureOf(error) }));
        throw error;
      }
      if (got === null) return;
      const items = this.itemsOf(got.answer);
      this.emit(this.stateWith([...(this.listOf(this.state) ?? []), ...items], got.answer));
    });
  }

  private firstPage(): Promise<A> {
    // A subject without an identifier cannot be listed: told as a list that could not be read.
    return retrying(
      () => this.request(1) ?? Promise.reject(new Error('The subject has no identifier')),
      this.lifetime,
    );
  }

  /** The list calls it when it builds an item near its end; a failed first page waits for its retry. */
  incPage(): void {
    if (this.state.failure !== null) return;
    this.loadPage();
  }

  /** The failure's retry: asks the first page again, with the spinner meanwhile. */
  retry(): void {
    if (this.state.failure === null) return;
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    this.loadPage();
  }
}
