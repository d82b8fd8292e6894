import { defineRecord, field } from './record';

/** The label on a title's cards; `color` is hexadecimal colour text. */
export const Badge = defineRecord('Badge', {
  text: field.text(),
  color: field.text(),
});
export type Badge = InstanceType<typeof Badge>;
