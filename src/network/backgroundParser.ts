import type { JsonWorker } from '../platform/jsonWorker/types';
import { DecodingError } from './errors';

/** What an operation expects of the answer's body. */
export type BodyKind = 'json' | 'text';

const TOKEN = "[!#$%&'*+.^_`|~0-9a-z-]+";
const MEDIA_TYPE = new RegExp(`^(${TOKEN})/(${TOKEN})$`, 'i');

/**
 * Whether a content type names JSON: "application/json", "text/json", or any
 * subtype ending in "+json". A content type that does not parse is not JSON.
 */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (typeof contentType !== 'string') return false;
  const m = MEDIA_TYPE.exec(contentType.split(';', 1)[0].trim());
  if (m === null) return false;
  const type = m[1].toLowerCase();
  const subtype = m[2].toLowerCase();
  return (
    (type === 'application' && subtype === 'json') ||
    (type === 'text' && subtype === 'json') ||
    subtype.endsWith('+json')
  );
}

/** UTF-8 with every malformed sequence replaced by U+FFFD, never an error. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  let out = '';
  const codes: number[] = [];
  const flush = () => {
    out += String.fromCharCode(...codes);
    codes.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    let min = 0;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      min = 0x10000;
    } else {
      codes.push(0xfffd);
      i++;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const c = bytes[i + j];
      if (c === undefined || (c & 0xc0) !== 0x80) break;
      const next = (cp << 6) | (c & 0x3f);
      // Overlong forms, surrogates and values past U+10FFFF are caught as soon as their prefix shows.
      if (
        j === 1 &&
        ((need === 2 && (next < 0x20 || (next >= 0x360 && next < 0x380))) ||
          (need === 3 && (next < 0x10 || next > 0x10f)))
      )
        break;
      cp = next;
    }
    if (j <= need) {
      codes.push(0xfffd);
      i += j;
      continue;
    }
    if (cp < min) codes.push(0xfffd);
    else if (cp >= 0x10000) codes.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    else codes.push(cp);
    i += need + 1;
    if (codes.length > 8192) flush();
  }
  flush();
  return out;
}

/** The answer's body as text, whatever form the HTTP stack handed it in. */
export function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  if (data instanceof ArrayBuffer) return decodeUtf8(new Uint8Array(data));
  if (ArrayBuffer.isView(data))
    return decodeUtf8(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  return String(data);
}

/**
 * The HTTP client's transformer: request bodies become JSON text on the
 * calling thread; JSON answers are decoded on the background worker.
 */
export class BackgroundParser {
  constructor(private readonly worker: JsonWorker) {}

  /** Decodes on the background worker; a text that is not JSON fails with a {@link DecodingError}. */
  async parseJson(text: string): Promise<unknown> {
    try {
      return await this.worker.parseJson(text);
    } catch (e) {
      throw new DecodingError(`The body is not valid JSON: ${(e as Error)?.message ?? String(e)}`, {
        cause: e,
      });
    }
  }

  transformRequest(body: unknown): string | undefined {
    return body === undefined || body === null ? undefined : JSON.stringify(body);
  }

  /**
   * The decoded body: the JSON value for a JSON content type when JSON is
   * expected (null for an empty body), else the text itself.
   */
  async transformResponse(
    data: unknown,
    contentType: string | null | undefined,
    expect: BodyKind,
  ): Promise<unknown> {
    const text = bodyText(data);
    if (expect !== 'json' || !isJsonContentType(contentType)) return text;
    if (text === '') return null;
    return this.parseJson(text);
  }
}
