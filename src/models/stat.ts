import { defineRecord, field } from './record';

/** The viewer's statistics summary. */
export const Stat = defineRecord('Stat', {
  favoriteGenre: field.text(),
  numberOfPurchases: field.integer(),
  numberOfSubscriptions: field.integer(),
  registrationDate: field.dateTime(),
});
export type Stat = InstanceType<typeof Stat>;
