import { defineRecord, field } from './record';

/** The answer of an order through the "flashpay" gateway. */
export class FlashPayResponse extends defineRecord('FlashPayResponse', {
  redirectUrl: field.text(),
}) {}
