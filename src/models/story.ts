import { defineRecord, field } from './record';

/** An item of the story strip; a video story has `type` "video" and a `videoUrl`. */
export class Story extends defineRecord('Story', {
  id: field.integer(),
  type: field.text(),
  thumb: field.text(),
  imageUrl: field.text(),
  videoUrl: field.text(),
  duration: field.integer(),
  buttonLink: field.text(),
  buttonText: field.text(),
  createdAt: field.dateTime(),
}) {}
