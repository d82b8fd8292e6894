import {
  Ads,
  AppInfo,
  ApplePayResponse,
  BSResponse,
  CinemaMovie,
  CinemaMoviesResponse,
  Collection,
  CollectionsResponse,
  CommentsResponse,
  FlashPayResponse,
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
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type MutableJsonObject,
} from '../models';
import { DecodingError } from './errors';
import { apiPath } from './paths';
import type { HttpMethod, QueryValue, RestClient } from './restClient';

/** The authorisation value: "Bearer " and the access token, or null for a viewer without one. */
export type Authorization = string | null;

// Request bodies. The repositories fill them; each is sent with its keys in
// the order listed beside it, null values kept as JSON null.
export interface SignInEmailBody {
  readonly password: string | null;
  readonly email: string | null;
}
export interface SignInPhoneBody {
  readonly password: string | null;
  readonly phone: string | null;
}
export interface PhoneBody {
  readonly phone: string | null;
}
export interface EmailBody {
  readonly email: string | null;
}
export interface ConfirmPhoneBody {
  readonly phone: string | null;
  readonly code: string | null;
  readonly password: string | null;
}
export interface ConfirmResetEmailBody {
  readonly email: string | null;
  readonly code: string | null;
  readonly newPassword: string | null;
}
export interface ConfirmResetPhoneBody {
  readonly phone: string | null;
  readonly code: string | null;
  readonly newPassword: string | null;
}
export interface RatingBody {
  readonly rating: number | null;
}
export interface FavoriteBody {
  readonly videoId: number | null;
}
/** A comment on a news item or on a title. */
export type CommentBody =
  | { readonly newsId: number | null; readonly text: string | null }
  | { readonly videoId: number | null; readonly text: string | null };
export interface TextBody {
  readonly text: string | null;
}
/** Only the keys that are present are sent. */
export interface ProfileBody {
  readonly name?: string;
  readonly lastName?: string;
  readonly sex?: string;
  readonly dateOfBirth?: string;
}
export interface ChangeEmailBody {
  readonly email: string | null;
  readonly password: string | null;
}
export interface ConfirmChangeEmailBody {
  readonly email: string | null;
  readonly code: string | null;
}
export interface ChangePasswordBody {
  readonly password: string | null;
  readonly newPassword: string | null;
}
export interface DeleteAccountBody {
  readonly password: string | null;
}
export interface CodeBody {
  readonly code: string | null;
}
/** The payment order, built whole by its caller and sent as it is. */
export type OrderBody = JsonObject;

type Body = { readonly [key: string]: JsonValue | undefined };

/**
 * A new body holding the caller's entries under the listed keys, in the
 * listed order. A key that the caller left out (possible only where the type
 * allows it) is not sent; a null value is.
 */
