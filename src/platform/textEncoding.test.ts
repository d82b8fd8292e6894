/*
 * Runs the plain-script decoder against the platform's encoder and hand-written bytes.
 */
import { installTextDecoder } from './textEncoding';

describe('stand-in text decoder', () => {
  const target: { TextDecoder?: unknown } = {};
  // Installing into an empty object leaves the global TextDecoder untouched.
  installTextDecoder(target);
  const Decoder = target.TextDecoder as typeof TextDecoder;

  it('leaves an engine that has a decoder alone', () => {
    expect(installTextDecoder({ TextDecoder })).toBe(false);
  });

  // The second row holds a genuine U+FFFD, which fatal mode must accept because encoding the text
  // again gives the same five bytes.
  it.each([
    ['Кино \u{1F3AC}', new TextEncoder().encode('Кино \u{1F3AC}')],
    ['a\uFFFDb', new Uint8Array([0x61, 0xef, 0xbf, 0xbd, 0x62])],
  ])('decodes %j as the platform does', (expected, bytes) => {
    expect(new Decoder('utf-8', { fatal: true }).decode(bytes)).toBe(expected);
  });

  it('replaces malformed bytes, or refuses them when fatal', () => {
    // 0xff cannot occur in UTF-8, so it becomes one U+FFFD.
    const bad = new Uint8Array([0x61, 0xff, 0x62]);
    expect(new Decoder().decode(bad)).toBe('a\uFFFDb');
    expect(() => new Decoder('utf-8', { fatal: true }).decode(bad)).toThrow(TypeError);
  });

  it('keeps a leading byte-order mark only when asked to', () => {
    const bom = new Uint8Array([0xef, 0xbb, 0xbf, 0x41]);
    expect(new Decoder().decode(bom)).toBe('A');
    expect(new Decoder('utf-8', { ignoreBOM: true }).decode(bom)).toBe('\uFEFFA');
  });
});
