import type { RowReaderFor, SqlArrayRows, SqlDb, SqlRow, SqlRunResult, SqlValue } from './sql_engine.ts';

/**
 * A connection that is still being opened: every statement waits for the open and then runs on
 * the connection it gave, and fails with the open's failure when it failed. It lets what is built
 * over a database exist, and show what needs no data, while the file is opened.
 */
export class DeferredSqlDb implements SqlDb {
  constructor(private readonly opening: Promise<SqlDb>) {
    // The failure is each statement's, and the opener's who awaits `opening` itself.
    opening.catch(() => undefined);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return (await this.opening).run(sql, params);
  }

  async runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    return (await this.opening).runBatch(sql, paramLists);
  }

  async all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return (await this.opening).all<T>(sql, params);
  }

  async allArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrayRows> {
    return (await this.opening).allArrays(sql, params);
  }

  async readRows<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    readerFor: RowReaderFor<T>,
  ): Promise<T[]> {
    return (await this.opening).readRows(sql, params, readerFor);
  }

  async get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.opening).get<T>(sql, params);
  }

  async exec(script: string): Promise<void> {
    return (await this.opening).exec(script);
  }

  async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    return (await this.opening).transaction(work);
  }

  async getUserVersion(): Promise<number> {
    return (await this.opening).getUserVersion();
  }

  async setUserVersion(version: number): Promise<void> {
    return (await this.opening).setUserVersion(version);
  }

  /** Closes the connection once it is open; a connection that failed to open has nothing to close. */
  async close(): Promise<void> {
    const connection = await this.opening.catch(() => undefined);
    await connection?.close();
  }
}
