import { TypeFailure } from './failures';
import { combineHash, hashBoolean, hashNumber, hashString } from './hashing';

/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** A decoded JSON object: text keys to JSON values. */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A JSON object that its maker may still fill, such as a record's written form. */
export type MutableJsonObject = { [key: string]: JsonValue };

const hasOwn = Object.prototype.hasOwnProperty;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON type of a value, for failure messages. */
export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'number':
      return Number.isFinite(value) ? 'a number' : 'a non-finite number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * A frozen deep copy of a JSON value, so that a record holding it cannot change.
 * Anything that JSON cannot hold is a type failure.
 */
export function frozenJsonCopy(value: unknown, where: string): JsonValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      break;
    case 'object': {
      if (Array.isArray(value)) {
        const out = new Array<JsonValue>(value.length);
        for (let i = 0; i < value.length; i++) out[i] = frozenJsonCopy(value[i], where);
        return Object.freeze(out);
      }
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) break;
      const out: MutableJsonObject = {};
      const source = value as Record<string, unknown>;
      for (const key of Object.keys(source)) {
        const copy = frozenJsonCopy(source[key], where);
        // An own "__proto__" key from the decoder must stay a key, not become the prototype.
        if (key === '__proto__') {
          Object.defineProperty(out, key, {
            value: copy,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        } else {
          out[key] = copy;
        }
      }
      return Object.freeze(out);
    }
  }
  throw new TypeFailure(`${where}: expected a JSON value, got ${describeJsonType(value)}`);
}

/** Deep equality: objects by their entries, arrays element by element. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aIsArray = Array.isArray(a);
  if (aIsArray !== Array.isArray(b)) return false;
  if (aIsArray) {
    const x = a as readonly JsonValue[];
    const y = b as readonly JsonValue[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!jsonEquals(x[i], y[i])) return false;
    return true;
  }
  const x = a as JsonObject;
  const y = b as JsonObject;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const key of keys) {
    if (!hasOwn.call(y, key) || !jsonEquals(x[key], y[key])) return false;
  }
  return true;
}

/** A hash that agrees with `jsonEquals`; object entries are hashed regardless of their order. */
export function jsonHash(value: JsonValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
  }
  if (Array.isArray(value)) {
    let h = 17;
    for (const element of value as readonly JsonValue[]) h = combineHash(h, jsonHash(element));
    return h;
  }
  const object = value as JsonObject;
  let sum = 0;
  for (const key of Object.keys(object)) {
    sum = (sum + combineHash(hashString(key), jsonHash(object[key]))) | 0;
  }
  return combineHash(19, sum);
}

/** The diagnostic form of a JSON value: texts bare, lists in brackets, objects as {key: value}. */
export function printJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(printJson).join(', ') + ']';
  if (typeof value === 'object') {
    const object = value as Record<string, unknown>;
    return (
      '{' +
      Object.keys(object)
        .map((key) => key + ': ' + printJson(object[key]))
        .join(', ') +
      '}'
    );
  }
  return String(value);
}
