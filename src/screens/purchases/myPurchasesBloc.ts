import type { Purchase, PurchasesResponse } from '../../models';
import type { BaseRepository, StorageRepository } from '../../repository';
import { PagedListBloc } from '../shared/pagedListBloc';
import { NewestRead } from '../shared/newestRead';
import { MyPurchasesState } from './myPurchasesState';

export type MyPurchasesRepository = Pick<BaseRepository, 'getMyPurchasesPaged' | 'getMySubscription'>;
export type MyPurchasesStorage = Pick<StorageRepository, 'getToken'>;

/** The account's purchases, 12 a page, beside its current subscription. */
export class MyPurchasesBloc extends PagedListBloc<MyPurchasesState, PurchasesResponse, Purchase> {
  private readonly subscription = new NewestRead(this.lifetime);

  constructor(
    private readonly baseRepository: MyPurchasesRepository,
    private readonly storageRepository: MyPurchasesStorage,
  ) {
    super(new MyPurchasesState());
  }

  protected override onStart(): void {
    // Side by side: the subscription may come before or after the first page.
    this.getMyPurchasesPaged();
    this.getMySubscription();
  }

  getMyPurchasesPaged(): void {
    this.loadPage();
  }

  /**
   * Keeps the account's first subscription. A failure that may pass is asked again while the
   * page is open, so that a passing fault never shows a subscriber the offer to subscribe; any
   * other failure, or the last try's, is kept to be told in place of the offer.
   */
  getMySubscription(): void {
    this.emit(this.state.copyWith({ subscriptionLoading: true, subscriptionFailure: null }));
    this.launch(async () => {
      const read = await this.subscription.ask(() =>
        this.baseRepository.getMySubscription(this.storageRepository.getToken()),
      );
      this.emit(
        read.failure !== undefined
          ? this.state.copyWith({ subscriptionLoading: false, subscriptionFailure: read.failure })
          : this.state.copyWith({ currentSubscription: read.answer[0] ?? null, subscriptionLoading: false }),
      );
    });
  }

  selectTab(index: number): void {
    this.emit(this.state.copyWith({ selectedTab: index }));
  }

  /**
   * The service has no operation that ends a subscription: the subscriptions are read again,
   * so the tab shows whatever the service holds now.
   */
  unsubscribe(): void {
    if (this.state.currentSubscription?.id == null) return;
    this.getMySubscription();
  }

  protected request(page: number): Promise<PurchasesResponse> {
    return this.baseRepository.getMyPurchasesPaged(this.storageRepository.getToken(), page);
  }

  protected itemsOf(answer: PurchasesResponse): readonly Purchase[] {
    return answer.items ?? [];
  }

  protected listOf(state: MyPurchasesState): readonly Purchase[] | null {
    return state.isDataLoading ? null : state.purchases;
  }

  protected stateWith(purchases: readonly Purchase[]): MyPurchasesState {
    return this.state.copyWith({ isDataLoading: false, purchases, failure: null });
  }
}
