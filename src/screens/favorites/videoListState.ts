import type { Video } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** The viewer's favourite titles, page after page. */
export class VideoListState extends defineState('VideoListState', {
  isDataLoading: true,
  /** Every page loaded so far; null until the first answer. */
  videoList: null as readonly Video[] | null,
}) {}
