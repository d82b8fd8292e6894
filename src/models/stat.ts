import { defineRecord, field } from './record';

/** The viewer's statistics summary. */
export class Stat extends defineRecord('Stat', {
  favoriteGenre: field.text(),
  numberOfPurchases: field.integer(),
  numberOfSubscriptions: field.integer(),
  registrationDate: field.dateTime(),
}) {}
