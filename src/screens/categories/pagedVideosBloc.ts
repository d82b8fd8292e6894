import type { Video, VideosResponse } from '../../models';
import { PAGE_SIZE } from '../../repository/baseRepository';
import { BaseCubit } from '../../widgets/baseCubit';

/**
 * The paging shared by the title grids: page 1 at once, the next page on request until a page
 * brings fewer than a full page. Answers are appended in the order they arrive. A failed page
 * changes nothing, and since the page number has already moved on, the next request asks for
 * the page after it.
 */
export abstract class PagedVideosBloc<
  S extends { readonly videoList: readonly Video[] | null },
> extends BaseCubit<S> {
  /** The page last asked for. */
  page = 1;
  hasMore = true;

  /** The page's request, or null when the subject has no identifier and nothing can be asked. */
  protected abstract request(page: number): Promise<VideosResponse> | null;

  /** The state after an answer, given the list with the answer's items appended. */
  protected abstract stateWith(videoList: readonly Video[], answer: VideosResponse): S;

  /** Asks for `page`; the answer is applied to the state current when it arrives. */
  protected loadPage(): void {
    const page = this.page;
    this.launch(async () => {
      const pending = this.request(page);
      if (pending === null) return;
      const answer = await pending;
      const items = answer.items ?? [];
      if (items.length < PAGE_SIZE) this.hasMore = false;
      this.emit(this.stateWith([...(this.state.videoList ?? []), ...items], answer));
    });
  }

  /** The grid calls it when it builds the third item from the end. */
  incPage(): void {
    if (!this.hasMore) return;
    this.page += 1;
    this.loadPage();
  }
}
