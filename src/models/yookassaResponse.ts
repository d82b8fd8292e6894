import { defineRecord, field } from './record';
import { Yookassa } from './yookassa';

/** The answer of an order through the "yookassa" gateway. */
export class YookassaResponse extends defineRecord('YookassaResponse', {
  yookassa: field.record(Yookassa),
  redirectUrl: field.text(),
}) {}
