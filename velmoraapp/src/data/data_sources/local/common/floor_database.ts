import type { SqlDb } from '@velmora/platform';

/**
 * What a data-access object needs of its database: the connection its statements run on. The
 * database object and each of its transaction-bound views are one (`AppDatabase.dao` makes each
 * DAO over it). DAOs are typed by this rather than by `AppDatabase`, so that no DAO ties itself to
 * the database's opening and upgrading.
 */
export interface FloorDatabase {
  /** The database file's name. */
  readonly name: string;
  /** The connection, or for a transaction-bound view the transaction's handle. */
  readonly connection: SqlDb;
}
