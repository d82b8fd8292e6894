import { valueEquals, type News, type ReactionResponse } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { withReaction } from './newsReaction';
import { NewsState } from './newsState';

export type NewsRepository = Pick<BaseRepository, 'getNews' | 'likeNews' | 'dislikeNews'>;
export type NewsStorage = Pick<StorageRepository, 'getToken'>;

/** The news list of the shell's news tab, with the reactions sent from it. */
export class NewsBloc extends BaseCubit<NewsState> {
  /** Loads are numbered so that an older answer never replaces a newer one. */
  private asked = 0;
  private applied = 0;

  constructor(
    private readonly baseRepository: NewsRepository,
    private readonly storageRepository: NewsStorage,
  ) {
    super(new NewsState());
  }

  protected override onStart(): void {
    this.launch(() => this.getNews());
  }

  async getNews(): Promise<void> {
    const ticket = ++this.asked;
    const list = await this.baseRepository.getNews();
    if (ticket < this.applied) return;
    this.applied = ticket;
    this.emit(this.state.copyWith({ isDataLoading: false, list }));
  }

  refresh(): Promise<void> {
    return this.getNews();
  }

  likeNews(news: News): void {
    this.react(news, (id, token) => this.baseRepository.likeNews(id, token));
  }

  dislikeNews(news: News): void {
    this.react(news, (id, token) => this.baseRepository.dislikeNews(id, token));
  }

  /**
   * The answer goes to the first item still equal to the one reacted to; when the list was
   * reloaded or the item changed in between, there is none and the answer is dropped.
   */
  private react(news: News, send: (id: number, token: string | null) => Promise<ReactionResponse>): void {
    const id = news.id;
    if (id === null) return;
    this.launch(async () => {
      const answer = await send(id, this.storageRepository.getToken());
      const list = [...(this.state.list ?? [])];
      const index = list.findIndex((item) => valueEquals(item, news));
      if (index < 0) return;
      list[index] = withReaction(news, answer);
      this.emit(this.state.copyWith({ isDataLoading: false, list }));
    });
  }
}
