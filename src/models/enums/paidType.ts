/*
 * Holds the payment kinds as frozen single instances; their upper-case names must match exactly,
 * so "avod" is refused.
 */
import { Enumeration } from './enumeration';

/** How a title, season or episode is paid for. */
export class PaidType extends Enumeration<'AVOD' | 'PVOD' | 'SVOD' | 'SEASON' | 'EPISODE' | 'EST'> {
  static readonly enumName = 'PaidType';
  static readonly AVOD = new PaidType('AVOD', 0);
  static readonly PVOD = new PaidType('PVOD', 1);
  static readonly SVOD = new PaidType('SVOD', 2);
  static readonly SEASON = new PaidType('SEASON', 3);
  static readonly EPISODE = new PaidType('EPISODE', 4);
  static readonly EST = new PaidType('EST', 5);
  /**
   * Has to come after the members, because static fields are initialised from top to bottom.
   */
  static readonly values: readonly PaidType[] = Object.freeze([
    PaidType.AVOD,
    PaidType.PVOD,
    PaidType.SVOD,
    PaidType.SEASON,
    PaidType.EPISODE,
    PaidType.EST,
  ]);
}
