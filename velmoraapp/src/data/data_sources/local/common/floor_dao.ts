import type { SqlDb, SqlValue } from '@velmora/platform';
import type { FloorDatabase } from './floor_database.ts';
import type { FloorRow, FloorTable, PositionalRows } from './floor_table.ts';
import { listStatement } from './sql_statement.ts';

/** How many rows an account has in a table, and the lowest and highest of their row ids. */
export interface AccountRowIds {
  readonly count: number;
  readonly first: number;
  readonly last: number;
}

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
  protected async query(sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    return this.table.readArrays(await this.connection.allArrays(sql, params));
  }

  /**
   * How many rows of the account `subscriberId` the table holds, and the lowest and highest of
   * their row ids (0 and 0 when it holds none). For a table with an account column.
   */
  async accountRowIds(subscriberId: number): Promise<AccountRowIds> {
    const span = await this.connection.get<{ count: number; first: number | null; last: number | null }>(
      `SELECT COUNT(*) AS count, MIN(\`id\`) AS first, MAX(\`id\`) AS last FROM \`${this.accountTable}\` ` +
        'WHERE `remote_subscriber_id` = ?1',
      [subscriberId],
    );
    return { count: span?.count ?? 0, first: span?.first ?? 0, last: span?.last ?? 0 };
  }

  /** The rows of the account `subscriberId` with row ids from `first` to `last`, in row id order. */
  selectAccountRowIds(subscriberId: number, first: number, last: number): Promise<Row[]> {
    return this.query(
      `SELECT * FROM \`${this.accountTable}\` ` +
        'WHERE `remote_subscriber_id` = ?1 AND `id` BETWEEN ?2 AND ?3 ORDER BY `id`',
      [subscriberId, first, last],
    );
  }

  /** The table's name, for a statement over one account's rows. */
  private get accountTable(): string {
    if (!('remote_subscriber_id' in this.table.columns)) {
      throw new Error(`The table ${this.table.name} has no account column`);
    }
    return this.table.name;
  }

  /** Runs a query that returns many rows, for a mapper that reads them by column position. */
  protected async queryPositional(sql: string, params: readonly SqlValue[]): Promise<PositionalRows<Row>> {
    return this.table.positional(await this.connection.allArrays(sql, params));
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
