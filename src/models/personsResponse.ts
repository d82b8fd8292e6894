import { pagedFields } from './pagedFields';
import { Person } from './person';
import { defineRecord } from './record';

/** A page of people. */
export const PersonsResponse = defineRecord('PersonsResponse', pagedFields(Person));
export type PersonsResponse = InstanceType<typeof PersonsResponse>;
