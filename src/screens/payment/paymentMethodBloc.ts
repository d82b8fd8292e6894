import {
  BSResponse,
  FlashPayResponse,
  PayboxResponse,
  YookassaResponse,
  type PaymentResponse,
} from '../../models';
import { RequestError, retrying } from '../../repository';
import type { PaymentWebViewController } from '../../platform/paymentWebView/types';
import type { BaseRepository } from '../../repository';
import { DynamicExt } from '../../utils';
import { BaseCubit } from '../../widgets/baseCubit';
import type { TokenSource } from '../buy/subscriptionsBloc';
import { failureOf, type Failure } from '../shared/failure';
import { gatewayRouteFor } from './navigationRules';
import { orderBody } from './orderBody';
import type { PaymentMethodState } from './paymentMethodState';

/** The service's message of a failed request, or null when the failure was not the request's. */
export function requestErrorMessage(error: unknown): string | null {
  return error instanceof RequestError ? DynamicExt.getErrorMessage(error) : null;
}

export type OrderRepository = Pick<
  BaseRepository,
  'createOrder' | 'checkPayment' | 'getMySubscription' | 'getMyPurchasesPaged'
>;

// An order answer whose page address is not a web page's is of no use, as one that does not read.
const NO_PAGE: Failure = Object.freeze({ kind: 'unreadable', message: '' });

/**
 * One order on a gateway screen: created as soon as the holder is, its gateway address loaded
 * into the screen's web view, or its payment code handed to the screen.
 *
 * A card gateway's page may take the payment and then fail to come back to the address that
 * ends the flow; the app would not learn of it, and the viewer would pay again. So, while the
 * order is sent, the holder notes what of the thing bought the viewer already holds, and
 * `confirmPayment` reads it again: anything new means the payment went through. The service's
 * own payment check takes the identifier that only a code payment's answer carries.
 */
export class PaymentMethodBloc extends BaseCubit<PaymentMethodState> {
  /** Shows a failed order's message; set by the screen after its first frame. */
  onError: ((message: string) => void) | null = null;
  /** Takes a code payment's answer; set by the code-payment screen after its first frame. */
  onBSResponse: ((response: BSResponse) => void) | null = null;
  private controller: PaymentWebViewController | null = null;
  // An address that came before the web view existed, for the web view to load once it does.
  private waitingAddress: string | null = null;
  // The gateway's page once the web view took it, so that a page that failed may be loaded again.
  private pageAddress: string | null = null;
  // What the viewer held of the thing bought before the page was shown; null when unknown.
  private heldBefore: ReadonlySet<number> | null = null;

  constructor(
    private readonly baseRepository: OrderRepository,
    private readonly storageRepository: TokenSource,
    initialState: PaymentMethodState,
  ) {
    super(initialState);
  }

  protected override onStart(): void {
    this.createOrder();
  }

  get webViewController(): PaymentWebViewController | null {
    return this.controller;
  }

  set webViewController(controller: PaymentWebViewController | null) {
    this.controller = controller;
    const address = this.waitingAddress;
    if (controller === null || address === null) return;
    this.waitingAddress = null;
    this.load(address);
  }

  /** Whether the gateway's page has been shown, so that the viewer may have paid on it. */
  get isPageShown(): boolean {
    return this.pageAddress !== null;
  }

  /** Loads the order's page again after it failed to load: only a read, never a new order. */
  reloadPage(): void {
    if (this.pageAddress !== null) this.controller?.loadUrl(this.pageAddress);
  }

  /**
   * Sends the order, once per call. A write is never sent again by itself: an answer lost on the
   * way back may still have created the order, and a second send would create another.
   */
  createOrder(): void {
    if (this.state.failure !== null)
      this.emit(this.state.copyWith({ isDataLoading: true, failure: null, errorText: null }));
    this.launch(() => this.sendOrder());
  }

  /** Asks whether the code payment has arrived; its failure reaches the caller. */
  checkPayment(): Promise<PaymentResponse> {
    return this.baseRepository.checkPayment(
      this.state.bsResponse?.paymentId ?? 0,
      this.storageRepository.getToken(),
    );
  }

  /**
   * Asks whether the card payment went through, after its page was left or failed to load;
   * a read, so it is asked again while its failure may pass.
   */
  confirmPayment(): void {
    if (this.state.paymentCheck === 'checking') return;
    this.emit(this.state.copyWith({ paymentCheck: 'checking', checkFailure: null }));
    this.launch(async () => {
      let held;
      try {
        held = await retrying(() => this.heldNow(), this.lifetime);
      } catch (error) {
        this.emit(this.state.copyWith({ paymentCheck: 'none', checkFailure: failureOf(error) }));
        return;
      }
      const before = this.heldBefore;
      // Without the earlier reading, holding the thing at all counts: a payment taken twice
      // costs the viewer more than a flow that ends as paid and finds the title still closed.
      const paid = [...held].some((id) => before === null || !before.has(id));
      this.emit(this.state.copyWith({ paymentCheck: paid ? 'paid' : 'unpaid' }));
    });
  }

  private async sendOrder(): Promise<void> {
    // Read beside the order and settled before its page can be shown, so before any payment.
    const heldBefore = this.paysOnPage() ? this.heldNow().catch(() => null) : null;
    try {
      const answer = await this.baseRepository.createOrder(
        orderBody(this.state),
        this.storageRepository.getToken(),
      );
      if (heldBefore !== null) this.heldBefore = await heldBefore;
      if (this.isClosed) return;
      if (answer instanceof PayboxResponse) this.load(answer.pg_redirect_url ?? '');
      else if (answer instanceof YookassaResponse) this.load(answer.redirectUrl ?? '');
      else if (answer instanceof FlashPayResponse) this.load(answer.redirectUrl ?? '');
      else if (answer instanceof BSResponse) {
        this.emit(this.state.copyWith({ bsResponse: answer }));
        this.onBSResponse?.(answer);
      }
    } catch (error) {
      if (this.isClosed) return;
      const message = requestErrorMessage(error);
      this.emit(this.state.copyWith({ errorText: message ?? undefined, failure: failureOf(error) }));
      if (message !== null) this.onError?.(message);
    }
    this.emit(this.state.copyWith({ isDataLoading: false }));
  }

  private paysOnPage(): boolean {
    return gatewayRouteFor(this.state.paymentMethod.provider) !== 'BsScreen';
  }

  private load(address: string): void {
    if (this.controller === null) {
      this.waitingAddress = address;
      return;
    }
    if (this.controller.loadUrl(address)) {
      this.pageAddress = address;
      return;
    }
    this.emit(this.state.copyWith({ isDataLoading: false, failure: NO_PAGE }));
  }

  /** The identifiers of what the viewer holds of the thing bought: the plan, or the title. */
  private async heldNow(): Promise<Set<number>> {
    const token = this.storageRepository.getToken();
    const { subscription, paymentDetails } = this.state;
    if (subscription !== null) {
      const held = await this.baseRepository.getMySubscription(token);
      return new Set(
        held.filter((s) => s.subscriptionId === subscription.id && s.id !== null).map((s) => s.id!),
      );
    }
    // Newest first, so what was just bought is on the first page.
    const page = await this.baseRepository.getMyPurchasesPaged(token, 1);
    return new Set(
      (page.items ?? [])
        .filter((p) => p.video?.id === paymentDetails.videoId && p.id !== null)
        .map((p) => p.id!),
    );
  }
}
