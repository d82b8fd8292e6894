import { defineRecord, field } from './record';

/** The answer of an order through "apple_pay"; all three fields must be present. */
export class ApplePayResponse extends defineRecord('ApplePayResponse', {
  paymentId: field.integer().required(),
  applePriceId: field.text().required(),
  description: field.text().required(),
}) {}
