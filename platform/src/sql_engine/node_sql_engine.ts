import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { toSqlEngineError, type SqlDb, type SqlEngine, type SqlRow } from './sql_engine.ts';
import { FileGateRegistry, SyncDriverSqlDb, type SyncSqlDriver } from './sync_driver_sql_db.ts';

// Connections of every engine in this process share the gates, so two graphs opening the same
// file queue their transactions instead of meeting SQLITE_BUSY.
const gates = new FileGateRegistry();

/** SQLite files through better-sqlite3, in WAL mode, under one databases folder. */
export class NodeSqlEngine implements SqlEngine {
  /**
   * @param folder the databases folder, created on first open.
   * @param options.busyTimeoutMs how long a statement waits for a file that another process holds
   *   locked before it fails with `SqlBusyError`; 5 s when not given.
   */
  constructor(
    private readonly folder: string,
    private readonly options: { busyTimeoutMs?: number } = {},
  ) {}

  async open(name: string): Promise<SqlDb> {
    const path = name === ':memory:' ? name : this.pathOf(name);
    const db = wrap(() => new Database(path));
    if (path !== ':memory:') {
      wrap(() => db.pragma('journal_mode = WAL'));
      // Another process may hold the file; wait for it rather than failing at once.
      const timeout = Math.max(0, Math.trunc(this.options.busyTimeoutMs ?? 5000));
      wrap(() => db.pragma(`busy_timeout = ${timeout}`));
    }
    return new SyncDriverSqlDb(new BetterSqliteDriver(db), gates.gateFor(path));
  }

  private pathOf(name: string): string {
    if (name.length === 0 || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
      throw new Error(`A database name must be a plain file name, got "${name}"`);
    }
    mkdirSync(this.folder, { recursive: true });
    return resolve(join(this.folder, name));
  }
}

// Prepared statements are reused: stores run the same few statements over and over.
const statementCacheSize = 200;

class BetterSqliteDriver implements SyncSqlDriver {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  run(sql: string, params: (string | number | null | Uint8Array)[]) {
    return wrap(() => {
      const info = this.prepare(sql).run(params);
      return { changes: info.changes, lastInsertRowid: Number(info.lastInsertRowid) };
    });
  }

  all(sql: string, params: (string | number | null | Uint8Array)[]): SqlRow[] {
    return wrap(() => {
      const statement = this.prepare(sql);
      if (!statement.reader) {
        statement.run(params);
        return [];
      }
      // Blobs come back as Buffers, which are Uint8Arrays as the port promises.
      return statement.all(params) as SqlRow[];
    });
  }

  exec(script: string): void {
    wrap(() => this.db.exec(script));
  }

  close(): void {
    this.statements.clear();
    wrap(() => this.db.close());
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      if (this.statements.size >= statementCacheSize) {
        this.statements.delete(this.statements.keys().next().value as string);
      }
      this.statements.set(sql, statement);
    }
    return statement;
  }
}

function wrap<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    const code = error instanceof Database.SqliteError ? error.code : undefined;
    throw toSqlEngineError(error, code);
  }
}
