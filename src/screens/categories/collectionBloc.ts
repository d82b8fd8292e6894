/*
 * Supplies the collection-specific half of a paged title list: the request for a page and the
 * state built from the joined titles. The paging itself is inherited.
 */
import type { Collection, Video, VideosResponse } from '../../models';
import type { BaseRepository } from '../../repository';
import { CollectionState } from './collectionState';
import { PagedVideosBloc } from '../shared/pagedVideosBloc';

export type CollectionRepository = Pick<BaseRepository, 'getVideosByCollectionId'>;

/** The titles of one collection, 12 a page. */
export class CollectionBloc extends PagedVideosBloc<CollectionState> {
  constructor(
    private readonly baseRepository: CollectionRepository,
    readonly collection: Collection,
  ) {
    super(new CollectionState());
  }

  getVideosByCollectionId(): void {
    this.loadPage();
  }

  /**
   * A collection without an id gives null, so the repository is not called.
   */
  protected request(page: number): Promise<VideosResponse> | null {
    const id = this.collection.id;
    return id === null ? null : this.baseRepository.getVideosByCollectionId(id, page);
  }

  /**
   * Takes the whole joined list, since nothing is copied from the previous state. The page's
   * answer is not kept here.
   */
  protected stateWith(videoList: readonly Video[]): CollectionState {
    return new CollectionState({ isDataLoading: false, videoList });
  }
}
