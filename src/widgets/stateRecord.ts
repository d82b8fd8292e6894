import { printValue, valueEquals, valueHash, combineHash, finishHash, hashString } from '../models';

/** What every screen state offers besides its fields. */
export interface StateMethods<F extends object> {
  /** A copy with the given fields replaced and the others carried over; `undefined` keeps a field. */
  copyWith(changes: Partial<F>): this;
  /** Same state type and every field equal, lists element by element. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "TypeName(field: value, …)" in declared order. */
  toString(): string;
}

export type StateOf<F extends object> = Readonly<F> & StateMethods<F>;

export interface StateClass<F extends object> {
  new (init?: Partial<F>): StateOf<F>;
  readonly typeName: string;
  /** The field names in declared order. */
  readonly fieldNames: readonly string[];
}

/** The common base; `defineState` gives each state its fields and defaults. */
abstract class StateRecord {
  static readonly typeName: string;
  static readonly fieldNames: readonly string[];
  static readonly defaults: Readonly<Record<string, unknown>>;

  constructor(init: Readonly<Record<string, unknown>> = {}) {
    const type = this.constructor as typeof StateRecord;
    const self = this as unknown as Record<string, unknown>;
    for (const name of type.fieldNames) {
      const given = init[name];
      const value = given === undefined ? type.defaults[name] : given;
      // Lists are frozen so that no holder can change a state it has emitted.
      self[name] = Array.isArray(value) ? Object.freeze(value) : value;
    }
    Object.freeze(this);
  }

  copyWith(changes: Readonly<Record<string, unknown>>): this {
    const type = this.constructor as new (init: Record<string, unknown>) => this;
    const self = this as unknown as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    for (const name of (this.constructor as typeof StateRecord).fieldNames) {
      next[name] = changes[name] === undefined ? self[name] : changes[name];
    }
    return new type(next);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const name of (this.constructor as typeof StateRecord).fieldNames) {
      if (!valueEquals(a[name], b[name])) return false;
    }
    return true;
  }

  hashCode(): number {
    const type = this.constructor as typeof StateRecord;
    const self = this as unknown as Record<string, unknown>;
    let h = hashString(type.typeName);
    for (const name of type.fieldNames) h = combineHash(h, valueHash(self[name]));
    return finishHash(h);
  }

  toString(): string {
    const type = this.constructor as typeof StateRecord;
    const self = this as unknown as Record<string, unknown>;
    return type.typeName + '(' + type.fieldNames.map((n) => n + ': ' + printValue(self[n])).join(', ') + ')';
  }
}

/**
 * Declares an immutable screen state from its fields' defaults, in order:
 *
 *     export class HomeState extends defineState('HomeState', {
 *       isDataLoading: false,
 *       errorText: null as string | null,
 *     }) {}
 *
 * The type name is given as text because class names do not survive minification.
 */
export function defineState<F extends object>(typeName: string, defaults: F): StateClass<F> {
  const fieldNames = Object.freeze(Object.keys(defaults));
  const frozenDefaults = Object.freeze({ ...defaults });
  const type = class extends StateRecord {
    static override readonly typeName = typeName;
    static override readonly fieldNames = fieldNames;
    static override readonly defaults = frozenDefaults as Readonly<Record<string, unknown>>;
  };
  return type as unknown as StateClass<F>;
}
