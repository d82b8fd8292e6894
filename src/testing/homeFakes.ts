// Fakes of what the home page asks for, with small records to fill it.

import {
  Ads,
  AdsItem,
  Collection,
  CollectionsResponse,
  Genre,
  Person,
  PersonsResponse,
  Story,
  Video,
  ViewMode,
} from '../models';
import type { HomeRepository, HomeStorage } from '../screens/home/homeBloc';
import { HeldAnswers } from './heldAnswers';

type Init<C extends abstract new (...args: never[]) => unknown> = NonNullable<ConstructorParameters<C>[0]>;

export const video = (id: number, extra: Partial<Init<typeof Video>> = {}) =>
  new Video({
    id,
    title: `Title ${id}`,
    poster: `https://img.test/v/${id}.jpg`,
    bgImage: `https://img.test/b/${id}.jpg`,
    ...extra,
  });

export const collection = (id: number, titles = 2, big = false) =>
  new Collection({
    id,
    name: `Collection ${id}`,
    background: `https://img.test/c/${id}.jpg`,
    videos: Array.from({ length: titles }, (_, i) => video(id * 100 + i)),
    viewMode: big ? ViewMode.big : null,
  });

export const person = (id: number) =>
  new Person({ id, name: `Person ${id}`, image: `https://img.test/p/${id}.jpg` });
export const genre = (id: number) => new Genre({ id, name: `Genre ${id}` });
export const story = (id: number) => new Story({ id, thumb: `https://img.test/s/${id}.jpg` });

export const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => person(from + i));

export const adsItem = (extra: Partial<Init<typeof AdsItem>> = {}) =>
  new AdsItem({ id: 1, image: 'https://img.test/ad.jpg', ...extra });

type Operation = keyof HomeRepository;

/**
 * Answers the home page's requests from its fields. Every call is listed in `calls`; an
 * operation in `failing` fails, and one in `holding` waits until `release`.
 */
export class FakeHomeRepository implements HomeRepository {
  readonly calls: string[] = [];
  readonly failing = new Set<Operation>();
  /** What a failing operation rejects with. */
  failure: (op: Operation) => unknown = (op) => new Error(`${op} failed`);
  private readonly answers = new HeldAnswers<Operation>();
  /** The operations whose answers wait until `release`. */
  readonly holding = this.answers.holding;

  stories: Story[] = [story(1), story(2)];
  genres: Genre[] = [genre(1), genre(2), genre(3)];
  ads = new Ads({});
  slider = new Collection({ id: 99, videos: [video(1), video(2), video(3)] });
  collections: Collection[] = Array.from({ length: 8 }, (_, i) => collection(i + 1));
  collectionsOfCollections: CollectionsResponse[] = [new CollectionsResponse({ items: [collection(50)] })];
  /** The people of each page, by page number; a page not listed has none. */
  persons = new Map<number, Person[]>([[1, people(1, 12)]]);

  private answer<T>(op: Operation, value: () => T, label: string = op): Promise<T> {
    this.calls.push(label);
    return this.answers.answer(op, () =>
      this.failing.has(op) ? Promise.reject(this.failure(op)) : Promise.resolve(value()),
    );
  }

  /** Lets the held requests of the operation answer, oldest first. */
  release(op: Operation): void {
    this.answers.release(op);
  }

  /** Lets only the latest held request of the operation answer. */
  releaseNewest(op: Operation): void {
    this.answers.releaseNewest(op);
  }

  getStories = () => this.answer('getStories', () => this.stories);
  getGenres = () => this.answer('getGenres', () => this.genres);
  getAds = () => this.answer('getAds', () => this.ads);
  getCollectionForSlider = () => this.answer('getCollectionForSlider', () => this.slider);
  getCollections = () =>
    this.answer('getCollections', () => new CollectionsResponse({ items: this.collections }));
  getPersonsPaged = (page: number) =>
    this.answer(
      'getPersonsPaged',
      () => new PersonsResponse({ items: this.persons.get(page) ?? [] }),
      `getPersonsPaged:${page}`,
    );
  getCollectionsHomeScreen = () =>
    this.answer('getCollectionsHomeScreen', () => this.collectionsOfCollections);
}

/** The home page's part of the local store, in memory. */
export class FakeHomeStorage implements HomeStorage {
  sliderCollection: Collection | null = null;
  continueVideos: Collection | null = null;
  launchAdTime = 0;
  readonly launchAdTimes: number[] = [];
  /** The stories marked as watched. */
  watched: string[] = [];

  getVideosForSlider = () => this.sliderCollection?.videos ?? [];
  saveCollectionForSlider = (c: Collection) => {
    this.sliderCollection = c;
  };
  getSavedContinueVideos = () => this.continueVideos;
  getLaunchScreenAdsLastShowTime = () => this.launchAdTime;
  getStoryWatchedList = () => [...this.watched];
  setLaunchScreenAdsLastShowTime = (ms: number) => {
    this.launchAdTime = ms;
    this.launchAdTimes.push(ms);
  };
}

/** Lets pending promise callbacks run under fake timers. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
