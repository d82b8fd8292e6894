import { defineRecord, field } from './record';

/** The counts of a title. */
export const Counts = defineRecord('Counts', {
  seasons: field.integer(),
  comments: field.integer(),
});
export type Counts = InstanceType<typeof Counts>;
