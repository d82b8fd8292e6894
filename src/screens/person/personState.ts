import type { Video } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The filmography of one person, page after page. */
export class PersonState extends defineState('PersonState', {
  isDataLoading: true,
  /** Never set. */
  errorText: null as string | null,
  /** Every page loaded so far. */
  videoList: [] as readonly Video[],
  /** Why the first page could not be shown. */
  failure: null as Failure | null,
}) {}
