import type { Ads, Collection, Genre, Person, Story, Video } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The places of the page where a failure can stand in for what could not be loaded. */
export type HomeRow = 'stories' | 'genres' | 'collections' | 'actors' | 'cards';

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
  /** The loading chain is on its way: a step is asked, or waits to be asked again. */
  isChainLoading: true,
  /** Why a row could not be loaded once its tries ran out; the page shows it with a retry. */
  failure: null as Failure | null,
  /** The row the failure stands in for: the highest one of the page that failed. */
  failedRow: null as HomeRow | null,
}) {}
