import { defineRecord, field } from './record';

/** The label on a title's cards; `color` is hexadecimal colour text. */
export class Badge extends defineRecord('Badge', {
  text: field.text(),
  color: field.text(),
}) {}
