import { decodeUtf8Replacing } from './utf8';

// Some JavaScript engines ship TextEncoder without TextDecoder; the cast
// codec needs both, so a small decoder stands in where none exists.
class Utf8Decoder {
  readonly encoding = 'utf-8';
  readonly fatal: boolean;
  readonly ignoreBOM: boolean;

  constructor(_label = 'utf-8', options: { fatal?: boolean; ignoreBOM?: boolean } = {}) {
    this.fatal = options.fatal === true;
    this.ignoreBOM = options.ignoreBOM === true;
  }

  decode(input?: ArrayBuffer | ArrayBufferView): string {
    if (input === undefined) return '';
    const bytes =
      input instanceof ArrayBuffer
        ? new Uint8Array(input)
        : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    let text = decodeUtf8Replacing(bytes);
    if (this.fatal && text.includes('\uFFFD') && !sameBytes(new TextEncoder().encode(text), bytes)) {
      throw new TypeError('The encoded data was not valid UTF-8');
    }
    if (!this.ignoreBOM && text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    return text;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Installs the stand-in decoder when the engine has none; returns whether it did. */
export function installTextDecoder(target: { TextDecoder?: unknown } = globalThis): boolean {
  if (typeof target.TextDecoder === 'function') return false;
  target.TextDecoder = Utf8Decoder;
  return true;
}
