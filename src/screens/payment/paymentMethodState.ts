import { PaymentDetails, PaymentMethod, type BSResponse, type Price, type Subscription } from '../../models';
import { defineState } from '../../widgets/stateRecord';
import type { Failure } from '../shared/failure';

/**
 * Whether a card payment went through although its page never said so: not asked, being
 * asked, or answered.
 */
export type PaymentCheck = 'none' | 'checking' | 'paid' | 'unpaid';

const NOT_ASKED = 'none' as PaymentCheck;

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
  /** Why the order failed: its request, or an answer with no page that may be shown. */
  failure: null as Failure | null,
  paymentCheck: NOT_ASKED,
  /** Why the last check could not be answered. */
  checkFailure: null as Failure | null,
}) {}
