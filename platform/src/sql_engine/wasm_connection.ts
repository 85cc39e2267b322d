import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { toSqlEngineError } from './sql_engine.ts';

/**
 * Connections and statements of sqlite-wasm through its C functions alone: the SQL Worker's script
 * leaves the module's object API out. A connection or a statement is its pointer.
 */

/** Opens `path`: read-only (`r`), or for reading and writing, created when missing (`c`). */
export function openConnection(
  sqlite3: Sqlite3Static,
  path: string,
  mode: 'r' | 'c',
  vfs: string | undefined,
): number {
  const { capi, wasm } = sqlite3;
  const access =
    mode === 'c' ? capi.SQLITE_OPEN_READWRITE | capi.SQLITE_OPEN_CREATE : capi.SQLITE_OPEN_READONLY;
  const stack = wasm.pstack.pointer;
  let db = 0;
  try {
    const dbOut = wasm.pstack.allocPtr();
    const rc = capi.sqlite3_open_v2(path, dbOut, access | capi.SQLITE_OPEN_EXRESCODE, vfs ?? 0);
    db = Number(wasm.peekPtr(dbOut));
    checkResult(sqlite3, rc, db);
    return db;
  } catch (error) {
    // A failed open still hands out a connection, which only holds the error's message.
    if (db !== 0) capi.sqlite3_close_v2(db);
    throw error;
  } finally {
    wasm.pstack.restore(stack);
  }
}

/** Closes a connection whose statements are all finalized. */
export function closeConnection(sqlite3: Sqlite3Static, db: number): void {
  checkResult(sqlite3, sqlite3.capi.sqlite3_close_v2(db), 0);
}

/** Prepares the first statement of `sql` on the connection `db`. */
export function prepareStatement(sqlite3: Sqlite3Static, db: number, sql: string): number {
  const { capi, wasm } = sqlite3;
  const stack = wasm.pstack.pointer;
  try {
    const statementOut = wasm.pstack.allocPtr();
    checkResult(sqlite3, capi.sqlite3_prepare_v2(db, sql, -1, statementOut, 0), db);
    const statement = Number(wasm.peekPtr(statementOut));
    if (statement === 0) throw toSqlEngineError(new Error('The SQL holds no statement'), 'SQLITE_MISUSE');
    return statement;
  } finally {
    wasm.pstack.restore(stack);
  }
}

/** The names of the statement's result columns, in order. */
export function columnNamesOf(sqlite3: Sqlite3Static, statement: number): string[] {
  const { capi } = sqlite3;
  const names = new Array<string>(capi.sqlite3_column_count(statement));
  for (let i = 0; i < names.length; i++) names[i] = capi.sqlite3_column_name(statement, i);
  return names;
}

/**
 * Throws SQLite's error for a result code other than OK: named by its code (`SQLITE_BUSY`…),
 * with the connection's message when there is a connection, else the code's own text.
 */
export function checkResult(sqlite3: Sqlite3Static, rc: number, db: number): void {
  if (rc === 0) return;
  const { capi } = sqlite3;
  const message = db !== 0 ? capi.sqlite3_errmsg(db) : capi.sqlite3_errstr(rc);
  throw toSqlEngineError(new Error(message), capi.sqlite3_js_rc_str(rc) ?? `SQLite result code ${rc}`);
}
