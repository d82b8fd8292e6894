import { Enumeration } from './enumeration';

/** The kind of a person of the catalogue. */
export class PersonType extends Enumeration<'actor' | 'director'> {
  static readonly enumName = 'PersonType';
  static readonly actor = new PersonType('actor', 0);
  static readonly director = new PersonType('director', 1);
  static readonly values: readonly PersonType[] = Object.freeze([PersonType.actor, PersonType.director]);
}
