import { PaidType } from './enums/paidType';
import { Episode } from './episode';
import { defineRecord, field } from './record';

/** A season of a series with its episodes in the server's order. */
export class Season extends defineRecord('Season', {
  id: field.integer(),
  title: field.text(),
  videoId: field.integer(),
  paidType: field.enumeration(PaidType),
  number: field.integer(),
  isFree: field.boolean(),
  episodes: field.list(Episode),
}) {}
