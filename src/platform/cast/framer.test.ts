/*
 * Tests the length-prefixed framing by cutting encoded frames into chunks, pushing them in order
 * and comparing the bodies collected over all pushes with the originals. A reader carries
 * unfinished bytes and a past refusal from one push to the next, so each test builds its own.
 */
import { encodeFrame, FrameReader, FrameTooLargeError, MAX_FRAME_LENGTH } from './framer';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * A predictable pattern that repeats only after 256 bytes, so a body cut at the wrong offset
 * differs: `body(5, 2)` is 2, 9, 16, 23, 30.
 */
const body = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + seed) % 256);

function chunked(data: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < data.length; i += size) chunks.push(data.slice(i, i + size));
  return chunks;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('encodeFrame', () => {
  it('prefixes the body with its length as 4 big-endian bytes', () => {
    // 258 is 1 * 256 + 2, so a swapped byte order would show.
    expect(encodeFrame(new Uint8Array(258).fill(9)).slice(0, 5)).toEqual(bytes(0, 0, 1, 2, 9));
  });
});

describe('FrameReader', () => {
  // The empty body is a bare header on the wire and must still come out as a frame.
  const bodies = [body(300, 1), body(0, 0), body(5, 2), body(1000, 3)];
  const stream = concat(bodies.map(encodeFrame));

  // Sizes below 4 split each header; the last size delivers all four frames in one push.
  it.each([1, 2, 3, 4, 5, 7, 301, stream.length])('rebuilds every frame from chunks of %i bytes', (size) => {
    const reader = new FrameReader();
    const out = chunked(stream, size).flatMap((c) => reader.push(c));
    expect(out).toEqual(bodies);
    expect(reader.bufferedLength).toBe(0);
  });

  it('keeps an unfinished frame until its last byte arrives', () => {
    const reader = new FrameReader();
    const frame = encodeFrame(body(10, 4));
    expect(reader.push(frame.slice(0, 9))).toEqual([]);
    // The count includes the header: 4 bytes plus 5 of the body's 10.
    expect(reader.bufferedLength).toBe(9);
    expect(reader.push(frame.slice(9))).toEqual([body(10, 4)]);
  });

  it('accepts a body of exactly 64 KiB', () => {
    const reader = new FrameReader();
    const out = chunked(encodeFrame(body(MAX_FRAME_LENGTH, 5)), 4096).flatMap((c) => reader.push(c));
    expect(out).toEqual([body(MAX_FRAME_LENGTH, 5)]);
  });

  it.each([
    ['one byte over 64 KiB', bytes(0, 1, 0, 1)],
    ['the largest length a header can hold', bytes(255, 255, 255, 255)],
  ])('refuses a header announcing %s before any of the body arrives, and stays refused', (_, header) => {
    const reader = new FrameReader();
    expect(reader.push(encodeFrame(body(3, 6)))).toEqual([body(3, 6)]);
    expect(() => reader.push(header)).toThrow(FrameTooLargeError);
    expect(reader.bufferedLength).toBe(0);
    // Even a well-formed frame is refused now, because the reader keeps its error and throws it
    // again.
    expect(() => reader.push(encodeFrame(body(3, 6)))).toThrow(FrameTooLargeError);
  });

  it('refuses an oversized header that arrives split across chunks', () => {
    const reader = new FrameReader();
    expect(reader.push(bytes(0, 1))).toEqual([]);
    expect(() => reader.push(bytes(0, 1))).toThrow(FrameTooLargeError);
  });
});
