/*
 * Loads the payment methods as soon as the cubit starts and puts the answer into the state that a
 * screen reads. The token is read inside the retried callback, so a repeated attempt uses whatever
 * the storage holds at that moment.
 */
import { retrying, type BaseRepository } from '../../repository';
import { BaseCubit } from '../../widgets/baseCubit';
import type { TokenSource } from '../buy/subscriptionsBloc';
import { PaymentMethodsState } from './paymentMethodsState';

export type PaymentMethodsRepository = Pick<BaseRepository, 'getPaymentMethods'>;

/** The payment methods, asked again while a failure may pass; a refusal ends the loading with none. */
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
      let methods;
      try {
        methods = await retrying(
          () => this.baseRepository.getPaymentMethods(this.storageRepository.getToken()),
          this.lifetime,
        );
      } catch (error) {
        // The empty list tells an ended request from the initial null; the error still goes on to
        // launch.
        this.emit(this.state.copyWith({ isDataLoading: false, paymentMethods: [] }));
        throw error;
      }
      this.emit(this.state.copyWith({ isDataLoading: false, paymentMethods: methods }));
    });
  }
}
