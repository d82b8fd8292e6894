import { pagedFields } from './pagedFields';
import { Person } from './person';
import { defineRecord } from './record';

/** A page of people. */
export class PersonsResponse extends defineRecord('PersonsResponse', pagedFields(Person)) {}
