import { defineRecord, field } from './record';

/** The counts of a news item after a like or dislike. */
export class ReactionResponse extends defineRecord('ReactionResponse', {
  code: field.text(),
  likes: field.integer(),
  dislikes: field.integer(),
}) {}
