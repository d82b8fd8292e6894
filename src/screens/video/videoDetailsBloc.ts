import {
  isJsonObject,
  StreamErrorResponse,
  valueEquals,
  type Comment,
  type Person,
  type Season,
  type StreamResponse,
  type Video,
} from '../../models';
import { RequestError, retrying } from '../../repository';
import type {
  BaseRepository,
  CastDevice,
  CastRepository,
  CastSession,
  StorageRepository,
} from '../../repository';
import { DynamicExt, VideoExt } from '../../utils';
import { BaseCubit } from '../../widgets/baseCubit';
import { failureOf, UNREADABLE } from '../shared/failure';
import { OrderedReads } from '../shared/orderedReads';
import { VideoDetailsState } from './videoDetailsState';

/** What the title page asks of the service. */
export type VideoDetailsRepository = Pick<
  BaseRepository,
  | 'getVideoById'
  | 'getRecommendedVideosByVideoId'
  | 'getPackages'
  | 'getNote'
  | 'getCommentsVideo'
  | 'sendCommentVideo'
  | 'deleteComment'
  | 'likeComment'
  | 'dislikeComment'
  | 'rateVideo'
  | 'addToFavorites'
  | 'removeFromFavorites'
  | 'getMovieStream'
  | 'getEpisodeStream'
>;

/** What the title page reads from the device's store. */
export type VideoDetailsStorage = Pick<StorageRepository, 'getToken' | 'getUser' | 'getLastPositionOfVideo'>;

/** The app's cast session and the casting client it was opened with. */
export type VideoDetailsCast = Pick<CastRepository, 'session' | 'client' | 'connectCast'>;

/** Where the page shows what a cast connection reports. */
export interface CastConnectionView {
  showSnackBar(text: string, durationMs: number): void;
}

/** `errorText` of a title answer that could not be read; the same in every language. */
export const DATA_ERROR_TEXT = 'Ошибка данных';
export const CAST_CONNECTED_TEXT = 'Подключено';
export const CAST_CONNECTED_SNACK_MS = 4000;

/**
 * The title page: the title by its record or its identifier, the viewer, the recommendations,
 * packages, note and comments, and the sending of comments, reactions, ratings, favourites and
 * stream requests. Requests run side by side; each answer changes only its own fields of the
 * state current when it arrives, so answers in any order keep one another's changes.
 */
export class VideoDetailsBloc extends BaseCubit<VideoDetailsState> {
  /**
   * The devices that the last search with a result found: one list for every title page of the
   * process, so a search that finds nothing still offers what an earlier one found.
   */
  private static castDevices: CastDevice[] = [];
  private videoLoads = 0;
  private favoriteChanges = 0;
  /** Reads of each kind are applied in order, so that an older one never replaces a newer one. */
  private readonly reads = {
    comments: new OrderedReads(this.lifetime),
    note: new OrderedReads(this.lifetime),
    packages: new OrderedReads(this.lifetime),
    recommendations: new OrderedReads(this.lifetime),
  };

  /** Forgets the devices found so far; for tests, which share one process. */
  static resetCastDevices(): void {
    VideoDetailsBloc.castDevices = [];
  }

  /** The identifier every request about the title uses. */
  readonly videoId: number;
  /** The crew of the last title answer, each with the role of its list. */
  crew: Person[] = [];
  /** The unsent comment, trimmed. */
  commentText = '';
  /** The episode whose stream was asked for last; the page writes it before each episode request. */
  lastEpisodeId: number | null = null;

  constructor(
    private readonly baseRepository: VideoDetailsRepository,
    private readonly storageRepository: VideoDetailsStorage,
    private readonly castRepository: VideoDetailsCast,
    video: Video | null = null,
    videoId: number | null = null,
  ) {
    // A session that was closed on an earlier page stays in the repository; it carries nothing.
    const session = castRepository.session;
    super(
      new VideoDetailsState({
        video,
        currentCastSession: session !== null && session.state !== 'closed' ? session : null,
      }),
    );
    this.videoId = video?.id ?? videoId ?? 0;
    console.log(`videoId: ${videoId ?? 'null'}`);
    if (videoId !== null) this.emit(this.state.copyWith({ isVideoLoading: true }));
  }

  /** The title first, then the recommendations; the packages and the note follow the title. */
  protected override onStart(): void {
    this.launch(() => this.loadData());
    this.launch(() => this.getRecommendedVideoList(this.videoId));
  }

  private get token(): string | null {
    return this.storageRepository.getToken();
  }

  async loadData(): Promise<void> {
    this.getUser();
    await this.getVideoById(this.videoId);
    this.launch(() => this.getPackages());
    this.launch(() => this.getNote());
  }

  refresh(): Promise<void> {
    return this.loadData();
  }

  getUser(): void {
    this.emit(this.state.copyWith({ user: this.storageRepository.getUser() }));
  }

