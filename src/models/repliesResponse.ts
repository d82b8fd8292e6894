import { pagedFields } from './pagedFields';
import { defineRecord } from './record';
import { Reply } from './reply';

/** A page of replies. */
export const RepliesResponse = defineRecord('RepliesResponse', pagedFields(Reply));
export type RepliesResponse = InstanceType<typeof RepliesResponse>;
