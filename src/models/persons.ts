import { Person } from './person';
import { defineRecord, field } from './record';

/** The people of a title by role; no list is ever absent. */
export class Persons extends defineRecord('Persons', {
  actors: field.list(Person).withDefault([]),
  directors: field.list(Person).withDefault([]),
  producers: field.list(Person).withDefault([]),
  composers: field.list(Person).withDefault([]),
  operators: field.list(Person).withDefault([]),
  screenwriters: field.list(Person).withDefault([]),
}) {}
