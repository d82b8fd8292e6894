import { DateTime } from './dateTime';
import { lookupMember, unsupportedValue, type EnumerationClass, type EnumValue } from './enums/enumeration';
import { FormatFailure, TypeFailure } from './failures';
import { combineHash, finishHash, hashBoolean, hashNumber, hashString } from './hashing';
import { describeJsonType, frozenJsonCopy, type JsonValue, type MutableJsonObject } from './json';
import { SLICE_MIN_LENGTH, mapInSlices } from './slices';
import { printValue, valueEquals, valueHash } from './values';

// A record is declared once as a table of fields; reading, writing, equality, hashing and
// the printed form all walk that table, so no record can drift from the others.

// Field kinds as small integers keep the reader's switch cheap.
const TEXT = 0;
const INTEGER = 1;
const REAL = 2;
const BOOLEAN = 3;
const DATE_TIME = 4;
const RECORD = 5;
const RECORD_LIST = 6;
const TEXT_LIST = 7;
const ENUMERATION = 8;
const ANY_JSON = 9;

const EXPECTED = [
  'a string',
  'an integer within the safe range',
  'a finite number',
  'a boolean',
  'a date-time string',
  'an object',
  'an array of objects',
  'an array of strings',
  'an enumeration name',
  'a JSON value',
];

const TYPE_NAMES = [
  'text',
  'integer',
  'real',
  'boolean',
  'dateTime',
  'record',
  'list',
  'texts',
  'enumeration',
  'json',
] as const;

/** The type of a field, as a record's table names it. */
export type FieldType = (typeof TYPE_NAMES)[number];

/** A field of a record's table as others may inspect it. */
export interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly type: FieldType;
  /** The nested record, for the types record and list. */
  readonly record: RecordClass<FieldDefs> | null;
  /** The enumeration, for the type enumeration. */
  readonly enumeration: EnumerationClass | null;
  readonly required: boolean;
  /** What an absent value reads as: null, or the field's default. */
  readonly defaultValue: unknown;
}

const EMPTY: readonly never[] = Object.freeze([]);
const MASK = '***';

/** One field of a record's table: its kind, JSON key, default, and whether it is required or secret. */
export class FieldDef<T, R extends boolean = false> {
  // Carry the value type and the required flag in the type only.
  readonly __value?: T;
  readonly __required?: R;
  readonly kind: number;
  readonly target: unknown;
  readonly jsonKey: string | null;
  readonly fallback: unknown;
  readonly isRequired: boolean;
  readonly isSecret: boolean;

  constructor(
    kind: number,
    target: unknown,
    jsonKey: string | null = null,
    fallback: unknown = null,
    isRequired = false,
    isSecret = false,
  ) {
    this.kind = kind;
    this.target = target;
    this.jsonKey = jsonKey;
    this.fallback = fallback;
    this.isRequired = isRequired;
    this.isSecret = isSecret;
  }

  /** Stores the field under another JSON key than its name. */
  key(jsonKey: string): FieldDef<T, R> {
    return new FieldDef(this.kind, this.target, jsonKey, this.fallback, this.isRequired, this.isSecret);
  }

  /** The value that the field holds when the JSON has nothing for it; it is then never absent. */
  withDefault(value: NonNullable<T>): FieldDef<NonNullable<T>, R> {
    return new FieldDef(this.kind, this.target, this.jsonKey, value, this.isRequired, this.isSecret);
  }

  /** A missing or null value is then a type failure. */
  required(): FieldDef<NonNullable<T>, true> {
    return new FieldDef(this.kind, this.target, this.jsonKey, this.fallback, true, this.isSecret);
  }

  /** The printed form hides the value. */
  secret(): FieldDef<T, R> {
    return new FieldDef(this.kind, this.target, this.jsonKey, this.fallback, this.isRequired, true);
  }
}

type AnyDef = FieldDef<unknown, boolean>;

export type FieldDefs = { readonly [name: string]: AnyDef };

