import { pagedFields } from './pagedFields';
import { defineRecord } from './record';
import { Video } from './video';

/** A page of titles. */
export class VideosResponse extends defineRecord('VideosResponse', pagedFields(Video)) {}
