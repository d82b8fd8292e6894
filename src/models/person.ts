import { PersonType } from './enums/personType';
import { Role } from './enums/role';
import { defineRecord, field } from './record';

/** A person of the catalogue, or a crew member of a title. */
export class Person extends defineRecord('Person', {
  id: field.integer(),
  name: field.text(),
  image: field.text(),
  biography: field.text(),
  type: field.enumeration(PersonType),
  role: field.enumeration(Role),
}) {}