function bodyOf<B extends object>(source: B, keys: readonly (keyof B & string)[]): MutableJsonObject {
  const out: MutableJsonObject = {};
  const values = source as Body;
  for (const key of keys) {
    const value = values[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

interface Reader<T> {
  readonly recordName?: string;
  fromJson(json: unknown): T;
}

interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  /** In the order they go into the address. */
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** Only for the operations that send it; a null value sends no header. */
  readonly authorization?: Authorization;
  readonly body?: JsonObject;
}

const EMPTY_BODY: JsonObject = Object.freeze({});

function describeShape(value: unknown): string {
  if (value === null || value === undefined) return 'no body';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * The service's REST API, one operation per endpoint. It knows methods,
 * paths, query keys, headers and the records of the answers; it decides
 * nothing and catches nothing.
 */
export class Api {
  constructor(private readonly client: RestClient) {}

  private send(call: Call): Promise<unknown> {
    const query: Record<string, QueryValue> = {};
    for (const [key, value] of call.query ?? []) {
      if (value !== null) query[key] = value;
    }
    const headers: Record<string, string> = {};
    if (call.authorization !== undefined && call.authorization !== null) {
      headers.Authorization = call.authorization;
    }
    return this.client
      .fetch({
        method: call.method,
        path: call.path,
        query,
        headers,
        body: call.body,
        // Also where the result is dropped: an error answer's body must be decoded for its "message".
        expect: 'json',
      })
      .then((response) => response.body);
  }

  private async record<T>(reader: Reader<T>, call: Call): Promise<T> {
    const body = await this.send(call);
    if (!isJsonObject(body)) {
      throw new DecodingError(`${call.method} ${call.path}: expected an object, got ${describeShape(body)}`);
    }
    return reader.fromJson(body);
  }

  private async list<T>(reader: Reader<T>, call: Call): Promise<T[]> {
    const body = await this.send(call);
    if (!Array.isArray(body)) {
      throw new DecodingError(`${call.method} ${call.path}: expected an array, got ${describeShape(body)}`);
    }
    const out = new Array<T>(body.length);
    for (let i = 0; i < body.length; i++) {
      const element: unknown = body[i];
      if (!isJsonObject(element)) {
        throw new DecodingError(
          `${call.method} ${call.path}: element ${i} should be an object, got ${describeShape(element)}`,
        );
      }
      out[i] = reader.fromJson(element);
    }
    return out;
  }

  private async none(call: Call): Promise<void> {
    await this.send(call);
  }

  // Catalogue, news, stories, cinema listings and app information.

  getAppInfo(): Promise<AppInfo> {
    return this.record(AppInfo, { method: 'GET', path: '/apps/info' });
  }

  getAds(): Promise<Ads> {
    return this.record(Ads, { method: 'GET', path: '/ads' });
  }

  getGenres(): Promise<Genre[]> {
    return this.list(Genre, { method: 'GET', path: '/genres' });
  }

  getStories(): Promise<Story[]> {
    return this.list(Story, { method: 'GET', path: '/stories' });
  }

  async setStoryWatched(id: number): Promise<void> {
    return this.none({ method: 'GET', path: apiPath`/stories/${id}/view` });
  }

  getCollections(homepage: boolean | null, includeVideos: boolean | null): Promise<CollectionsResponse> {
    return this.record(CollectionsResponse, {
      method: 'GET',
      path: '/collections',
      query: [
        ['filter[homepage]', homepage],
        ['include[videos]', includeVideos],
      ],
    });
  }

  getCollectionsHomeScreen(): Promise<CollectionsResponse[]> {
    return this.list(CollectionsResponse, { method: 'GET', path: '/collections/home-screen?type=collections' });
  }

  getCollectionForSlider(): Promise<Collection> {
    return this.record(Collection, { method: 'GET', path: '/collections/4' });
  }

  getPersonsPaged(page: number | null, take: number | null): Promise<PersonsResponse> {
    return this.record(PersonsResponse, {
      method: 'GET',
      path: '/persons',
      query: [
        ['page', page],
        ['take', take],
      ],
    });
  }

  getVideosByPersonIdPaged(personId: number | null, page: number | null, take: number | null): Promise<VideosResponse> {
    return this.videos('filter[persons]', personId, page, take);
  }

  getVideosByCollectionIdPaged(
    collectionId: number | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return this.videos('filter[collections]', collectionId, page, take);
  }

  getVideosByGenreIdPaged(genreId: number | null, page: number | null, take: number | null): Promise<VideosResponse> {
    return this.videos('filter[genres]', genreId, page, take);
  }

  getVideosByQueryPaged(q: string | null, page: number | null, take: number | null): Promise<VideosResponse> {
    return this.videos('q', q, page, take);
  }

  private videos(key: string, value: QueryValue, page: number | null, take: number | null): Promise<VideosResponse> {
    return this.record(VideosResponse, {
      method: 'GET',
      path: '/videos',
      query: [
        [key, value],
        ['page', page],
        ['take', take],
      ],
    });
  }

  async getRecommendedVideosByVideoId(id: number): Promise<VideosResponse> {
    return this.record(VideosResponse, { method: 'GET', path: apiPath`/videos/${id}/recommendations?random=true` });
  }

  async getCommentsVideo(id: number): Promise<CommentsResponse> {
    return this.record(CommentsResponse, { method: 'GET', path: apiPath`/videos/${id}/comments` });
  }

  async getCommentsNews(id: number): Promise<CommentsResponse> {
    return this.record(CommentsResponse, { method: 'GET', path: apiPath`/news/${id}/comments` });
  }

  async getReplies(id: number): Promise<RepliesResponse> {
    return this.record(RepliesResponse, { method: 'GET', path: apiPath`/comments/${id}/replies` });
  }

  getNews(): Promise<News[]> {
    return this.list(News, { method: 'GET', path: '/news' });
  }

  async getNewsById(id: number): Promise<News> {
    return this.record(News, { method: 'GET', path: apiPath`/news/${id}` });
  }

  getMovies(soon: boolean | null): Promise<CinemaMoviesResponse> {
    return this.record(CinemaMoviesResponse, { method: 'GET', path: '/cinema/movies', query: [['soon', soon]] });
  }

  async getMovieById(id: number): Promise<CinemaMovie> {
    return this.record(CinemaMovie, { method: 'GET', path: apiPath`/cinema/movies/${id}` });
  }

  // Sign-in, sign-up and password reset.

  signInEmail(body: SignInEmailBody): Promise<User> {
    return this.record(User, {
      method: 'POST',
      path: '/auth/email/login',
      body: bodyOf(body, ['password', 'email']),
    });
  }

  signInPhone(body: SignInPhoneBody): Promise<User> {
    return this.record(User, {
      method: 'POST',
      path: '/auth/phone/login',
      body: bodyOf(body, ['password', 'phone']),
    });
  }

  signInGoogle(code: string | null): Promise<User> {
    return this.record(User, { method: 'GET', path: '/auth/google/confirm', query: [['code', code]] });
  }

  requestSMS(body: PhoneBody): Promise<void> {
    return this.none({ method: 'POST', path: '/auth/phone/register', body: bodyOf(body, ['phone']) });
  }

  confirmPhone(body: ConfirmPhoneBody): Promise<User> {
    return this.record(User, {
      method: 'POST',
      path: '/auth/phone/register/confirm',
      body: bodyOf(body, ['phone', 'code', 'password']),
    });
  }

  resetPasswordEmail(body: EmailBody): Promise<void> {
    return this.none({ method: 'POST', path: '/auth/email/password/reset', body: bodyOf(body, ['email']) });
  }

  resetPasswordPhone(body: PhoneBody): Promise<void> {
    return this.none({ method: 'POST', path: '/auth/phone/password/reset', body: bodyOf(body, ['phone']) });
  }

  confirmResetPasswordEmail(body: ConfirmResetEmailBody): Promise<void> {
    return this.none({
      method: 'POST',
      path: '/auth/email/password/confirm',
      body: bodyOf(body, ['email', 'code', 'newPassword']),
    });
  }

  confirmResetPasswordPhone(body: ConfirmResetPhoneBody): Promise<void> {
    return this.none({
      method: 'POST',
      path: '/auth/phone/password/confirm',
      body: bodyOf(body, ['phone', 'code', 'newPassword']),
    });
  }

  // Titles, playback, favourites, reactions and comments.

  async getVideoById(id: number, authorization: Authorization): Promise<Video> {
    return this.record(Video, { method: 'GET', path: apiPath`/videos/${id}`, authorization });
  }

  async getNote(id: number, authorization: Authorization): Promise<NoteResponse> {
    return this.record(NoteResponse, { method: 'GET', path: apiPath`/videos/${id}/extra-data`, authorization });
  }

  async getPackages(id: number, authorization: Authorization): Promise<PackageResponse[]> {
    return this.list(PackageResponse, { method: 'GET', path: apiPath`/videos/${id}/packages`, authorization });
  }

  async rateVideo(id: number, body: RatingBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'PUT',
      path: apiPath`/videos/${id}/ratings`,
      authorization,
      body: bodyOf(body, ['rating']),
    });
  }

  /** A refusal fails with the request error; its body reads as a `StreamErrorResponse`. */
  async getMovieStream(id: number, authorization: Authorization): Promise<StreamResponse> {
    return this.record(StreamResponse, { method: 'GET', path: apiPath`/stream/movie/${id}`, authorization });
  }

  /** A refusal fails with the request error; its body reads as a `StreamErrorResponse`. */
  async getEpisodeStream(id: number, authorization: Authorization): Promise<StreamResponse> {
    return this.record(StreamResponse, { method: 'GET', path: apiPath`/stream/episode/${id}`, authorization });
  }

  addToFavorites(body: FavoriteBody, authorization: Authorization): Promise<void> {
    return this.none({ method: 'POST', path: '/me/favorites', authorization, body: bodyOf(body, ['videoId']) });
  }

  removeFromFavorites(body: FavoriteBody, authorization: Authorization): Promise<void> {
    return this.none({ method: 'DELETE', path: '/me/favorites', authorization, body: bodyOf(body, ['videoId']) });
  }

  getFavoritesPaged(page: number | null, take: number | null, authorization: Authorization): Promise<VideosResponse> {
    return this.record(VideosResponse, {
      method: 'GET',
      path: '/me/favorites',
      query: [
        ['page', page],
        ['take', take],
      ],
      authorization,
    });
  }

  async likeNews(id: number, authorization: Authorization): Promise<ReactionResponse> {
    return this.record(ReactionResponse, {
      method: 'PUT',
      path: apiPath`/news/${id}/reaction/like`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  async dislikeNews(id: number, authorization: Authorization): Promise<ReactionResponse> {
    return this.record(ReactionResponse, {
      method: 'PUT',
      path: apiPath`/news/${id}/reaction/dislike`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  sendComment(body: CommentBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'POST',
      path: '/comments',
      authorization,
      body: bodyOf(body as CommentBody & { newsId?: number | null; videoId?: number | null }, [
        'newsId',
        'videoId',
        'text',
      ]),
    });
  }

  async sendReply(id: number, body: TextBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'POST',
      path: apiPath`/comments/${id}/replies`,
      authorization,
      body: bodyOf(body, ['text']),
    });
  }

  async deleteComment(id: number, authorization: Authorization): Promise<void> {
    return this.none({ method: 'DELETE', path: apiPath`/comments/${id}`, authorization });
  }

  async likeComment(id: number, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'POST',
      path: apiPath`/comments/${id}/reaction/like`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  async dislikeComment(id: number, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'POST',
      path: apiPath`/comments/${id}/reaction/dislike`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  // Account, statistics and TV sign-in.

  getMe(authorization: Authorization): Promise<User> {
    return this.record(User, { method: 'GET', path: '/me', authorization });
  }

  updateProfileData(body: ProfileBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'PATCH',
      path: '/me',
      authorization,
      body: bodyOf(body, ['name', 'lastName', 'sex', 'dateOfBirth']),
    });
  }

  changeEmail(body: ChangeEmailBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'POST',
      path: '/me/update-email',
      authorization,
      body: bodyOf(body, ['email', 'password']),
    });
  }

  confirmChangeEmail(body: ConfirmChangeEmailBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'POST',
      path: '/me/update-email/confirm',
      authorization,
      body: bodyOf(body, ['email', 'code']),
    });
  }

  changePassword(body: ChangePasswordBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'POST',
      path: '/me/update-password',
      authorization,
      body: bodyOf(body, ['password', 'newPassword']),
    });
  }

  deleteAccount(body: DeleteAccountBody, authorization: Authorization): Promise<void> {
    return this.none({
      method: 'DELETE',
      path: '/me/delete-account',
      authorization,
      body: bodyOf(body, ['password']),
    });
  }

  acceptQRCode(body: CodeBody, authorization: Authorization): Promise<void> {
    return this.none({ method: 'POST', path: '/auth/qrcode/accept', authorization, body: bodyOf(body, ['code']) });
  }

  getStats(authorization: Authorization): Promise<Stat> {
    return this.record(Stat, { method: 'GET', path: '/me/stats', authorization });
  }

  getMyGenres(authorization: Authorization): Promise<Genre[]> {
    return this.list(Genre, { method: 'GET', path: '/me/stats/genres', authorization });
  }

  getMyPackages(authorization: Authorization): Promise<MyPackage[]> {
    return this.list(MyPackage, { method: 'GET', path: '/me/packages', authorization });
  }

  getMySubscriptions(authorization: Authorization): Promise<MySubscription[]> {
    return this.list(MySubscription, { method: 'GET', path: '/me/subscriptions', authorization });
  }

  getMyPurchasesPaged(
    page: number | null,
    take: number | null,
    authorization: Authorization,
  ): Promise<PurchasesResponse> {
    return this.record(PurchasesResponse, {
      method: 'GET',
      path: '/me/purchases',
      query: [
        ['page', page],
        ['take', take],
      ],
      authorization,
    });
  }

  // Subscriptions and payments.

  getSubscriptions(authorization: Authorization): Promise<Subscription[]> {
    return this.list(Subscription, { method: 'GET', path: '/subscriptions', authorization });
  }

  getPaymentMethods(authorization: Authorization): Promise<PaymentMethod[]> {
    return this.list(PaymentMethod, { method: 'GET', path: '/payments/methods', authorization });
  }

  async checkPayment(id: number, authorization: Authorization): Promise<PaymentResponse> {
    return this.record(PaymentResponse, { method: 'GET', path: apiPath`/payments/check/${id}`, authorization });
  }

  createOrderPaybox(body: OrderBody, authorization: Authorization): Promise<PayboxResponse> {
    return this.record(PayboxResponse, this.order(body, authorization));
  }

  createOrderYookassa(body: OrderBody, authorization: Authorization): Promise<YookassaResponse> {
    return this.record(YookassaResponse, this.order(body, authorization));
  }

  createOrderFlashPay(body: OrderBody, authorization: Authorization): Promise<FlashPayResponse> {
    return this.record(FlashPayResponse, this.order(body, authorization));
  }

  createOrderApple(body: OrderBody, authorization: Authorization): Promise<ApplePayResponse> {
    return this.record(ApplePayResponse, this.order(body, authorization));
  }

  createOrderBS(body: OrderBody, authorization: Authorization): Promise<BSResponse> {
    return this.record(BSResponse, this.order(body, authorization));
  }

  // The five orders send the same request and differ in the record of the answer.
  private order(body: OrderBody, authorization: Authorization): Call {
    return { method: 'POST', path: '/payments/create', authorization, body };
  }
}
