import { defineRecord, field } from './record';

/** A tag of a title. */
export class Tag extends defineRecord('Tag', {
  title: field.text(),
}) {}
