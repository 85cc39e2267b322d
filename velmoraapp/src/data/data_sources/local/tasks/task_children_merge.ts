import { groupBy } from '@velmora/domain';
import type { FloorRow, FloorTable } from '../common/floor_table.ts';

/** A row of a child table of `task`. */
export interface TaskChildRow extends FloorRow {
  cache_task_id: number | null;
}

/** What the merge needs of a child table's DAO. */
export interface TaskChildDao<R extends TaskChildRow> {
  readonly table: FloorTable<R>;
  insertOrUpdateAll(rows: readonly R[]): Promise<number[]>;
  deleteAllByIds(subscriberId: number, ids: readonly number[]): Promise<void>;
}

export interface ChildMerge<R extends TaskChildRow> {
  /** The rows to write: the new ones (no id) and the matched ones that changed (stored id). */
  readonly upserts: readonly R[];
  /** For each upsert, the position of its row among the given new rows. */
  readonly upsertSources: readonly number[];
  /** For each given new row, its stored row's id when it matched one, else `null`. */
  readonly matchedIds: readonly (number | null)[];
  /** Stored rows that no new row matched. */
  readonly deletes: readonly number[];
}

/**
 * Merges the new child rows of tasks into their stored rows, task by task. A new row matches a
 * stored row of the same task with the same key; rows with equal keys pair off in order, so every
 * given child is kept (a repeated key gives as many rows). A matched row is written in place with
 * the new values under the stored id, and skipped when nothing changed; an unmatched new row is
 * written as a new row, whatever id it came with, so that it cannot take over another owner's
 * row; a stored row left unmatched is deleted.
 */
export function mergeTaskChildren<R extends TaskChildRow>(
  table: FloorTable<R>,
  stored: readonly R[],
  fresh: readonly R[],
  key: (row: R) => string,
): ChildMerge<R> {
  const storedByTask = new Map(
    [...groupBy(stored, (row) => row.cache_task_id ?? 0)].map(([task, rows]) => [task, groupBy(rows, key)]),
  );
  const matched = new Set<R>();
  const upserts: R[] = [];
  const upsertSources: number[] = [];
  const matchedIds: (number | null)[] = [];
  fresh.forEach((row, position) => {
    const queue = storedByTask.get(row.cache_task_id ?? 0)?.get(key(row));
    const storedRow = queue?.shift();
    if (storedRow === undefined) {
      upserts.push({ ...row, id: null });
      upsertSources.push(position);
      matchedIds.push(null);
      return;
    }
    matched.add(storedRow);
    matchedIds.push(storedRow.id);
    if (!sameColumns(table, storedRow, row)) {
      upserts.push({ ...row, id: storedRow.id });
      upsertSources.push(position);
    }
  });
  const deletes = stored.filter((row) => !matched.has(row) && row.id !== null).map((row) => row.id!);
  return { upserts, upsertSources, matchedIds, deletes };
}

/** Whether two rows of `table` hold the same values in every column but those of `ignored`. */
export function sameColumns<R extends FloorRow>(
  table: FloorTable<R>,
  a: R,
  b: R,
  ignored: readonly string[] = ['id'],
): boolean {
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  for (const name of table.columnNames) {
    if (x[name] !== y[name] && !ignored.includes(name)) return false;
  }
  return true;
}
