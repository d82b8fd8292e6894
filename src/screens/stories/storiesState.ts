import { defineState } from '../../widgets/stateRecord';

/** How far the story on screen has run. */
export class StoriesState extends defineState('StoriesState', {
  isDataLoading: false,
  errorText: null as string | null,
  /** The share of the current story already shown: elapsed time over the story's length. */
  progress: 0,
}) {}
