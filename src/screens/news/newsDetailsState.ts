import type { Comment, News, User } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** One news item with its comments and the viewer who may write them. */
export class NewsDetailsState extends defineState('NewsDetailsState', {
  user: null as User | null,
  isDataLoading: true,
  errorText: null as string | null,
  news: null as News | null,
  showSendIcon: false,
  comments: [] as readonly Comment[],
  loadingComments: false,
}) {}
