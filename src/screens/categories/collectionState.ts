import type { Collection, Video } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The titles of one collection, page after page. */
export class CollectionState extends defineState('CollectionState', {
  isDataLoading: true,
  /** Never set. */
  errorText: null as string | null,
  /** Never set: the screen shows the collection it was given. */
  collection: null as Collection | null,
  /** Every page loaded so far; null until the first answer. */
  videoList: null as readonly Video[] | null,
  /** Why the first page could not be shown. */
  failure: null as Failure | null,
}) {}
