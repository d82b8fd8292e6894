import { PageCursor, retrying } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';

/**
 * A paged list's holder: page 1 when started, the next page on request until a page brings
 * fewer than a full page. One page is in flight at a time and pages are appended in page order.
 * The first page is asked again, backing off, while it fails with no connection, a time-out or
 * a server error, and the spinner stays meanwhile; any other failure of it ends the loading
 * with an empty list. A later page that fails changes nothing and is asked again at the next
 * request. Favourites, purchases and the title grids are built on it.
 */
export abstract class PagedListBloc<S, A, T> extends BaseCubit<S> {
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

  /** The state after a page; `answer` is null when the first page failed for good. */
  protected abstract stateWith(videoList: readonly T[], answer: A | null): S;

  protected override onStart(): void {
    this.loadPage();
  }

  /** Asks for the next page unless one is in flight or the list has ended. */
  protected loadPage(): void {
    this.launch(async () => {
      let got;
      try {
        got = await this.cursor.next((page) => {
          let pending = this.request(page);
          if (pending === null || page > 1) return pending;
          return retrying(() => {
            const sent = pending ?? this.request(page);
            pending = null;
            return sent ?? Promise.reject(new Error('The subject has no identifier'));
          }, this.lifetime);
        });
      } catch (error) {
        if (this.cursor.page === 0) this.emit(this.stateWith([], null));
        throw error;
      }
      if (got === null) return;
      const items = this.itemsOf(got.answer);
      this.emit(this.stateWith([...(this.listOf(this.state) ?? []), ...items], got.answer));
    });
  }

  /** The list calls it when it builds an item near its end. */
  incPage(): void {
    this.loadPage();
  }
}
