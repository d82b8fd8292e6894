import type { Ads, Collection, Genre, Person, Story, Video } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** What the home tab shows. */
export class HomeState extends defineState('HomeState', {
  /** The stories strip shows placeholders while true. */
  isDataLoading: true,
  /** Never set on this page. */
  errorText: null as string | null,
  /** The home page collections, in the service's order. */
  collections: [] as readonly Collection[],
  /** The strip of collection cards. */
  collectionsOfCollections: [] as readonly Collection[],
  /** The slider's pages. */
  videos: [] as readonly Video[],
  stories: [] as readonly Story[],
  /** The ids of the stories the device has marked as watched, as stored. */
  watchedStories: [] as readonly string[],
  /** Every page of the actors row loaded so far. */
  actors: [] as readonly Person[],
  continueVideos: [] as readonly Video[],
  /** The slider page shown. */
  selectedPage: 0,
  ads: null as Ads | null,
  /** The genres at even positions. */
  genres1: [] as readonly Genre[],
  /** The genres at odd positions. */
  genres2: [] as readonly Genre[],
}) {}
