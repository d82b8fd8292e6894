import { defineRecord, field } from './record';

/** The trailer of a title. */
export const Trailer = defineRecord('Trailer', {
  id: field.integer(),
  image: field.text(),
  url: field.text(),
});
export type Trailer = InstanceType<typeof Trailer>;
