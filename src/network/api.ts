/*
 * Turns each endpoint of the service into a typed method that builds a small request description
 * and hands it to one of three helpers. Those helpers share one sender, which drops null query
 * values, adds the authorisation header where there is one and passes the request to the REST
 * client. The helpers differ in what they make of the answer: one decoded object, an array of
 * decoded objects, or nothing. Failures travel to the caller as rejected promises. The only state
 * is the client held by the class, so calls don't depend on one another here.
 */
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
  fromJsonInSlices,
  isJsonObject,
  mapInSlices,
  type JsonObject,
  type JsonValue,
  type MutableJsonObject,
} from '../models';
import { DecodingError } from './errors';
import { apiPath } from './paths';
import type { HttpMethod, QueryValue, RestClient } from './restClient';
import { SignalledClient } from './signalledClient';

/** The authorisation value: "Bearer " and the access token, or null for a viewer without one. */
export type Authorization = string | null;

// Request bodies. The repositories fill them; each is sent with its keys in
// the order listed beside it, null values kept as JSON null.
export interface SignInEmailBody {
  /**
   * The order that counts is the key list given to `bodyOf` in `signInEmail`, which puts the
   * password first; reordering these fields alone changes nothing on the wire.
   */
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
  /**
   * Null is a permitted value and goes out as `{"rating":null}`, which is not the same as an empty
   * body.
   */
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
  /**
   * These fields are optional rather than nullable, so a caller leaves a field out to keep it from
   * the request. An empty string is still a value and is sent.
   */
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

/**
 * A string-keyed view of a body type, used for lookups in `bodyOf`. It admits undefined because an
 * optional key may be missing from the caller's object.
 */
type Body = { readonly [key: string]: JsonValue | undefined };

/**
 * A new body holding the caller's entries under the listed keys, in the
 * listed order. A key that the caller left out (possible only where the type
 * allows it) is not sent; a null value is.
 */
function bodyOf<B extends object>(source: B, keys: readonly (keyof B & string)[]): MutableJsonObject {
  // Starting from an empty object means that extra properties on the caller's object never reach
  // the service, and that the caller's object is not changed. JSON serialisation follows insertion
  // order for names like these, so the loop over `keys` fixes the order sent.
  const out: MutableJsonObject = {};
  const values = source as Body;
  for (const key of keys) {
    const value = values[key];
    // The test is against undefined, not for truthiness, so null, 0 and '' survive. For the
    // profile keys, `{ sex: 'f', name: 'Ann' }` becomes `{ name: 'Ann', sex: 'f' }`, with
    // `lastName` and `dateOfBirth` absent.
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/**
 * Anything with a suitable `fromJson` fits. The operations pass the model itself as a value, and
 * T, and so the method's result type, is inferred from it.
 */
interface Reader<T> {
  fromJson(json: unknown): T;
}

/**
 * One request, described as plain data before anything is sent. `record` and `list` also take the
 * method and path from it for their error messages.
 */
interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  /** In the order they go into the address. */
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** Only for the operations that send it; a null value sends no header. */
  readonly authorization?: Authorization;
  /**
   * Left undefined by the operations that have nothing to send. That differs from `EMPTY_BODY`,
   * which is a JSON object without keys.
   */
  readonly body?: JsonObject;
}

/**
 * The same object serves the four reaction operations, so it is frozen: a key added during one
 * call would otherwise turn up in the others.
 */
const EMPTY_BODY: JsonObject = Object.freeze({});

/**
 * Names only the kind of a value for error messages, so the content of an answer is not copied
 * into them. Null and arrays are tested first because `typeof` reports 'object' for both; a number
 * such as 5 falls through to 'number'.
 */
function describeShape(value: unknown): string {
  if (value === null || value === undefined) return 'no body';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * The single way out to the network for `record`, `list` and `none`. It resolves with the answer's
 * body as the client delivers it and leaves checking its shape to them.
 */
function send(client: RestClient, call: Call): Promise<unknown> {
  const query: Record<string, QueryValue> = {};
  // Pairs are inserted in the order given, which keeps the parameters in that order. If a key came
  // twice, the later value would replace the earlier one.
  for (const [key, value] of call.query ?? []) {
    // Null means "leave the parameter out", while false and 0 are real values and stay.
    // `getCollections(false, null)` therefore sends `filter[homepage]` as false and no
    // `include[videos]`.
    if (value !== null) query[key] = value;
  }
  const headers: Record<string, string> = {};
  // Undefined comes from operations that take no authorisation, null from a viewer without a
  // token. Without both tests a header with the text "undefined" or "null" could be sent.
  if (call.authorization !== undefined && call.authorization !== null) {
    headers.Authorization = call.authorization;
  }
  return client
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

/** One record from a JSON object; a long list in it is read in slices, between frames. */
async function record<T>(client: RestClient, reader: Reader<T>, call: Call): Promise<T> {
  // A failed request rejects here, so the shape check below sees only the body of a request that
  // succeeded.
  const body = await send(client, call);
  // Checked before decoding, so an array or an empty answer fails with an error naming the
  // endpoint and not somewhere inside a model. An array gives, for example, "GET /me: expected an
  // object, got an array".
  if (!isJsonObject(body)) {
    throw new DecodingError(`${call.method} ${call.path}: expected an object, got ${describeShape(body)}`);
  }
  return fromJsonInSlices(reader, body);
}

/** Records from a JSON array of objects, in the array's order. */
async function list<T>(client: RestClient, reader: Reader<T>, call: Call): Promise<T[]> {
  const body = await send(client, call);
  // An empty array passes; an object that wraps an array does not, and is reported as 'object'.
  if (!Array.isArray(body)) {
    throw new DecodingError(`${call.method} ${call.path}: expected an array, got ${describeShape(body)}`);
  }
  return mapInSlices(body, (element, i) => {
    // Each element is checked just before it is decoded, and a wrong one throws instead of being
    // skipped. The index counts from 0, so "element 2" is the third in the answer.
    if (!isJsonObject(element)) {
      throw new DecodingError(
        `${call.method} ${call.path}: element ${i} is ${describeShape(element)}, not an object`,
      );
    }
    return reader.fromJson(element);
  });
}

/** The answer's body is not read. */
async function none(client: RestClient, call: Call): Promise<void> {
  // Awaited so that a failed request still rejects the caller's promise. With no shape check, an
  // object, an array or null all count as success.
  await send(client, call);
}

/**
 * Shared by the four paged searches on `/videos`, which differ only in their first parameter.
 * `videosCall(['filter[genres]', 7], 2, 20)` asks for genre 7, page 2, 20 at a time; a null in any
 * of the three places makes `send` omit that parameter.
 */
function videosCall(filter: readonly [string, QueryValue], page: number | null, take: number | null): Call {
  return {
    method: 'GET',
    path: '/videos',
    query: [filter, ['page', page], ['take', take]],
  };
}

// The five orders send the same request and differ in the record of the answer.
function orderCall(body: OrderBody, authorization: Authorization): Call {
  // The order doesn't pass through `bodyOf`: the caller's own object goes to the client, with its
  // keys and their order untouched. It should not be altered while the request is under way.
  return { method: 'POST', path: '/payments/create', authorization, body };
}

/**
 * The service's REST API, one operation per endpoint. It knows methods,
 * paths, query keys, headers and the records of the answers; it decides
 * nothing and catches nothing.
 */
export class Api {
  /**
   * Private, yet readable in `withSignal`, because a static method of the same class may reach
   * private members of an instance.
   */
  constructor(private readonly client: RestClient) {}

  /** The same operations as `api`'s, each request sent under `signal` (see `SignalledClient`). */
  static withSignal(api: Api, signal: AbortSignal): Api {
    // Builds a second `Api` around the same underlying client and leaves the given one as it was.
    // Calling this on an `Api` that already has a signal wraps its client once more.
    return new Api(new SignalledClient(api.client, signal));
  }

  // Catalogue, news, stories, cinema listings and app information.

  getAppInfo(): Promise<AppInfo> {
    return record(this.client, AppInfo, { method: 'GET', path: '/apps/info' });
  }

  getAds(): Promise<Ads> {
    return record(this.client, Ads, { method: 'GET', path: '/ads' });
  }

  getGenres(): Promise<Genre[]> {
    return list(this.client, Genre, { method: 'GET', path: '/genres' });
  }

  getStories(): Promise<Story[]> {
    return list(this.client, Story, { method: 'GET', path: '/stories' });
  }

  /**
   * Marked async, like the other methods that put an id into the path through `apiPath`. Should
   * building the path throw, the caller gets a rejected promise and not an exception at the call.
   * Methods with a fixed path don't need this.
   */
  async setStoryWatched(id: number): Promise<void> {
    return none(this.client, { method: 'GET', path: apiPath`/stories/${id}/view` });
  }

  /**
   * Both flags have three states: true and false are sent as given, and null leaves the parameter
   * out so that the service's own default applies.
   */
  getCollections(homepage: boolean | null, includeVideos: boolean | null): Promise<CollectionsResponse> {
    return record(this.client, CollectionsResponse, {
      method: 'GET',
      path: '/collections',
      query: [
        ['filter[homepage]', homepage],
        ['include[videos]', includeVideos],
      ],
    });
  }

  /**
   * The answer is an array of collection responses, whereas `getCollections` reads a single one.
   * The query is part of the fixed path, so `send` adds no parameters of its own.
   */
  getCollectionsHomeScreen(): Promise<CollectionsResponse[]> {
    return list(this.client, CollectionsResponse, {
      method: 'GET',
      path: '/collections/home-screen?type=collections',
    });
  }

  /**
   * The id is fixed in the path, so callers have no say in which collection is read.
   */
  getCollectionForSlider(): Promise<Collection> {
    return record(this.client, Collection, { method: 'GET', path: '/collections/4' });
  }

  getPersonsPaged(page: number | null, take: number | null): Promise<PersonsResponse> {
    return record(this.client, PersonsResponse, {
      method: 'GET',
      path: '/persons',
      query: [
        ['page', page],
        ['take', take],
      ],
    });
  }

  getVideosByPersonIdPaged(
    personId: number | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['filter[persons]', personId], page, take));
  }

  getVideosByCollectionIdPaged(
    collectionId: number | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['filter[collections]', collectionId], page, take));
  }

