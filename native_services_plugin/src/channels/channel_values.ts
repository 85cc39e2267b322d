import type { EnumHelpers, EnumMember } from '@velmora/domain';
import { describeKind, isCodecMap, type CodecMap, type CodecValue } from './standard_codec.ts';

/**
 * A value from the other side of a channel does not have the shape the contract gives it: an
 * argument of a call, an element of a list, a key of a map or a reply. The message names the
 * call and the place, and the kind of value found, never the value itself.
 */
export class ChannelValueException extends Error {
  override name = 'ChannelValueException';
}

function fail(what: string, expected: string, value: unknown): never {
  throw new ChannelValueException(`${what} must be ${expected}, got ${describeKind(value)}`);
}

export function expectBool(value: unknown, what: string): boolean {
  return typeof value === 'boolean' ? value : fail(what, 'a boolean', value);
}

export function expectInt(value: unknown, what: string): number {
  return Number.isSafeInteger(value) ? (value as number) : fail(what, 'an integer', value);
}

/** Any finite number: the codec's doubles arrive as JS numbers, whole or not. */
export function expectDouble(value: unknown, what: string): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(what, 'a finite number', value);
}

export function expectString(value: unknown, what: string): string {
  return typeof value === 'string' ? value : fail(what, 'a text', value);
}

export function expectMap(value: unknown, what: string): CodecMap {
  return isCodecMap(value) ? value : fail(what, 'a map', value);
}

export function expectList(value: unknown, what: string): readonly CodecValue[] {
  return Array.isArray(value) ? (value as readonly CodecValue[]) : fail(what, 'a list', value);
}

/** A positional argument list of exactly `length` elements. */
export function expectArgumentList(value: unknown, length: number, what: string): readonly CodecValue[] {
  const list = expectList(value, what);
  if (list.length !== length) {
    throw new ChannelValueException(`${what} must be a list of ${length}, got a list of ${list.length}`);
  }
  return list;
}

/** The member of `enumeration` at the integer `value`; an index outside it fails. */
export function expectIndex<E extends string, N extends string>(
  enumeration: EnumHelpers<E, N>,
  value: unknown,
  what: string,
): EnumMember<E, N> {
  const index = expectInt(value, what);
  const member = enumeration.byIndex(index);
  if (member === undefined) {
    throw new ChannelValueException(
      `${what} must be an index of ${enumeration.enumName} (0..${enumeration.values.length - 1}), got ${index}`,
    );
  }
  return member;
}

/** Reads the keys of one model's map; every key asked for is required with its type. */
export class CodecMapReader {
  private readonly entries: CodecMap;

  constructor(
    value: unknown,
    private readonly model: string,
  ) {
    this.entries = expectMap(value, model);
  }

  private at(key: string): CodecValue {
    if (!Object.hasOwn(this.entries, key)) {
      throw new ChannelValueException(`${this.model}: the key "${key}" is missing`);
    }
    return this.entries[key] as CodecValue;
  }

  private what(key: string): string {
    return `${this.model}: the key "${key}"`;
  }

  bool(key: string): boolean {
    return expectBool(this.at(key), this.what(key));
  }
  int(key: string): number {
    return expectInt(this.at(key), this.what(key));
  }
  double(key: string): number {
    return expectDouble(this.at(key), this.what(key));
  }
  string(key: string): string {
    return expectString(this.at(key), this.what(key));
  }
  map(key: string): CodecMap {
    return expectMap(this.at(key), this.what(key));
  }
  index<E extends string, N extends string>(key: string, enumeration: EnumHelpers<E, N>): EnumMember<E, N> {
    return expectIndex(enumeration, this.at(key), this.what(key));
  }
  /** The value under `key` when the key is present and not null, otherwise `undefined`. */
  optional(key: string): CodecValue | undefined {
    const value = this.entries[key];
    return Object.hasOwn(this.entries, key) && value !== null ? value : undefined;
  }
}
