import type { DateTime } from '@velmora/domain';
import { toMillis } from '../common/row_values.ts';

/** The local ids of stored rows (a row read back always has one). */
export function idsOf(rows: readonly { id: number | null }[]): number[] {
  const ids: number[] = [];
  for (const row of rows) if (row.id !== null) ids.push(row.id);
  return ids;
}

/** A period's bounds in milliseconds, both included. */
export function periodMillis(from: DateTime, to: DateTime): readonly [number, number] {
  return [toMillis(from), toMillis(to)];
}
