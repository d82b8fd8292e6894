import type { PaymentMethod } from '../../models';
import { defineState } from '../../widgets/stateRecord';

/** The ways to pay that the service offers. */
export class PaymentMethodsState extends defineState('PaymentMethodsState', {
  isDataLoading: true,
  /** In the service's order; null until the answer arrives. */
  paymentMethods: null as readonly PaymentMethod[] | null,
}) {}
