import { PaidType } from './enums/paidType';
import { defineRecord, field } from './record';

/** An episode of a season; `duration` is in seconds. */
export class Episode extends defineRecord('Episode', {
  id: field.integer(),
  seasonId: field.integer(),
  paidType: field.enumeration(PaidType),
  number: field.integer(),
  title: field.text(),
  description: field.text(),
  image: field.text(),
  duration: field.integer(),
  isFree: field.boolean(),
}) {}
