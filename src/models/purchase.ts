import { Episode } from './episode';
import { defineRecord, field } from './record';
import { Season } from './season';
import { Video } from './video';

/** A bought title, season or episode. */
export class Purchase extends defineRecord('Purchase', {
  id: field.integer(),
  type: field.text(),
  createdAt: field.dateTime(),
  expiresAt: field.dateTime(),
  video: field.record(Video),
  season: field.record(Season),
  episode: field.record(Episode),
}) {}