  /**
   * Asked again while the failure may pass, with the page's spinner meanwhile; a refusal, an
   * unreadable answer or the last failed try leaves `failure` for the page to show with a retry.
   * Asking again takes the error down first, so the retry shows the spinner, not the old word.
   */
  async getVideoById(videoId: number): Promise<void> {
    const load = ++this.videoLoads;
    const favoriteMark = this.favoriteChanges;
    if (this.state.failure !== null || this.state.errorText !== null)
      this.emit(this.state.copyWith({ failure: null, errorText: null }));
    let video: Video;
    try {
      // The token is read at each try: a sign-in meanwhile counts.
      video = await retrying(() => this.baseRepository.getVideoById(this.token, videoId), this.lifetime);
    } catch (error) {
      // A newer load asked for the title since; its answer decides what the page shows.
      if (load !== this.videoLoads) return;
      const errorText = error instanceof RequestError ? DynamicExt.getErrorMessage(error) : DATA_ERROR_TEXT;
      this.emit(this.state.copyWith({ errorText, failure: failureOf(error) }));
      return;
    }
    if (load !== this.videoLoads) return;
    this.emit(
      this.state.copyWith({
        isDataLoading: false,
        isVideoLoading: false,
        video,
        // The title may have been read before a favourite change sent meanwhile reached the
        // service (a sign-in gate reloads and changes at once); the change is the newer word.
        isFavorite: this.favoriteChanges === favoriteMark ? video.isFavorite : this.state.isFavorite,
      }),
    );
    this.crew = VideoExt.getCrew(video);
    const first = video.seasons?.[0];
    if (first !== undefined) this.selectSeason(first);
  }

  /**
   * Asked again while the failure may pass, the section's placeholder meanwhile; then the
   * failure is kept for the section to show with its retry, unless a later ask is under way or
   * has answered already. An answer without its list says nothing true about what to offer.
   */
  async getRecommendedVideoList(videoId: number): Promise<void> {
    const read = await this.reads.recommendations.ask(() =>
      this.baseRepository.getRecommendedVideosByVideoId(videoId),
    );
    if (read === null) return;
    if (read.failure !== undefined) {
      this.emit(this.state.copyWith({ recommendationsFailure: read.failure }));
      return;
    }
    const items = read.answer.items;
    this.emit(
      this.state.copyWith({
        recommendedVideoList: items,
        recommendationsFailure: items === null ? UNREADABLE : null,
      }),
    );
  }

  /** The section's retry: its placeholder again in place of the error, and the titles asked for. */
  retryRecommendations(): Promise<void> {
    this.emit(this.state.copyWith({ recommendationsFailure: null }));
    return this.getRecommendedVideoList(this.videoId);
  }

  /**
   * The package and the note only decorate the page, and a title may have neither: once their
   * read fails for good they are left out without a word, as a title without them shows. What
   * an earlier read brought goes too, as it may no longer hold (a sign-in or a payment reads
   * them again); an older read that answers later is not taken for the newer one.
   */
  private async readDecoration<T>(
    kind: 'note' | 'packages',
    request: () => Promise<T>,
    apply: (answer: T | null) => void,
  ): Promise<void> {
    // The token is read at each try: a sign-in meanwhile counts.
    const read = await this.reads[kind].ask(request);
    if (read === null) return;
    apply(read.failure === undefined ? read.answer : null);
  }

  getPackages(): Promise<void> {
    return this.readDecoration(
      'packages',
      () => this.baseRepository.getPackages(this.videoId, this.token),
      (answer) => this.emit(this.state.copyWith({ package: answer?.[0]?.package ?? null })),
    );
  }

  getNote(): Promise<void> {
    return this.readDecoration(
      'note',
      () => this.baseRepository.getNote(this.videoId, this.token),
      (noteResponse) => this.emit(this.state.copyWith({ noteResponse })),
    );
  }

  selectSeason(season: Season): void {
    this.emit(this.state.copyWith({ selectedSeason: season }));
  }

  selectTitleIndex(index: number): void {
    this.emit(this.state.copyWith({ selectedTitleIndex: index }));
  }

  /**
   * An answer equal to the list shown makes an equal state, which changes nothing. Asked again
   * while the failure may pass; then the failure is kept beside the list, unless a later ask
   * is still under way or has answered already.
   */
  async loadComments(): Promise<void> {
    const read = await this.reads.comments.ask(() => this.baseRepository.getCommentsVideo(this.videoId));
    if (read === null) return;
    if (read.failure !== undefined) {
      this.emit(this.state.copyWith({ commentsFailure: read.failure }));
      return;
    }
    const comments = read.answer.items;
    this.emit(this.state.copyWith({ comments, commentsFailure: comments === null ? UNREADABLE : null }));
  }

  /** The reviews' retry: the spinner again in place of the error, and the comments asked for. */
  retryComments(): Promise<void> {
    this.emit(this.state.copyWith({ commentsFailure: null }));
    return this.loadComments();
  }

  saveComment(text: string): void {
    this.commentText = text.trim();
    this.emit(this.state.copyWith({ showSendIcon: this.commentText !== '' }));
  }

  /** Fails when sending fails; the text is kept either way, for the page to clear. */
  async sendComment(): Promise<void> {
    this.emit(this.state.copyWith({ showSendIcon: false }));
    await this.baseRepository.sendCommentVideo(this.videoId, this.commentText, this.token);
    this.launch(() => this.loadComments());
  }

