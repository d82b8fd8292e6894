import type { Video, VideosResponse } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The titles of one genre, page after page. */
export class CategoryState extends defineState('CategoryState', {
  isDataLoading: true,
  /** Never set. */
  errorText: null as string | null,
  /** The last page's answer. */
  videosResponse: null as VideosResponse | null,
  /** Every page loaded so far; null until the first answer. */
  videoList: null as readonly Video[] | null,
  /** Why the first page could not be shown. */
  failure: null as Failure | null,
}) {}
