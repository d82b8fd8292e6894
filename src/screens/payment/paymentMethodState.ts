import { PaymentDetails, PaymentMethod, type BSResponse, type Price, type Subscription } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** One order on a gateway screen. */
export class PaymentMethodState extends defineState('PaymentMethodState', {
  /** Until the order's answer or failure has been handled. */
  isDataLoading: true,
  /** The message of a failed order request. */
  errorText: null as string | null,
  paymentDetails: new PaymentDetails(),
  paymentMethod: new PaymentMethod(),
  subscription: null as Subscription | null,
  /** The answer of an order paid by code. */
  bsResponse: null as BSResponse | null,
  price: null as Price | null,
}) {}
