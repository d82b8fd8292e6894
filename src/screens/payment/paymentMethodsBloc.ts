import type { BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import type { TokenSource } from '../buy/subscriptionsBloc';
import { NewestRead } from '../shared/newestRead';
import { PaymentMethodsState } from './paymentMethodsState';

export type PaymentMethodsRepository = Pick<BaseRepository, 'getPaymentMethods'>;

/**
 * The payment methods, asked again while a failure may pass (the spinner stays meanwhile); a
 * refusal, an answer that does not read or the last failed try ends the loading with the
 * failure, and the viewer may ask again.
 */
export class PaymentMethodsBloc extends BaseCubit<PaymentMethodsState> {
  private readonly methods = new NewestRead(this.lifetime);

  constructor(
    private readonly baseRepository: PaymentMethodsRepository,
    private readonly storageRepository: TokenSource,
  ) {
    super(new PaymentMethodsState());
  }

  protected override onStart(): void {
    this.getPaymentMethods();
  }

  getPaymentMethods(): void {
    this.launch(() =>
      this.methods.show(
        this,
        () => this.baseRepository.getPaymentMethods(this.storageRepository.getToken()),
        (paymentMethods) => this.state.copyWith({ paymentMethods }),
      ),
    );
  }
}
