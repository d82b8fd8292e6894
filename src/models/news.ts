import { defineRecord, field } from './record';

/** A news item; `createdAt` stays the server's text and is parsed only when shown. */
export class News extends defineRecord('News', {
  id: field.integer(),
  title: field.text(),
  content: field.text(),
  image: field.text(),
  views: field.integer(),
  createdAt: field.text(),
  likes: field.integer(),
  dislikes: field.integer(),
  commentsCount: field.integer(),
}) {}
