import type { Purchase, PurchasesResponse } from '../../models';
import { retrying, type BaseRepository, type StorageRepository } from '../../repository';
import { PagedListBloc } from '../shared/pagedListBloc';
import { failureOf } from '../shared/failure';
import { MyPurchasesState } from './myPurchasesState';

export type MyPurchasesRepository = Pick<BaseRepository, 'getMyPurchasesPaged' | 'getMySubscription'>;
export type MyPurchasesStorage = Pick<StorageRepository, 'getToken'>;

/** The account's purchases, 12 a page, beside its current subscription. */
export class MyPurchasesBloc extends PagedListBloc<MyPurchasesState, PurchasesResponse, Purchase> {
  // Only the latest read of the subscriptions is shown; an older answer that comes later is dropped.
  private subscriptionReads = 0;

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
    const read = ++this.subscriptionReads;
    this.emit(this.state.copyWith({ subscriptionLoading: true, subscriptionFailure: null }));
    this.launch(async () => {
      let list;
      try {
        list = await retrying(
          () => this.baseRepository.getMySubscription(this.storageRepository.getToken()),
          this.lifetime,
        );
      } catch (error) {
        if (read !== this.subscriptionReads) return;
        this.emit(this.state.copyWith({ subscriptionLoading: false, subscriptionFailure: failureOf(error) }));
        throw error;
      }
      if (read !== this.subscriptionReads) return;
      this.emit(this.state.copyWith({ currentSubscription: list[0] ?? null, subscriptionLoading: false }));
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
