import { defineWriteOnlyRecord, field } from './record';

/** One quality variant of an HLS master playlist; built by the players, never read from JSON. */
export class Track extends defineWriteOnlyRecord('Track', {
  resolution: field.text(),
  name: field.text(),
  url: field.text(),
}) {}
