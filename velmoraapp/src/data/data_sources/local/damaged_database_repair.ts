// What a start does with a database file found damaged: the file is moved aside and what was not
// sent yet is carried from it into the new file. A start of a sound file never runs it, and
// loads it only when damage is found.
import { SyncState } from '@velmora/domain';
import type { SqlDb, SqlEngine, SqlRow } from '@velmora/platform';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AppDatabase, AppDatabaseOpenOptions } from './app_database.ts';
import { schemaTables } from './app_database_schema.ts';
import type { FloorTableSchema } from './common/floor_table.ts';

/**
 * Moves the damaged file `name` aside under a new name, where it is kept for whoever can save
 * what it holds, and tells the log and the crash reporter; the caller then creates a new file.
 * Answers the new name.
 */
export async function moveDamagedAside(
  engine: SqlEngine,
  name: string,
  damage: string,
  error: unknown,
  options: AppDatabaseOpenOptions,
): Promise<string> {
  const aside = `${name}.damaged-${options.now().millisecondsSinceEpoch}`;
  await engine.moveAside(name, aside);
  const tag = 'AppDatabase::build';
  const stack = stackOf(error) ?? '';
  await options.logger.e(
    tag,
    `error: ${name} ${damage}; it is kept as ${aside} and a new file is created`,
    stack,
  );
  await options.firebaseLogger.e(error, stack, tag, { database: name, damage, keptAs: aside });
  return aside;
}

/** A table whose rows belong to the carried rows of another, by one column. */
interface ChildTable {
  readonly table: string;
  readonly parent: string;
  readonly parentColumn: string;
}

// The outgoing records: every table with a sync block, and the item values and track points that
// belong to a form, a form snapshot or a track and carry no sync block of their own.
const outgoingTables = schemaTables.filter((table) => 'sync_state' in table.columns);
const childTables: readonly ChildTable[] = [
  { table: 'form_item_data', parent: 'form', parentColumn: 'form_id' },
  { table: 'form_snapshot_item_data', parent: 'form_snapshot', parentColumn: 'form_id' },
  { table: 'track_point', parent: 'track', parentColumn: 'cache_track_id' },
];
const tablesByName = new Map(schemaTables.map((table) => [table.name, table]));

/** How many rows a read of the damaged copy takes at once, until one fails. */
const readBatch = 200;

/**
 * Every row of `table` in the damaged copy that can still be read, with `rowid` as "__rowid":
 * upwards in batches, one row at a time once a batch fails, and, past the first row that cannot
 * be read, downwards from the top, so that only the rows of the damaged pages are lost.
 * `condition` is SQL of this module's own on the table's columns.
 */
async function readableRows(copy: SqlDb, table: string, condition: string): Promise<SqlRow[]> {
  const select = `SELECT rowid AS "__rowid", * FROM \`${table}\` WHERE (${condition})`;
  const rows: SqlRow[] = [];
  let after = Number.MIN_SAFE_INTEGER;
  let size = readBatch;
  for (;;) {
    let page: SqlRow[];
    try {
      page = await copy.all(`${select} AND rowid > ? ORDER BY rowid LIMIT ${size}`, [after]);
    } catch {
      if (size === 1) break;
      size = 1;
      continue;
    }
    if (page.length === 0) return rows;
    rows.push(...page);
    after = page[page.length - 1]!['__rowid'] as number;
  }
  let before = Number.MAX_SAFE_INTEGER;
  for (;;) {
    let row: SqlRow | undefined;
    try {
      row = await copy.get(`${select} AND rowid < ? AND rowid > ? ORDER BY rowid DESC LIMIT 1`, [
        before,
        after,
      ]);
    } catch {
      break;
    }
    if (row === undefined) break;
    rows.push(row);
    before = row['__rowid'] as number;
  }
  return rows;
}

/** The columns of `table` in the copy, or none when its schema cannot be read or lacks it. */
async function columnsOf(copy: SqlDb, table: string): Promise<Set<string>> {
  try {
    const info = await copy.all<{ name: string }>(`PRAGMA table_info(\`${table}\`)`);
    return new Set(info.map((column) => column.name));
  } catch {
    return new Set();
  }
}

/**
 * Carries every outgoing record that can still be read from the damaged copy `asideName` into
 * the new file `target`, under the same ids, so that what the user did is not lost with the file:
 * the rows of the tables with a sync block that were not sent yet, and the item values and track
 * points of those carried. A table that cannot be carried is left out on its own; nothing here
 * fails the start. Answers the number of rows carried, by table.
 */
export async function carryOverUnsent(
  engine: SqlEngine,
  asideName: string,
  target: AppDatabase,
  options: AppDatabaseOpenOptions,
): Promise<Record<string, number>> {
  const tag = 'AppDatabase::carryOverUnsent';
  const carried: Record<string, number> = {};
  let copy: SqlDb;
  try {
    copy = await engine.open(asideName);
  } catch (error) {
    await options.logger.i(tag, `${asideName} cannot be opened; nothing is carried over: ${String(error)}`);
    return carried;
  }
  try {
    const read = new Map<string, SqlRow[]>();
    for (const table of outgoingTables) {
      const columns = await columnsOf(copy, table.name);
      if (columns.size === 0) continue;
      const unsent = columns.has('sync_state') ? `\`sync_state\` <> ${SyncState.succeeded.index}` : '1';
      read.set(table.name, await readableRows(copy, table.name, unsent));
    }
    for (const child of childTables) {
      const parents = new Set((read.get(child.parent) ?? []).map((row) => row['id']));
      if (parents.size === 0 || (await columnsOf(copy, child.table)).size === 0) continue;
      const rows = await readableRows(copy, child.table, '1');
      read.set(
        child.table,
        rows.filter((row) => parents.has(row[child.parentColumn] ?? null)),
      );
    }
    await target.transaction(async (db) => {
      for (const [name, rows] of read) {
        if (rows.length === 0) continue;
        try {
          // Each table in a savepoint of its own: one that cannot be written leaves the others.
          await db.connection.transaction((tx) => insertRows(tx, tablesByName.get(name)!, rows));
          carried[name] = rows.length;
        } catch (error) {
          await options.logger.e(tag, `error: the rows of ${name} cannot be carried over: ${String(error)}`);
        }
      }
    });
  } catch (error) {
    await options.logger.e(tag, `error: nothing is carried over from ${asideName}: ${String(error)}`);
    return {};
  } finally {
    await copy.close().catch(() => undefined);
  }
  const counts = Object.entries(carried).map(([name, count]) => `${name}: ${count}`);
  await options.logger.i(
    tag,
    `carried over from ${asideName}: ${counts.length === 0 ? 'no unsent records' : counts.join(', ')}`,
  );
  return carried;
}

/** Inserts `rows` of the copy into `table`: the columns both know, every value bound. */
async function insertRows(db: SqlDb, table: FloorTableSchema, rows: readonly SqlRow[]): Promise<void> {
  const columns = table.columnNames.filter((column) => column in rows[0]!);
  const sql =
    `INSERT OR REPLACE INTO \`${table.name}\` (${columns.map((c) => `\`${c}\``).join(', ')}) ` +
    `VALUES (${columns.map(() => '?').join(', ')})`;
  await db.runBatch(
    sql,
    rows.map((row) => columns.map((column) => row[column] ?? null)),
  );
}
