import type { SqlDb, SqlValue } from '@velmora/platform';
import type { FloorDatabase } from './floor_database.ts';
import type { FloorRow, FloorTable, PositionalReader } from './floor_table.ts';
import { listStatement } from './sql_statement.ts';

/**
 * The data-access object of one table: its insert-or-replace writes and a query runner. It runs
 * on the connection of the database object it was made by, so a DAO of a transaction-bound view
 * (`AppDatabase.transaction`) runs on that transaction. Writes announce nothing: the repositories
 * announce their own changes. Table DAOs extend it with their queries.
 */
export class FloorDao<Row extends FloorRow> {
  constructor(
    /** The database object (or transaction-bound view) this DAO belongs to. */
    readonly database: FloorDatabase,
    readonly table: FloorTable<Row>,
  ) {}

  private get connection(): SqlDb {
    return this.database.connection;
  }

  /** Writes one row (every column; a NULL `id` gets a new one) and returns its `id`. */
  async insertOrUpdate(row: Row): Promise<number> {
    const result = await this.connection.run(this.table.insertOrReplaceSql, this.table.bindRow(row));
    return result.lastInsertRowid;
  }

  /**
   * Writes the rows in list order in one transaction (a savepoint inside a transaction-bound view),
   * so either all are written or none, and returns their ids in the same order. An empty list
   * touches nothing.
   */
  async insertOrUpdateAll(rows: readonly Row[]): Promise<number[]> {
    if (rows.length === 0) return [];
    const results = await this.connection.runBatch(
      this.table.insertOrReplaceSql,
      rows.map((row) => this.table.bindRow(row)),
    );
    return results.map((result) => result.lastInsertRowid);
  }

  /**
   * Runs a query and reads every row. The rows come as value lists, read by the table's declared
   * column order: many rows then cost no object with named fields built by the engine.
   */
  protected query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.connection.readRows(sql, params, (columns) => this.table.readerFor(columns));
  }

  /**
   * Runs a query that returns many rows and answers a value per row, read by column position by
   * the reader `readerAt` gives, as the engine hands the rows over.
   */
  protected queryPositional<T>(
    sql: string,
    params: readonly SqlValue[],
    readerAt: PositionalReader<Row, T>,
  ): Promise<T[]> {
    return this.connection.readRows(sql, params, (columns) => readerAt(this.table.positionsOf(columns)));
  }

  /**
   * A query with one list after the account `?1` (and after `fixed` values): the fixed text, the
   * placeholders, `suffix`. An empty list matches no row.
   */
  protected queryList(
    prefix: string,
    subscriberId: number,
    list: readonly SqlValue[],
    suffix = ')',
    fixed: readonly SqlValue[] = [],
  ): Promise<Row[]> {
    const { sql, params } = listStatement(prefix, subscriberId, list, suffix, fixed);
    return this.query(sql, params);
  }

  /** Runs a statement that returns no rows; answers how many rows it changed. */
  protected async execute(sql: string, params: readonly SqlValue[]): Promise<number> {
    const result = await this.connection.run(sql, params);
    return result.changes;
  }

  /** `execute` with one list after the account, as `queryList`. */
  protected executeList(
    prefix: string,
    subscriberId: number,
    list: readonly SqlValue[],
    suffix = ')',
  ): Promise<number> {
    const { sql, params } = listStatement(prefix, subscriberId, list, suffix);
    return this.execute(sql, params);
  }
}
