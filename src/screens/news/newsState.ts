import type { News } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** The news tab: the service's list, none until its first answer. */
export class NewsState extends defineState('NewsState', {
  isDataLoading: false,
  errorText: null as string | null,
  list: null as readonly News[] | null,
}) {}
