import { valueEquals, type News, type ReactionResponse } from '../../models';
import { type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { OrderedReads } from '../shared/orderedReads';
import { withReaction } from './newsReaction';
import { NewsState } from './newsState';

export type NewsRepository = Pick<BaseRepository, 'getNews' | 'likeNews' | 'dislikeNews'>;
export type NewsStorage = Pick<StorageRepository, 'getToken'>;

/** The news list of the shell's news tab, with the reactions sent from it. */
export class NewsBloc extends BaseCubit<NewsState> {
  /** An older answer never replaces a newer one. */
  private readonly reads = new OrderedReads(this.lifetime);

  constructor(
    private readonly baseRepository: NewsRepository,
    private readonly storageRepository: NewsStorage,
  ) {
    super(new NewsState());
  }

  protected override onStart(): void {
    this.launch(() => this.getNews());
  }

  /**
   * Asked again while the failure may pass, with the spinner (or the list shown) meanwhile; a
   * load that fails for good leaves its failure in the state, never an empty list. Completes
   * either way, so that the pull-to-refresh ends.
   */
  async getNews(): Promise<void> {
    if (this.state.failure !== null) this.emit(this.state.copyWith({ failure: null }));
    const read = await this.reads.ask(() => this.baseRepository.getNews());
    if (read === null) return;
    this.emit(
      read.failure !== undefined
        ? this.state.copyWith({ isDataLoading: false, failure: read.failure })
        : this.state.copyWith({ isDataLoading: false, list: read.answer, failure: null }),
    );
  }

  refresh(): Promise<void> {
    return this.getNews();
  }

  /** Fails with the request, for the card to tell: the counts stay as the service last gave them. */
  likeNews(news: News): Promise<void> {
    return this.react(news, (id, token) => this.baseRepository.likeNews(id, token));
  }

  dislikeNews(news: News): Promise<void> {
    return this.react(news, (id, token) => this.baseRepository.dislikeNews(id, token));
  }

  /**
   * The answer goes to the first item still equal to the one reacted to; when the list was
   * reloaded or the item changed in between, there is none and the answer is dropped. Sent once:
   * a vote that reached the service twice would count twice.
   */
  private async react(
    news: News,
    send: (id: number, token: string | null) => Promise<ReactionResponse>,
  ): Promise<void> {
    const id = news.id;
    if (id === null) return;
    const answer = await send(id, this.storageRepository.getToken());
    if (this.isClosed) return;
    const list = [...(this.state.list ?? [])];
    const index = list.findIndex((item) => valueEquals(item, news));
    if (index < 0) return;
    list[index] = withReaction(news, answer);
    this.emit(this.state.copyWith({ isDataLoading: false, list }));
  }
}
