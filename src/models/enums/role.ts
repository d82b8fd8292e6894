/*
 * Lists the crew roles that a `Person` can carry in its `role` field, one frozen instance for
 * each.
 */
import { Enumeration } from './enumeration';

/** A crew member's role. */
export class Role extends Enumeration<'director' | 'producer' | 'operator' | 'composer' | 'screenwriter'> {
  static readonly enumName = 'Role';
  static readonly director = new Role('director', 0);
  static readonly producer = new Role('producer', 1);
  static readonly operator = new Role('operator', 2);
  static readonly composer = new Role('composer', 3);
  static readonly screenwriter = new Role('screenwriter', 4);
  /**
   * Each place in this array must agree with the index given above, so `screenwriter` stays at 4.
   */
  static readonly values: readonly Role[] = Object.freeze([
    Role.director,
    Role.producer,
    Role.operator,
    Role.composer,
    Role.screenwriter,
  ]);
}
