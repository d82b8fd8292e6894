import { defineRecord, field } from './record';

/** A note about a title. */
export const NoteResponse = defineRecord('NoteResponse', {
  note: field.text(),
});
export type NoteResponse = InstanceType<typeof NoteResponse>;
