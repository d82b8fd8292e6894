import type { News } from '../../models';
import type { Failure } from '../shared/failure';
import { defineState } from '../../widgets/stateRecord';

/** The news tab: the service's list, none until its first answer. */
export class NewsState extends defineState('NewsState', {
  isDataLoading: false,
  errorText: null as string | null,
  list: null as readonly News[] | null,
  /** Why the last load came back without a list; the list shown before it stays. */
  failure: null as Failure | null,
}) {}