type ValueOf<F> = F extends FieldDef<infer T, boolean> ? T : never;

/** The read-only properties of a record, one per field. */
export type FieldValues<S extends FieldDefs> = { readonly [K in keyof S]: ValueOf<S[K]> };

type RequiredNames<S extends FieldDefs> = {
  [K in keyof S]: S[K] extends FieldDef<unknown, true> ? K : never;
}[keyof S];

/** The constructor's argument: every field by name, optional unless required. */
export type RecordInit<S extends FieldDefs> = { readonly [K in RequiredNames<S>]: ValueOf<S[K]> } & {
  readonly [K in Exclude<keyof S, RequiredNames<S>>]?: ValueOf<S[K]> | null;
};

type InitArgs<S extends FieldDefs> = [RequiredNames<S>] extends [never]
  ? [init?: RecordInit<S>]
  : [init: RecordInit<S>];

/** Compiled form of a field, all of one shape so that the loops over them stay monomorphic. */
interface Field {
  readonly name: string;
  readonly key: string;
  readonly kind: number;
  readonly required: boolean;
  readonly secret: boolean;
  readonly fallback: unknown;
  /** The nested record's class (kinds RECORD, RECORD_LIST) or the enumeration (ENUMERATION). */
  readonly target: unknown;
  /** The nested record's table, for the kinds RECORD and RECORD_LIST. */
  readonly nested: Meta | null;
}

/** A record class's table, with how to make an instance of that very class and how to read one. */
interface Meta {
  readonly name: string;
  readonly fields: readonly Field[];
  readonly create: (values: unknown[]) => RecordBase;
  readonly read: (json: unknown) => RecordBase;
}

const META = Symbol('record table');

// Declared here rather than as a class field: a field would be defined on every instance
// before the constructor runs, which costs the reader measurably.
export interface RecordBase {
  /** The field values in declared order; read them through the named properties. */
  readonly _v: readonly unknown[];
}

/** What every record offers: field-by-field equality, a hash that agrees with it, and a printed form. */
export abstract class RecordBase {
  protected constructor(values: readonly unknown[]) {
    (this as { _v: readonly unknown[] })._v = values;
  }

  /** Same record type and every field equal, lists element by element. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const fields = metaOf(this).fields;
    const a = this._v;
    const b = other._v;
    for (let i = 0; i < fields.length; i++) {
      if (!fieldEquals(fields[i].kind, a[i], b[i])) return false;
    }
    return true;
  }

  hashCode(): number {
    const meta = metaOf(this);
    let h = hashString(meta.name);
    for (let i = 0; i < meta.fields.length; i++)
      h = combineHash(h, fieldHash(meta.fields[i].kind, this._v[i]));
    return finishHash(h);
  }

  /** The type name and every field in declared order, as name: value. */
  toString(): string {
    const meta = metaOf(this);
    const parts = new Array<string>(meta.fields.length);
    for (let i = 0; i < meta.fields.length; i++) {
      const f = meta.fields[i];
      const value = this._v[i];
      parts[i] = f.name + ': ' + (f.secret && value !== null ? MASK : printField(f.kind, value));
    }
    return meta.name + '(' + parts.join(', ') + ')';
  }
}

function metaOf(record: RecordBase): Meta {
  return metaFor(record.constructor);
}

// Each class (the generated one and the named class that extends it) gets a table of its own
// on first use, so that reading builds instances of the class that it was called on.
function metaFor(type: unknown): Meta {
  const holder = type as { [META]?: Meta };
  if (Object.prototype.hasOwnProperty.call(holder, META)) return holder[META] as Meta;
  const inherited = holder[META];
  if (inherited === undefined) throw new Error('Not a record class');
  const Type = type as new (token: symbol, values: unknown[]) => RecordBase;
  const meta: Meta = {
    name: inherited.name,
    fields: inherited.fields,
    create: (values) => new Type(READ, values),
    read: (json) => readRecord(meta, json),
  };
  Object.defineProperty(holder, META, { value: meta });
  return meta;
}

