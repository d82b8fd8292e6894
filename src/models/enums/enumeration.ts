import { InvalidArgumentFailure } from '../failures';
import { printValue } from '../values';

/** What the record layer and the lookups need of an enumeration class. */
export interface EnumerationClass<T extends Enumeration = Enumeration> {
  /** The enumeration's own name, as its members print it. */
  readonly enumName: string;
  /** The members in declared order. */
  readonly values: readonly T[];
}

/** The type of the members of an enumeration class. */
export type EnumValue<E extends EnumerationClass> = E['values'][number];

/** The member whose name (its wire name) equals the value, by plain equality; else null. */
export function lookupMember<T extends Enumeration>(type: EnumerationClass<T>, value: unknown): T | null {
  const values = type.values;
  for (let i = 0; i < values.length; i++) if (values[i].name === value) return values[i];
  return null;
}

/** The failure for a value that is not one of the enumeration's wire names. */
export function unsupportedValue(type: EnumerationClass, value: unknown): InvalidArgumentFailure {
  const supported = type.values.map((member) => member.name).join(', ');
  return new InvalidArgumentFailure(
    `\`${printValue(value)}\` is not one of the supported values: ${supported}`,
  );
}

/**
 * The base of every enumeration: a member has its name (also its wire name) and its position.
 * Subclasses declare their members as static fields, then `values` in declared order.
 */
export abstract class Enumeration<N extends string = string> {
  readonly name: N;
  /** 0 for the first member. */
  readonly index: number;

  protected constructor(name: N, index: number) {
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }

  get enumName(): string {
    return (this.constructor as unknown as EnumerationClass).enumName;
  }

  toString(): string {
    return this.enumName + '.' + this.name;
  }

  /** The member of this name; otherwise an `InvalidArgumentFailure`. */
  static byName<T extends Enumeration>(this: EnumerationClass<T>, value: unknown): T {
    const member = lookupMember(this, value);
    if (member === null) throw unsupportedValue(this, value);
    return member;
  }

  /** The member of this name, or null. */
  static tryByName<T extends Enumeration>(this: EnumerationClass<T>, value: unknown): T | null {
    return lookupMember(this, value);
  }
}

// The lookups keep working when handed on detached, as in `names.map(Language.byName)`.
for (const key of ['byName', 'tryByName'] as const) {
  const method = Enumeration[key];
  const bound = new WeakMap<object, unknown>();
  Object.defineProperty(Enumeration, key, {
    get(this: object) {
      let fn = bound.get(this);
      if (fn === undefined) {
        fn = method.bind(this as EnumerationClass);
        bound.set(this, fn);
      }
      return fn;
    },
  });
}
