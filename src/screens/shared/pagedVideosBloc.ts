/*
 * Plugs video answers into the shared paged list, reading each page from the answer and the
 * gathered list from the state.
 */
import type { Video, VideosResponse } from '../../models';
import { PagedListBloc, type PagedListFields } from './pagedListBloc';

/** A paged list of titles. */
export abstract class PagedVideosBloc<
  S extends PagedListFields & { readonly videoList: readonly Video[] | null },
> extends PagedListBloc<S, VideosResponse, Video> {
  protected itemsOf(answer: VideosResponse): readonly Video[] {
    // An answer without items counts as an empty page.
    return answer.items ?? [];
  }

  protected listOf(state: S): readonly Video[] | null {
    return state.videoList;
  }
}
