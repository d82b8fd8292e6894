import { defineRecord, field } from './record';

/** The answer of a payment check; `isPaid` turns true once the payment has arrived. */
export class PaymentResponse extends defineRecord('PaymentResponse', {
  status: field.text(),
  type: field.text(),
  amount: field.integer(),
  isPaid: field.boolean(),
}) {}
