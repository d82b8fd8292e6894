import {
  BSResponse,
  FlashPayResponse,
  PayboxResponse,
  YookassaResponse,
  type PaymentResponse,
} from '../../models';
import { RequestError } from '../../repository';
import type { PaymentWebViewController } from '../../platform/paymentWebView/types';
import type { BaseRepository } from '../../repository';
import { DynamicExt } from '../../utils';
import { BaseCubit } from '../../widgets/baseCubit';
import type { TokenSource } from '../buy/subscriptionsBloc';
import { orderBody } from './orderBody';
import type { PaymentMethodState } from './paymentMethodState';

/** The service's message of a failed request, or null when the failure was not the request's. */
export function requestErrorMessage(error: unknown): string | null {
  return error instanceof RequestError ? DynamicExt.getErrorMessage(error) : null;
}

export type OrderRepository = Pick<BaseRepository, 'createOrder' | 'checkPayment'>;

/**
 * One order on a gateway screen: created as soon as the holder is, its gateway address loaded
 * into the screen's web view, or its payment code handed to the screen.
 */
export class PaymentMethodBloc extends BaseCubit<PaymentMethodState> {
  /** Shows a failed order's message; set by the screen after its first frame. */
  onError: ((message: string) => void) | null = null;
  /** Takes a code payment's answer; set by the code-payment screen after its first frame. */
  onBSResponse: ((response: BSResponse) => void) | null = null;
  private controller: PaymentWebViewController | null = null;
  // An address that came before the web view existed, for the web view to load once it does.
  private waitingAddress: string | null = null;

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
    controller.loadUrl(address);
  }

  createOrder(): void {
    this.launch(() => this.sendOrder());
  }

  /** Asks whether the code payment has arrived; its failure reaches the caller. */
  checkPayment(): Promise<PaymentResponse> {
    return this.baseRepository.checkPayment(
      this.state.bsResponse?.paymentId ?? 0,
      this.storageRepository.getToken(),
    );
  }

  private async sendOrder(): Promise<void> {
    try {
      const answer = await this.baseRepository.createOrder(
        orderBody(this.state),
        this.storageRepository.getToken(),
      );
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
      if (message !== null) {
        this.emit(this.state.copyWith({ errorText: message }));
        this.onError?.(message);
      }
    }
    this.emit(this.state.copyWith({ isDataLoading: false }));
  }

  private load(address: string): void {
    if (this.controller === null) this.waitingAddress = address;
    else this.controller.loadUrl(address);
  }
}
