import type { PaymentMethod } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/** The ways to pay that the service offers. */
export class PaymentMethodsState extends defineState('PaymentMethodsState', {
  isDataLoading: true,
  /** In the service's order; null until the answer arrives. */
  paymentMethods: null as readonly PaymentMethod[] | null,
  /** Why the methods could not be read, once the tries have stopped. */
  failure: null as Failure | null,
}) {}
