import type { DateTime, EnumHelpers, EnumMember } from '@velmora/domain';
import type { PreferencesStore, PreferenceType, PreferenceValue } from '@velmora/platform';
import type { Logger } from '../../../../common/logger/logger.ts';
import {
  millisecondsTowardZero,
  utcAtMilliseconds,
} from '../session_secure_data_source/key_value_encoding.ts';

/**
 * How a value is kept as one typed entry of the preferences store. Reading never throws: an
 * entry of another type, or one that holds no value of its kind, is reported and read as absent,
 * so one damaged entry falls back to its default instead of failing every read of the store.
 */
export interface PreferenceCodec<T> {
  decode(entry: PreferenceValue): { readonly value: T } | { readonly problem: string };
  /** The entry for `value`; throws, naming `key`, for a value the store cannot keep. */
  encode(value: T, key: string): PreferenceValue;
}

function wrongType(entry: PreferenceValue, expected: PreferenceType): { problem: string } {
  return { problem: `holds a ${entry.type}, not a ${expected}` };
}

export const boolEntry: PreferenceCodec<boolean> = {
  decode: (entry) => (entry.type === 'bool' ? { value: entry.value } : wrongType(entry, 'bool')),
  encode: (value) => ({ type: 'bool', value }),
};

export const intEntry: PreferenceCodec<number> = {
  decode: (entry) => (entry.type === 'int' ? { value: entry.value } : wrongType(entry, 'int')),
  encode: (value) => ({ type: 'int', value }),
};

/** A real number; `acceptWholeNumber` also reads an integer entry as the same number. */
export function doubleEntry(options: { acceptWholeNumber: boolean }): PreferenceCodec<number> {
  return {
    decode: (entry) =>
      entry.type === 'double' || (options.acceptWholeNumber && entry.type === 'int')
        ? { value: entry.value }
        : wrongType(entry, 'double'),
    encode: (value, key) => {
      if (!Number.isFinite(value)) throw new TypeError(`The preference "${key}" takes a finite number`);
      return { type: 'double', value };
    },
  };
}

export const stringEntry: PreferenceCodec<string> = {
  decode: (entry) => (entry.type === 'string' ? { value: entry.value } : wrongType(entry, 'string')),
  encode: (value) => ({ type: 'string', value }),
};

/** A member, kept as its index. */
export function enumEntry<E extends string, N extends string>(
  enumeration: EnumHelpers<E, N>,
): PreferenceCodec<EnumMember<E, N>> {
  return {
    decode: (entry) => {
      if (entry.type !== 'int') return wrongType(entry, 'int');
      const member = enumeration.byIndex(entry.value);
      return member === undefined
        ? { problem: `holds an index outside ${enumeration.enumName}` }
        : { value: member };
    },
    encode: (member) => ({ type: 'int', value: member.index }),
  };
}

/** A time, kept as whole milliseconds since the epoch and read back in UTC. */
export const utcTimeEntry: PreferenceCodec<DateTime> = {
  decode: (entry) => {
    if (entry.type !== 'int') return wrongType(entry, 'int');
    try {
      return { value: utcAtMilliseconds(entry.value) };
    } catch {
      return { problem: 'holds a time out of range' };
    }
  },
  encode: (value) => ({ type: 'int', value: millisecondsTowardZero(value) }),
};

/** A list of texts kept as one text, the items joined with "," and nothing else. */
export const joinedTextsEntry: PreferenceCodec<readonly string[]> = {
  decode: (entry) =>
    entry.type === 'string'
      ? { value: entry.value === '' ? [] : entry.value.split(',') }
      : wrongType(entry, 'string'),
  encode: (items) => ({ type: 'string', value: items.join(',') }),
};

/**
 * The value of `key`, or `undefined` when it is absent or cannot be read; the latter is logged to
 * `logger` under `tag` with the key and the reason, never the value.
 */
export function readPreference<T>(
  logger: Logger,
  store: PreferencesStore,
  key: string,
  codec: PreferenceCodec<T>,
  tag: string,
): T | undefined {
  const entry = store.get(key);
  if (entry === undefined) return undefined;
  const decoded = codec.decode(entry);
  if ('problem' in decoded) {
    void logger.e(tag, `The entry "${key}" ${decoded.problem}; it reads as absent`);
    return undefined;
  }
  return decoded.value;
}

/** Writes one typed entry. */
export function writePreference(store: PreferencesStore, key: string, entry: PreferenceValue): Promise<void> {
  switch (entry.type) {
    case 'bool':
      return store.setBool(key, entry.value);
    case 'int':
      return store.setInt(key, entry.value);
    case 'double':
      return store.setDouble(key, entry.value);
    case 'string':
      return store.setString(key, entry.value);
    case 'stringList':
      return store.setStringList(key, entry.value);
  }
}

/** A record kept as JSON text; text its mapper cannot read gives the mapper's fallback (and is logged there). */
export function jsonEntry<T>(mapper: {
  mapFrom(text: string | undefined): T;
  mapTo(value: T): string;
}): PreferenceCodec<T> {
  return {
    decode: (entry) =>
      entry.type === 'string' ? { value: mapper.mapFrom(entry.value) } : wrongType(entry, 'string'),
    encode: (value) => ({ type: 'string', value: mapper.mapTo(value) }),
  };
}
