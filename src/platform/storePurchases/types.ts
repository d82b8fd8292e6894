/** Where a purchase of the app store stands. */
export type PurchaseStatus = 'pending' | 'error' | 'purchased' | 'restored' | 'canceled';

/** One purchase as the store reports it. */
export interface PurchaseDetails {
  readonly status: PurchaseStatus;
  /** The message of the store's error record; null when there is none. */
  readonly errorMessage: string | null;
  readonly purchaseId: string | null;
  /** The store still waits for the app to complete it. */
  readonly pendingCompletePurchase: boolean;
}

/** A listener of the purchase stream; cancelling stops its events. */
export interface PurchaseStreamSubscription {
  cancel(): void;
}

export interface PurchaseStreamListener {
  /** Each event is a list of purchases. */
  onData(purchases: readonly PurchaseDetails[]): void;
  onError?(error: unknown): void;
  /** The stream ended; no event follows. */
  onDone?(): void;
}

/** The app store's purchases: its stream of updates and the completion of a purchase. */
export interface StorePurchases {
  listen(listener: PurchaseStreamListener): PurchaseStreamSubscription;
  /** Tells the store the purchase is done with; fails when the store refuses. */
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}
