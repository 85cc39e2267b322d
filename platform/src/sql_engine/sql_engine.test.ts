/*
 * Runs the shared adapter suite against better-sqlite3 on files and sqlite-wasm in memory, then
 * tests the error mapping and a few behaviours of the file engine alone. Where another process is
 * needed, a raw better-sqlite3 connection to the same file stands in for it, out of the engine's
 * sight. Temporary folders gather in one list that is emptied from disk after the last test, so
 * tests close their connections before that.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeSqlEngine } from './node_sql_engine.ts';
import { SqlBusyError, SqlEngineError, toSqlEngineError } from './sql_engine.ts';
import { describeSqlEngine } from './sql_engine_contract.ts';
import { WasmSqlEngine } from './wasm_sql_engine.ts';

const folders: string[] = [];
/**
 * Lists the folder before handing it out, so that `afterAll` removes it even when the test using
 * it fails.
 */
function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-sql-'));
  folders.push(folder);
  return folder;
}
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

describeSqlEngine('better-sqlite3 files', async () => new NodeSqlEngine(tempFolder()));
describeSqlEngine('sqlite-wasm in memory', () => WasmSqlEngine.create());

describe('busy and locked engines', () => {
  it.each(['SQLITE_BUSY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED', 'SQLITE_LOCKED_SHAREDCACHE'])(
    '%s is the busy kind',
    (code) => {
      expect(toSqlEngineError(new Error('x'), code)).toBeInstanceOf(SqlBusyError);
    },
  );

  it('other codes are plain engine errors', () => {
    const error = toSqlEngineError(new Error('x'), 'SQLITE_CONSTRAINT_UNIQUE');
    expect(error).toBeInstanceOf(SqlEngineError);
    // `SqlBusyError` extends `SqlEngineError`, so the check above would pass for a busy error too.
    expect(error).not.toBeInstanceOf(SqlBusyError);
  });

  it('a file locked by another process reports the busy kind', async () => {
    const folder = tempFolder();
    // A short wait, since the lock below is held for the whole attempt.
    const db = await new NodeSqlEngine(folder, { busyTimeoutMs: 20 }).open('locked.db');
    await db.exec('CREATE TABLE t (v INTEGER)');
    const other = new Database(join(folder, 'locked.db'));
    other.exec('BEGIN EXCLUSIVE');
    try {
      await expect(db.run('INSERT INTO t VALUES (1)')).rejects.toBeInstanceOf(SqlBusyError);
    } finally {
      other.exec('ROLLBACK');
      other.close();
      await db.close();
    }
  });
});

describe('rows read one by one on better-sqlite3', () => {
  it('are read again with the new columns when another process changes them as the read begins', async () => {
    const folder = tempFolder();
    const db = await new NodeSqlEngine(folder).open('race.db');
    await db.exec("CREATE TABLE s (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO s VALUES (1, 'a')");
    const named = (columns: readonly string[]) => (row: readonly unknown[]) =>
      Object.fromEntries(columns.map((column, i) => [column, row[i]]));
    // The first read learns the columns, so the next one is read row by row.
    expect(await db.readRows('SELECT * FROM s', [], named)).toEqual([{ id: 1, name: 'a' }]);
    const other = new Database(join(folder, 'race.db'));
    const made: (readonly string[])[] = [];
    try {
      // `push` returns the new length, so the ALTER runs on the first call only. The second call,
      // with length 2, must not repeat it: the column would exist already.
      const read = await db.readRows('SELECT * FROM s', [], (columns) => {
        // The other process adds a column after the columns were named, before the first row.
        if (made.push(columns) === 1) other.exec('ALTER TABLE s ADD COLUMN note TEXT');
        return named(columns);
      });
      expect(read).toEqual([{ id: 1, name: 'a', note: null }]);
      expect(made).toEqual([
        ['id', 'name'],
        ['id', 'name', 'note'],
      ]);
    } finally {
      other.close();
      await db.close();
    }
  });
});

describe('database names', () => {
  // `%j` prints the name as JSON, which keeps the empty one visible in the test's title.
  it.each(['', '../escape.db', 'a/b.db', '..'])('refuses %j', async (name) => {
    await expect(new NodeSqlEngine(tempFolder()).open(name)).rejects.toThrow(/plain file name/);
  });
});
