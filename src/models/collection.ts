import { ViewMode } from './enums/viewMode';
import { defineRecord, field } from './record';
import { Video } from './video';

/** A named collection of titles; `viewMode` big makes its home-page row show large cards. */
export class Collection extends defineRecord('Collection', {
  id: field.integer(),
  name: field.text(),
  poster: field.text(),
  background: field.text(),
  position: field.integer(),
  videos: field.list(Video),
  viewMode: field.enumeration(ViewMode),
}) {}
