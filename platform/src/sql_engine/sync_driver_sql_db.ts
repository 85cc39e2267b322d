import { Mutex } from 'async-mutex';
import {
  checkUserVersion,
  toBindable,
  type SqlArrayRows,
  type RowReaderFor,
  type SqlDb,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from './sql_engine.ts';

/**
 * A synchronous SQLite connection (better-sqlite3, or sqlite-wasm's object API). Each method runs
 * one statement to its end; errors are already the port's error kinds.
 */
export interface SyncSqlDriver {
  run(sql: string, params: (string | number | null | Uint8Array)[]): SqlRunResult;
  /** Runs one statement once per parameter list, preparing it once. */
  runMany(sql: string, paramLists: readonly (readonly SqlValue[])[]): SqlRunResult[];
  all(sql: string, params: (string | number | null | Uint8Array)[]): SqlRow[];
  allArrays(sql: string, params: (string | number | null | Uint8Array)[]): SqlArrayRows;
  readRows<T>(sql: string, params: (string | number | null | Uint8Array)[], readerFor: RowReaderFor<T>): T[];
  exec(script: string): void;
  close(): void;
}

/**
 * Serialises the transactions of every connection to one database file. SQLite itself would answer
 * a second writer with SQLITE_BUSY, and a synchronous driver cannot wait for another connection
 * of the same thread, so connections of one process queue here instead.
 */
export class FileGate {
  private readonly mutex = new Mutex();
  /** The connections to the file that are open; each adds itself and takes itself off at close. */
  connections = 0;

  /** Runs `work` while no other connection to the file is inside a transaction. */
  async exclusive<T>(work: () => Promise<T> | T): Promise<T> {
    return this.mutex.runExclusive(work);
  }

  /**
   * Runs `work`, which must not yield, while no other connection to the file is inside a
   * transaction. When none is, it runs at once: nothing else can begin one before it ends, so the
   * queue's promises would buy nothing. Otherwise it takes its turn as `exclusive` does.
   */
  async exclusiveNow<T>(work: () => T): Promise<T> {
    return this.mutex.isLocked() ? this.mutex.runExclusive(work) : work();
  }

  /** Waits until no transaction holds the file; cheaper than `exclusive` for a single statement. */
  async idle(): Promise<void> {
    if (this.mutex.isLocked()) await this.mutex.waitForUnlock();
  }
}

/** Hands out one gate per file key; in-memory databases each get their own. */
export class FileGateRegistry {
  private readonly gates = new Map<string, FileGate>();

  /** Whether a connection to the file `key` is open. */
  isHeld(key: string): boolean {
    return (this.gates.get(key)?.connections ?? 0) > 0;
  }

  gateFor(key: string): FileGate {
    if (key === ':memory:') return new FileGate();
    let gate = this.gates.get(key);
    if (gate === undefined) {
      gate = new FileGate();
      this.gates.set(key, gate);
    }
    return gate;
  }
}

/** The `SqlDb` port over a synchronous driver, with transactions serialised by a file gate. */
export class SyncDriverSqlDb implements SqlDb {
  private closed = false;

  constructor(
    private readonly driver: SyncSqlDriver,
    private readonly gate: FileGate,
  ) {
    gate.connections++;
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    await this.ready();
    return this.driver.run(sql, toBindable(params));
  }

  async runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    if (paramLists.length === 0) return [];
    this.checkOpen();
    // The batch is the whole transaction, so it needs no savepoint of its own inside it; it runs
    // without yielding, so it needs no transaction handle either.
    return this.gate.exclusiveNow(() => {
      this.checkOpen();
      return runAsUnit(this.driver, 'BEGIN IMMEDIATE', 'COMMIT', 'ROLLBACK', () =>
        this.driver.runMany(sql, paramLists),
      );
    });
  }

  async all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    await this.ready();
    return this.driver.all(sql, toBindable(params)) as T[];
  }

  async allArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrayRows> {
    await this.ready();
    return this.driver.allArrays(sql, toBindable(params));
  }

  async readRows<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    readerFor: RowReaderFor<T>,
  ): Promise<T[]> {
    await this.ready();
    return this.driver.readRows(sql, toBindable(params), readerFor);
  }

  async get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.all<T>(sql, params))[0];
  }

  async exec(script: string): Promise<void> {
    await this.ready();
    this.driver.exec(script);
  }

  async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    this.checkOpen();
    return this.gate.exclusive(async () => {
      this.checkOpen();
      const tx = new TransactionSqlDb(this.driver);
      this.driver.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(tx);
        tx.end();
        this.driver.exec('COMMIT');
        return result;
      } catch (error) {
        tx.end();
        rollbackQuietly(this.driver, 'ROLLBACK');
        throw error;
      }
    });
  }

  async getUserVersion(): Promise<number> {
    return readUserVersion(await this.all('PRAGMA user_version'));
  }

  async setUserVersion(version: number): Promise<void> {
    await this.exec(`PRAGMA user_version = ${checkUserVersion(version)}`);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.gate.idle();
    this.closed = true;
    this.gate.connections--;
    this.driver.close();
  }

  private async ready(): Promise<void> {
    this.checkOpen();
    await this.gate.idle();
    this.checkOpen();
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('The database connection is closed');
  }
}

