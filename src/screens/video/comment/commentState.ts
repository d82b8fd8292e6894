import type { Reply, User } from '../../../models';
import { defineState } from '../../../widgets/stateRecord';

/** One comment's thread: its replies, the viewer, and whether a request runs. */
export class CommentState extends defineState('CommentState', {
  isDataLoading: false,
  /** The service's own message about the request that failed last. */
  errorText: null as string | null,
  showSendIcon: false,
  replies: null as readonly Reply[] | null,
  user: null as User | null,
}) {}
