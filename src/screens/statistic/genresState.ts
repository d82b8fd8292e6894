import type { Genre } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The viewer's genres with their view counts, in the service's order. */
export class GenresState extends defineState('GenresState', {
  list: [] as readonly Genre[],
  /** Until the genres have come or failed for good. */
  isDataLoading: true,
  /** Why the genres could not be shown. */
  failure: null as Failure | null,
}) {}
