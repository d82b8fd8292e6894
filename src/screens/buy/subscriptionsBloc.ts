import type { Subscription } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import type { PurchaseDetails, StorePurchases } from '../../platform/storePurchases/types';
import { BaseCubit } from '../../widgets/baseCubit';
import { NewestRead } from '../shared/newestRead';
import { SubscriptionsState } from './subscriptionsState';

export type SubscriptionsRepository = Pick<BaseRepository, 'getSubscriptions'>;
export type TokenSource = Pick<StorageRepository, 'getToken'>;

/** The VIP plans first, then the others, each group in the order given; a plan that is neither is left out. */
export function displayOrder(plans: readonly Subscription[]): Subscription[] {
  return [...plans.filter((p) => p.isVip === true), ...plans.filter((p) => p.isVip === false)];
}

/**
 * Handles one event of the store's purchase stream: logs what the store reports and completes,
 * one after the other, what it still expects the app to complete. A completion that fails is
 * only logged, so that the purchases after it are still handled.
 */
export async function handlePurchases(
  store: Pick<StorePurchases, 'completePurchase'>,
  purchases: readonly PurchaseDetails[],
  log: (line: string) => void = (line) => console.log(line),
): Promise<void> {
  for (const purchase of purchases) {
    if (purchase.status === 'pending') continue;
    if (purchase.status === 'error' && purchase.errorMessage !== null) log(purchase.errorMessage);
    if (purchase.status === 'purchased' || purchase.status === 'restored') {
      log(`purchaseDetails status: ${purchase.status}`);
      log(`purchaseDetails purchaseID: ${String(purchase.purchaseId)}`);
    }
    if (!purchase.pendingCompletePurchase) continue;
    try {
      await store.completePurchase(purchase);
    } catch (error) {
      log(`completePurchase failed: ${String(error)}`);
    }
  }
}

/** The subscription plans; while they are shown, the store's leftover purchases are completed. */
export class SubscriptionsBloc extends BaseCubit<SubscriptionsState> {
  // Events are handled in the order they came, each after the one before has finished.
  private handling: Promise<void> = Promise.resolve();
  private readonly plans = new NewestRead(this.lifetime);

  constructor(
    private readonly baseRepository: SubscriptionsRepository,
    private readonly storageRepository: TokenSource,
    private readonly store: StorePurchases,
  ) {
    super(new SubscriptionsState());
  }

  protected override onStart(): void {
    this.initStoreInfo();
    this.getSubscriptions();
  }

  /** Listens to the store's purchases until the stream ends or the screen goes. */
  initStoreInfo(): void {
    const subscription = this.store.listen({
      onData: (purchases) => {
        this.handling = this.handling.then(() => handlePurchases(this.store, purchases));
      },
      onError: () => undefined,
      onDone: () => subscription.cancel(),
    });
    this.subscriptions.push(subscription);
  }

  /**
   * A failure that may pass is asked again while the screen is open; any other, or the last
   * try's, ends the loading with the failure, so that an empty list means the service has no plan.
   */
  getSubscriptions(): void {
    this.launch(() =>
      this.plans.show(
        this,
        () => this.baseRepository.getSubscriptions(this.storageRepository.getToken()),
        (plans) => this.state.copyWith({ subscriptions: displayOrder(plans) }),
      ),
    );
  }
}
