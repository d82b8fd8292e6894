import { defineRecord, field } from './record';
import { Reply } from './reply';
import { User } from './user';

/** A comment on a title or a news item; `replies` is absent unless the server sends them. */
export class Comment extends defineRecord('Comment', {
  id: field.integer(),
  text: field.text(),
  likes: field.integer(),
  dislikes: field.integer(),
  createdAt: field.text(),
  user: field.record(User),
  replies: field.list(Reply),
  repliesCount: field.integer(),
}) {}
