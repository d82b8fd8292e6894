import { valueEquals, type Comment, type Reply } from '../../../models';
import { type BaseRepository, type StorageRepository } from '../../../repository';
import { BaseCubit } from '../../../widgets/baseCubit';
import { failureOf } from '../../shared/failure';
import { OrderedReads } from '../../shared/orderedReads';
import { CommentState } from './commentState';

export type CommentRepository = Pick<
  BaseRepository,
  'getReplies' | 'sendReply' | 'deleteComment' | 'likeComment' | 'dislikeComment'
>;
export type CommentStorage = Pick<StorageRepository, 'getUser' | 'getToken'>;

/** The replies of one comment, the viewer's own reply, and the reactions to both. */
export class CommentBloc extends BaseCubit<CommentState> {
  private replyText = '';
  /** An older answer never replaces a newer one. */
  private readonly reads = new OrderedReads(this.lifetime);

  constructor(
    private readonly baseRepository: CommentRepository,
    private readonly storageRepository: CommentStorage,
    readonly comment: Comment,
  ) {
    super(new CommentState({ replies: comment.replies }));
    // A read of the device's store, not a request: the first frame already knows the viewer.
    this.getUser();
  }

  protected override onStart(): void {
    // An empty list is the service's answer already; only a comment without one asks.
    if (this.comment.replies === null && this.comment.id !== null) {
      this.emit(this.state.copyWith({ isDataLoading: true }));
      this.launch(() => this.loadReplies());
    }
  }

  getUser(): void {
    this.emit(this.state.copyWith({ user: this.storageRepository.getUser() }));
  }

  /**
   * Asked again while it may pass, under the bar; a final failure is kept, so that replies that
   * could not be read never pass for none.
   */
  async loadReplies(): Promise<void> {
    const id = this.comment.id;
    if (id === null) return;
    const read = await this.reads.ask(() => this.baseRepository.getReplies(id));
    if (read === null) return;
    this.emit(
      read.failure !== undefined
        ? this.state.copyWith({ isDataLoading: false, failure: read.failure })
        : this.state.copyWith({ isDataLoading: false, failure: null, replies: read.answer.items }),
    );
  }

  /** The retry of replies that could not be read. */
  retryReplies(): void {
    this.emit(this.state.copyWith({ isDataLoading: true, failure: null }));
    this.launch(() => this.loadReplies());
  }

  saveReply(text: string): void {
    this.replyText = text.trim();
    this.emit(this.state.copyWith({ showSendIcon: this.replyText !== '' }));
  }

  /** Completes once the service has taken the reply and the reload has started; fails with the request. */
  async sendReply(): Promise<void> {
    const id = this.comment.id;
    if (id === null) return;
    this.emit(this.state.copyWith({ isDataLoading: true, showSendIcon: false, sendFailure: null }));
    try {
      await this.baseRepository.sendReply(id, this.replyText, this.storageRepository.getToken());
    } catch (error) {
      // The bar ends with the request: what is left to do is the viewer's, told under the field.
      this.emit(this.state.copyWith({ isDataLoading: false, sendFailure: failureOf(error) }));
      throw error;
    }
    this.launch(() => this.loadReplies());
  }

  /** The reply leaves the list once the service has deleted it; the list is not asked again. */
  async deleteReply(reply: Reply): Promise<void> {
    const id = reply.id;
    if (id === null) return;
    this.emit(this.state.copyWith({ sendFailure: null }));
    try {
      await this.baseRepository.deleteComment(id, this.storageRepository.getToken());
    } catch (error) {
      this.emit(this.state.copyWith({ sendFailure: failureOf(error) }));
      throw error;
    }
    const replies = [...(this.state.replies ?? [])];
    const index = replies.findIndex((r) => valueEquals(r, reply));
    if (index >= 0) replies.splice(index, 1);
    this.emit(this.state.copyWith({ replies }));
  }

  /**
   * Sent with or without a viewer; the cards count the vote themselves and are handed the
   * request, so that they take the vote back when it fails.
   */
  async likeComment(item: Comment | Reply): Promise<void> {
    const id = item.id;
    if (id !== null) await this.baseRepository.likeComment(id, this.storageRepository.getToken());
  }

  async dislikeComment(item: Comment | Reply): Promise<void> {
    const id = item.id;
    if (id !== null) await this.baseRepository.dislikeComment(id, this.storageRepository.getToken());
  }
}