  async deleteComment(comment: Comment): Promise<void> {
    const id = comment.id;
    if (id === null) return;
    await this.baseRepository.deleteComment(id, this.token);
    const comments = [...(this.state.comments ?? [])];
    const index = comments.findIndex((c) => valueEquals(c, comment));
    if (index >= 0) comments.splice(index, 1);
    this.emit(this.state.copyWith({ comments }));
  }

  async likeComment(comment: Comment): Promise<void> {
    if (comment.id !== null) await this.baseRepository.likeComment(comment.id, this.token);
  }

  async dislikeComment(comment: Comment): Promise<void> {
    if (comment.id !== null) await this.baseRepository.dislikeComment(comment.id, this.token);
  }

  /**
   * `onRated` runs only after the service took the rating. A failure ends the flag and reaches
   * the caller, so the viewer is told the stars did not count.
   */
  async rate(videoId: number, onRated: () => void, rating: number): Promise<void> {
    this.emit(this.state.copyWith({ loadingRate: true }));
    try {
      await this.baseRepository.rateVideo(videoId, this.token, rating);
    } catch (error) {
      this.emit(this.state.copyWith({ loadingRate: false }));
      throw error;
    }
    this.emit(this.state.copyWith({ loadingRate: false }));
    onRated();
  }

  addToFavorites(videoId: number): Promise<void> {
    return this.changeFavorite(() => this.baseRepository.addToFavorites(videoId, this.token), true);
  }

  removeFromFavorites(videoId: number): Promise<void> {
    return this.changeFavorite(() => this.baseRepository.removeFromFavorites(videoId, this.token), false);
  }

  /**
   * A failure keeps the mark as it was and reaches the caller: the icon alone going back would
   * not tell the viewer that the tap was not taken.
   */
  private async changeFavorite(request: () => Promise<void>, isFavorite: boolean): Promise<void> {
    this.favoriteChanges++;
    this.emit(this.state.copyWith({ loadingFavorites: true }));
    try {
      await request();
    } catch (error) {
      this.emit(this.state.copyWith({ loadingFavorites: false }));
      throw error;
    }
    this.emit(this.state.copyWith({ loadingFavorites: false, isFavorite }));
  }

  /**
   * Asked again while the failure may pass, the watch button busy meanwhile; the last failure
   * reaches the caller, which ends the loading state with `hideLoadingStream`.
   */
  getMovieStream(videoId: number): Promise<StreamResponse> {
    this.emit(this.state.copyWith({ loadingStream: true }));
    return retrying(() => this.baseRepository.getMovieStream(videoId, this.token), this.lifetime);
  }

  getEpisodeStream(episodeId: number): Promise<StreamResponse> {
    this.emit(this.state.copyWith({ loadingStream: true }));
    return retrying(() => this.baseRepository.getEpisodeStream(episodeId, this.token), this.lifetime);
  }

  hideLoadingStream(): void {
    this.emit(this.state.copyWith({ loadingStream: false }));
  }

  /**
   * What the service said when it refused a stream: only an answer of the HTTP client whose body
   * is a JSON object that reads as a refusal; null for any other failure.
   */
  streamRefusalOf(error: unknown): StreamErrorResponse | null {
    if (!(error instanceof RequestError) || !isJsonObject(error.body)) return null;
    try {
      return StreamErrorResponse.fromJson(error.body);
    } catch {
      return null;
    }
  }

  /** Whole seconds; 0 without a file identifier or without a stored position. */
  getLastPosition(fileId: number | null = null): number {
    return this.storageRepository.getLastPositionOfVideo(fileId);
  }

  /** The devices found now, else those of the last search that found any; a failure reaches the caller. */
  async searchDevices(): Promise<readonly CastDevice[]> {
    const found = await this.castRepository.client.search();
    if (found.length > 0) VideoDetailsBloc.castDevices = [...found];
    return [...VideoDetailsBloc.castDevices];
  }

  /**
   * Returns once the connection is asked for; the page takes the session when it reports that
   * it is connected. A device that cannot be reached leaves the page without a session.
   */
  connectCast(view: CastConnectionView, device: CastDevice): void {
    this.launch(() =>
      this.castRepository.connectCast(device, (session) => {
        if (this.isClosed) return;
        this.setCastSession(session);
        view.showSnackBar(CAST_CONNECTED_TEXT, CAST_CONNECTED_SNACK_MS);
      }),
    );
  }

  setCastSession(session: CastSession): void {
    this.emit(this.state.copyWith({ currentCastSession: session }));
  }

  async closeCastSession(): Promise<void> {
    const session = this.state.currentCastSession;
    if (session !== null) await this.castRepository.client.closeSession(session);
    this.emit(this.state.copyWith({ currentCastSession: null }));
  }

  /** Adopts a session that the casting client already holds connected, as a page opened during a cast. */
  checkSession(): void {
    const first = this.castRepository.client.sessions[0];
    if (first !== undefined && first.state === 'connected') this.setCastSession(first);
  }
}
