import { Ads } from './ads';
import { defineRecord, field } from './record';

/** The answer to a stream request: the HLS master playlist and its ads. */
export class StreamResponse extends defineRecord('StreamResponse', {
  url: field.text(),
  fileId: field.integer(),
  expires: field.integer(),
  ads: field.record(Ads),
}) {}
