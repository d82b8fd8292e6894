/** A colour as 32 bits: alpha, red, green, blue from the highest byte down. */
export type Argb = number;

function hexByte(value: number): string {
  return (value & 0xff).toString(16).toUpperCase().padStart(2, '0');
}

/** The React Native colour text (#RRGGBBAA) of an ARGB colour. */
export function argbToColor(argb: Argb): string {
  return '#' + hexByte(argb >>> 16) + hexByte(argb >>> 8) + hexByte(argb) + hexByte(argb >>> 24);
}
