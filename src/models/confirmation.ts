import { defineRecord, field } from './record';

/** How the viewer confirms a "yookassa" payment. */
export class Confirmation extends defineRecord('Confirmation', {
  type: field.text(),
  confirmation_token: field.text(),
}) {}
