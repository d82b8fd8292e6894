import type { Comment, News, User } from '../../models';
import type { Failure } from '../shared/failure';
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
  /** Why the news item did not come; the page then offers nothing but a retry. */
  failure: null as Failure | null,
  /** Why the comments could not be read; they are not shown as none. */
  commentsFailure: null as Failure | null,
  /** Why the last comment sent or deleted did not go through. */
  sendFailure: null as Failure | null,
}) {}
