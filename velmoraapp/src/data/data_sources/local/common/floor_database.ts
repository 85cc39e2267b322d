import type { SqlDb } from '@velmora/platform';

/**
 * What a data-access object needs of its database: the connection its statements run on. The
 * database object and each of its transaction-bound views are one. DAOs are typed by this rather
 * than by `AppDatabase`, which lists every DAO: a DAO that imported it back would tie every table
 * to every other.
 */
export interface FloorDatabase {
  /** The database file's name. */
  readonly name: string;
  /** The connection, or for a transaction-bound view the transaction's handle. */
  readonly connection: SqlDb;
}
