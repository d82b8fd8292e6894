import type { Video } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The viewer's favourite titles, page after page. */
export class VideoListState extends defineState('VideoListState', {
  isDataLoading: true,
  /** Every page loaded so far; null until the first answer. */
  videoList: null as readonly Video[] | null,
  /** Why the first page could not be shown. */
  failure: null as Failure | null,
}) {}
