import { defineRecord, field } from './record';

/** An item of the story strip; a video story has `type` "video" and a `videoUrl`. */
export const Story = defineRecord('Story', {
  id: field.integer(),
  type: field.text(),
  thumb: field.text(),
  imageUrl: field.text(),
  videoUrl: field.text(),
  duration: field.integer(),
  buttonLink: field.text(),
  buttonText: field.text(),
  createdAt: field.dateTime(),
});
export type Story = InstanceType<typeof Story>;
