import { hashAll, hashBoolean, hashNumber, hashString } from '@velmora/domain';

/**
 * Value equality of the fields of a state: what decides whether an emission reaches the views.
 *
 * Values with their own `equals` (domain values, states, `DateTime`) compare by it; lists, typed
 * arrays, sets, maps and plain records compare element by element in their order; dates by their
 * time; NaN equals NaN; everything else (errors, functions, class instances without `equals`)
 * compares by identity, so two failures are equal only when they are the same thrown object.
 */
export function propsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && sameSequence(a, b);
  if (ArrayBuffer.isView(a)) {
    return ArrayBuffer.isView(b) && a.constructor === b.constructor && sameSequence(asList(a), asList(b));
  }
  if (a instanceof Set) return b instanceof Set && a.size === b.size && sameSequence([...a], [...b]);
  if (a instanceof Map) return b instanceof Map && a.size === b.size && sameEntries([...a], [...b]);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainRecord(a)) return isPlainRecord(b) && sameEntries(Object.entries(a), Object.entries(b));
  return false;
}

/** A hash that agrees with `propsEqual`: equal fields always hash alike. */
export function propsHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return hashBoolean(value);
    case 'bigint':
      return hashString(value.toString());
    case 'symbol':
      return hashString(value.toString());
    case 'function':
      return identityHash(value);
  }
  if (typeof value !== 'object' || value === null) return 1;
  if (hasEquals(value)) return hasHashCode(value) ? value.hashCode() : 2;
  if (Array.isArray(value)) return hashAll(value.map(propsHash));
  if (ArrayBuffer.isView(value)) return hashAll(asList(value).map(propsHash));
  if (value instanceof Set) return hashAll([...value].map(propsHash));
  if (value instanceof Map) return hashEntries([...value]);
  if (value instanceof Date) return hashNumber(value.getTime());
  if (isPlainRecord(value)) return hashEntries(Object.entries(value));
  return identityHash(value);
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function hasHashCode(value: object): value is { hashCode(): number } {
  return typeof (value as { hashCode?: unknown }).hashCode === 'function';
}

function sameSequence(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((element, index) => propsEqual(element, b[index]));
}

function sameEntries(
  a: readonly (readonly [unknown, unknown])[],
  b: readonly (readonly [unknown, unknown])[],
): boolean {
  return (
    a.length === b.length &&
    a.every(([key, value], index) => propsEqual(key, b[index]![0]) && propsEqual(value, b[index]![1]))
  );
}

function hashEntries(entries: readonly (readonly [unknown, unknown])[]): number {
  return hashAll(entries.flatMap(([key, value]) => [propsHash(key), propsHash(value)]));
}

function asList(view: ArrayBufferView): readonly unknown[] {
  return view instanceof DataView
    ? [...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)]
    : [...(view as unknown as Iterable<unknown>)];
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Objects compared by identity hash by identity: a number given to each on first use.
const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let identity = identities.get(value);
  if (identity === undefined) {
    identity = nextIdentity++ & 0x1fffffff;
    identities.set(value, identity);
  }
  return identity;
}
