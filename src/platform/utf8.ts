// A decoder without the stream option keeps no state between calls, so one serves them all;
// it is made again only if the engine's TextDecoder is replaced.
let shared: { readonly type: typeof TextDecoder; readonly decoder: TextDecoder } | null = null;

/** UTF-8 with every malformed sequence replaced by U+FFFD, never an error. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'function') return decodeUtf8Replacing(bytes);
  if (shared === null || shared.type !== TextDecoder) {
    shared = { type: TextDecoder, decoder: new TextDecoder('utf-8', { fatal: false }) };
  }
  return shared.decoder.decode(bytes);
}

/** The same decoding in plain script, for runtimes without a TextDecoder. */
export function decodeUtf8Replacing(bytes: Uint8Array): string {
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
