// Fakes of what the title page asks for, with small titles to show.

import {
  Comment,
  CommentsResponse,
  Counts,
  Episode,
  NoteResponse,
  Package,
  PackageResponse,
  Season,
  StreamResponse,
  Tag,
  Trailer,
  User,
  Video,
  VideosResponse,
} from '../models';
import { serviceLocator } from '../injection/serviceLocator';
import { RETRY_TRIES, retryDelayMs, type CastRepository } from '../repository';
import {
  VideoDetailsBloc,
  type VideoDetailsRepository,
  type VideoDetailsStorage,
} from '../screens/video/videoDetailsBloc';
import { HeldAnswers } from './heldAnswers';
import { video } from './homeFakes';

type Init<C extends abstract new (...args: never[]) => unknown> = NonNullable<ConstructorParameters<C>[0]>;

export const episode = (id: number, extra: Partial<Init<typeof Episode>> = {}) =>
  new Episode({
    id,
    number: id % 100,
    title: `Серия ${id % 100}`,
    image: `https://img.test/e/${id}.jpg`,
    ...extra,
  });

/** A season with `episodes` episodes numbered from 1; episode identifiers are id × 100 + number. */
export const season = (id: number, episodes = 3, extra: Partial<Init<typeof Season>> = {}) =>
  new Season({
    id,
    number: id,
    episodes: Array.from({ length: episodes }, (_, i) => episode(id * 100 + i + 1)),
    ...extra,
  });

export const film = (id: number, extra: Partial<Init<typeof Video>> = {}) =>
  video(id, {
    type: 'movie',
    year: 2021,
    duration: 5400,
    ageRestrictions: 16,
    ratingVelorimba: '7.5',
    ratingCount: 120,
    tags: [new Tag({ title: 'Драма' })],
    trailer: new Trailer({ id: 1, url: 'https://media.test/trailer.m3u8' }),
    counts: new Counts({ comments: 0 }),
    ...extra,
  });

export const series = (id: number, seasons = 2, extra: Partial<Init<typeof Video>> = {}) =>
  film(id, { type: 'series', seasons: Array.from({ length: seasons }, (_, i) => season(i + 1)), ...extra });

export const comment = (id: number, text = `Комментарий ${id}`) => new Comment({ id, text });

export const viewer = () => new User({ id: 9, name: 'Эльмира' });

/** Every back-off of the shared retry policy: after it a failure that may pass has had all its tries. */
export const RETRY_WAITS_MS = Array.from({ length: RETRY_TRIES - 1 }, (_, i) => retryDelayMs(i)).reduce(
  (sum, ms) => sum + ms,
  0,
);

type Operation = keyof VideoDetailsRepository;

/**
 * Answers the title page's requests from its fields. Every call is listed in `calls` as the
 * operation and its arguments; an operation in `failing` fails with its error, and one in
 * `holding` waits until `release`.
 */
export class FakeVideoDetailsRepository implements VideoDetailsRepository {
  readonly calls: { op: Operation; args: unknown[] }[] = [];
  readonly failing = new Map<Operation, unknown>();
  private readonly answers = new HeldAnswers<Operation>();
  /** The operations whose answers wait until `release`. */
  readonly holding = this.answers.holding;

  video: Video = film(1);
  recommendations: VideosResponse = new VideosResponse({ items: [film(2), film(3)] });
  packages: PackageResponse[] = [new PackageResponse({ package: new Package({ id: 4, name: 'Кино' }) })];
  note: NoteResponse = new NoteResponse({ note: null });
  comments: CommentsResponse = new CommentsResponse({ items: [] });
  stream: StreamResponse = new StreamResponse({ fileId: 77, url: 'https://media.test/a.m3u8' });

  /** The operations in the order they were asked for. */
  get ops(): Operation[] {
    return this.calls.map((c) => c.op);
  }

  argsOf(op: Operation): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  private answer<T>(op: Operation, args: unknown[], value: () => T): Promise<T> {
    this.calls.push({ op, args });
    return this.answers.answer(op, () =>
      this.failing.has(op) ? Promise.reject(this.failing.get(op)) : Promise.resolve(value()),
    );
  }

  /** Lets the held requests of the operation answer, oldest first; later ones answer at once. */
  release(op: Operation): void {
    this.answers.release(op);
  }

  /** Lets only the latest held request of the operation answer. */
  releaseNewest(op: Operation): void {
    this.answers.releaseNewest(op);
  }

  getVideoById = (...args: [string | null, number]) => this.answer('getVideoById', args, () => this.video);
  getRecommendedVideosByVideoId = (...args: [number]) =>
    this.answer('getRecommendedVideosByVideoId', args, () => this.recommendations);
  getPackages = (...args: [number, string | null]) => this.answer('getPackages', args, () => this.packages);
  getNote = (...args: [number, string | null]) => this.answer('getNote', args, () => this.note);
  getCommentsVideo = (...args: [number]) => this.answer('getCommentsVideo', args, () => this.comments);
  sendCommentVideo = (...args: [number, string, string | null]) =>
    this.answer('sendCommentVideo', args, () => undefined);
  deleteComment = (...args: [number, string | null]) => this.answer('deleteComment', args, () => undefined);
  likeComment = (...args: [number, string | null]) => this.answer('likeComment', args, () => undefined);
  dislikeComment = (...args: [number, string | null]) => this.answer('dislikeComment', args, () => undefined);
  rateVideo = (...args: [number, string | null, number]) => this.answer('rateVideo', args, () => undefined);
  addToFavorites = (...args: [number, string | null]) => this.answer('addToFavorites', args, () => undefined);
  removeFromFavorites = (...args: [number, string | null]) =>
    this.answer('removeFromFavorites', args, () => undefined);
  getMovieStream = (...args: [number, string | null]) =>
    this.answer('getMovieStream', args, () => this.stream);
  getEpisodeStream = (...args: [number, string | null]) =>
    this.answer('getEpisodeStream', args, () => this.stream);
}

/** The title page's part of the local store, in memory. */
export class FakeVideoDetailsStorage implements VideoDetailsStorage {
  token: string | null = null;
  user: User | null = null;
  readonly positions = new Map<number, number>();

  /** Signs the viewer in, as a sign-in would store them. */
  signIn(user: User = viewer(), token = 'Bearer t1'): void {
    this.user = user;
    this.token = token;
  }

  getToken = () => this.token;
  getUser = () => this.user;
  getLastPositionOfVideo = (fileId: number | null) =>
    fileId === null ? 0 : (this.positions.get(fileId) ?? 0);
}

/**
 * Makes the title page's state holder over these fakes from the route's title or its number,
 * as the app's locator does; `made` sees each holder made.
 */
export function registerVideoDetailsBloc(
  repository: VideoDetailsRepository,
  storage: VideoDetailsStorage,
  cast: CastRepository,
  made: (bloc: VideoDetailsBloc) => void = () => undefined,
): void {
  serviceLocator.registerFactoryParam(VideoDetailsBloc, (video, videoId) => {
    const bloc = new VideoDetailsBloc(
      repository,
      storage,
      cast,
      (video as Video | null) ?? null,
      (videoId as number | null) ?? null,
    );
    made(bloc);
    return bloc;
  });
}
