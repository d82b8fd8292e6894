import { decodeUtf8 } from '../platform/utf8';

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1';

/** The charset parameter of a Content-Type value, in lower case, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (contentType == null) return null;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return null;
}

function chosenCharset(contentType: string | null | undefined): Charset {
  const name = charsetOf(contentType);
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name === 'us-ascii' || name === 'ascii') return 'us-ascii';
  return 'iso-8859-1';
}

function decodeSingleByte(bytes: Uint8Array, limit: number): string {
  let out = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const codes = Array.from(bytes.subarray(start, start + CHUNK), (b) => (b < limit ? b : REPLACEMENT));
    out += String.fromCharCode(...codes);
  }
  return out;
}

/**
 * A body as text by the charset its Content-Type names: UTF-8, US-ASCII, and Latin-1 for any
 * other or none. Bytes that the charset does not allow become U+FFFD.
 */
export function decodeByCharset(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (chosenCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x80);
    default:
      return decodeSingleByte(bytes, 0x100);
  }
}
