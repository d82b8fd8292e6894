import type {
  Ads,
  AppInfo,
  ApplePayResponse,
  BSResponse,
  Collection,
  CollectionsResponse,
  CommentsResponse,
  DateTime,
  FlashPayResponse,
  Gender,
  Genre,
  MyPackage,
  MySubscription,
  News,
  NoteResponse,
  PackageResponse,
  PayboxResponse,
  PaymentMethod,
  PaymentResponse,
  PersonsResponse,
  PurchasesResponse,
  ReactionResponse,
  RepliesResponse,
  Stat,
  StreamResponse,
  Story,
  Subscription,
  User,
  Video,
  VideosResponse,
  YookassaResponse,
} from '../models';
import { Api, type Authorization, type OrderBody, type ProfileBody } from '../network';
import { Formats } from '../utils';
import { SharedRead } from './sharedRead';

/** Every paged list asks for this many items a page. */
export const PAGE_SIZE = 12;

/**
 * How long an answer that several screens show serves them all. The home page's collection
 * cards and the search tab's collections are the same data, asked by both as the app starts.
 */
export const SHARED_ANSWER_MS = 60_000;

/** The reads that every view of the repository shares. */
interface SharedReads {
  readonly collectionsHomeScreen: SharedRead<CollectionsResponse[]>;
}

/** The answer of a payment order, read by the record of the order's gateway. */
export type OrderResponse =
  PayboxResponse | YookassaResponse | FlashPayResponse | ApplePayResponse | BSResponse;

/** A login with an "@" anywhere is an e-mail address; any other is a phone number. */
export function isEmailLogin(login: string): boolean {
  return login.includes('@');
}

/**
 * The service as the state holders see it: one operation per request, in
 * their own terms. It builds the request bodies, fixes the page size and
 * picks the endpoint or the answer's record where the request calls for a
 * choice; every result and every failure is handed back as it comes.
 */
export class BaseRepository {
  private readonly shared: SharedReads;

  constructor(
    private readonly api: Api,
    shared?: SharedReads,
    private readonly signal: AbortSignal | null = null,
  ) {
    this.shared = shared ?? {
      collectionsHomeScreen: new SharedRead(() => api.getCollectionsHomeScreen(), SHARED_ANSWER_MS),
    };
  }

  /** A view whose reads are aborted, and never settle, once `signal` is aborted (see `SignalledClient`). */
  withSignal(signal: AbortSignal): BaseRepository {
    return new BaseRepository(Api.withSignal(this.api, signal), this.shared, signal);
  }

  getAppInfo(): Promise<AppInfo> {
    return this.api.getAppInfo();
  }

  getAds(): Promise<Ads> {
    return this.api.getAds();
  }

  getGenres(): Promise<Genre[]> {
    return this.api.getGenres();
  }

  getStories(): Promise<Story[]> {
    return this.api.getStories();
  }

  getCollections(): Promise<CollectionsResponse> {
    return this.api.getCollections(true, true);
  }

  /** Shared by the views: one request serves every screen that asks within `SHARED_ANSWER_MS`. */
  getCollectionsHomeScreen(): Promise<CollectionsResponse[]> {
    return this.shared.collectionsHomeScreen.get(this.signal);
  }

  getCollectionForSlider(): Promise<Collection> {
    return this.api.getCollectionForSlider();
  }

  getPersonsPaged(page: number): Promise<PersonsResponse> {
    return this.api.getPersonsPaged(page, PAGE_SIZE);
  }

  getVideosByPersonIdPaged(personId: number, page: number): Promise<VideosResponse> {
    return this.api.getVideosByPersonIdPaged(personId, page, PAGE_SIZE);
  }

  getVideosByCollectionId(collectionId: number, page: number): Promise<VideosResponse> {
    return this.api.getVideosByCollectionIdPaged(collectionId, page, PAGE_SIZE);
  }

  getVideosByGenreId(genreId: number, page: number): Promise<VideosResponse> {
    return this.api.getVideosByGenreIdPaged(genreId, page, PAGE_SIZE);
  }

  /** Search asks for one unpaged answer. */
  getVideosByQuery(text: string): Promise<VideosResponse> {
    return this.api.getVideosByQueryPaged(text, null, null);
  }

