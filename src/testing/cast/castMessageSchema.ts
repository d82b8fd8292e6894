/*
 * Encodes and decodes cast frame bodies from a descriptor written out by hand, without generated
 * code. The descriptor becomes a registry when the module loads, the message schema is looked up
 * in it once, and both conversion functions share that schema. Decoding adds its own check for
 * required fields. The bodies carry no length prefix here; whoever talks over a socket adds and
 * strips it.
 */
import { create, createFileRegistry, fromBinary, isFieldSet, toBinary } from '@bufbuild/protobuf';
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';

/**
 * The public CastMessage schema, built at run time and read through the
 * library's reflection, so that tests check our hand-placed fields against a
 * decoder that knows nothing of them.
 */
const PACKAGE = 'extensions.api.cast_channel';
/**
 * Labels and types are given as the numeric codes of protobuf's descriptor.proto.
 */
const LABEL_OPTIONAL = 1;
const LABEL_REQUIRED = 2;
const TYPE_STRING = 9;
const TYPE_BYTES = 12;
const TYPE_ENUM = 14;

/**
 * The second argument is there to resolve imported proto files; this one imports none, so it
 * returns undefined.
 */
const registry = createFileRegistry(
  create(FileDescriptorProtoSchema, {
    name: 'cast_channel.proto',
    package: PACKAGE,
    syntax: 'proto2',
    messageType: [
      {
        name: 'CastMessage',
        enumType: [
          { name: 'ProtocolVersion', value: [{ name: 'CASTV2_1_0', number: 0 }] },
          {
            name: 'PayloadType',
            value: [
              { name: 'STRING', number: 0 },
              { name: 'BINARY', number: 1 },
            ],
          },
        ],
        field: [
          {
            name: 'protocol_version',
            number: 1,
            label: LABEL_REQUIRED,
            type: TYPE_ENUM,
            typeName: `.${PACKAGE}.CastMessage.ProtocolVersion`,
          },
          { name: 'source_id', number: 2, label: LABEL_REQUIRED, type: TYPE_STRING },
          { name: 'destination_id', number: 3, label: LABEL_REQUIRED, type: TYPE_STRING },
          { name: 'namespace', number: 4, label: LABEL_REQUIRED, type: TYPE_STRING },
          {
            name: 'payload_type',
            number: 5,
            label: LABEL_REQUIRED,
            type: TYPE_ENUM,
            typeName: `.${PACKAGE}.CastMessage.PayloadType`,
          },
          { name: 'payload_utf8', number: 6, label: LABEL_OPTIONAL, type: TYPE_STRING },
          { name: 'payload_binary', number: 7, label: LABEL_OPTIONAL, type: TYPE_BYTES },
        ],
      },
    ],
  }),
  () => undefined,
);

const schema = registry.getMessage(`${PACKAGE}.CastMessage`)!;

export interface ReflectedCastMessage {
  protocolVersion: number;
  sourceId: string;
  destinationId: string;
  namespace: string;
  payloadType: number;
  payloadUtf8?: string;
  payloadBinary?: Uint8Array;
}

/** Decodes a frame body; throws when a required field is missing. */
export function decodeReflected(bytes: Uint8Array): ReflectedCastMessage {
  const message = fromBinary(schema, bytes);
  for (const field of schema.fields) {
    // Fields 1 to 5 are the required ones. Proto2 tracks presence, so a `protocol_version` sent as
    // 0 counts as set, and only a field absent from the bytes throws.
    if (field.number <= 5 && !isFieldSet(message, field)) {
      throw new Error(`required field ${field.name} is missing`);
    }
  }
  // The library names message properties in camel case, `source_id` becoming `sourceId`, which the
  // cast relies on.
  return message as unknown as ReflectedCastMessage;
}

export function encodeReflected(message: ReflectedCastMessage): Uint8Array {
  return toBinary(schema, create(schema, message as never));
}
