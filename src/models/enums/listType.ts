import { Enumeration } from './enumeration';

/** Which list the list screen shows; it never leaves the client. */
export class ListType extends Enumeration<'FAVORITES'> {
  static readonly enumName = 'ListType';
  static readonly FAVORITES = new ListType('FAVORITES', 0);
  static readonly values: readonly ListType[] = Object.freeze([ListType.FAVORITES]);
}