  getRecommendedVideosByVideoId(videoId: number): Promise<VideosResponse> {
    return this.api.getRecommendedVideosByVideoId(videoId);
  }

  getCommentsVideo(videoId: number): Promise<CommentsResponse> {
    return this.api.getCommentsVideo(videoId);
  }

  getCommentsNews(newsId: number): Promise<CommentsResponse> {
    return this.api.getCommentsNews(newsId);
  }

  getReplies(commentId: number): Promise<RepliesResponse> {
    return this.api.getReplies(commentId);
  }

  getNews(): Promise<News[]> {
    return this.api.getNews();
  }

  getNewsById(newsId: number): Promise<News> {
    return this.api.getNewsById(newsId);
  }

  /**
   * Reports a watched story and returns at once. The report is a courtesy to
   * the service: whatever becomes of it changes nothing here.
   */
  setStoryWatched(storyId: number): void {
    this.api.setStoryWatched(storyId).catch(() => undefined);
  }

  // Sign-in, sign-up and password reset.

  signIn(login: string, password: string): Promise<User> {
    return isEmailLogin(login)
      ? this.api.signInEmail({ password, email: login })
      : this.api.signInPhone({ password, phone: login });
  }

  signInGoogle(idToken: string): Promise<User> {
    return this.api.signInGoogle(idToken);
  }

  requestSMS(phone: string): Promise<void> {
    return this.api.requestSMS({ phone });
  }

  confirmPhone(phone: string, code: string, password: string): Promise<User> {
    return this.api.confirmPhone({ phone, code, password });
  }

  resetPassword(login: string): Promise<void> {
    return isEmailLogin(login)
      ? this.api.resetPasswordEmail({ email: login })
      : this.api.resetPasswordPhone({ phone: login });
  }

  confirmResetPassword(login: string, code: string, newPassword: string): Promise<void> {
    return isEmailLogin(login)
      ? this.api.confirmResetPasswordEmail({ email: login, code, newPassword })
      : this.api.confirmResetPasswordPhone({ phone: login, code, newPassword });
  }

  // Titles, playback, favourites, reactions and comments.

  getVideoById(authorization: Authorization, videoId: number): Promise<Video> {
    return this.api.getVideoById(videoId, authorization);
  }

  getNote(videoId: number, authorization: Authorization): Promise<NoteResponse> {
    return this.api.getNote(videoId, authorization);
  }

  getPackages(videoId: number, authorization: Authorization): Promise<PackageResponse[]> {
    return this.api.getPackages(videoId, authorization);
  }

  getMovieStream(videoId: number, authorization: Authorization): Promise<StreamResponse> {
    return this.api.getMovieStream(videoId, authorization);
  }

  getEpisodeStream(episodeId: number, authorization: Authorization): Promise<StreamResponse> {
    return this.api.getEpisodeStream(episodeId, authorization);
  }

  rateVideo(videoId: number, authorization: Authorization, rating: number): Promise<void> {
    return this.api.rateVideo(videoId, { rating }, authorization);
  }

  addToFavorites(videoId: number, authorization: Authorization): Promise<void> {
    return this.api.addToFavorites({ videoId }, authorization);
  }

  removeFromFavorites(videoId: number, authorization: Authorization): Promise<void> {
    return this.api.removeFromFavorites({ videoId }, authorization);
  }

  getFavoritesPaged(authorization: Authorization, page: number): Promise<VideosResponse> {
    return this.api.getFavoritesPaged(page, PAGE_SIZE, authorization);
  }

  likeNews(newsId: number, authorization: Authorization): Promise<ReactionResponse> {
    return this.api.likeNews(newsId, authorization);
  }

  dislikeNews(newsId: number, authorization: Authorization): Promise<ReactionResponse> {
    return this.api.dislikeNews(newsId, authorization);
  }

  sendCommentVideo(videoId: number, text: string, authorization: Authorization): Promise<void> {
    return this.api.sendComment({ videoId, text }, authorization);
  }

  sendCommentNews(newsId: number, text: string, authorization: Authorization): Promise<void> {
    return this.api.sendComment({ newsId, text }, authorization);
  }