export type RecordOf<S extends FieldDefs> = RecordBase & FieldValues<S>;

/** A record with a writer: `toJson` gives its JSON object, every field under its key, absent ones as null. */
export type WritableRecordOf<S extends FieldDefs> = RecordOf<S> & { toJson(): MutableJsonObject };

interface RecordClassBase<S extends FieldDefs, I> {
  new (...args: InitArgs<S>): I;
  readonly recordName: string;
  /** The fields in declared order. */
  readonly fields: readonly FieldInfo[];
}

/** A record with a reader and a writer. */
export interface RecordClass<S extends FieldDefs> extends RecordClassBase<S, WritableRecordOf<S>> {
  /** Reads the record from a decoded JSON object; fails with a `TypeFailure`, `FormatFailure` or `InvalidArgumentFailure`. */
  fromJson<T>(this: abstract new (...args: never[]) => T, json: unknown): T;
  /** The same reader handed on detached, as in `items.map(Video.fromJson)`. */
  fromJson(json: unknown): WritableRecordOf<S>;
}

/** A record with a writer and no reader. */
export type WriteOnlyRecordClass<S extends FieldDefs> = RecordClassBase<S, WritableRecordOf<S>>;

/** A record without fields and without a JSON form. */
export type PlainRecordClass = RecordClassBase<Record<never, never>, RecordBase>;

/** A record class with a reader, as nested fields need. */
type AnyReadable = (abstract new (...args: never[]) => RecordBase & { toJson(): MutableJsonObject }) & {
  readonly recordName: string;
  fromJson(json: unknown): RecordBase;
};

type Read<C extends AnyReadable> = InstanceType<C>;

/** The field kinds. */
export const field = {
  text: (): FieldDef<string | null> => new FieldDef(TEXT, null),
  /** A whole number; fractions are cut off toward zero, strings are refused. */
  integer: (): FieldDef<number | null> => new FieldDef(INTEGER, null),
  real: (): FieldDef<number | null> => new FieldDef(REAL, null),
  boolean: (): FieldDef<boolean | null> => new FieldDef(BOOLEAN, null),
  dateTime: (): FieldDef<DateTime | null> => new FieldDef(DATE_TIME, null),
  record: <C extends AnyReadable>(type: C): FieldDef<Read<C> | null> => new FieldDef(RECORD, type),
  list: <C extends AnyReadable>(type: C): FieldDef<readonly Read<C>[] | null> =>
    new FieldDef(RECORD_LIST, type),
  texts: (): FieldDef<readonly string[] | null> => new FieldDef(TEXT_LIST, null),
  enumeration: <E extends EnumerationClass>(type: E): FieldDef<EnumValue<E> | null> =>
    new FieldDef(ENUMERATION, type),
  /** Any decoded JSON value, kept unconverted and compared deeply. */
  json: (): FieldDef<JsonValue> => new FieldDef(ANY_JSON, null),
};

/** A record with a reader and a writer, from its table of fields in declared order. */
export function defineRecord<const S extends FieldDefs>(name: string, defs: S): RecordClass<S> {
  return build(name, defs, true, true) as RecordClass<S>;
}

/** A record with a writer and no reader. */
export function defineWriteOnlyRecord<const S extends FieldDefs>(
  name: string,
  defs: S,
): WriteOnlyRecordClass<S> {
  return build(name, defs, false, true) as WriteOnlyRecordClass<S>;
}

/** A record type without fields and without a JSON form. */
export function definePlainRecord(name: string): PlainRecordClass {
  return build(name, {}, false, false) as PlainRecordClass;
}

const READ = Symbol('read');

