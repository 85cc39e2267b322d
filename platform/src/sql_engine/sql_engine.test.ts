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
    expect(error).not.toBeInstanceOf(SqlBusyError);
  });

  it('a file locked by another process reports the busy kind', async () => {
    const folder = tempFolder();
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

describe('database names', () => {
  it.each(['', '../escape.db', 'a/b.db', '..'])('refuses %j', async (name) => {
    await expect(new NodeSqlEngine(tempFolder()).open(name)).rejects.toThrow(/plain file name/);
  });
});
