import { defineRecord, field } from './record';

/** A note about a title. */
export class NoteResponse extends defineRecord('NoteResponse', {
  note: field.text(),
}) {}
