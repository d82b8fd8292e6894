import type { Stat } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The service's figures of the account and the screen time this device recorded. */
export class StatisticState extends defineState('StatisticState', {
  stat: null as Stat | null,
  /** Seconds on screen by day ("dd.MM.yyyy"), oldest day first. */
  timeSpent: null as ReadonlyMap<string, number> | null,
  /** Until the figures have come or failed for good. */
  isDataLoading: true,
  /** Why the figures could not be shown. */
  failure: null as Failure | null,
}) {}
