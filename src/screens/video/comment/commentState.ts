import type { Reply, User } from '../../../models';
import type { Failure } from '../../shared/failure';
import { defineState } from '../../../widgets/stateRecord';

/** One comment's thread: its replies, the viewer, and whether a request runs. */
export class CommentState extends defineState('CommentState', {
  isDataLoading: false,
  errorText: null as string | null,
  showSendIcon: false,
  replies: null as readonly Reply[] | null,
  user: null as User | null,
  /** Why the replies could not be read; they are not shown as none. */
  failure: null as Failure | null,
  /** Why the last reply sent or deleted did not go through. */
  sendFailure: null as Failure | null,
}) {}
