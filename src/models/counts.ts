import { defineRecord, field } from './record';

/** The counts of a title. */
export class Counts extends defineRecord('Counts', {
  seasons: field.integer(),
  comments: field.integer(),
}) {}
