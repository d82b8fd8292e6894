import { Price } from './price';
import { defineRecord, field } from './record';

/** A subscription plan. */
export class Subscription extends defineRecord('Subscription', {
  id: field.integer(),
  name: field.text(),
  description: field.text(),
  periodDuration: field.integer(),
  periodDurationUnit: field.text(),
  price: field.record(Price),
  createdAt: field.dateTime(),
  isVip: field.boolean(),
}) {}