function build(name: string, defs: FieldDefs, reader: boolean, writer: boolean): unknown {
  const fields: Field[] = Object.keys(defs).map((fieldName) => compile(fieldName, defs[fieldName]));
  // Created below, once the class exists.
  let meta: Meta;

  class Generated extends RecordBase {
    static readonly recordName = name;

    constructor(init?: unknown, values?: unknown[]) {
      super(init === READ ? (values as unknown[]) : valuesFromInit(meta, init));
    }
  }

  meta = {
    name,
    fields,
    create: (values) => new Generated(READ, values),
    read: (json) => readRecord(meta, json),
  };
  Object.defineProperty(Generated, META, { value: meta });
  Object.defineProperty(Generated, 'name', { value: name });
  Object.defineProperty(Generated, 'fields', { value: Object.freeze(fields.map(describe)) });
  fields.forEach((f, i) => {
    Object.defineProperty(Generated.prototype, f.name, {
      get: getter(i),
      set: refuseChange(name, f.name),
      enumerable: true,
    });
  });
  if (writer) {
    Object.defineProperty(Generated.prototype, 'toJson', {
      value: function toJson(this: RecordBase) {
        return writeRecord(meta, this._v);
      },
    });
  }
  if (reader) {
    // A getter, so that the reader builds instances of the class it is taken from, also detached.
    Object.defineProperty(Generated, 'fromJson', {
      get(this: unknown) {
        return metaFor(this).read;
      },
    });
  }
  return Generated;
}

function describe(f: Field): FieldInfo {
  return Object.freeze({
    name: f.name,
    key: f.key,
    type: TYPE_NAMES[f.kind],
    record: f.nested === null ? null : (f.target as RecordClass<FieldDefs>),
    enumeration: f.kind === ENUMERATION ? (f.target as EnumerationClass) : null,
    required: f.required,
    defaultValue: f.fallback,
  });
}

function getter(index: number): (this: RecordBase) => unknown {
  return function (this: RecordBase) {
    return this._v[index];
  };
}

// Also in sloppy-mode callers, where a missing setter would drop the change silently.
function refuseChange(recordName: string, fieldName: string): (value: unknown) => void {
  return () => {
    throw new TypeError(`${recordName}.${fieldName} cannot be changed; build a new record instead`);
  };
}

function compile(name: string, def: AnyDef): Field {
  const nests = def.kind === RECORD || def.kind === RECORD_LIST;
  if (nests && !('fromJson' in (def.target as object))) {
    throw new Error(`Field ${name} nests a type that has no reader`);
  }
  const nested = nests ? metaFor(def.target) : null;
  const listKind = def.kind === RECORD_LIST || def.kind === TEXT_LIST;
  return {
    name,
    key: def.jsonKey ?? name,
    kind: def.kind,
    required: def.isRequired,
    secret: def.isSecret,
    fallback:
      listKind && def.fallback !== null ? frozenList(def.fallback as readonly unknown[]) : def.fallback,
    target: def.target,
    nested,
  };
}

function frozenList(list: readonly unknown[]): readonly unknown[] {
  if (list.length === 0) return EMPTY;
  return Object.isFrozen(list) ? list : Object.freeze(list.slice());
}

function absentValue(meta: Meta, f: Field): unknown {
  if (f.required) throw new TypeFailure(`${meta.name}.${f.name}: a value is required`);
  return f.fallback;
}

function valuesFromInit(meta: Meta, init: unknown): unknown[] {
  const source = (init ?? {}) as Record<string, unknown>;
  const fields = meta.fields;
  const values = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const value = source[f.name];
    if (value === undefined || value === null) values[i] = absentValue(meta, f);
    else if (f.kind === RECORD_LIST || f.kind === TEXT_LIST)
      values[i] = frozenList(value as readonly unknown[]);
    else if (f.kind === ANY_JSON) values[i] = frozenJsonCopy(value, `${meta.name}.${f.name}`);
    else values[i] = value;
  }
  return values;
}

// Reading: one pass over the table per object, no closures, no exceptions unless the input is wrong.

