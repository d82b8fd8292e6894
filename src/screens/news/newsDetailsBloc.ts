import { valueEquals, type Comment, type ReactionResponse } from '../../models';
import { retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf } from '../shared/failure';
import { OrderedReads } from '../shared/orderedReads';
import { withReaction } from './newsReaction';
import { NewsDetailsState } from './newsDetailsState';

export type NewsDetailsRepository = Pick<
  BaseRepository,
  | 'getNewsById'
  | 'getCommentsNews'
  | 'sendCommentNews'
  | 'deleteComment'
  | 'likeComment'
  | 'dislikeComment'
  | 'likeNews'
  | 'dislikeNews'
>;
export type NewsDetailsStorage = Pick<StorageRepository, 'getUser' | 'getToken'>;

/** A news item, its reactions and its comments; the viewer is read once, when the page opens. */
export class NewsDetailsBloc extends BaseCubit<NewsDetailsState> {
  private commentText = '';
  /** An older comments answer never replaces a newer one. */
  private readonly commentReads = new OrderedReads(this.lifetime);

  constructor(
    private readonly baseRepository: NewsDetailsRepository,
    private readonly storageRepository: NewsDetailsStorage,
    readonly newsId: number,
  ) {
    super(new NewsDetailsState());
    // A read of the device's store, not a request: the first frame already knows the viewer.
    this.getUser();
  }

  protected override onStart(): void {
    this.launch(() => this.getNews());
    this.launch(() => this.loadComments());
  }

  /** Asked again while it may pass; a final failure takes the page's place, with a retry. */
  async getNews(): Promise<void> {
    let news;
    try {
      news = await retrying(() => this.baseRepository.getNewsById(this.newsId), this.lifetime);
    } catch (error) {
      this.emit(this.state.copyWith({ isDataLoading: false, failure: failureOf(error) }));
      return;
    }
    this.emit(this.state.copyWith({ news, isDataLoading: false, failure: null }));
  }

  /**
   * The retry of a page that did not come: the item, under the spinner, and its comments only
   * when they failed too (they are read apart from the item, so they may have come already).
   */
  reload(): void {
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    this.launch(() => this.getNews());
    if (this.state.commentsFailure !== null) this.launch(() => this.loadComments());
  }

  getUser(): void {
    this.emit(this.state.copyWith({ user: this.storageRepository.getUser() }));
  }

  /**
   * Asked again while it may pass, `loadingComments` meanwhile; a final failure is kept, so that
   * comments that could not be read never pass for none.
   */
  async loadComments(): Promise<void> {
    this.emit(this.state.copyWith({ loadingComments: true, commentsFailure: null }));
    const read = await this.commentReads.ask(() => this.baseRepository.getCommentsNews(this.newsId));
    if (read === null) return;
    this.emit(
      read.failure !== undefined
        ? this.state.copyWith({ loadingComments: false, commentsFailure: read.failure })
        : this.state.copyWith({
            comments: read.answer.items ?? [],
            loadingComments: read.newerAsked,
            commentsFailure: null,
          }),
    );
  }

  saveComment(text: string): void {
    this.commentText = text.trim();
    this.emit(this.state.copyWith({ showSendIcon: this.commentText !== '' }));
  }

  /** Completes once the service has taken the comment and the reload has started; fails with the request. */
  async sendComment(): Promise<void> {
    this.emit(this.state.copyWith({ showSendIcon: false, sendFailure: null }));
    await this.telling(() =>
      this.baseRepository.sendCommentNews(this.newsId, this.commentText, this.token()),
    );
    this.launch(() => this.loadComments());
  }

  /** The comment leaves the page once the service has deleted it; the list is not asked again. */
  async deleteComment(comment: Comment): Promise<void> {
    const id = comment.id;
    if (id === null) return;
    this.emit(this.state.copyWith({ sendFailure: null }));
    await this.telling(() => this.baseRepository.deleteComment(id, this.token()));
    const comments = [...this.state.comments];
    const index = comments.findIndex((c) => valueEquals(c, comment));
    if (index >= 0) comments.splice(index, 1);
    this.emit(this.state.copyWith({ comments }));
  }

  /**
   * The card counts the vote itself and the answer is not read; the request is handed to the
   * card, which takes the vote back when it fails.
   */
  async likeComment(comment: Comment): Promise<void> {
    const id = comment.id;
    if (id !== null) await this.baseRepository.likeComment(id, this.token());
  }

  async dislikeComment(comment: Comment): Promise<void> {
    const id = comment.id;
    if (id !== null) await this.baseRepository.dislikeComment(id, this.token());
  }

  /** Fails with the request, for the card to tell: the counts stay as the service last gave them. */
  likeNews(): Promise<void> {
    return this.react((id, token) => this.baseRepository.likeNews(id, token));
  }

  dislikeNews(): Promise<void> {
    return this.react((id, token) => this.baseRepository.dislikeNews(id, token));
  }

  private async react(send: (id: number, token: string | null) => Promise<ReactionResponse>): Promise<void> {
    const answer = await send(this.newsId, this.token());
    if (!this.isClosed) this.emit(this.state.copyWith({ news: withReaction(this.state.news, answer) }));
  }

  /** A write that is not taken is told under the field, and fails on so that the field keeps its text. */
  private async telling(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      this.emit(this.state.copyWith({ sendFailure: failureOf(error) }));
      throw error;
    }
  }

  private token(): string | null {
    return this.storageRepository.getToken();
  }
}
