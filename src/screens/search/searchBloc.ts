import { retrying, type BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf } from '../shared/failure';
import { NewestRead } from '../shared/newestRead';
import { SearchState } from './searchState';

export type SearchRepository = Pick<BaseRepository, 'getCollectionsHomeScreen' | 'getVideosByQuery'>;

/** The shortest text that is sent as a query. */
export const MIN_QUERY_LENGTH = 2;

/**
 * Searches as the viewer types: every change sends its query at once, and only the answer to
 * the latest text is shown; an older query's answer, or one that comes after the field was
 * cleared, is dropped. A query that fails with no connection, a time-out or a server error is
 * sent again, backing off, while it is the latest; any other failure, or the last try's, ends
 * the loading with the failure in place of the results. The collections are asked the same way.
 */
export class SearchBloc extends BaseCubit<SearchState> {
  // The latest query's scope: aborted when a newer text or a clearing takes its place.
  private query: AbortController | null = null;
  // The latest text, for the failure's retry.
  private text = '';
  private readonly collections = new NewestRead(this.lifetime);

  constructor(private readonly baseRepository: SearchRepository) {
    super(new SearchState());
  }

  protected override onStart(): void {
    this.launch(() => this.getCollections());
  }

  async getCollections(): Promise<void> {
    this.emit(this.state.copyWith({ collectionsLoading: true, collectionsFailure: null }));
    const read = await this.collections.ask(() => this.baseRepository.getCollectionsHomeScreen());
    this.emit(
      read.failure !== undefined
        ? this.state.copyWith({ collectionsLoading: false, collectionsFailure: read.failure })
        : this.state.copyWith({ collections: read.answer[0]?.items ?? [], collectionsLoading: false }),
    );
  }

  /** The collections' failure's retry. */
  retryCollections(): void {
    this.launch(() => this.getCollections());
  }

  onTextChanged(text: string): void {
    const query = text.trim();
    this.text = query;
    const current = this.supersede();
    if (query.length < MIN_QUERY_LENGTH) {
      this.emit(this.state.copyWith({ searchResult: [], isDataLoading: false, failure: null }));
      return;
    }
    this.emit(this.state.copyWith({ searchResult: [], isDataLoading: true, failure: null }));
    this.launch(async () => {
      let answer;
      try {
        answer = await retrying(() => this.baseRepository.getVideosByQuery(query), current.signal);
      } catch (error) {
        if (current.signal.aborted) return;
        this.emit(this.state.copyWith({ searchResult: [], isDataLoading: false, failure: failureOf(error) }));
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

  /** The query's failure's retry: the latest text is sent again. */
  retry(): void {
    this.onTextChanged(this.text);
  }

  clearResults(): void {
    this.text = '';
    this.supersede().abort();
    this.emit(this.state.copyWith({ searchResult: [], isDataLoading: false, failure: null }));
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
