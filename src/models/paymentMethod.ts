import { defineRecord, field } from './record';

/** A way to pay; `provider` picks the gateway. */
export class PaymentMethod extends defineRecord('PaymentMethod', {
  id: field.text(),
  name: field.text(),
  description: field.text(),
  image: field.text(),
  provider: field.text(),
  guide: field.text(),
  position: field.integer(),
}) {}
