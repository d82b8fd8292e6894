/*
 * Checks the hand-written envelope codec against a separate schema-based one, so that a mistake
 * shared by its encoder and decoder cannot go unnoticed. Each direction is compared with the
 * schema first; unknown fields and malformed bodies follow.
 */
import { decodeReflected, encodeReflected } from '../../testing/cast/castMessageSchema';
import {
  type CastMessage,
  CastMessageFormatError,
  decodeCastMessage,
  encodeCastMessage,
} from './castMessage';

const text = (payloadUtf8: string, namespace = 'urn:x-cast:com.google.cast.media'): CastMessage => ({
  sourceId: 'sender-0',
  destinationId: 'web-7',
  namespace,
  payloadUtf8,
  payloadBinary: null,
});

describe('CastMessage codec', () => {
  it.each([
    ['a JSON payload', text('{"type":"LAUNCH","appId":"CC1AD845","requestId":0}')],
    ['an empty text payload', text('')],
    ['non-ASCII text', text('{"title":"O‘zbek tilida — Фильм 🎬"}')],
  ])('encodes %s as the public schema reads it', (_, message) => {
    // The zeros for protocol version and payload type are listed because both fields are required
    // and must be written even at zero.
    expect(decodeReflected(encodeCastMessage(message))).toEqual(
      expect.objectContaining({
        protocolVersion: 0,
        sourceId: message.sourceId,
        destinationId: message.destinationId,
        namespace: message.namespace,
        payloadType: 0,
        payloadUtf8: message.payloadUtf8,
      }),
    );
  });

  it('encodes a binary payload with payload type BINARY', () => {
    const decoded = decodeReflected(
      encodeCastMessage({ ...text(''), payloadUtf8: null, payloadBinary: Uint8Array.of(0, 255) }),
    );
    expect(decoded.payloadType).toBe(1);
    expect(decoded.payloadBinary).toEqual(Uint8Array.of(0, 255));
  });

  it('decodes what the public schema writes', () => {
    const bytes = encodeReflected({
      protocolVersion: 0,
      sourceId: 'web-7',
      destinationId: '*',
      namespace: 'urn:x-cast:com.google.cast.media',
      payloadType: 0,
      payloadUtf8: '{"type":"MEDIA_STATUS"}',
    });
    expect(decodeCastMessage(bytes)).toEqual({
      sourceId: 'web-7',
      destinationId: '*',
      namespace: 'urn:x-cast:com.google.cast.media',
      payloadUtf8: '{"type":"MEDIA_STATUS"}',
      payloadBinary: null,
    });
  });

  it('skips fields it does not know', () => {
    // The extra fields are appended after a complete message, so the decoder must step over each
    // by its wire type and still return the same message.
    const known = encodeCastMessage(text('{}'));
    const withExtra = new Uint8Array([...known, 0x48, 0x05, 0x52, 0x02, 0x61, 0x62]); // field 9 varint, field 10 bytes
    expect(decodeCastMessage(withExtra)).toEqual(text('{}'));
  });

  // The broken bodies below are cut from this one. Its first two bytes are field 1's tag and
  // value, which slice(2) drops. The first 0x28 is field 5's tag, as no earlier byte has that
  // value; changing the ids or namespace could break this.
  const valid = encodeCastMessage(text('{}'));
  it.each([
    ['an empty body', new Uint8Array(0)],
    [
      'a body without the namespace',
      Uint8Array.of(0x08, 0x00, 0x12, 0x01, 0x61, 0x1a, 0x01, 0x62, 0x28, 0x00),
    ],
    ['a cut-off body', valid.slice(0, valid.length - 1)],
    ['the protocol version written as bytes', Uint8Array.of(0x0a, 0x01, 0x00, ...valid.slice(2))],
    ['an unknown payload type', Uint8Array.of(...valid.slice(0, valid.indexOf(0x28)), 0x28, 0x05)],
  ])('refuses %s', (_, bytes) => {
    // The cut-off body announces two payload bytes but holds one, so the reader's own error must
    // also arrive as this type.
    expect(() => decodeCastMessage(bytes)).toThrow(CastMessageFormatError);
  });
});
