import { InvalidArgumentFailure } from '../failures';
import { printJson } from '../json';

/** One member of an enumeration: its name (also its wire name) and its position. */
export class EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  /** 0 for the first member. */
  readonly index: number;

  constructor(enumName: E, name: N, index: number) {
    this.enumName = enumName;
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }

  toString(): string {
    return this.enumName + '.' + this.name;
  }
}

type MemberUnion<E extends string, N extends string> = { [K in N]: EnumMember<E, K> }[N];

export interface Enumeration<E extends string, N extends string> {
  readonly enumName: E;
  /** The members in declared order. */
  readonly values: readonly MemberUnion<E, N>[];
  /** The member whose name equals the value; otherwise an `InvalidArgumentFailure`. */
  byName(value: unknown): MemberUnion<E, N>;
  /** The member whose name equals the value, or null. */
  tryByName(value: unknown): MemberUnion<E, N> | null;
}

/** The type of the members of an enumeration object, as in `type PaidType = EnumValue<typeof PaidType>`. */
export type EnumValue<T> = T extends Enumeration<infer E, infer N> ? MemberUnion<E, N> : never;

/** Any enumeration, as the record layer sees it. */
export type AnyEnumeration = Enumeration<string, string>;

export function defineEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N[number]> & { readonly [K in N[number]]: EnumMember<E, K> } {
  type Member = MemberUnion<E, N[number]>;
  const values = Object.freeze(
    names.map((name, index) => new EnumMember(enumName, name, index)),
  ) as readonly Member[];
  const byWireName = new Map<unknown, Member>();
  for (const member of values) if (!byWireName.has(member.name)) byWireName.set(member.name, member);
  const supported = names.join(', ');
  const enumeration: Record<string, unknown> = {
    enumName,
    values,
    // Map keys compare by SameValueZero: a number never matches a text, and letter case matters.
    tryByName: (value: unknown): Member | null => byWireName.get(value) ?? null,
    byName: (value: unknown): Member => {
      const member = byWireName.get(value);
      if (member === undefined) {
        throw new InvalidArgumentFailure(
          `\`${printJson(value)}\` is not one of the supported values: ${supported}`,
        );
      }
      return member;
    },
  };
  for (const member of values) enumeration[member.name] = member;
  return Object.freeze(enumeration) as unknown as Enumeration<E, N[number]> & {
    readonly [K in N[number]]: EnumMember<E, K>;
  };
}
