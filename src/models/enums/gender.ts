/*
 * Defines the two values that `User.gender` can hold, matched by exact lower-case name when read
 * from JSON.
 */
import { Enumeration } from './enumeration';

/** Travels under the key "sex". */
export class Gender extends Enumeration<'male' | 'female'> {
  static readonly enumName = 'Gender';
  static readonly male = new Gender('male', 0);
  static readonly female = new Gender('female', 1);
  static readonly values: readonly Gender[] = Object.freeze([Gender.male, Gender.female]);
}
