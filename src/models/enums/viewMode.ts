import { Enumeration } from './enumeration';

/** How a home-page row shows its collection. */
export class ViewMode extends Enumeration<'big'> {
  static readonly enumName = 'ViewMode';
  static readonly big = new ViewMode('big', 0);
  static readonly values: readonly ViewMode[] = Object.freeze([ViewMode.big]);
}
