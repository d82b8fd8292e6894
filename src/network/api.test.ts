/*
 * Drives the operations of `Api` over real HTTP against a demo service running in the same
 * process, then compares both ends: the request as it arrived and the record that came back. A
 * table of cases feeds one parameterised test, which prepares the service, clears its request log,
 * makes the call and checks the outcome. A second group scripts bad answers and broken connections
 * and looks at which error class comes out. The tests share one service and one client, so they
 * rely on a reset before each test and cannot run concurrently.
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
  ReadFailure,
  RepliesResponse,
  Stat,
  StreamErrorResponse,
  StreamResponse,
  Story,
  Subscription,
  User,
  Video,
  VideosResponse,
  YookassaResponse,
  isJsonObject,
} from '../models';
import net from 'net';

import type { ReceivedRequest } from '../../demo/server';
import {
  apiAt,
  DEMO_CODE,
  DEMO_GOOGLE_ID_TOKEN,
  DEMO_PASSWORD,
  startApiOverDemo,
  type ApiOverDemo,
  type DemoService,
} from '../testing/apiOverDemo';
import { Api, type Authorization } from './api';
import { DecodingError, RequestError } from './errors';
import { PathParameterError } from './paths';

/**
 * The sample user with id 1, which is why many checks below look up `1` in tokens, reactions,
 * pending changes and comment authors. It serves both as the login for `authorizationFor` and as
 * the key for `user()`.
 */
const ELMIRA = 'elmira@velorimba.test';
/** The account that signs in with Google only and has no password. */
const AIGERIM = 'aigerim@velorimba.test';
/**
 * Used for signing up, where a request for it has to show up as a new entry in `pendingSignUps`.
 */
const NEW_PHONE = '996700000111';

// Headers of the transport itself, which no operation chooses.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-encoding',
  'content-length',
  'content-type',
]);
/**
 * The keys are lower-case because they are matched against Node's `request.headers`, which
 * lower-cases names, and against the lower-cased names in `chosenHeaders`. A key with capitals
 * would match neither.
 */
const IDENTIFICATION = {
  'user-agent': 'velorimba-android/1.4.2 (Pixel 7)',
  'app-version': '1.4.2',
  deviceid: 'TQ3A.230805.001',
};

/**
 * Assigned in `beforeAll`, so these three are still undefined while the tables of cases are being
 * built. Table entries may touch them only inside functions that run later, during a test.
 */
let env: ApiOverDemo;
let demo: DemoService;
let api: Api;

// Started once for the whole run; the state is renewed between tests, not the server, so
// `demo.url` can be read at any point of a test.
beforeAll(async () => {
  env = await startApiOverDemo();
  demo = env.demo;
  api = env.api;
});
afterAll(() => env.close());
// Cases change the shared state, and later ones expect it untouched: removing favourite 4 leaves
// [1, 25, 9], while the paging case after it expects [1, 4, 25, 9]. Tests that read `received()`
// without `clearReceived()` also count on this to start with an empty log.
beforeEach(() => demo.reset());

/** JSON text with the keys in the order written here. */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Each `setup` resolves to something different (a comment id, a payment id, nothing), and one
 * array has to hold all the cases. The price is that the compiler does not check how `url`, `call`
 * and `check` use the value.
 */
type Prepared = any;

/**
 * One row of the table. The test runs `setup`, clears the log, runs `call`, compares the single
 * logged request with `method`, `url` and `body`, and runs `check` last.
 */
interface OperationCase {
  /** The `Api` operation. */
  readonly op: keyof Api;
  /** A note that tells two cases of one operation apart. */
  readonly variant?: string;
  /** The demo account whose "Authorization" value is handed in; none for the operations without it. */
  readonly signedIn?: string;
  /** Brings the service into the state the operation needs; its requests are not checked. */
  readonly setup?: (api: Api, auth: Authorization) => Promise<Prepared>;
  /**
   * `prepared` is what `setup` resolved to, or undefined without a `setup`. `auth` is null when
   * `signedIn` is left out.
   */
  readonly call: (api: Api, auth: Authorization, prepared: Prepared) => Promise<unknown>;
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Path and query as they arrive. */
  readonly url: string | ((prepared: Prepared) => string);
  /** The body's exact text; left out for the operations without a body. */
  readonly body?: string;
  /** The record that came back, against the service's sample data. */
  readonly check: (result: unknown, prepared: Prepared) => void;
}

/**
 * A null list counts as empty, so a missing `items` shows up as a readable mismatch such as []
 * against [5, 6] instead of a TypeError. Elements may still have a null id, hence the `!` where
 * callers do arithmetic.
 */
const ids = (list: readonly { id: number | null }[] | null) => (list ?? []).map((x) => x.id);

/**
 * The cast is backed by the expectation above it, which throws on a mismatch, so callers get a
 * typed record without a second check. `abstract new (...args: never[])` accepts a class whatever
 * its constructor parameters are.
 */
function isA<T>(type: abstract new (...args: never[]) => T, value: unknown): T {
  expect(value).toBeInstanceOf(type);
  return value as T;
}

/**
 * An empty array passes, since the loop then has nothing to check. Callers therefore compare ids
 * or a length as well.
 */
function listOf<T>(type: abstract new (...args: never[]) => T, value: unknown): T[] {
  expect(Array.isArray(value)).toBe(true);
  for (const element of value as unknown[]) expect(element).toBeInstanceOf(type);
  return value as T[];
}

/**
 * Searches the live state at the moment of the call and gives undefined when no account has that
 * email. The deletion cases rely on that undefined.
 */
const user = (login: string) => demo.state.users.find((u: { email: string }) => u.email === login);
/**
 * Like `user`, undefined once the comment is gone, which is what the `deleteComment` case looks
 * for.
 */
const comment = (id: number) => demo.state.comments.find((c: { id: number }) => c.id === id);

// An order for the standard plan through one payment method.
const order = (provider: string, methodId: string) => ({
  type: 'subscription',
  provider,
  platform: 'android',
  payload: { methodId, subscriptionId: 3 },
});

/**
 * The order of the rows does not matter because the state is reset before each one. Every
 * operation needs at least one row, which the first test below enforces. Literal ids and names
 * refer to the service's sample data.
 */
