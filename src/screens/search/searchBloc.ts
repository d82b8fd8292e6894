import type { BaseRepository } from '../../repository/baseRepository';
import { BaseCubit } from '../../widgets/baseCubit';
import { SearchState } from './searchState';

export type SearchRepository = Pick<BaseRepository, 'getCollectionsHomeScreen' | 'getVideosByQuery'>;

/** The shortest text that is sent as a query. */
export const MIN_QUERY_LENGTH = 2;

/**
 * Searches as the viewer types: every change sends its query at once, none is cancelled, and
 * each answer is applied when it arrives, so the last answer to arrive is the one shown.
 */
export class SearchBloc extends BaseCubit<SearchState> {
  constructor(private readonly baseRepository: SearchRepository) {
    super(new SearchState());
  }

  protected override onStart(): void {
    this.launch(() => this.getCollections());
  }

  async getCollections(): Promise<void> {
    const answer = await this.baseRepository.getCollectionsHomeScreen();
    this.emit(this.state.copyWith({ collections: answer[0]?.items ?? [] }));
  }

  onTextChanged(text: string): void {
    const query = text.trim();
    this.emit(this.state.copyWith({ searchResult: [] }));
    if (query.length < MIN_QUERY_LENGTH) return;
    this.emit(this.state.copyWith({ isDataLoading: true }));
    this.launch(async () => {
      const answer = await this.baseRepository.getVideosByQuery(query);
      this.emit(
        this.state.copyWith({
          searchResult: answer.items ?? [],
          videosResponse: answer,
          isDataLoading: false,
        }),
      );
    });
  }

  clearResults(): void {
    this.emit(this.state.copyWith({ searchResult: [] }));
  }
}
