/*
 * Supplies the genre's part of the paging: which request brings a page, and which state follows
 * its answer.
 */
import type { Genre, Video, VideosResponse } from '../../models';
import type { BaseRepository } from '../../repository';
import { CategoryState } from './categoryState';
import { PagedVideosBloc } from '../shared/pagedVideosBloc';

export type CategoryRepository = Pick<BaseRepository, 'getVideosByGenreId'>;

/** The titles of one genre, 12 a page. */
export class CategoryBloc extends PagedVideosBloc<CategoryState> {
  constructor(
    private readonly baseRepository: CategoryRepository,
    readonly genre: Genre,
  ) {
    super(new CategoryState());
  }

  getVideosByGenreId(): void {
    this.loadPage();
  }

  /**
   * Without an id the repository is not called and null is returned. Only null counts as missing,
   * so an id of 0 is still asked for.
   */
  protected request(page: number): Promise<VideosResponse> | null {
    const id = this.genre.id;
    return id === null ? null : this.baseRepository.getVideosByGenreId(id, page);
  }

  /**
   * Builds a fresh state instead of copying the current one, so an earlier failure is not carried
   * past a page that arrived.
   */
  protected stateWith(videoList: readonly Video[], answer: VideosResponse): CategoryState {
    return new CategoryState({ isDataLoading: false, videoList, videosResponse: answer });
  }
}
