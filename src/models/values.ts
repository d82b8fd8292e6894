import { combineHash, finishHash, hashBoolean, hashNumber, hashString } from './hashing';

// Equality, hash and printed form of any value that records and screen states hold: records and
// dates bring their own `equals`/`hashCode`/`toString`, lists compare element by element, maps
// and plain objects entry by entry, so decoded JSON needs nothing of its own. Everything else
// compares by identity.

interface Comparable {
  equals(other: unknown): boolean;
}

interface Hashable {
  hashCode(): number;
}

const hasOwn = Object.prototype.hasOwnProperty;

function isComparable(value: object): value is Comparable {
  return typeof (value as Partial<Comparable>).equals === 'function';
}

function isHashable(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep equality: own `equals` first, then lists element by element, then maps and plain objects
 * entry by entry. Numbers compare as the record fields do, 0 equal to -0; NaN equals itself, so
 * that a state holding it is not taken for a change.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Absent is null; undefined only appears where a caller left a field out.
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') return a !== a && b !== b;
  if (isComparable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (isPlainObject(a) && !Array.isArray(b) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const k of keys) if (!hasOwn.call(b, k) || !valueEquals(a[k], b[k])) return false;
    return true;
  }
  return false;
}

/** A hash that agrees with `valueEquals`; map and object entries count regardless of their order. */
export function valueHash(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  const object = value;
  if (isHashable(object)) return object.hashCode();
  if (Array.isArray(object)) {
    let h = 17;
    for (const element of object) h = combineHash(h, valueHash(element));
    return finishHash(h);
  }
  if (object instanceof Map) {
    let h = 0;
    for (const [k, v] of object) h = (h + (valueHash(k) ^ valueHash(v))) | 0;
    return finishHash(h);
  }
  if (isPlainObject(object)) {
    let h = 0;
    for (const k of Object.keys(object)) h = (h + (hashString(k) ^ valueHash(object[k]))) | 0;
    return finishHash(h);
  }
  // Enumeration members and other singletons are equal only to themselves.
  return hashString(String(object));
}

/** The diagnostic form: texts bare, lists in brackets, maps and plain objects as {key: value}, the rest as itself. */
export function printValue(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return '[' + value.map(printValue).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value].map(([k, v]) => printValue(k) + ': ' + printValue(v)).join(', ') + '}';
  }
  if (typeof value === 'object' && isPlainObject(value)) {
    return (
      '{' +
      Object.keys(value)
        .map((k) => k + ': ' + printValue(value[k]))
        .join(', ') +
      '}'
    );
  }
  return String(value);
}
