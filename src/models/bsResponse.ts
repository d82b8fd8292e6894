import { defineRecord, field } from './record';

/** The answer of an order paid by code. */
export class BSResponse extends defineRecord('BSResponse', {
  result: field.integer(),
  pay_code: field.text(),
  paymentId: field.integer(),
  deeplink: field.text(),
  deeplinkAppPackage: field.text(),
  expireAt: field.text(),
}) {}
