import { defineRecord, field } from './record';

/** The answer of a payment check; `isPaid` turns true once the payment has arrived. */
export const PaymentResponse = defineRecord('PaymentResponse', {
  status: field.text(),
  type: field.text(),
  amount: field.integer(),
  isPaid: field.boolean(),
});
export type PaymentResponse = InstanceType<typeof PaymentResponse>;
