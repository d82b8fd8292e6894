import { defineRecord, field } from './record';

/** A tag of a title. */
export const Tag = defineRecord('Tag', {
  title: field.text(),
});
export type Tag = InstanceType<typeof Tag>;
