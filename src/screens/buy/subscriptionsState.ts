import type { Subscription } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The plans offered to subscribe to. */
export class SubscriptionsState extends defineState('SubscriptionsState', {
  isDataLoading: true,
  /** The plans in display order; null until the answer arrives. */
  subscriptions: null as readonly Subscription[] | null,
  /** Why the plans could not be shown. */
  failure: null as Failure | null,
}) {}
