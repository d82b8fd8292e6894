/**
 * Types findSecrets, whose findings give a secret's name and zero-based line.
 */
export interface Secret {
  name: string;
  value: string;
}
export interface Finding {
  name: string;
  line: number;
}
export function findSecrets(lines: readonly string[], secrets?: readonly Secret[]): Finding[];
