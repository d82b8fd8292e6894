import { defineRecord, field } from './record';

/** A genre; `viewCount` is the viewer's own count in the statistics. */
export class Genre extends defineRecord('Genre', {
  id: field.integer(),
  name: field.text(),
  featured: field.boolean(),
  viewCount: field.integer(),
}) {}
