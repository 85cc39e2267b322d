/**
 * Enumerations with a fixed member order. The index of a member is stored in the database, the
 * preferences and the native channels, so members are never reordered; the name travels in
 * stored JSON and server data.
 */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  /** "Enum.member", as every printed value shows it. */
  toString(): string;
}

export interface EnumHelpers<E extends string, N extends string> {
  readonly enumName: E;
  /** Members in declaration order; `values[i].index === i`. */
  readonly values: readonly EnumMember<E, N>[];
  /** The member at `index`, or `undefined` for an index outside the enumeration. */
  byIndex(index: number): EnumMember<E, N> | undefined;
  /** The member called `name` (exact letter case), or `undefined` when none is. */
  byName(name: string): EnumMember<E, N> | undefined;
}

export type Enumeration<E extends string, N extends string> = EnumHelpers<E, N> & {
  readonly [K in N]: EnumMember<E, K>;
};

/** The member type of an enumeration: `type SyncState = EnumOf<typeof SyncState>`. */
export type EnumOf<D> = D extends EnumHelpers<infer E, infer N> ? EnumMember<E, N> : never;

const reserved = new Set(['enumName', 'values', 'byIndex', 'byName']);

export function defineEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
): Enumeration<E, N[number]> {
  type Member = EnumMember<E, N[number]>;
  const values: Member[] = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const byName = new Map<string, Member>();
  for (const member of values) {
    if (reserved.has(member.name) || byName.has(member.name)) {
      throw new Error(`Enumeration ${enumName} cannot have a member named "${member.name}"`);
    }
    byName.set(member.name, member);
  }
  const helpers: EnumHelpers<E, N[number]> = {
    enumName,
    values: Object.freeze(values),
    byIndex: (index) => (Number.isInteger(index) ? values[index] : undefined),
    byName: (name) => byName.get(name),
  };
  return Object.freeze(Object.assign(Object.fromEntries(byName), helpers)) as unknown as Enumeration<
    E,
    N[number]
  >;
}

export function isEnumMember(value: unknown): value is EnumMember {
  return typeof value === 'object' && value !== null && 'enumName' in value && 'index' in value;
}
