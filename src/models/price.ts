import { defineRecord, field } from './record';

/** One price offered for a title, season, episode or plan. */
export const Price = defineRecord('Price', {
  id: field.integer(),
  type: field.text(),
  name: field.text(),
  subscriptionId: field.integer(),
  currency: field.text(),
  price: field.real(),
  isDefault: field.boolean(),
});
export type Price = InstanceType<typeof Price>;
