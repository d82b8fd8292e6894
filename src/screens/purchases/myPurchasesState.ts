import type { MySubscription, Purchase } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The account's rentals, page after page, and its current subscription. */
export class MyPurchasesState extends defineState('MyPurchasesState', {
  /** Until the first page of purchases has arrived. */
  isDataLoading: true,
  purchases: [] as readonly Purchase[],
  /** 0 the rentals, 1 the subscription. */
  selectedTab: 0,
  /** The account's first subscription; null when it has none. */
  currentSubscription: null as MySubscription | null,
  /** Why the first page of purchases could not be shown. */
  failure: null as Failure | null,
  /** A read of the subscriptions is under way. */
  subscriptionLoading: true,
  /** Why the latest read of the subscriptions failed. */
  subscriptionFailure: null as Failure | null,
}) {}
