import { defineRecord, field } from './record';

/** A cinema. */
export class Cinema extends defineRecord('Cinema', {
  id: field.integer(),
  name: field.text(),
  logo: field.text(),
  city: field.text(),
}) {}
