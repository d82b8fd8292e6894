import { retrying, type BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { SearchState } from './searchState';

export type SearchRepository = Pick<BaseRepository, 'getCollectionsHomeScreen' | 'getVideosByQuery'>;

/** The shortest text that is sent as a query. */
export const MIN_QUERY_LENGTH = 2;

/**
 * Searches as the viewer types: every change sends its query at once, and only the answer to
 * the latest text is shown; an older query's answer, or one that comes after the field was
 * cleared, is dropped. A query that fails with no connection, a time-out or a server error is
 * sent again, backing off, while it is the latest; any other failure ends the loading with no
 * results.
 */
export class SearchBloc extends BaseCubit<SearchState> {
  // The latest query's scope: aborted when a newer text or a clearing takes its place.
  private query: AbortController | null = null;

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
    const current = this.supersede();
    if (query.length < MIN_QUERY_LENGTH) {
      this.emit(this.state.copyWith({ searchResult: [], isDataLoading: false }));
      return;
    }
    this.emit(this.state.copyWith({ searchResult: [], isDataLoading: true }));
    this.launch(async () => {
      let answer;
      try {
        answer = await retrying(() => this.baseRepository.getVideosByQuery(query), current.signal);
      } catch (error) {
        if (current.signal.aborted) return;
        this.emit(this.state.copyWith({ searchResult: [], isDataLoading: false }));
        throw error;
      }
      if (current.signal.aborted) return;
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
    this.supersede().abort();
    this.emit(this.state.copyWith({ searchResult: [], isDataLoading: false }));
  }

  override async close(): Promise<void> {
    this.query?.abort();
    await super.close();
  }

  private supersede(): AbortController {
    this.query?.abort();
    const next = new AbortController();
    this.query = next;
    return next;
  }
}