const CASES: OperationCase[] = [
  // Catalogue, news, stories, cinema listings and app information.
  {
    op: 'getAppInfo',
    call: (a) => a.getAppInfo(),
    method: 'GET',
    url: '/apps/info',
    check: (r) => expect(isA(AppInfo, r).android).toBe('1.4.2'),
  },
  {
    op: 'getAds',
    call: (a) => a.getAds(),
    method: 'GET',
    url: '/ads',
    // The optional chaining turns an absent slot into undefined, so it fails the comparison with a
    // clear difference and does not throw.
    check: (r) => {
      const ads = isA(Ads, r);
      expect([ads.preroll?.id, ads.launchScreen?.id, ads.primaryBanner?.link]).toEqual([
        301,
        302,
        'velorimba://subscriptions',
      ]);
    },
  },
  {
    op: 'getGenres',
    call: (a) => a.getGenres(),
    method: 'GET',
    url: '/genres',
    // The expected ids come from the service's own state, so the sample genres can change without
    // an edit here. Order counts, because the two lists are compared element by element.
    check: (r) => expect(ids(listOf(Genre, r))).toEqual(ids(demo.state.genres)),
  },
  {
    op: 'getStories',
    call: (a) => a.getStories(),
    method: 'GET',
    url: '/stories',
    check: (r) => expect(ids(listOf(Story, r))).toEqual(ids(demo.state.stories)),
  },
  {
    op: 'setStoryWatched',
    // A GET that changes state: nothing comes back, and the only trace is the new entry in
    // `storyViews`.
    call: (a) => a.setStoryWatched(3),
    method: 'GET',
    url: '/stories/3/view',
    check: (r) => {
      expect(r).toBeUndefined();
      // Exact equality also shows that the view was recorded once and that the state after a reset
      // holds no views.
      expect(demo.state.storyViews.map((v: { storyId: number }) => v.storyId)).toEqual([3]);
    },
  },
  {
    op: 'getCollections',
    // The two flags become `filter[homepage]` and `include[videos]`, with the brackets arriving
    // percent-encoded as %5B and %5D.
    call: (a) => a.getCollections(true, true),
    method: 'GET',
    url: '/collections?filter%5Bhomepage%5D=true&include%5Bvideos%5D=true',
    check: (r) => {
      const items = isA(CollectionsResponse, r).items ?? [];
      // Needed before the loop: with no items, the loop would check nothing and the case would
      // pass.
      expect(items.length).toBeGreaterThan(0);
      for (const c of items) {
        expect(demo.state.collections.get(c.id).homepage).toBe(true);
        expect(c.videos?.length).toBeGreaterThan(0);
      }
    },
  },
  {
    op: 'getCollectionsHomeScreen',
    call: (a) => a.getCollectionsHomeScreen(),
    method: 'GET',
    url: '/collections/home-screen?type=collections',
    // This answer is an array of pages rather than a single page, so the one expected strip is
    // read from `pages[0]`.
    check: (r) => {
      const pages = listOf(CollectionsResponse, r);
      expect(pages).toHaveLength(1);
      const strip = ids(pages[0].items);
      expect(strip.length).toBeGreaterThan(0);
      for (const id of strip) expect(demo.state.collections.get(id).onHomeScreen).toBe(true);
    },
  },
  {
    op: 'getCollectionForSlider',
    // The operation takes no argument; the collection id 4 is part of its fixed path.
    call: (a) => a.getCollectionForSlider(),
    method: 'GET',
    url: '/collections/4',
    check: (r) => {
      const c = isA(Collection, r);
      expect([c.id, c.name]).toEqual([4, demo.state.collections.get(4).name]);
      expect(c.videos?.length).toBeGreaterThan(0);
    },
  },
  {
    op: 'getPersonsPaged',
    // Pages count from 1, so page 2 with 3 per page skips (2 - 1) * 3 = 3 actors and returns those
    // at indexes 3 to 5, which is `slice(3, 6)`.
    call: (a) => a.getPersonsPaged(2, 3),
    method: 'GET',
    url: '/persons?page=2&take=3',
    check: (r) => {
      // The state keeps people of several kinds together, so the expected page has to be cut after
      // filtering, not before.
      const actors = [...demo.state.people.values()].filter((p: { kind: string }) => p.kind === 'actor');
      expect(ids(isA(PersonsResponse, r).items)).toEqual(ids(actors.slice(3, 6)));
    },
  },
  {
    op: 'getVideosByPersonIdPaged',
    // The arguments are person id, page and page size. The first two are both 1 here, so the order
    // shows only in the signature and not in the URL.
    call: (a) => a.getVideosByPersonIdPaged(1, 1, 12),
    method: 'GET',
    url: '/videos?filter%5Bpersons%5D=1&page=1&take=12',
    check: (r) => {
      const items = isA(VideosResponse, r).items ?? [];
      expect(items.length).toBeGreaterThan(0);
      for (const v of items) {
        // `people` maps keys to lists of person ids; a title qualifies when person 1 stands in at
        // least one of those lists.
        const people = Object.values<number[]>(demo.state.videoById.get(v.id).people);
        expect(people.some((list) => list.includes(1))).toBe(true);
      }
    },
  },
  {
    op: 'getVideosByCollectionIdPaged',
    call: (a) => a.getVideosByCollectionIdPaged(5, 1, 12),
    method: 'GET',
    url: '/videos?filter%5Bcollections%5D=5&page=1&take=12',
    // The titles must come in the order in which the collection stores them, since the first 12
    // stored ids are compared as a list.
    check: (r) =>
      expect(ids(isA(VideosResponse, r).items)).toEqual(demo.state.collections.get(5).videoIds.slice(0, 12)),
  },
  {
    op: 'getVideosByGenreIdPaged',
    call: (a) => a.getVideosByGenreIdPaged(2, 1, 12),
    method: 'GET',
    url: '/videos?filter%5Bgenres%5D=2&page=1&take=12',
    check: (r) => {
      const items = isA(VideosResponse, r).items ?? [];
      expect(items.length).toBeGreaterThan(0);
      for (const v of items) expect(demo.state.videoById.get(v.id).genreIds).toContain(2);
    },
  },
  {
    op: 'getVideosByQueryPaged',
    variant: 'without page and take',
    // Null for page and take must leave both parameters out of the URL instead of sending "null".
    // The query travels as percent-encoded UTF-8, two bytes for each Cyrillic letter, so seven
    // letters become fourteen escapes.
    call: (a) => a.getVideosByQueryPaged('перевал', null, null),
    method: 'GET',
    url: '/videos?q=%D0%BF%D0%B5%D1%80%D0%B5%D0%B2%D0%B0%D0%BB',
    check: (r) => {
      const titles = (isA(VideosResponse, r).items ?? []).map((v) => v.title);
      // Further matches and a different order are accepted. The pair also shows that the search
      // ignores case, as the lower-case query finds a title with a capital first letter.
      expect(titles).toEqual(expect.arrayContaining(['Белый перевал', 'Перевал']));
    },
  },
  {
    op: 'getRecommendedVideosByVideoId',
    call: (a) => a.getRecommendedVideosByVideoId(1),
    method: 'GET',
    url: '/videos/1/recommendations?random=true',
    // The request asks for a random pick, so no exact ids can be expected; what must hold is that
    // something comes back and that the title itself is not among it.
    check: (r) => {
      const items = isA(VideosResponse, r).items ?? [];
      expect(items.length).toBeGreaterThan(0);
      expect(ids(items)).not.toContain(1);
    },
  },
  {
    op: 'getCommentsVideo',
    call: (a) => a.getCommentsVideo(3),
    method: 'GET',
    url: '/videos/3/comments',
    check: (r) => {
      const items = isA(CommentsResponse, r).items ?? [];
      // The default sort compares ids as text, which agrees with numeric order here because all
      // have one digit; 10 would land before 3. Replies 5 and 6, which belong to comment 4, must
      // not appear at this level.
      expect(ids(items).sort()).toEqual([3, 4, 7]);
      expect(items.find((c) => c.id === 4)?.text).toBe(comment(4).text);
    },
  },
  {
    op: 'getCommentsNews',
    call: (a) => a.getCommentsNews(1),
    method: 'GET',
    url: '/news/1/comments',
    check: (r) => {
      const items = isA(CommentsResponse, r).items ?? [];
      expect(items.length).toBeGreaterThan(0);
      for (const c of items) expect(comment(c.id!).target).toEqual({ kind: 'news', id: 1 });
    },
  },
  {
    op: 'getReplies',
    call: (a) => a.getReplies(4),
    method: 'GET',
    url: '/comments/4/replies',
    check: (r) => expect(ids(isA(RepliesResponse, r).items)).toEqual([5, 6]),
  },
  {
    op: 'getNews',
    call: (a) => a.getNews(),
    method: 'GET',
    url: '/news',
    // The order of the answer is left open by sorting it numerically. The right-hand side is not
    // sorted, so the sample news has to be stored by ascending id.
    check: (r) => expect(ids(listOf(News, r)).sort((x, y) => x! - y!)).toEqual(ids(demo.state.news)),
  },
  {
    op: 'getNewsById',
    call: (a) => a.getNewsById(2),
    method: 'GET',
    url: '/news/2',
    check: (r) => {
      const n = isA(News, r);
      expect([n.id, n.title]).toEqual([2, demo.state.news[1].title]);
    },
  },
  {
    op: 'getMovies',
    variant: 'soon given',
    call: (a) => a.getMovies(true),
    method: 'GET',
    url: '/cinema/movies?soon=true',
    check: (r) => expect(ids(isA(CinemaMoviesResponse, r).items)).toEqual([4, 5, 6]),
  },
  {
    op: 'getMovies',
    variant: 'soon left out',
    // Null leaves the parameter out altogether, and the service then returns all six films, not
    // just the three that `soon=true` selects.
    call: (a) => a.getMovies(null),
    method: 'GET',
    url: '/cinema/movies',
    check: (r) => expect(ids(isA(CinemaMoviesResponse, r).items)).toEqual([1, 2, 3, 4, 5, 6]),
  },
  {
    op: 'getMovieById',
    call: (a) => a.getMovieById(2),
    method: 'GET',
    url: '/cinema/movies/2',
    check: (r) => expect(isA(CinemaMovie, r).id).toBe(2),
  },

  // Sign-in, sign-up and password reset.
  {
    op: 'signInEmail',
    // Bodies are compared as text, so the order of keys counts: the password has to come before
    // the email on the wire.
    call: (a) => a.signInEmail({ password: DEMO_PASSWORD, email: ELMIRA }),
    method: 'POST',
    url: '/auth/email/login',
    body: json({ password: DEMO_PASSWORD, email: ELMIRA }),
    check: (r) => {
      const u = isA(User, r);
      expect([u.id, u.email]).toEqual([1, ELMIRA]);
      // Looks the returned token up in the service's own table, which proves that it was issued to
      // user 1 and not merely that the field is filled.
      expect(demo.state.tokens.get(u.accessToken)).toBe(1);
    },
  },
  {
    op: 'signInPhone',
    call: (a) => a.signInPhone({ password: DEMO_PASSWORD, phone: '996555987654' }),
    method: 'POST',
    url: '/auth/phone/login',
    body: json({ password: DEMO_PASSWORD, phone: '996555987654' }),
    check: (r) => {
      const u = isA(User, r);
      expect([u.id, u.phone]).toEqual([2, '996555987654']);
      expect(demo.state.tokens.get(u.accessToken)).toBe(2);
    },
  },
  {
    op: 'signInGoogle',
    // The token travels in the query as `code`. The expected URL inserts it as it stands, so the
    // demo token must consist of characters that need no percent-encoding.
    call: (a) => a.signInGoogle(DEMO_GOOGLE_ID_TOKEN),
    method: 'GET',
    url: `/auth/google/confirm?code=${DEMO_GOOGLE_ID_TOKEN}`,
    check: (r) => {
      const u = isA(User, r);
      expect([u.id, u.hasPassword]).toEqual([4, false]);
    },
  },
  {
    op: 'requestSMS',
    call: (a) => a.requestSMS({ phone: NEW_PHONE }),
    method: 'POST',
    url: '/auth/phone/register',
    body: json({ phone: NEW_PHONE }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(demo.state.pendingSignUps.has(NEW_PHONE)).toBe(true);
    },
  },
  {
    op: 'confirmPhone',
    // A confirmation needs a pending sign-up, and the reset before each test leaves none for this
    // number. The request made here is dropped from the log before the checks.
    setup: (a) => a.requestSMS({ phone: NEW_PHONE }),
    call: (a) => a.confirmPhone({ phone: NEW_PHONE, code: DEMO_CODE, password: 'secret77' }),
    method: 'POST',
    url: '/auth/phone/register/confirm',
    body: json({ phone: NEW_PHONE, code: DEMO_CODE, password: 'secret77' }),
    check: (r) => {
      const u = isA(User, r);
      expect(u.phone).toBe(NEW_PHONE);
      expect(demo.state.tokens.get(u.accessToken)).toBe(u.id);
    },
  },
  {
    op: 'resetPasswordEmail',
    call: (a) => a.resetPasswordEmail({ email: ELMIRA }),
    method: 'POST',
    url: '/auth/email/password/reset',
    body: json({ email: ELMIRA }),
    check: (r) => {
      expect(r).toBeUndefined();
      // Pending resets are keyed by the login that was typed in, an email or a phone number, and
      // hold the user id.
      expect(demo.state.pendingResets.get(ELMIRA)).toBe(1);
    },
  },
  {
    op: 'resetPasswordPhone',
    call: (a) => a.resetPasswordPhone({ phone: '996555987654' }),
    method: 'POST',
    url: '/auth/phone/password/reset',
    body: json({ phone: '996555987654' }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(demo.state.pendingResets.get('996555987654')).toBe(2);
    },
  },
  {
    op: 'confirmResetPasswordEmail',
    // Creates the pending reset that the call then uses up; the check sees the entry for this
    // email disappear.
    setup: (a) => a.resetPasswordEmail({ email: ELMIRA }),
    call: (a) => a.confirmResetPasswordEmail({ email: ELMIRA, code: DEMO_CODE, newPassword: 'secret77' }),
    method: 'POST',
    url: '/auth/email/password/confirm',
    body: json({ email: ELMIRA, code: DEMO_CODE, newPassword: 'secret77' }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(demo.state.pendingResets.has(ELMIRA)).toBe(false);
    },
  },
  {
    op: 'confirmResetPasswordPhone',
    setup: (a) => a.resetPasswordPhone({ phone: '996555987654' }),
    call: (a) =>
      a.confirmResetPasswordPhone({ phone: '996555987654', code: DEMO_CODE, newPassword: 'secret77' }),
    method: 'POST',
    url: '/auth/phone/password/confirm',
    body: json({ phone: '996555987654', code: DEMO_CODE, newPassword: 'secret77' }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(demo.state.pendingResets.has('996555987654')).toBe(false);
    },
  },

  // Titles, playback, favourites, reactions and comments.
  {
    op: 'getVideoById',
    signedIn: ELMIRA,
    call: (a, auth) => a.getVideoById(5, auth),
    method: 'GET',
    url: '/videos/5',
    check: (r) => {
      const v = isA(Video, r);
      expect([v.id, v.title]).toEqual([5, demo.state.videoById.get(5).title]);
    },
  },
  {
    op: 'getNote',
    signedIn: ELMIRA,
    call: (a, auth) => a.getNote(1, auth),
    method: 'GET',
    url: '/videos/1/extra-data',
    check: (r) => expect(isA(NoteResponse, r).note).toBe(demo.state.videoById.get(1).note),
  },
  {
    op: 'getPackages',
    signedIn: ELMIRA,
    call: (a, auth) => a.getPackages(19, auth),
    method: 'GET',
    url: '/videos/19/packages',
    check: (r) => {
      const list = listOf(PackageResponse, r);
      expect(list.map((p) => [p.videoId, p.packageId])).toEqual(
        demo.state.videoById.get(19).packageIds.map((id: number) => [19, id]),
      );
      // Guards the comparison above: if the sample title lost its packages, an empty answer would
      // equal an empty expectation.
      expect(list).toHaveLength(2);
    },
  },
  {
    op: 'rateVideo',
    signedIn: ELMIRA,
    call: (a, auth) => a.rateVideo(3, { rating: 7.5 }, auth),
    method: 'PUT',
    url: '/videos/3/ratings',
    body: json({ rating: 7.5 }),
    // The request carries 7.5 unchanged, as the body text shows, yet the state holds 8. The
    // rounding is done by the service, not by the client.
    check: (r) => {
      expect(r).toBeUndefined();
      expect(user(ELMIRA).ratings.get(3)).toBe(8);
    },
  },
  {
    op: 'getMovieStream',
    signedIn: ELMIRA,
    call: (a, auth) => a.getMovieStream(1, auth),
    method: 'GET',
    url: '/stream/movie/1',
    check: (r) => {
      const s = isA(StreamResponse, r);
      expect(s.fileId).toBe(5001);
      expect(s.url).toBe(`${demo.url}/media/hls/5001/master.m3u8`);
    },
  },
  {
    op: 'getEpisodeStream',
    signedIn: ELMIRA,
    call: (a, auth) => a.getEpisodeStream(25101, auth),
    method: 'GET',
    url: '/stream/episode/25101',
    // For this episode the file id equals the episode id, unlike the film above, where title 1
    // plays file 5001.
    check: (r) => expect(isA(StreamResponse, r).fileId).toBe(25101),
  },
  {
    op: 'addToFavorites',
    signedIn: ELMIRA,
    call: (a, auth) => a.addToFavorites({ videoId: 2 }, auth),
    method: 'POST',
    url: '/me/favorites',
    body: json({ videoId: 2 }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(user(ELMIRA).favorites).toContain(2);
    },
  },
  {
    op: 'removeFromFavorites',
    signedIn: ELMIRA,
    // This DELETE names its target in a JSON body and not in the path, so the transport has to
    // send a body with that method too.
    call: (a, auth) => a.removeFromFavorites({ videoId: 4 }, auth),
    method: 'DELETE',
    url: '/me/favorites',
    body: json({ videoId: 4 }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(user(ELMIRA).favorites).toEqual([1, 25, 9]);
    },
  },
  {
    op: 'getFavoritesPaged',
    signedIn: ELMIRA,
    call: (a, auth) => a.getFavoritesPaged(1, 12, auth),
    method: 'GET',
    url: '/me/favorites?page=1&take=12',
    check: (r) => expect(ids(isA(VideosResponse, r).items)).toEqual([1, 4, 25, 9]),
  },
  ...(
    [
      ['likeNews', 'like', 'liked'],
      ['dislikeNews', 'dislike', 'disliked'],
    ] as const
  ).map(([op, reaction, code]): OperationCase => ({
    op,
    signedIn: ELMIRA,
    // `as const` keeps `op` as the union of the two method names, so `a[op]` type-checks; as a
    // plain string it would not. The first tuple gives PUT `/news/1/reaction/like` and expects the
    // code "liked". The body is an empty object, not an absent one.
    call: (a, auth) => a[op](1, auth),
    method: 'PUT',
    url: `/news/1/reaction/${reaction}`,
    body: '{}',
    // The counters are read from the state after the call, so they already include the new
    // reaction and must equal the numbers in the answer.
    check: (r) => {
      const answer = isA(ReactionResponse, r);
      const n = demo.state.news[0];
      expect([answer.code, answer.likes, answer.dislikes]).toEqual([code, n.likes, n.dislikes]);
    },
  })),
  {
    op: 'sendComment',
    variant: 'on a title',
    signedIn: ELMIRA,
    call: (a, auth) => a.sendComment({ videoId: 1, text: 'Смотрели всей семьёй' }, auth),
    method: 'POST',
    url: '/comments',
    body: json({ videoId: 1, text: 'Смотрели всей семьёй' }),
    check: (r) => {
      expect(r).toBeUndefined();
      // New comments are appended, so the last element is the one just sent. `userId` 1 shows that
      // the author was taken from the authorization, as the body names no user.
      expect(demo.state.comments.at(-1)).toMatchObject({ target: { kind: 'video', id: 1 }, userId: 1 });
    },
  },
  {
    op: 'sendComment',
    variant: 'on a news item',
    signedIn: ELMIRA,
    call: (a, auth) => a.sendComment({ newsId: 2, text: 'Ждём!' }, auth),
    method: 'POST',
    url: '/comments',
    body: json({ newsId: 2, text: 'Ждём!' }),
    check: () =>
      expect(demo.state.comments.at(-1)).toMatchObject({ target: { kind: 'news', id: 2 }, text: 'Ждём!' }),
  },
  {
    op: 'sendReply',
    signedIn: ELMIRA,
    call: (a, auth) => a.sendReply(4, { text: 'Согласна' }, auth),
    method: 'POST',
    url: '/comments/4/replies',
    body: json({ text: 'Согласна' }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(demo.state.comments.at(-1)).toMatchObject({ parentId: 4, userId: 1, text: 'Согласна' });
    },
  },
  {
    op: 'deleteComment',
    signedIn: ELMIRA,
    // `sendComment` resolves to nothing, so the new id has to be read from the service's state. It
    // becomes `prepared` and reaches `call`, `url` and `check`.
    setup: async (a, auth) => {
      await a.sendComment({ videoId: 1, text: 'Ошиблась фильмом' }, auth);
      return demo.state.comments.at(-1).id;
    },
    call: (a, auth, id) => a.deleteComment(id, auth),
    method: 'DELETE',
    url: (id) => `/comments/${id}`,
    check: (r, id) => {
      expect(r).toBeUndefined();
      expect(comment(id)).toBeUndefined();
    },
  },
  ...(
    [
      ['likeComment', 'like'],
      ['dislikeComment', 'dislike'],
    ] as const
  ).map(([op, reaction]): OperationCase => ({
    op,
    signedIn: ELMIRA,
    // Same construction as for news, but sent with POST and without a result. The effect is
    // visible only in the comment's `reactions`, a map from user id to reaction.
    call: (a, auth) => a[op](1, auth),
    method: 'POST',
    url: `/comments/1/reaction/${reaction}`,
    body: '{}',
    check: (r) => {
      expect(r).toBeUndefined();
      expect(comment(1).reactions.get(1)).toBe(reaction);
    },
  })),

  // Account, statistics and TV sign-in.
  {
    op: 'getMe',
    signedIn: ELMIRA,
    call: (a, auth) => a.getMe(auth),
    method: 'GET',
    url: '/me',
    check: (r) => {
      const u = isA(User, r);
      expect([u.id, u.name, u.gender?.name]).toEqual([1, 'Эльмира', 'female']);
    },
  },
  {
    op: 'updateProfileData',
    signedIn: ELMIRA,
    call: (a, auth) =>
      a.updateProfileData(
        { name: 'Эля', lastName: 'Асанова', sex: 'female', dateOfBirth: '1993-05-09' },
        auth,
      ),
    method: 'PATCH',
    url: '/me',
    body: json({ name: 'Эля', lastName: 'Асанова', sex: 'female', dateOfBirth: '1993-05-09' }),
    check: (r) => {
      expect(r).toBeUndefined();
      // A plain calendar date is sent, and the service keeps it as midnight UTC. `toMatchObject`
      // leaves the account's other fields out of the comparison.
      expect(user(ELMIRA)).toMatchObject({
        name: 'Эля',
        lastName: 'Асанова',
        dateOfBirth: '1993-05-09T00:00:00.000Z',
      });
    },
  },
  {
    op: 'changeEmail',
    signedIn: ELMIRA,
    call: (a, auth) => a.changeEmail({ email: 'elmira.new@velorimba.test', password: DEMO_PASSWORD }, auth),
    method: 'POST',
    url: '/me/update-email',
    body: json({ email: 'elmira.new@velorimba.test', password: DEMO_PASSWORD }),
    // The address does not change yet: the new one waits under user id 1 until it is confirmed,
    // which is the next case.
    check: (r) => {
      expect(r).toBeUndefined();
      expect(demo.state.pendingEmails.get(1)).toBe('elmira.new@velorimba.test');
    },
  },
  {
    op: 'confirmChangeEmail',
    signedIn: ELMIRA,
    setup: (a, auth) => a.changeEmail({ email: 'elmira.new@velorimba.test', password: DEMO_PASSWORD }, auth),
    call: (a, auth) => a.confirmChangeEmail({ email: 'elmira.new@velorimba.test', code: DEMO_CODE }, auth),
    method: 'POST',
    url: '/me/update-email/confirm',
    body: json({ email: 'elmira.new@velorimba.test', code: DEMO_CODE }),
    check: (r) => {
      expect(r).toBeUndefined();
      // Read by position because `user(ELMIRA)` searches by email and would no longer find the
      // account after the change.
      expect(demo.state.users[0].email).toBe('elmira.new@velorimba.test');
    },
  },
  {
    op: 'changePassword',
    signedIn: ELMIRA,
    call: (a, auth) => a.changePassword({ password: DEMO_PASSWORD, newPassword: 'secret77' }, auth),
    method: 'POST',
    url: '/me/update-password',
    body: json({ password: DEMO_PASSWORD, newPassword: 'secret77' }),
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    op: 'deleteAccount',
    variant: 'with a password',
    signedIn: ELMIRA,
    call: (a, auth) => a.deleteAccount({ password: DEMO_PASSWORD }, auth),
    method: 'DELETE',
    url: '/me/delete-account',
    body: json({ password: DEMO_PASSWORD }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(user(ELMIRA)).toBeUndefined();
    },
  },
  {
    op: 'deleteAccount',
    variant: 'of an account without a password',
    signedIn: AIGERIM,
    // An account without a password must send the key with an explicit null; leaving the key out
    // would change the body text and fail the comparison.
    call: (a, auth) => a.deleteAccount({ password: null }, auth),
    method: 'DELETE',
    url: '/me/delete-account',
    body: '{"password":null}',
    check: () => expect(user(AIGERIM)).toBeUndefined(),
  },
  {
    op: 'acceptQRCode',
    signedIn: ELMIRA,
    call: (a, auth) => a.acceptQRCode({ code: 'tv-7Hq2ZpX9' }, auth),
    method: 'POST',
    url: '/auth/qrcode/accept',
    body: json({ code: 'tv-7Hq2ZpX9' }),
    check: (r) => {
      expect(r).toBeUndefined();
      expect(demo.state.acceptedTvCodes).toMatchObject([{ code: 'tv-7Hq2ZpX9', userId: 1 }]);
    },
  },
  {
    op: 'getStats',
    signedIn: ELMIRA,
    call: (a, auth) => a.getStats(auth),
    method: 'GET',
    url: '/me/stats',
    check: (r) => {
      const s = isA(Stat, r);
      expect([s.favoriteGenre, s.numberOfPurchases, s.numberOfSubscriptions]).toEqual(['Драма', 4, 1]);
      expect(s.registrationDate).not.toBeNull();
    },
  },
  {
    op: 'getMyGenres',
    signedIn: ELMIRA,
    call: (a, auth) => a.getMyGenres(auth),
    method: 'GET',
    url: '/me/stats/genres',
    // The genre record is the same one as in the catalogue, here with `viewCount` filled. The rows
    // are compared in order, from most views (14) to fewest (3).
    check: (r) =>
      expect(listOf(Genre, r).map((g) => [g.id, g.viewCount])).toEqual([
        [1, 14],
        [6, 9],
        [2, 6],
        [4, 3],
      ]),
  },
  {
    op: 'getMyPackages',
    signedIn: ELMIRA,
    call: (a, auth) => a.getMyPackages(auth),
    method: 'GET',
    url: '/me/packages',
    check: (r) =>
      expect(listOf(MyPackage, r).map((p) => [p.packageId, p.package?.id])).toEqual([
        [1, 1],
        [3, 3],
      ]),
  },
  {
    op: 'getMySubscriptions',
    signedIn: ELMIRA,
    call: (a, auth) => a.getMySubscriptions(auth),
    method: 'GET',
    url: '/me/subscriptions',
    check: (r) =>
      expect(listOf(MySubscription, r).map((s) => [s.id, s.subscriptionId, s.subscription?.name])).toEqual([
        [501, 3, 'Стандарт'],
      ]),
  },
  {
    op: 'getMyPurchasesPaged',
    signedIn: ELMIRA,
    call: (a, auth) => a.getMyPurchasesPaged(1, 12, auth),
    method: 'GET',
    url: '/me/purchases?page=1&take=12',
    check: (r) => expect(ids(isA(PurchasesResponse, r).items).sort()).toEqual([701, 702, 703, 704]),
  },

  // Subscriptions and payments.
  {
    op: 'getSubscriptions',
    signedIn: ELMIRA,
    call: (a, auth) => a.getSubscriptions(auth),
    method: 'GET',
    url: '/subscriptions',
    check: (r) => expect(ids(listOf(Subscription, r))).toEqual([1, 2, 3, 4, 5, 6]),
  },
  {
    op: 'getPaymentMethods',
    signedIn: ELMIRA,
    call: (a, auth) => a.getPaymentMethods(auth),
    method: 'GET',
    url: '/payments/methods',
    // The sequence of the methods is checked too, not just which ones are offered.
    check: (r) =>
      expect(listOf(PaymentMethod, r).map((m) => m.provider)).toEqual([
        'mbank',
        'elsom',
        'terminal',
        'paybox',
        'flashpay',
        'yookassa',
      ]),
  },
  {
    op: 'checkPayment',
    signedIn: ELMIRA,
    // Places a real order first, because `checkPayment` needs an id known to the service. The id
    // then goes into both the call and the expected URL.
    setup: async (a, auth) => (await a.createOrderBS(order('mbank', 'mbank'), auth)).paymentId,
    call: (a, auth, id) => a.checkPayment(id, auth),
    method: 'GET',
    url: (id) => `/payments/check/${id}`,
    check: (r) => {
      const p = isA(PaymentResponse, r);
      // 299 is the amount for the plan with id 3 that `order` always asks for. Nothing has been
      // paid in between, so the status is still pending.
      expect([p.status, p.type, p.amount, p.isPaid]).toEqual(['pending', 'subscription', 299, false]);
    },
  },
  {
    op: 'createOrderPaybox',
    signedIn: ELMIRA,
    // The `createOrder…` operations share one URL and one body shape. They differ in the record
    // they decode the answer into, so each has to be called with a provider whose answer fits that
    // record.
    call: (a, auth) => a.createOrderPaybox(order('paybox', 'visa'), auth),
    method: 'POST',
    url: '/payments/create',
    body: json(order('paybox', 'visa')),
    check: (r) => expect(isA(PayboxResponse, r).pg_redirect_url).toMatch(/\/gateway\/paybox\/\d+\?key=/),
  },
  {
    op: 'createOrderYookassa',
    signedIn: ELMIRA,
    call: (a, auth) => a.createOrderYookassa(order('yookassa', 'yookassa'), auth),
    method: 'POST',
    url: '/payments/create',
    body: json(order('yookassa', 'yookassa')),
    check: (r) => {
      const y = isA(YookassaResponse, r);
      expect(y.redirectUrl).toMatch(/\/gateway\/yookassa\//);
      // This gateway gives the amount as text with two decimals, "299.00" for the 299 seen in
      // `checkPayment`. `toEqual` does not compare classes, so a plain object is enough as the
      // expectation.
      expect(y.yookassa?.amount).toEqual({ value: '299.00', currency: 'KGS' });
    },
  },
  {
    op: 'createOrderFlashPay',
    signedIn: ELMIRA,
    call: (a, auth) => a.createOrderFlashPay(order('flashpay', 'flashpay'), auth),
    method: 'POST',
    url: '/payments/create',
    body: json(order('flashpay', 'flashpay')),
    check: (r) => expect(isA(FlashPayResponse, r).redirectUrl).toMatch(/\/gateway\/flashpay\//),
  },
  {
    op: 'createOrderApple',
    signedIn: ELMIRA,
    call: (a, auth) => a.createOrderApple(order('apple_pay', 'apple'), auth),
    method: 'POST',
    url: '/payments/create',
    body: json(order('apple_pay', 'apple')),
    check: (r) => {
      const p = isA(ApplePayResponse, r);
      // The answer's id must lead to a stored payment with the right provider; an unknown id would
      // make this line throw.
      expect(demo.state.payments.get(p.paymentId).provider).toBe('apple_pay');
    },
  },
  {
    op: 'createOrderBS',
    signedIn: ELMIRA,
    call: (a, auth) => a.createOrderBS(order('mbank', 'mbank'), auth),
    method: 'POST',
    url: '/payments/create',
    body: json(order('mbank', 'mbank')),
    check: (r) => {
      const bs = isA(BSResponse, r);
      // Only the shape of the code is checked, six digits and nothing around them, so its value
      // may differ from order to order.
      expect(bs.pay_code).toMatch(/^\d{6}$/);
      expect(bs.deeplinkAppPackage).toBe('kg.demo.mbank');
    },
  },
];

/** The names the operation chose: everything but what the transport and the identification step add. */
function chosenHeaders(request: ReceivedRequest): string[] {
  // Works on the raw name and value pairs, whose names keep the case they were sent in. A header
  // sent twice stays in the result twice, so a doubled "Authorization" fails the exact comparison
  // in the test.
  return request.rawHeaders
    .map(([name]) => name.toLowerCase())
    .filter((name) => !TRANSPORT_HEADERS.has(name) && !(name in IDENTIFICATION) && name !== 'apikey');
}

describe('Api against the demo service', () => {
  it('has one case for every operation', () => {
    // Class methods are not enumerable, so `Object.keys` would find none of them. The list covers
    // whatever is defined on the prototype, including helpers marked private in TypeScript, but
    // not functions assigned as instance fields.
    const operations = Object.getOwnPropertyNames(Api.prototype).filter((name) => name !== 'constructor');
    // A pinned count: adding or removing an operation fails here until the number is updated, even
    // if the table was changed along with it.
    expect(operations).toHaveLength(66);
    // The set is needed because operations with variants, such as `getMovies`, have more than one
    // row. Both sides are sorted, so neither declaration order nor table order matters.
    expect([...new Set(CASES.map((c) => c.op))].sort()).toEqual(operations.sort());
  });

  // The variant goes into the title, so two rows of one operation can be told apart in the report,
  // for example "getMovies (soon given)".
  it.each(CASES.map((c) => [c.variant ? `${c.op} (${c.variant})` : c.op, c] as const))(
    '%s sends its request and reads the answer',
    async (_title, c) => {
      const auth = c.signedIn === undefined ? null : demo.authorizationFor(c.signedIn);
      // Has to run before the log is cleared. Otherwise its requests would be counted with the one
      // under test, and the length check would fail for each case with a `setup` that sends
      // something.
      const prepared = c.setup ? await c.setup(api, auth) : undefined;
      demo.clearReceived();

      const result = await c.call(api, auth, prepared);

      const received = demo.received();
      // Exactly one request, so a silent retry or an extra lookup by the client fails the case
      // even when the result is right.
      expect(received).toHaveLength(1);
      const [request] = received;
      expect(request.status).toBeGreaterThanOrEqual(200);
      expect(request.status).toBeLessThan(300);
      expect(request.method).toBe(c.method);
      // Compared as the raw text that arrived, so parameter order and percent-encoding are part of
      // the expectation.
      expect(request.url).toBe(typeof c.url === 'function' ? c.url(prepared) : c.url);
      // An exact list: an operation may add "authorization" when a value was handed in, and no
      // other header of its own.
      expect(chosenHeaders(request)).toEqual(auth === null ? [] : ['authorization']);
      // An absent header reads as undefined in Node, so the null used for "not signed in" is
      // converted before the comparison.
      expect(request.headers.authorization).toBe(auth ?? undefined);
      expect(request.headers).toMatchObject({ ...IDENTIFICATION, apikey: env.apiKey });
      if (c.body === undefined) {
        expect(request.rawBody).toBe('');
      } else {
        expect(request.rawBody).toBe(c.body);
        // Anchored only at the start, so a suffix such as a charset is accepted.
        expect(request.headers['content-type']).toMatch(/^application\/json/);
      }
      // Runs last, so a wrong request is reported as such before any difference in the result that
      // it caused.
      c.check(result, prepared);
    },
  );

  // The table calls this operation with a signed-in account. Here the same operation gets null,
  // which must drop the header entirely instead of sending it empty or as the text "null".
  it('sends no "Authorization" header when the value is null', async () => {
    const video = await api.getVideoById(5, null);
    expect(video.id).toBe(5);
    const [request] = demo.received();
    expect(request.rawHeaders.map(([name]) => name.toLowerCase())).not.toContain('authorization');
  });
});

describe('Api with bad answers', () => {
  it('fails with the request error carrying the decoded body for a status outside 2xx', async () => {
    // Scripts the answer for this path, so the status and body do not depend on how the service
    // would treat an anonymous caller.
    demo.failNext({
      path: '/me/stats',
      status: 401,
      body: { message: 'Требуется авторизация', statusCode: 401 },
    });
    // `catch` turns the rejection into a value. Should the call succeed by mistake, `error` would
    // hold the record and the class check below would fail, so the test cannot pass unnoticed. The
    // tests below use the same pattern.
    const error = await api.getStats(null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).response).toEqual({
      status: 401,
      data: { message: 'Требуется авторизация', statusCode: 401 },
    });
  });

  it('decodes the error body also where the result is dropped', async () => {
    // No scripted answer here: the service itself refuses the wrong current password. The
    // operation ignores its body on success, but on a refusal the message still has to reach the
    // caller.
    const auth = demo.authorizationFor(ELMIRA);
    const error = await api
      .changePassword({ password: 'wrong-one', newPassword: 'secret77' }, auth)
      .catch((e) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).status).toBe(400);
    expect((error as RequestError).body).toMatchObject({ message: 'Неверный текущий пароль' });
  });

  it('hands a refused stream over with a body that reads as the refusal', async () => {
    const auth = demo.authorizationFor('azamat@velorimba.test');
    const error = await api.getMovieStream(4, auth).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).status).toBe(403);
    const body = (error as RequestError).body;
    // Checked before `fromJson` so that a body left as plain text fails here, with a clearer
    // message than a failed read would give.
    expect(isJsonObject(body)).toBe(true);
    const refusal = StreamErrorResponse.fromJson(body);
    expect(refusal.paymentDetails?.type).toBe('buy_movie');
    expect(refusal.prices?.length).toBeGreaterThan(0);
  });

  // The calls are wrapped in functions because the table is built before `beforeAll` has assigned
  // `api`. The rows with a status use 200, so only the body can cause their failure. The type of
  // the third column is taken from `failNext`, so the rows follow its signature.
  it.each<[string, () => Promise<unknown>, Parameters<DemoService['failNext']>[0]]>([
    ['malformed JSON', () => api.getAds(), { path: '/ads', malformed: true }],
    ['an array where an object is expected', () => api.getAds(), { path: '/ads', status: 200, body: [] }],
    [
      'an object where an array is expected',
      () => api.getGenres(),
      { path: '/genres', status: 200, body: {} },
    ],
    [
      'an element that is no object',
      () => api.getGenres(),
      { path: '/genres', status: 200, body: [{ id: 1 }, 2] },
    ],
    [
      'an empty JSON body where a record is expected',
      () => api.getAds(),
      { path: '/ads', status: 200, body: '', contentType: 'application/json' },
    ],
    [
      'a page of HTML where a record is expected',
      () => api.getNewsById(2),
      { path: '/news/2', status: 200, body: '<html></html>', contentType: 'text/html' },
    ],
  ])('fails with the decoding error for %s', async (_name, call, rule) => {
    demo.failNext(rule);
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingError);
    // Keeps the two kinds apart for callers: the exchange itself worked and only the content could
    // not be used, so code that handles `RequestError` must not catch this.
    expect(error).not.toBeInstanceOf(RequestError);
  });

  it('fails with the read failure, never a partial record, for a field of the wrong type', async () => {
    // The first genre is valid and the second has the text "2" as its id. One bad field rejects
    // the whole list, so the caller does not receive just the first genre.
    demo.failNext({
      path: '/genres',
      status: 200,
      body: [
        { id: 1, name: 'Драма' },
        { id: '2', name: 'Комедия' },
      ],
    });
    const error = await api.getGenres().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadFailure);
    expect(error).not.toBeInstanceOf(RequestError);
  });

  it('completes an operation without a result on a 204 answer', async () => {
    // Here `failNext` scripts a success: a 204 has no body, so the client must not try to decode
    // one for an operation that returns nothing.
    demo.failNext({ path: '/auth/phone/register', status: 204, body: '' });
    await expect(api.requestSMS({ phone: NEW_PHONE })).resolves.toBeUndefined();
  });

  it('fails with the request error of the connection kind when the connection drops', async () => {
    demo.failNext({ path: '/genres', dropConnection: true });
    const error = await api.getGenres().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    // `kind` is what tells a lost connection from a refusal with a status, since both arrive as
    // the same class.
    expect((error as RequestError).kind).toBe('connection');
  });

  it('fails with the request error of the connection kind when the connection is refused', async () => {
    const closed = net.createServer();
    // Port 0 lets the system pick a free port, so the test does not depend on a fixed number being
    // unused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Must be read while the server is still listening; after closing, `address()` returns null
    // and the destructuring would throw.
    const { port } = closed.address() as net.AddressInfo;
    // Waiting for the close leaves the port without a listener, which is what makes the next
    // connection attempt be refused.
    await new Promise((resolve) => closed.close(resolve));
    // A separate client pointed at the closed port; the shared `api` keeps its address for the
    // other tests.
    const error = await apiAt(`http://127.0.0.1:${port}`, env.apiKey)
      .getAppInfo()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).kind).toBe('connection');
    // No answer arrived at all, so there is no status or data to report, in contrast to the 401
    // case above.
    expect((error as RequestError).response).toBeNull();
  });

  it('refuses an identifier that is not a safe integer before anything is sent', async () => {
    // The double cast gets a string past the compiler, as untyped data could at run time. Placed
    // in the path as it stands, it would give `/news/2/../../me`, which resolves to `/me`, a
    // different operation.
    const error = await api.getNewsById('2/../../me' as unknown as number).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PathParameterError);
    // A fraction is a number but no valid identifier, so the type alone does not rule it out. The
    // error has to come as a rejected promise; a synchronous throw would escape `rejects`.
    await expect(api.getReplies(4.5)).rejects.toThrow(PathParameterError);
    // Proves that both refusals happened before any network traffic. It relies on the log having
    // been emptied by the reset before this test.
    expect(demo.received()).toEqual([]);
  });
});
