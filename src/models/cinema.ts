import { defineRecord, field } from './record';

/** A cinema. */
export const Cinema = defineRecord('Cinema', {
  id: field.integer(),
  name: field.text(),
  logo: field.text(),
  city: field.text(),
});
export type Cinema = InstanceType<typeof Cinema>;
