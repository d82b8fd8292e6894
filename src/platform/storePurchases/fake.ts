import type {
  PurchaseDetails,
  PurchaseStreamListener,
  PurchaseStreamSubscription,
  StorePurchases,
} from './types';

/** A purchase with the given status, as the store would report it. */
export function purchase(
  status: PurchaseDetails['status'],
  purchaseId: string | null = null,
  pendingCompletePurchase = false,
  errorMessage: string | null = null,
): PurchaseDetails {
  return { status, purchaseId, pendingCompletePurchase, errorMessage };
}

/**
 * A store whose stream the test feeds with `emit` and ends with `end`. Completions are held
 * until the test settles them when `deferred`, else they succeed at once; `failing` ones fail.
 */
export class FakeStorePurchases implements StorePurchases {
  readonly completed: PurchaseDetails[] = [];
  readonly failing = new Set<PurchaseDetails>();
  deferred = false;
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<PurchaseStreamListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: PurchaseStreamListener): PurchaseStreamSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  emit(purchases: readonly PurchaseDetails[]): void {
    for (const listener of [...this.listeners]) listener.onData(purchases);
  }

  end(): void {
    for (const listener of [...this.listeners]) listener.onDone?.();
  }

  completePurchase(purchase: PurchaseDetails): Promise<void> {
    const settle = (): void => {
      if (this.failing.has(purchase)) throw new Error('The store refused the completion');
      this.completed.push(purchase);
    };
    if (!this.deferred) return Promise.resolve().then(settle);
    return new Promise<void>((resolve) => this.waiting.push(resolve)).then(settle);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }

  /** Settles the oldest completion that waits. */
  settleNext(): void {
    this.waiting.shift()?.();
  }
}
