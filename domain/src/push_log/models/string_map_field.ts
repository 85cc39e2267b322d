import {
  finishHash,
  hashAll,
  hashString,
  type FieldKind,
  type FieldDeclaration,
} from '../../common/value/index.ts';

// Push data arrive as maps of texts. The shared value mechanism has no map kind, so this field
// declaration plugs one into it: copied and made unchangeable when the value is built, compared and
// hashed without regard to key order, printed in insertion order.

const sealed = new WeakSet<object>();

/** A map of texts that refuses every change once it is built. */
class FrozenStringMap extends Map<string, string> {
  constructor(entries: Iterable<readonly [string, string]>) {
    super();
    for (const [key, value] of entries) super.set(key, value);
    sealed.add(this);
    Object.freeze(this);
  }

  override set(key: string, value: string): this {
    if (sealed.has(this)) throw new TypeError(`A value's map cannot be changed (key "${key}")`);
    return super.set(key, value);
  }

  override delete(key: string): boolean {
    if (sealed.has(this)) throw new TypeError(`A value's map cannot be changed (key "${key}")`);
    return super.delete(key);
  }

  override clear(): void {
    if (sealed.has(this)) throw new TypeError("A value's map cannot be changed");
    super.clear();
  }
}

/** The empty unchangeable map of texts. */
export const emptyStringMap: ReadonlyMap<string, string> = new FrozenStringMap([]);

/** An unchangeable copy of `entries` (a map or a plain object of texts). */
export function frozenStringMap(
  entries: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): ReadonlyMap<string, string> {
  if (entries instanceof FrozenStringMap) return entries;
  const pairs = entries instanceof Map ? [...entries] : Object.entries(entries);
  for (const [key, value] of pairs) {
    if (typeof key !== 'string' || typeof value !== 'string') {
      throw new Error(`The map holds a non-text entry under ${JSON.stringify(String(key))}.`);
    }
  }
  return new FrozenStringMap(pairs);
}

const stringMapKind: FieldKind<ReadonlyMap<string, string>> = {
  expected: 'a map of texts',
  check: (value) => value instanceof Map,
  equals: (a, b) => a.size === b.size && [...a].every(([key, value]) => b.has(key) && b.get(key) === value),
  // Entry hashes are summed, so the order of insertion does not change the hash.
  hash: (map) => {
    let sum = 0;
    for (const [key, value] of map) sum = (sum + hashAll([hashString(key), hashString(value)])) & 0x1fffffff;
    return finishHash(sum);
  },
  print: (map) => `{${[...map].map(([key, value]) => `${key}: ${value}`).join(', ')}}`,
};

function stringMapSpec(secret?: 'omit' | 'mask'): FieldDeclaration<ReadonlyMap<string, string>> {
  return Object.freeze({
    kind: stringMapKind,
    ...(secret === undefined ? {} : { secret }),
    whenUnset: () => emptyStringMap,
    settle: (value: unknown) => {
      if (value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value))) {
        return frozenStringMap(value as ReadonlyMap<string, string>);
      }
      throw new Error('Expected a map of texts.');
    },
    asSecret: (printing: 'omit' | 'mask') => stringMapSpec(printing),
  });
}

/** A field holding an unchangeable map of texts; a map never set is empty. */
export const stringMapField = stringMapSpec();
