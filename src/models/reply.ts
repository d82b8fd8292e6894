import { defineRecord, field } from './record';
import { User } from './user';

/** A reply to a comment; `createdAt` stays the server's text. */
export class Reply extends defineRecord('Reply', {
  id: field.integer(),
  text: field.text(),
  likes: field.integer(),
  dislikes: field.integer(),
  createdAt: field.text(),
  user: field.record(User),
}) {}
