import { pagedFields } from './pagedFields';
import { Purchase } from './purchase';
import { defineRecord } from './record';

/** A page of purchases. */
export class PurchasesResponse extends defineRecord('PurchasesResponse', pagedFields(Purchase)) {}
