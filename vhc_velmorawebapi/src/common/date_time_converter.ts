import type { DateTime } from '@velmora/domain';
import { formatWireLayout } from '@velmora/js_model_velmorawebapi';

/**
 * Dates inside query strings: the wire layout "yyyy-MM-dd'T'HH:mm:ss" of the date's own fields,
 * without conversion, so a local date goes as local wall-clock time and a UTC date as UTC.
 */
export const DateTimeConverter = Object.freeze({
  formatter: Object.freeze({
    format: (date: DateTime): string => formatWireLayout(date),
  }),
});
