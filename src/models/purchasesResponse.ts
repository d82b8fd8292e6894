import { pagedFields } from './pagedFields';
import { Purchase } from './purchase';
import { defineRecord } from './record';

/** A page of purchases. */
export const PurchasesResponse = defineRecord('PurchasesResponse', pagedFields(Purchase));
export type PurchasesResponse = InstanceType<typeof PurchasesResponse>;
