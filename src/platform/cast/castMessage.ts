/*
 * Translates between a message object and the protobuf bytes of one Cast envelope, without the
 * length prefix that frames it on the connection. Encoding writes the fields in ascending order,
 * with the payload type ahead of the payload it describes. Decoding collects fields in whatever
 * order they come, then checks the required ones and lets the payload type decide which payload is
 * returned. Malformed input surfaces as one error type.
 */
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

/** The protobuf envelope of every message on a Cast V2 connection (proto2; fields 1 to 5 are required). */
export interface CastMessage {
  readonly sourceId: string;
  readonly destinationId: string;
  readonly namespace: string;
  /** Set for text payloads (payload type STRING). */
  readonly payloadUtf8: string | null;
  /** Set for binary payloads (payload type BINARY). */
  readonly payloadBinary: Uint8Array | null;
}

const PROTOCOL_VERSION_CASTV2_1_0 = 0;
const PAYLOAD_STRING = 0;
const PAYLOAD_BINARY = 1;

export class CastMessageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CastMessageFormatError';
  }
}

/**
 * Writes exactly one payload. Binary wins if both are set, and if neither is set an empty text
 * payload goes out.
 */
export function encodeCastMessage(message: CastMessage): Uint8Array {
  const w = new BinaryWriter();
  // proto2 writes required fields even when they hold the default value.
  w.tag(1, WireType.Varint).int32(PROTOCOL_VERSION_CASTV2_1_0);
  w.tag(2, WireType.LengthDelimited).string(message.sourceId);
  w.tag(3, WireType.LengthDelimited).string(message.destinationId);
  w.tag(4, WireType.LengthDelimited).string(message.namespace);
  if (message.payloadBinary !== null) {
    w.tag(5, WireType.Varint).int32(PAYLOAD_BINARY);
    w.tag(7, WireType.LengthDelimited).bytes(message.payloadBinary);
  } else {
    w.tag(5, WireType.Varint).int32(PAYLOAD_STRING);
    w.tag(6, WireType.LengthDelimited).string(message.payloadUtf8 ?? '');
  }
  return w.finish();
}

/** Decodes one frame's body; throws `CastMessageFormatError` when it is not a CastMessage. */
export function decodeCastMessage(bytes: Uint8Array): CastMessage {
  // Null marks a field that has not been seen, which keeps it apart from a valid 0 or empty text.
  // A field that occurs twice keeps its last value.
  let protocolVersion: number | null = null;
  let sourceId: string | null = null;
  let destinationId: string | null = null;
  let namespace: string | null = null;
  let payloadType: number | null = null;
  let payloadUtf8: string | null = null;
  let payloadBinary: Uint8Array | null = null;
  try {
    const r = new BinaryReader(bytes);
    while (r.pos < r.len) {
      const [field, wireType] = r.tag();
      // Fields 1 and 5 are numbers and the other known ones are length-prefixed. Field 1 written
      // as bytes is refused before its content is read as a number; fields above 7 are exempt and
      // get skipped.
      const expected = field === 1 || field === 5 ? WireType.Varint : WireType.LengthDelimited;
      if (field >= 1 && field <= 7 && wireType !== expected) {
        throw new CastMessageFormatError(`field ${field} has wire type ${wireType}`);
      }
      switch (field) {
        case 1:
          protocolVersion = r.int32();
          break;
        case 2:
          sourceId = r.string();
          break;
        case 3:
          destinationId = r.string();
          break;
        case 4:
          namespace = r.string();
          break;
        case 5:
          payloadType = r.int32();
          break;
        case 6:
          payloadUtf8 = r.string();
          break;
        case 7:
          payloadBinary = r.bytes();
          break;
        default:
          r.skip(wireType, field);
      }
    }
  } catch (e) {
    // Errors thrown by the reader, such as for a body that ends too early, are converted so that
    // callers need to catch only one type.
    if (e instanceof CastMessageFormatError) throw e;
    throw new CastMessageFormatError(e instanceof Error ? e.message : String(e));
  }
  // The payload type is not tested here: if it is absent, it stays null, matches neither kind
  // below and ends in the final throw.
  if (protocolVersion === null || sourceId === null || destinationId === null || namespace === null) {
    throw new CastMessageFormatError('a required field is missing');
  }
  // The type decides, not the fields present: a binary payload sent along with the text type is
  // dropped, and a missing text becomes empty.
  if (payloadType === PAYLOAD_STRING) {
    return { sourceId, destinationId, namespace, payloadUtf8: payloadUtf8 ?? '', payloadBinary: null };
  }
  if (payloadType === PAYLOAD_BINARY) {
    return {
      sourceId,
      destinationId,
      namespace,
      payloadUtf8: null,
      payloadBinary: payloadBinary ?? new Uint8Array(0),
    };
  }
  throw new CastMessageFormatError(`unknown payload type ${String(payloadType)}`);
}
