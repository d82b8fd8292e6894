/**
 * Types for the plain JavaScript judge module: a caller must supply every fact, while outcomes
 * come back as bare strings that the compiler cannot check against BAD.
 */
export interface ScreenFacts {
  crash: string | null;
  falseEmpty: string | null;
  content: boolean;
  missing: number;
  rootShown: boolean;
  spinner: boolean;
  words: number;
  newWords: number;
  controls: number;
  backArrow: boolean;
  retry: boolean;
  pushed: boolean;
  told: boolean;
}
export const BAD: ReadonlySet<string>;
export function judge(facts: ScreenFacts): string;
export function requestKey(method: string, pathname: string): string;
export function keyMatches(key: string, method: string, pathname: string): boolean;
