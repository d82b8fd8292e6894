import type { BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import type { TokenSource } from '../buy/subscriptionsBloc';
import { PaymentMethodsState } from './paymentMethodsState';

export type PaymentMethodsRepository = Pick<BaseRepository, 'getPaymentMethods'>;

/** The payment methods, asked once; a failed request leaves the spinner. */
export class PaymentMethodsBloc extends BaseCubit<PaymentMethodsState> {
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
    this.launch(async () => {
      const methods = await this.baseRepository.getPaymentMethods(this.storageRepository.getToken());
      this.emit(this.state.copyWith({ isDataLoading: false, paymentMethods: methods }));
    });
  }
}
