import type { SqlValue } from '@velmora/platform';

/**
 * The placeholders of a bound list: "?from,?from+1,…" for `count` items, joined with "," and
 * without blanks; an empty list gives "", so "IN ()" matches no row.
 */
export function listPlaceholders(from: number, count: number): string {
  let text = '';
  for (let i = 0; i < count; i++) text += (i === 0 ? '?' : ',?') + String(from + i);
  return text;
}

/**
 * A statement with one bound list after the account (`?1`): the fixed text before the list, the
 * placeholders `?2…`, the fixed text after it. `fixed` values come between the account and the
 * list, so the list is numbered after them.
 */
export function listStatement(
  prefix: string,
  subscriberId: number,
  list: readonly SqlValue[],
  suffix = ')',
  fixed: readonly SqlValue[] = [],
): { sql: string; params: SqlValue[] } {
  const from = 2 + fixed.length;
  return {
    sql: prefix + listPlaceholders(from, list.length) + suffix,
    params: [subscriberId, ...fixed, ...list],
  };
}

/**
 * A statement with several bound lists after the account (`?1`): `segments` alternates fixed text
 * and lists, and each list is numbered on from where the one before it ended.
 */
export function multiListStatement(
  subscriberId: number,
  segments: readonly (string | readonly SqlValue[])[],
): { sql: string; params: SqlValue[] } {
  let sql = '';
  const params: SqlValue[] = [subscriberId];
  for (const part of segments) {
    if (typeof part === 'string') {
      sql += part;
    } else {
      sql += listPlaceholders(params.length + 1, part.length);
      params.push(...part);
    }
  }
  return { sql, params };
}
