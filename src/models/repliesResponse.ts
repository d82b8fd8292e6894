import { pagedFields } from './pagedFields';
import { defineRecord } from './record';
import { Reply } from './reply';

/** A page of replies. */
export class RepliesResponse extends defineRecord('RepliesResponse', pagedFields(Reply)) {}
