import { pagedFields } from './pagedFields';
import { defineRecord } from './record';
import { Video } from './video';

/** A page of titles. */
export const VideosResponse = defineRecord('VideosResponse', pagedFields(Video));
export type VideosResponse = InstanceType<typeof VideosResponse>;
