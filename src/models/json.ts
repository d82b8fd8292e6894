import { TypeFailure } from './failures';

/** A decoded JSON value. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** A decoded JSON object: text keys to JSON values. */
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/** A JSON object that its maker may still fill, such as a record's written form. */
export type MutableJsonObject = { [key: string]: JsonValue };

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
