/*
 * Supplies the person-specific parts of a paged list: the base class drives the paging, and this
 * code gives it the request for a page and the state for the list.
 */
import type { Person, Video, VideosResponse } from '../../models';
import type { BaseRepository } from '../../repository';
import { PagedVideosBloc } from '../shared/pagedVideosBloc';
import { PersonState } from './personState';

export type PersonRepository = Pick<BaseRepository, 'getVideosByPersonIdPaged'>;

/** The titles of one person, 12 a page. */
export class PersonBloc extends PagedVideosBloc<PersonState> {
  constructor(
    private readonly baseRepository: PersonRepository,
    readonly person: Person,
  ) {
    super(new PersonState());
  }

  getVideosByPersonIdPaged(): void {
    this.loadPage();
  }

  protected request(page: number): Promise<VideosResponse> | null {
    // Without an id there is nothing to ask for, and null says so instead of a promise.
    const id = this.person.id;
    return id === null ? null : this.baseRepository.getVideosByPersonIdPaged(id, page);
  }

  protected stateWith(videoList: readonly Video[]): PersonState {
    return new PersonState({ isDataLoading: false, videoList });
  }
}
