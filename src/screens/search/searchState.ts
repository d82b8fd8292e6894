import type { Collection, Video, VideosResponse } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The search tab: the titles found, or the collections offered while there are none. */
export class SearchState extends defineState('SearchState', {
  /** A query is under way. */
  isDataLoading: false,
  /** Never set. */
  errorText: null as string | null,
  /** The last answer applied. */
  videosResponse: null as VideosResponse | null,
  searchResult: [] as readonly Video[],
  collections: [] as readonly Collection[],
  /** Why the latest query could not be answered. */
  failure: null as Failure | null,
  /** Until the collections have come or failed for good. */
  collectionsLoading: true,
  /** Why the collections could not be shown. */
  collectionsFailure: null as Failure | null,
}) {}
