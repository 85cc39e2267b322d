import type { SqlDb } from '@velmora/platform';
import { execAll, type DeveloperLog } from './migration.ts';

/**
 * The shorthand the upgrade steps are written in. It is part of the steps and must not change
 * with the current schema: a step written against it keeps producing the same statements.
 *
 * A column list is "name TYPE, name TYPE?, …": every column NOT NULL unless marked "?", none with
 * a default; `id` INTEGER PRIMARY KEY AUTOINCREMENT is put in front.
 */
function columnList(columns: string): string {
  return columns
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [name, type] = entry.split(/\s+/) as [string, string];
      const nullable = type.endsWith('?');
      return `\`${name}\` ${nullable ? type.slice(0, -1) : type}${nullable ? '' : ' NOT NULL'}`;
    })
    .join(', ');
}

/** "Drop T": the table's index on `remote_subscriber_id` and the table, both if they exist. */
export function drop(table: string): string[] {
  return [
    `DROP INDEX IF EXISTS \`index_${table}_remote_subscriber_id\``,
    `DROP TABLE IF EXISTS \`${table}\``,
  ];
}

/** "Create T": the table with `id` and `columns`, without any index. */
export function createTable(table: string, columns: string): string {
  return `CREATE TABLE IF NOT EXISTS \`${table}\` (\`id\` INTEGER PRIMARY KEY AUTOINCREMENT, ${columnList(columns)})`;
}

/** "Recreate T": drop it and create it empty, with its index on `remote_subscriber_id`. */
export function recreate(table: string, columns: string): string[] {
  return [
    ...drop(table),
    createTable(table, columns),
    `CREATE INDEX \`index_${table}_remote_subscriber_id\` ON \`${table}\` (\`remote_subscriber_id\`)`,
  ];
}

/** "Add to T": one ALTER TABLE per entry "name TYPE default", each column NOT NULL with the default. */
export function addColumns(table: string, entries: string): string[] {
  return entries
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [name, type, defaultValue] = entry.split(/\s+/) as [string, string, string];
      return `ALTER TABLE \`${table}\` ADD COLUMN \`${name}\` ${type} NOT NULL DEFAULT ${defaultValue}`;
    });
}

/**
 * Before a step drops the rows of an outgoing table, says in the developer log how many of them
 * had not been sent (any state but succeeded, canceled and canceled as old): they are lost for
 * good. Silent when the table is missing, has no sync state or holds no unsent row.
 */
export async function logUnsentRows(db: SqlDb, log: DeveloperLog, table: string): Promise<void> {
  const exists = await db.get("SELECT `name` FROM `sqlite_master` WHERE `type` = 'table' AND `name` = ?", [
    table,
  ]);
  if (exists === undefined) return;
  const columns = await db.all<{ name: string }>('SELECT `name` FROM pragma_table_info(?)', [table]);
  if (!columns.some((c) => c.name === 'sync_state')) return;
  const row = await db.get<{ count: number }>(
    `SELECT COUNT(*) AS \`count\` FROM \`${table}\` WHERE \`sync_state\` NOT IN (3, 5, 6)`,
  );
  const count = Number(row?.count ?? 0);
  if (count > 0) log(`Dropped ${count} unsent rows of table ${table}`);
}

/** "Recreate T", first saying how many unsent rows it drops. */
export async function recreateTable(
  db: SqlDb,
  log: DeveloperLog,
  table: string,
  columns: string,
): Promise<void> {
  await logUnsentRows(db, log, table);
  await execAll(db, recreate(table, columns));
}

/** "Drop T", first saying how many unsent rows it drops. */
export async function dropTable(db: SqlDb, log: DeveloperLog, table: string): Promise<void> {
  await logUnsentRows(db, log, table);
  await execAll(db, drop(table));
}
