import { defineRecord, field } from './record';

/** The answer of an order through the "flashpay" gateway. */
export const FlashPayResponse = defineRecord('FlashPayResponse', {
  redirectUrl: field.text(),
});
export type FlashPayResponse = InstanceType<typeof FlashPayResponse>;
