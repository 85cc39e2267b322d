import { DateTime, type EnumHelpers, type EnumMember } from '@velmora/domain';
import type { Logger } from '../../../../../common/logger/logger.ts';
import { stackOf } from '../../../../../common/logger/stack_of.ts';
import {
  parseStoredJson,
  StoredEntryFormatException,
  utcAtMilliseconds,
} from '../../session_secure_data_source/key_value_encoding.ts';

/**
 * Reading the JSON objects that the preferences keep for nested records. A record is taken whole
 * or not at all: any member that cannot be read throws, and `readJsonRecord` then logs and falls
 * back to the record's default.
 */
export class JsonRecord {
  private constructor(
    private readonly object: Record<string, unknown>,
    private readonly record: string,
  ) {}

  /** The member's value; `undefined` for a missing member or JSON null. */
  optional(key: string): unknown {
    const value = Object.hasOwn(this.object, key) ? this.object[key] : undefined;
    return value === null ? undefined : value;
  }

  private required(key: string): unknown {
    const value = this.optional(key);
    if (value === undefined) throw new StoredEntryFormatException(`${this.record} lacks "${key}"`);
    return value;
  }

  private fail(key: string, expected: string): never {
    throw new StoredEntryFormatException(`"${key}" of ${this.record} is not ${expected}`);
  }

  bool(key: string): boolean {
    const value = this.required(key);
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  /** A boolean that may be missing or null. */
  boolOr(key: string, absent: boolean): boolean {
    const value = this.optional(key);
    if (value === undefined) return absent;
    return typeof value === 'boolean' ? value : this.fail(key, 'a boolean');
  }

  /** A string that may be missing or null. */
  stringOr(key: string, absent: string): string {
    const value = this.optional(key);
    if (value === undefined) return absent;
    return typeof value === 'string' ? value : this.fail(key, 'a string');
  }

  /** A number that may be missing or null; a whole number reads as the same real number. */
  numberOr(key: string, absent: number): number {
    const value = this.optional(key);
    if (value === undefined) return absent;
    return typeof value === 'number' ? value : this.fail(key, 'a number');
  }

  int(key: string): number {
    const value = this.required(key);
    return Number.isSafeInteger(value) ? (value as number) : this.fail(key, 'an integer');
  }

  ints(key: string): number[] {
    const value = this.required(key);
    if (!Array.isArray(value) || !value.every((item) => Number.isSafeInteger(item))) {
      return this.fail(key, 'an array of integers');
    }
    return value as number[];
  }

  member<E extends string, N extends string>(key: string, enumeration: EnumHelpers<E, N>): EnumMember<E, N> {
    return memberAt(enumeration, this.int(key), key, this.record);
  }

  members<E extends string, N extends string>(
    key: string,
    enumeration: EnumHelpers<E, N>,
  ): EnumMember<E, N>[] {
    return this.ints(key).map((index) => memberAt(enumeration, index, key, this.record));
  }

  utcTime(key: string): DateTime {
    return utcAtMilliseconds(this.int(key));
  }

  localTime(key: string): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.int(key));
  }

  static parse(text: string, record: string): JsonRecord {
    const json = parseStoredJson(text, record);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new StoredEntryFormatException(`${record} is not a JSON object`);
    }
    return new JsonRecord(json as Record<string, unknown>, record);
  }
}

function memberAt<E extends string, N extends string>(
  enumeration: EnumHelpers<E, N>,
  index: number,
  key: string,
  record: string,
): EnumMember<E, N> {
  const member = enumeration.byIndex(index);
  if (member === undefined) {
    throw new StoredEntryFormatException(
      `"${key}" of ${record} holds an index outside ${enumeration.enumName}`,
    );
  }
  return member;
}

/**
 * The record in `text`, or `fallback` when there is no text or it cannot be read; the failure is
 * logged to `logger` under `tag`.
 */
export function readJsonRecord<T>(
  logger: Logger,
  text: string | undefined,
  fallback: T,
  tag: string,
  record: string,
  read: (json: JsonRecord) => T,
): T {
  if (text === undefined) return fallback;
  try {
    return read(JsonRecord.parse(text, record));
  } catch (error) {
    void logger.e(tag, `Error: ${String(error)}`, stackOf(error));
    return fallback;
  }
}
