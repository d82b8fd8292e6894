import { Comment } from './comment';
import { pagedFields } from './pagedFields';
import { defineRecord } from './record';

/** A page of comments. */
export const CommentsResponse = defineRecord('CommentsResponse', pagedFields(Comment));
export type CommentsResponse = InstanceType<typeof CommentsResponse>;
