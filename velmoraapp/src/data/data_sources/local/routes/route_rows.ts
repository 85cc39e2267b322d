import type { DateTime } from '@velmora/domain';
import { toMillis } from '../common/row_values.ts';

/** The local ids of stored rows (a row read back always has one). */
export function idsOf(rows: readonly { id: number | null }[]): number[] {
  const ids: number[] = [];
  for (const row of rows) if (row.id !== null) ids.push(row.id);
  return ids;
}

/** The rows' values grouped by their owner's local id, each group in the order of the rows. */
export function groupByOwner<R, V>(
  rows: readonly R[],
  owner: (row: R) => number | null,
  value: (row: R) => V,
): Map<number, V[]> {
  const groups = new Map<number, V[]>();
  for (const row of rows) {
    const key = owner(row) ?? 0;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [value(row)]);
    else group.push(value(row));
  }
  return groups;
}

/** A period's bounds in milliseconds, both included. */
export function periodMillis(from: DateTime, to: DateTime): readonly [number, number] {
  return [toMillis(from), toMillis(to)];
}