  sendReply(commentId: number, text: string, authorization: Authorization): Promise<void> {
    return this.api.sendReply(commentId, { text }, authorization);
  }

  /** Deletes a comment or a reply. */
  deleteComment(commentId: number, authorization: Authorization): Promise<void> {
    return this.api.deleteComment(commentId, authorization);
  }

  likeComment(commentId: number, authorization: Authorization): Promise<void> {
    return this.api.likeComment(commentId, authorization);
  }

  dislikeComment(commentId: number, authorization: Authorization): Promise<void> {
    return this.api.dislikeComment(commentId, authorization);
  }

  // Account, statistics and TV sign-in.

  getMe(authorization: Authorization): Promise<User> {
    return this.api.getMe(authorization);
  }

  /** Sends only what is given; with nothing given the body is an empty object. */
  updateProfileData(
    name: string | null,
    lastName: string | null,
    gender: Gender | null,
    dateOfBirth: DateTime | null,
    authorization: Authorization,
  ): Promise<void> {
    const body: { -readonly [K in keyof ProfileBody]: ProfileBody[K] } = {};
    if (name !== null) body.name = name;
    if (lastName !== null) body.lastName = lastName;
    if (gender !== null) body.sex = gender.name;
    if (dateOfBirth !== null) body.dateOfBirth = Formats.dateOfBirthToSend.format(dateOfBirth);
    return this.api.updateProfileData(body, authorization);
  }

  changeEmail(email: string, password: string, authorization: Authorization): Promise<void> {
    return this.api.changeEmail({ email, password }, authorization);
  }

  confirmChangeEmail(email: string, code: string, authorization: Authorization): Promise<void> {
    return this.api.confirmChangeEmail({ email, code }, authorization);
  }

  changePassword(password: string, newPassword: string, authorization: Authorization): Promise<void> {
    return this.api.changePassword({ password, newPassword }, authorization);
  }

  /** An account without a password sends null for it. */
  deleteAccount(password: string | null, authorization: Authorization): Promise<void> {
    return this.api.deleteAccount({ password }, authorization);
  }

  acceptQRCode(code: string, authorization: Authorization): Promise<void> {
    return this.api.acceptQRCode({ code }, authorization);
  }

  getStats(authorization: Authorization): Promise<Stat> {
    return this.api.getStats(authorization);
  }

  getMyGenres(authorization: Authorization): Promise<Genre[]> {
    return this.api.getMyGenres(authorization);
  }

  getMyPackages(authorization: Authorization): Promise<MyPackage[]> {
    return this.api.getMyPackages(authorization);
  }

  getMySubscription(authorization: Authorization): Promise<MySubscription[]> {
    return this.api.getMySubscriptions(authorization);
  }

  getMyPurchasesPaged(authorization: Authorization, page: number): Promise<PurchasesResponse> {
    return this.api.getMyPurchasesPaged(page, PAGE_SIZE, authorization);
  }

  // Subscriptions and payments.

  getSubscriptions(authorization: Authorization): Promise<Subscription[]> {
    return this.api.getSubscriptions(authorization);
  }

  getPaymentMethods(authorization: Authorization): Promise<PaymentMethod[]> {
    return this.api.getPaymentMethods(authorization);
  }

  checkPayment(paymentId: number, authorization: Authorization): Promise<PaymentResponse> {
    return this.api.checkPayment(paymentId, authorization);
  }

  /**
   * Sends the order as its caller built it. Each gateway answers in its own
   * form, so the order's "provider" (compared exactly) picks the record that
   * reads the answer; every other provider pays by code.
   */
  createOrder(body: OrderBody, authorization: Authorization): Promise<OrderResponse> {
    switch (body.provider) {
      case 'paybox':
        return this.api.createOrderPaybox(body, authorization);
      case 'yookassa':
        return this.api.createOrderYookassa(body, authorization);
      case 'flashpay':
        return this.api.createOrderFlashPay(body, authorization);
      case 'apple_pay':
        return this.api.createOrderApple(body, authorization);
      default:
        return this.api.createOrderBS(body, authorization);
    }
  }
}