function readRecord(meta: Meta, json: unknown): RecordBase {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeFailure(`${meta.name}: expected an object, got ${describeJsonType(json)}`);
  }
  const source = json as Record<string, unknown>;
  const fields = meta.fields;
  const n = fields.length;
  const values = new Array<unknown>(n);
  for (let i = 0; i < n; i++) {
    const f = fields[i];
    const raw = source[f.key];
    values[i] = raw === undefined || raw === null ? absentValue(meta, f) : readValue(meta, f, raw);
  }
  return meta.create(values);
}

function readValue(meta: Meta, f: Field, raw: unknown): unknown {
  switch (f.kind) {
    case TEXT:
      if (typeof raw === 'string') return raw;
      break;
    case INTEGER:
      if (typeof raw === 'number') {
        const whole = Math.trunc(raw);
        // Beyond the safe range a number would change silently; adding 0 turns -0 into 0.
        if (whole <= Number.MAX_SAFE_INTEGER && whole >= -Number.MAX_SAFE_INTEGER) return whole + 0;
      }
      break;
    case REAL:
      if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
      break;
    case BOOLEAN:
      if (typeof raw === 'boolean') return raw;
      break;
    case DATE_TIME:
      if (typeof raw === 'string') {
        const value = DateTime.tryParse(raw);
        if (value === null)
          throw new FormatFailure(`${meta.name}.${f.name}: invalid date-time ${JSON.stringify(raw)}`);
        return value;
      }
      break;
    case RECORD:
      if (typeof raw === 'object' && !Array.isArray(raw)) return readRecord(f.nested as Meta, raw);
      break;
    case RECORD_LIST:
      if (Array.isArray(raw)) return readRecordList(meta, f, raw);
      break;
    case TEXT_LIST:
      if (Array.isArray(raw)) return readTextList(meta, f, raw);
      break;
    case ENUMERATION: {
      const member = lookupMember(f.target as EnumerationClass, raw);
      if (member === null) throw unsupportedValue(f.target as EnumerationClass, raw);
      return member;
    }
    case ANY_JSON:
      return frozenJsonCopy(raw, `${meta.name}.${f.name}`);
  }
  throw typeFailure(meta, f, raw);
}

function readRecordList(meta: Meta, f: Field, raw: readonly unknown[]): readonly unknown[] {
  const n = raw.length;
  if (n === 0) return EMPTY;
  const nested = f.nested as Meta;
  const out = new Array<unknown>(n);
  for (let j = 0; j < n; j++) out[j] = readListElement(meta, f, nested, raw[j], j);
  return Object.freeze(out);
}

function readListElement(meta: Meta, f: Field, nested: Meta, element: unknown, j: number): RecordBase {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeFailure(
      `${meta.name}.${f.name}[${j}]: expected an object, got ${describeJsonType(element)}`,
    );
  }
  return readRecord(nested, element);
}

/**
 * The record that `type.fromJson(json)` reads, with the elements of its long
 * record lists read in slices that hand the calling thread back between
 * them, so that a long page of an answer never holds a frame.
 */
export async function fromJsonInSlices<T>(
  type: { fromJson(json: unknown): T },
  json: unknown,
  pause?: () => Promise<void>,
): Promise<T> {
  const holder = type as { [META]?: Meta };
  if (holder[META] === undefined || typeof json !== 'object' || json === null || Array.isArray(json))
    return type.fromJson(json);
  const meta = metaFor(type);
  const source = json as Record<string, unknown>;
  const long: number[] = [];
  meta.fields.forEach((f, i) => {
    const raw = source[f.key];
    if (f.kind === RECORD_LIST && Array.isArray(raw) && raw.length > SLICE_MIN_LENGTH) long.push(i);
  });
  if (long.length === 0) return type.fromJson(json);
  const rest: Record<string, unknown> = { ...source };
  for (const i of long) rest[meta.fields[i].key] = EMPTY;
  const values = readRecord(meta, rest)._v.slice();
  for (const i of long) {
    const f = meta.fields[i];
    const nested = f.nested as Meta;
    const list = await mapInSlices(
      source[f.key] as readonly unknown[],
      (element, j) => readListElement(meta, f, nested, element, j),
      pause,
    );
    values[i] = Object.freeze(list);
  }
  return meta.create(values) as T;
}