  getVideosByGenreIdPaged(
    genreId: number | null,
    page: number | null,
    take: number | null,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['filter[genres]', genreId], page, take));
  }

  /**
   * A null `q` is left out like any null parameter, and the request then asks for a page of
   * `/videos` with no search text. An empty string is not null and is sent.
   */
  getVideosByQueryPaged(q: string | null, page: number | null, take: number | null): Promise<VideosResponse> {
    return record(this.client, VideosResponse, videosCall(['q', q], page, take));
  }

  /**
   * Only the id is interpolated; `?random=true` is literal text of the path and goes with every
   * call.
   */
  async getRecommendedVideosByVideoId(id: number): Promise<VideosResponse> {
    return record(this.client, VideosResponse, {
      method: 'GET',
      path: apiPath`/videos/${id}/recommendations?random=true`,
    });
  }

  async getCommentsVideo(id: number): Promise<CommentsResponse> {
    return record(this.client, CommentsResponse, { method: 'GET', path: apiPath`/videos/${id}/comments` });
  }

  async getCommentsNews(id: number): Promise<CommentsResponse> {
    return record(this.client, CommentsResponse, { method: 'GET', path: apiPath`/news/${id}/comments` });
  }

  async getReplies(id: number): Promise<RepliesResponse> {
    return record(this.client, RepliesResponse, { method: 'GET', path: apiPath`/comments/${id}/replies` });
  }

  getNews(): Promise<News[]> {
    return list(this.client, News, { method: 'GET', path: '/news' });
  }

  async getNewsById(id: number): Promise<News> {
    return record(this.client, News, { method: 'GET', path: apiPath`/news/${id}` });
  }

  /**
   * False is sent as a value and null is left out, so the two make different requests.
   */
  getMovies(soon: boolean | null): Promise<CinemaMoviesResponse> {
    return record(this.client, CinemaMoviesResponse, {
      method: 'GET',
      path: '/cinema/movies',
      query: [['soon', soon]],
    });
  }

  async getMovieById(id: number): Promise<CinemaMovie> {
    return record(this.client, CinemaMovie, { method: 'GET', path: apiPath`/cinema/movies/${id}` });
  }

  // Sign-in, sign-up and password reset.

  signInEmail(body: SignInEmailBody): Promise<User> {
    return record(this.client, User, {
      method: 'POST',
      path: '/auth/email/login',
      body: bodyOf(body, ['password', 'email']),
    });
  }

  signInPhone(body: SignInPhoneBody): Promise<User> {
    return record(this.client, User, {
      method: 'POST',
      path: '/auth/phone/login',
      body: bodyOf(body, ['password', 'phone']),
    });
  }

  /**
   * The one sign-in here that is a GET: the code travels in the query, not in a body. A null code
   * is dropped and the request still goes out without it.
   */
  signInGoogle(code: string | null): Promise<User> {
    return record(this.client, User, {
      method: 'GET',
      path: '/auth/google/confirm',
      query: [['code', code]],
    });
  }

  /**
   * First of two steps. It resolves with nothing; `confirmPhone` then sends the phone again with
   * the code and a password, and gives the `User`.
   */
  requestSMS(body: PhoneBody): Promise<void> {
    return none(this.client, { method: 'POST', path: '/auth/phone/register', body: bodyOf(body, ['phone']) });
  }

  confirmPhone(body: ConfirmPhoneBody): Promise<User> {
    return record(this.client, User, {
      method: 'POST',
      path: '/auth/phone/register/confirm',
      body: bodyOf(body, ['phone', 'code', 'password']),
    });
  }

  /**
   * Starts a reset that `confirmResetPasswordEmail` completes with the email, the code and the new
   * password. Neither step returns a `User`, so a caller that needs one has to sign in afterwards.
   */
  resetPasswordEmail(body: EmailBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/email/password/reset',
      body: bodyOf(body, ['email']),
    });
  }

  resetPasswordPhone(body: PhoneBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/phone/password/reset',
      body: bodyOf(body, ['phone']),
    });
  }

  confirmResetPasswordEmail(body: ConfirmResetEmailBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/email/password/confirm',
      body: bodyOf(body, ['email', 'code', 'newPassword']),
    });
  }

  confirmResetPasswordPhone(body: ConfirmResetPhoneBody): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/phone/password/confirm',
      body: bodyOf(body, ['phone', 'code', 'newPassword']),
    });
  }

  // Titles, playback, favourites, reactions and comments.

  async getVideoById(id: number, authorization: Authorization): Promise<Video> {
    return record(this.client, Video, { method: 'GET', path: apiPath`/videos/${id}`, authorization });
  }

  async getNote(id: number, authorization: Authorization): Promise<NoteResponse> {
    return record(this.client, NoteResponse, {
      method: 'GET',
      path: apiPath`/videos/${id}/extra-data`,
      authorization,
    });
  }

  async getPackages(id: number, authorization: Authorization): Promise<PackageResponse[]> {
    return list(this.client, PackageResponse, {
      method: 'GET',
      path: apiPath`/videos/${id}/packages`,
      authorization,
    });
  }

  async rateVideo(id: number, body: RatingBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'PUT',
      path: apiPath`/videos/${id}/ratings`,
      authorization,
      body: bodyOf(body, ['rating']),
    });
  }

  /** A refusal fails with the request error; its body reads as a `StreamErrorResponse`. */
  async getMovieStream(id: number, authorization: Authorization): Promise<StreamResponse> {
    return record(this.client, StreamResponse, {
      method: 'GET',
      path: apiPath`/stream/movie/${id}`,
      authorization,
    });
  }

  /** A refusal fails with the request error; its body reads as a `StreamErrorResponse`. */
  async getEpisodeStream(id: number, authorization: Authorization): Promise<StreamResponse> {
    return record(this.client, StreamResponse, {
      method: 'GET',
      path: apiPath`/stream/episode/${id}`,
      authorization,
    });
  }

  addToFavorites(body: FavoriteBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/favorites',
      authorization,
      body: bodyOf(body, ['videoId']),
    });
  }

  /**
   * The same path and body as `addToFavorites`, told apart by the method alone. This DELETE
   * carries a body because the video's id is not in the path.
   */
  removeFromFavorites(body: FavoriteBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'DELETE',
      path: '/me/favorites',
      authorization,
      body: bodyOf(body, ['videoId']),
    });
  }

  getFavoritesPaged(
    page: number | null,
    take: number | null,
    authorization: Authorization,
  ): Promise<VideosResponse> {
    return record(this.client, VideosResponse, {
      method: 'GET',
      path: '/me/favorites',
      query: [
        ['page', page],
        ['take', take],
      ],
      authorization,
    });
  }

  /**
   * News reactions are PUT requests whose answer is decoded and returned. The comment reactions
   * further down use POST and drop the answer, so a caller learns nothing from them but success.
   */
  async likeNews(id: number, authorization: Authorization): Promise<ReactionResponse> {
    return record(this.client, ReactionResponse, {
      method: 'PUT',
      path: apiPath`/news/${id}/reaction/like`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  async dislikeNews(id: number, authorization: Authorization): Promise<ReactionResponse> {
    return record(this.client, ReactionResponse, {
      method: 'PUT',
      path: apiPath`/news/${id}/reaction/dislike`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  /**
   * The two forms of `CommentBody` share only `text`, so the cast is needed to name both ids in
   * one key list. The id that is absent is skipped: `{ videoId: 5, text: 'Hi' }` is sent with
   * those two keys and no `newsId`.
   */
  sendComment(body: CommentBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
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
    return none(this.client, {
      method: 'POST',
      path: apiPath`/comments/${id}/replies`,
      authorization,
      body: bodyOf(body, ['text']),
    });
  }

  async deleteComment(id: number, authorization: Authorization): Promise<void> {
    return none(this.client, { method: 'DELETE', path: apiPath`/comments/${id}`, authorization });
  }

  async likeComment(id: number, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: apiPath`/comments/${id}/reaction/like`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  async dislikeComment(id: number, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: apiPath`/comments/${id}/reaction/dislike`,
      authorization,
      body: EMPTY_BODY,
    });
  }

  // Account, statistics and TV sign-in.

  getMe(authorization: Authorization): Promise<User> {
    return record(this.client, User, { method: 'GET', path: '/me', authorization });
  }

  /**
   * Fields left out stay out of the PATCH body altogether. With none set, the request is still
   * made, with an empty object.
   */
  updateProfileData(body: ProfileBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'PATCH',
      path: '/me',
      authorization,
      body: bodyOf(body, ['name', 'lastName', 'sex', 'dateOfBirth']),
    });
  }

  /**
   * First of two steps: `confirmChangeEmail` sends the email again with a code in place of the
   * password.
   */
  changeEmail(body: ChangeEmailBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/update-email',
      authorization,
      body: bodyOf(body, ['email', 'password']),
    });
  }

  confirmChangeEmail(body: ConfirmChangeEmailBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/update-email/confirm',
      authorization,
      body: bodyOf(body, ['email', 'code']),
    });
  }

  changePassword(body: ChangePasswordBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/me/update-password',
      authorization,
      body: bodyOf(body, ['password', 'newPassword']),
    });
  }

  deleteAccount(body: DeleteAccountBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'DELETE',
      path: '/me/delete-account',
      authorization,
      body: bodyOf(body, ['password']),
    });
  }

  acceptQRCode(body: CodeBody, authorization: Authorization): Promise<void> {
    return none(this.client, {
      method: 'POST',
      path: '/auth/qrcode/accept',
      authorization,
      body: bodyOf(body, ['code']),
    });
  }

  getStats(authorization: Authorization): Promise<Stat> {
    return record(this.client, Stat, { method: 'GET', path: '/me/stats', authorization });
  }

  getMyGenres(authorization: Authorization): Promise<Genre[]> {
    return list(this.client, Genre, { method: 'GET', path: '/me/stats/genres', authorization });
  }

  getMyPackages(authorization: Authorization): Promise<MyPackage[]> {
    return list(this.client, MyPackage, { method: 'GET', path: '/me/packages', authorization });
  }

  getMySubscriptions(authorization: Authorization): Promise<MySubscription[]> {
    return list(this.client, MySubscription, { method: 'GET', path: '/me/subscriptions', authorization });
  }

  getMyPurchasesPaged(
    page: number | null,
    take: number | null,
    authorization: Authorization,
  ): Promise<PurchasesResponse> {
    return record(this.client, PurchasesResponse, {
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
    return list(this.client, Subscription, { method: 'GET', path: '/subscriptions', authorization });
  }

  getPaymentMethods(authorization: Authorization): Promise<PaymentMethod[]> {
    return list(this.client, PaymentMethod, { method: 'GET', path: '/payments/methods', authorization });
  }

  /**
   * Asks once per call and returns the answer as decoded. Waiting and repeating are left to the
   * caller.
   */
  async checkPayment(id: number, authorization: Authorization): Promise<PaymentResponse> {
    return record(this.client, PaymentResponse, {
      method: 'GET',
      path: apiPath`/payments/check/${id}`,
      authorization,
    });
  }

  /**
   * The record to decode is chosen by the method called, not by looking at the order. The caller
   * must pick the method that matches the order it built, since all five send to the same
   * endpoint.
   */
  createOrderPaybox(body: OrderBody, authorization: Authorization): Promise<PayboxResponse> {
    return record(this.client, PayboxResponse, orderCall(body, authorization));
  }

  createOrderYookassa(body: OrderBody, authorization: Authorization): Promise<YookassaResponse> {
    return record(this.client, YookassaResponse, orderCall(body, authorization));
  }

  createOrderFlashPay(body: OrderBody, authorization: Authorization): Promise<FlashPayResponse> {
    return record(this.client, FlashPayResponse, orderCall(body, authorization));
  }

  createOrderApple(body: OrderBody, authorization: Authorization): Promise<ApplePayResponse> {
    return record(this.client, ApplePayResponse, orderCall(body, authorization));
  }

  createOrderBS(body: OrderBody, authorization: Authorization): Promise<BSResponse> {
    return record(this.client, BSResponse, orderCall(body, authorization));
  }
}
