import { Confirmation } from './confirmation';
import { defineRecord, field } from './record';

/** The "yookassa" gateway's payment object; `amount` and `recipient` stay as decoded. */
export class Yookassa extends defineRecord('Yookassa', {
  id: field.text(),
  status: field.text(),
  amount: field.json(),
  description: field.text(),
  recipient: field.json(),
  confirmation: field.record(Confirmation),
  test: field.boolean(),
  paid: field.boolean(),
  refundable: field.boolean(),
}) {}