function readTextList(meta: Meta, f: Field, raw: readonly unknown[]): readonly string[] {
  const n = raw.length;
  if (n === 0) return EMPTY;
  const out = new Array<string>(n);
  for (let j = 0; j < n; j++) {
    const element = raw[j];
    if (typeof element !== 'string') {
      throw new TypeFailure(
        `${meta.name}.${f.name}[${j}]: expected a string, got ${describeJsonType(element)}`,
      );
    }
    out[j] = element;
  }
  return Object.freeze(out);
}

function typeFailure(meta: Meta, f: Field, raw: unknown): TypeFailure {
  return new TypeFailure(
    `${meta.name}.${f.name}: expected ${EXPECTED[f.kind]}, got ${describeJsonType(raw)}`,
  );
}

// Writing, comparing, hashing and printing.

function writeRecord(meta: Meta, values: readonly unknown[]): MutableJsonObject {
  const out: MutableJsonObject = {};
  const fields = meta.fields;
  for (let i = 0; i < fields.length; i++) out[fields[i].key] = writeValue(fields[i].kind, values[i]);
  return out;
}

type Writable = RecordBase & { toJson(): MutableJsonObject };

function writeValue(kind: number, value: unknown): JsonValue {
  if (value === null) return null;
  switch (kind) {
    case DATE_TIME:
      return (value as DateTime).toIso8601String();
    case RECORD:
      return (value as Writable).toJson();
    case RECORD_LIST:
      return (value as readonly Writable[]).map((element) => element.toJson());
    case TEXT_LIST:
      return (value as readonly string[]).slice();
    case ENUMERATION:
      return (value as { name: string }).name;
    default:
      return value as JsonValue;
  }
}

function fieldEquals(kind: number, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  switch (kind) {
    case DATE_TIME:
      return (a as DateTime).equals(b);
    case RECORD:
      return (a as RecordBase).equals(b);
    case RECORD_LIST: {
      const x = a as readonly RecordBase[];
      const y = b as readonly RecordBase[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (!x[i].equals(y[i])) return false;
      return true;
    }
    case TEXT_LIST: {
      const x = a as readonly string[];
      const y = b as readonly string[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
      return true;
    }
    case ANY_JSON:
      return valueEquals(a, b);
    default:
      // Texts, numbers, truth values and enumeration members compare by identity.
      return false;
  }
}

function fieldHash(kind: number, value: unknown): number {
  if (value === null) return 0;
  switch (kind) {
    case TEXT:
      return hashString(value as string);
    case INTEGER:
    case REAL:
      return hashNumber(value as number);
    case BOOLEAN:
      return hashBoolean(value as boolean);
    case DATE_TIME:
      return (value as DateTime).hashCode();
    case RECORD:
      return (value as RecordBase).hashCode();
    case RECORD_LIST: {
      let h = 1;
      for (const element of value as readonly RecordBase[]) h = combineHash(h, element.hashCode());
      return h;
    }
    case TEXT_LIST: {
      let h = 1;
      for (const element of value as readonly string[]) h = combineHash(h, hashString(element));
      return h;
    }
    case ENUMERATION: {
      const member = value as { enumName: string; index: number };
      return combineHash(hashString(member.enumName), member.index + 1);
    }
    default:
      return valueHash(value);
  }
}

function printField(kind: number, value: unknown): string {
  if (value === null) return 'null';
  switch (kind) {
    case RECORD_LIST:
    case TEXT_LIST:
      return '[' + (value as readonly unknown[]).map(String).join(', ') + ']';
    case ANY_JSON:
      return printValue(value);
    default:
      // Texts and numbers as themselves; dates, records and members print themselves.
      return String(value);
  }
}
