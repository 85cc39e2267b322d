import type { DateTime } from '@velmora/domain';
import {
  formatWireLayout,
  JsonModelTypeError,
  placeOf,
  readWireDate,
  type JsonCodec,
  type JsonKey,
} from '@velmora/js_model_velmorawebapi';

/**
 * Times of the form and asset web APIs: "yyyy-MM-dd'T'HH:mm:ss" in the device's local time zone,
 * without a fraction or a zone designator. The main API writes the same layout in UTC, so the two
 * converters must never be swapped.
 */
export const Iso8601DateTimeConverter = Object.freeze({
  /** The time in the device's local zone in the wire layout; fractions of a second are dropped. */
  toJson(date: DateTime): string {
    return formatWireLayout(date.toLocal());
  },

  /**
   * Reads a wire time as a UTC value; never fails. In order:
   * 1. The layout at the start of the text as a local wall-clock time, converted to UTC; each
   *    number takes the digits at its place, "T" or a blank between date and time, anything after
   *    the seconds (a fraction, a zone) ignored, out-of-range fields rolling over.
   * 2. A text with exactly one run of digits ("1714550400000", "/Date(1000)/"): that many
   *    milliseconds since the epoch. A text with several runs is a time in some other layout, and
   *    gluing its digits together would give a time centuries away, so it is not read.
   * 3. The epoch in UTC.
   */
  fromJson(text: string): DateTime {
    return readWireDate(text, 'local');
  },
});

/** A JSON text read and written by the web APIs' `Iso8601DateTimeConverter`. */
export const localDate: JsonCodec<DateTime> = Object.freeze({
  description: 'a date text',
  read(value: unknown, path: string, key?: JsonKey): DateTime {
    if (typeof value === 'string') return Iso8601DateTimeConverter.fromJson(value);
    throw new JsonModelTypeError(`${placeOf(path, key)}: expected a date text, got ${kindOf(value)}`);
  },
  write: (value: DateTime) => Iso8601DateTimeConverter.toJson(value),
});

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'boolean':
      return 'a flag';
    case 'number':
      return 'a number';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}
