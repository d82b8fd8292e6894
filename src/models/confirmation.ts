import { defineRecord, field } from './record';

/** How the viewer confirms a "yookassa" payment. */
export const Confirmation = defineRecord('Confirmation', {
  type: field.text(),
  confirmation_token: field.text(),
});
export type Confirmation = InstanceType<typeof Confirmation>;
