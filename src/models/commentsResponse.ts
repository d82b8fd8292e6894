import { Comment } from './comment';
import { pagedFields } from './pagedFields';
import { defineRecord } from './record';

/** A page of comments. */
export class CommentsResponse extends defineRecord('CommentsResponse', pagedFields(Comment)) {}
