/** The largest frame body a receiver may send; anything larger ends the connection. */
export const MAX_FRAME_LENGTH = 64 * 1024;

const HEADER_LENGTH = 4;

export class FrameTooLargeError extends Error {
  constructor(readonly length: number) {
    super(`a frame of ${length} bytes exceeds the limit of ${MAX_FRAME_LENGTH}`);
    this.name = 'FrameTooLargeError';
  }
}

/** A frame on the wire: the body's length as 4 bytes, big-endian, then the body. */
export function encodeFrame(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(HEADER_LENGTH + body.length);
  new DataView(frame.buffer).setUint32(0, body.length, false);
  frame.set(body, HEADER_LENGTH);
  return frame;
}

/**
 * Cuts the byte stream of a connection into frame bodies, whatever the sizes of
 * the chunks it arrives in. A header that announces more than
 * `MAX_FRAME_LENGTH` is refused before any of its body is buffered, so a peer
 * cannot make us hold more than one frame's worth of memory.
 */
export class FrameReader {
  private pending: Uint8Array = new Uint8Array(0);
  private failed: Error | null = null;

  /** Returns the bodies completed by this chunk; throws `FrameTooLargeError` on an oversized header. */
  push(chunk: Uint8Array): Uint8Array[] {
    if (this.failed !== null) throw this.failed;
    let data = chunk;
    if (this.pending.length > 0) {
      data = new Uint8Array(this.pending.length + chunk.length);
      data.set(this.pending, 0);
      data.set(chunk, this.pending.length);
    }
    const bodies: Uint8Array[] = [];
    let offset = 0;
    while (data.length - offset >= HEADER_LENGTH) {
      const length = new DataView(data.buffer, data.byteOffset + offset, HEADER_LENGTH).getUint32(0, false);
      if (length > MAX_FRAME_LENGTH) {
        this.pending = new Uint8Array(0);
        this.failed = new FrameTooLargeError(length);
        throw this.failed;
      }
      if (data.length - offset - HEADER_LENGTH < length) break;
      const start = offset + HEADER_LENGTH;
      bodies.push(data.slice(start, start + length));
      offset = start + length;
    }
    this.pending = data.slice(offset);
    return bodies;
  }

  /** Bytes of an unfinished frame, still waiting for the rest. */
  get bufferedLength(): number {
    return this.pending.length;
  }
}
