/** Small 32-bit hash helpers shared by records, dates and JSON values. */

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

export function hashNumber(value: number): number {
  // Small integers (and -0) hash as themselves; everything else by its bits.
  if ((value | 0) === value) return value | 0;
  float[0] = value;
  return (words[0] ^ Math.imul(words[1], 0x9e3779b1)) | 0;
}

export function hashBoolean(value: boolean): number {
  return value ? 1231 : 1237;
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/** Spreads the bits so that nearby inputs do not give nearby hashes. */
export function finishHash(hash: number): number {
  let h = hash;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h | 0;
}
