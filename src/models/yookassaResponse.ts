import { defineRecord, field } from './record';
import { Yookassa } from './yookassa';

/** The answer of an order through the "yookassa" gateway. */
export const YookassaResponse = defineRecord('YookassaResponse', {
  yookassa: field.record(Yookassa),
  redirectUrl: field.text(),
});
export type YookassaResponse = InstanceType<typeof YookassaResponse>;
