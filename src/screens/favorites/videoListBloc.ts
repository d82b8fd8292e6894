import type { ListType, Video, VideosResponse } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import { PagedVideosBloc } from '../shared/pagedVideosBloc';
import { VideoListState } from './videoListState';

export type VideoListRepository = Pick<BaseRepository, 'getFavoritesPaged'>;
export type VideoListStorage = Pick<StorageRepository, 'getToken'>;

/** A list of the viewer's own titles, 12 a page; the favourites are its only kind. */
export class VideoListBloc extends PagedVideosBloc<VideoListState> {
  constructor(
    private readonly baseRepository: VideoListRepository,
    private readonly storageRepository: VideoListStorage,
    readonly listType: ListType,
    /** Kept for lists of a person's titles; the favourites do not use it. */
    readonly personId: number | null = null,
  ) {
    super(new VideoListState());
  }

  protected request(page: number): Promise<VideosResponse> {
    return this.baseRepository.getFavoritesPaged(this.storageRepository.getToken(), page);
  }

  protected stateWith(videoList: readonly Video[]): VideoListState {
    return new VideoListState({ isDataLoading: false, videoList });
  }
}
