import { defineRecord, field } from './record';

/** One price offered for a title, season, episode or plan. */
export class Price extends defineRecord('Price', {
  id: field.integer(),
  type: field.text(),
  name: field.text(),
  subscriptionId: field.integer(),
  currency: field.text(),
  price: field.real(),
  isDefault: field.boolean(),
}) {}
