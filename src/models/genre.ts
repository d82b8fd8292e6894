import { defineRecord, field } from './record';

/** A genre; `viewCount` is the viewer's own count in the statistics. */
export const Genre = defineRecord('Genre', {
  id: field.integer(),
  name: field.text(),
  featured: field.boolean(),
  viewCount: field.integer(),
});
export type Genre = InstanceType<typeof Genre>;