/** The handle a transaction's work runs on: statements go straight to the driver. */
class TransactionSqlDb implements SqlDb {
  private active = true;
  private savepoints = 0;

  constructor(private readonly driver: SyncSqlDriver) {}

  end(): void {
    this.active = false;
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    this.checkActive();
    return this.driver.run(sql, toBindable(params));
  }

  async runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    this.checkActive();
    if (paramLists.length === 0) return [];
    // The engine undoes a failing statement's own changes (no store asks for OR FAIL, which would
    // keep them), so a batch of one statement needs no savepoint of its own.
    if (paramLists.length === 1) return this.driver.runMany(sql, paramLists);
    const name = `sp_${++this.savepoints}`;
    return runAsUnit(
      this.driver,
      `SAVEPOINT ${name}`,
      `RELEASE ${name}`,
      `ROLLBACK TO ${name}; RELEASE ${name}`,
      () => this.driver.runMany(sql, paramLists),
    );
  }

  async all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    this.checkActive();
    return this.driver.all(sql, toBindable(params)) as T[];
  }

  async allArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrayRows> {
    this.checkActive();
    return this.driver.allArrays(sql, toBindable(params));
  }

  async readRows<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    readerFor: RowReaderFor<T>,
  ): Promise<T[]> {
    this.checkActive();
    return this.driver.readRows(sql, toBindable(params), readerFor);
  }

  async get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.all<T>(sql, params))[0];
  }

  async exec(script: string): Promise<void> {
    this.checkActive();
    this.driver.exec(script);
  }

  async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    this.checkActive();
    const name = `sp_${++this.savepoints}`;
    this.driver.exec(`SAVEPOINT ${name}`);
    try {
      const result = await work(this);
      this.driver.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      rollbackQuietly(this.driver, `ROLLBACK TO ${name}; RELEASE ${name}`);
      throw error;
    }
  }

  async getUserVersion(): Promise<number> {
    return readUserVersion(await this.all('PRAGMA user_version'));
  }

  async setUserVersion(version: number): Promise<void> {
    await this.exec(`PRAGMA user_version = ${checkUserVersion(version)}`);
  }

  async close(): Promise<void> {
    throw new Error('A transaction handle cannot close its connection');
  }

  private checkActive(): void {
    if (!this.active) throw new Error('The transaction has already ended; use the connection instead');
  }
}

function readUserVersion(rows: SqlRow[]): number {
  return Number(rows[0]?.['user_version'] ?? 0);
}

/**
 * Runs `work`, which does not yield, between `begin` and `end` as one unit: when it or `end`
 * fails, `undo` rolls the unit back and the failure is rethrown.
 */
function runAsUnit<T>(driver: SyncSqlDriver, begin: string, end: string, undo: string, work: () => T): T {
  driver.exec(begin);
  try {
    const result = work();
    driver.exec(end);
    return result;
  } catch (error) {
    rollbackQuietly(driver, undo);
    throw error;
  }
}

/**
 * Rolls back after a failed transaction. SQLite may already have rolled back on its own (after
 * some errors it does), which makes the ROLLBACK itself fail; the original error is what matters.
 */
function rollbackQuietly(driver: SyncSqlDriver, script: string): void {
  try {
    driver.exec(script);
  } catch {
    // The transaction is gone either way; the caller rethrows the error that caused the rollback.
  }
}
