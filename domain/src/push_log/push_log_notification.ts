import { frozenStringMap } from './models/string_map_field.ts';

/**
 * The `notification` map of a push log entry: always both keys, each "" when the push has no
 * notification part or leaves one out, so the log page reads the same shape for every entry.
 */
export function pushLogNotification(
  notification: { readonly title?: string | null; readonly body?: string | null } | undefined,
): ReadonlyMap<string, string> {
  return frozenStringMap(
    new Map([
      ['title', notification?.title ?? ''],
      ['body', notification?.body ?? ''],
    ]),
  );
}
