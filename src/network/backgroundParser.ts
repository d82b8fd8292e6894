import type { JsonWorker, LogRequest, Logged } from '../platform/jsonWorker/types';
import { decodeUtf8 } from '../platform/utf8';
import { DecodingError } from './errors';

export { decodeUtf8 };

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
      throw notJson(e);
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

  /**
   * Like {@link transformResponse}; a JSON body also comes with its log
   * lines, made on the worker. Other bodies come without (null lines): the
   * log prints them itself.
   */
  async transformResponseLogged(
    data: unknown,
    contentType: string | null | undefined,
    expect: BodyKind,
    log: LogRequest,
  ): Promise<Logged | { readonly value: unknown; readonly lines: undefined }> {
    const text = bodyText(data);
    if (expect !== 'json' || !isJsonContentType(contentType)) return { value: text, lines: undefined };
    if (text === '') return { value: null, lines: null };
    try {
      return await this.worker.parseJsonLogged(text, log);
    } catch (e) {
      throw notJson(e);
    }
  }
}

function notJson(e: unknown): DecodingError {
  return new DecodingError(`The body is not valid JSON: ${(e as Error)?.message ?? String(e)}`, { cause: e });
}
