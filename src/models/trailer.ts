import { defineRecord, field } from './record';

/** The trailer of a title. */
export class Trailer extends defineRecord('Trailer', {
  id: field.integer(),
  image: field.text(),
  url: field.text(),
}) {}
