import type { DateTime } from '@velmora/domain';
import { SqlBusyError, type PreferencesStore, type SqlDb, type SqlEngine } from '@velmora/platform';
import { Mutex } from 'async-mutex';
import type { FirebaseLogger } from '../../../common/logger/firebase_logger.ts';
import type { Logger } from '../../../common/logger/logger.ts';
import { creationStatements, schemaVersion } from './app_database_schema.ts';
import type { FloorDatabase } from './common/floor_database.ts';
import { loadOnFirstUse } from '../../../common/utils/load_on_first_use.ts';
import {
  DamageFoundError,
  damageOf,
  DamageWatch,
  DamageWatchingSqlDb,
  EmptiedDatabaseError,
} from './damaged_database.ts';
import type { DeveloperLog, Migration } from './migrations/migration.ts';
import { damageFoundKey, heldDataKey } from './keys.ts';

/** The failure of an upgrade that no registered step can complete. */
export class MigrationStateError extends Error {
  override name = 'MigrationStateError';
}

type DaoClass<D> = new (database: FloorDatabase) => D;

/** Where an open of a database file reports; each instance opens its files with its own. */
export interface AppDatabaseOpenOptions {
  /** The instance's log: it takes the warning about a file newer than this schema. */
  readonly logger: Logger;
  /** The developer console, where the upgrade steps write their lines. */
  readonly developerLog: DeveloperLog;
  /** Keeps, per file, that it held data, so that a file found empty later is known as damaged. */
  readonly preferences: PreferencesStore;
  /** The instance's crash reporter, told of a damaged file that was moved aside. */
  readonly firebaseLogger: FirebaseLogger;
  /** The clock whose time names a damaged file moved aside. */
  readonly now: () => DateTime;
}

// One open at a time per file in this execution context: two instances finding the same file
// damaged must not both move it aside, the second taking the first one's new file with it.
const openLocks = new Map<string, Mutex>();

// Moving a damaged file aside and carrying its unsent records over: a start of a sound file never
// loads this code.
const repairCode = loadOnFirstUse(() => import('./damaged_database_repair.ts'));

/**
 * The local database: one object per open file ("cache.db", "cache_bg.db"), both at schema
 * version 23 with all 42 tables, one data-access object per table, each made on first use.
 *
 * Transactions. `transaction(work)` runs `work` in one write transaction and hands it a
 * transaction-bound view of this database: the view's DAOs run on the transaction's handle, and
 * every store can be moved onto it with `store.within(view)`. A statement on the database object
 * itself while its transaction is open would wait for that transaction, so inside `work` only the
 * view may be used. The view's own `transaction` nests a savepoint.
 */
export class AppDatabase implements FloorDatabase {
  static readonly fileName = 'cache.db';
  static readonly bgTrackFileName = 'cache_bg.db';
  static readonly version = schemaVersion;

  private readonly daos = new Map<DaoClass<unknown>, unknown>();

  private constructor(
    /** The database file's name. */
    readonly name: string,
    /** The connection, or for a transaction-bound view the transaction's handle. */
    readonly connection: SqlDb,
    private readonly rootDatabase: AppDatabase | undefined,
  ) {}

  /** Opens "cache.db" in the engine's databases folder, creating or upgrading it to version 23. */
  static createInstance(engine: SqlEngine, options: AppDatabaseOpenOptions): Promise<AppDatabase> {
    return AppDatabase.open(engine, AppDatabase.fileName, options);
  }

  /** Opens "cache_bg.db", which holds the track tables for every execution context. */
  static createBgTrackInstance(engine: SqlEngine, options: AppDatabaseOpenOptions): Promise<AppDatabase> {
    return AppDatabase.open(engine, AppDatabase.bgTrackFileName, options);
  }

  private static open(
    engine: SqlEngine,
    name: string,
    options: AppDatabaseOpenOptions,
  ): Promise<AppDatabase> {
    // Most opens find the file current: the upgrade steps' code is loaded only for an older file.
    return AppDatabase.databaseBuilder(engine, name, options)
      .addMigrationsOnDemand(async () => (await import('./migrations/all_migrations.ts')).allMigrations)
      .build();
  }

  /** A builder for the file `name` of the engine's databases folder, with no migrations yet. */
  static databaseBuilder(
    engine: SqlEngine,
    name: string,
    options: AppDatabaseOpenOptions,
  ): AppDatabaseBuilder {
    return new AppDatabaseBuilder(engine, name, options);
  }

  /** @internal The database object over an open connection; only the builder makes one. */
  static fromConnection(name: string, connection: SqlDb): AppDatabase {
    return new AppDatabase(name, connection, undefined);
  }

  /** The database object this one is a view of, or itself. */
  get root(): AppDatabase {
    return this.rootDatabase ?? this;
  }

  /** Whether this is the view of an open transaction (see `transaction`). */
  get isTransactionBound(): boolean {
    return this.rootDatabase !== undefined;
  }

  /**
   * Runs `work` in one write transaction on a transaction-bound view and returns its result; a
   * failure rolls back everything `work` wrote and reaches the caller unchanged. On a view this
   * nests a savepoint. `work` must use only the view it is given.
   */
  transaction<T>(work: (db: AppDatabase) => Promise<T>): Promise<T> {
    if (this.isTransactionBound) return this.connection.transaction(() => work(this));
    return this.connection.transaction((tx) => work(new AppDatabase(this.name, tx, this)));
  }

  /**
   * Closes the connection, for the end of an execution context's graph (and tests). The client
   * keeps its databases open for the life of the context otherwise.
   */
  async close(): Promise<void> {
    if (this.isTransactionBound) throw new Error('A transaction-bound view cannot close its database');
    await this.connection.close();
  }

  /**
   * Leaves no deleted row readable in the file or its journal: a deleted row's bytes stay in its
   * freed page until that page is reused, and the journal keeps the pages' earlier contents.
   * The file is rewritten with its live rows alone (VACUUM), and the journal, which the engine
   * otherwise keeps at its size, is emptied as that commit ends; a write-ahead log is folded into
   * the file and emptied too.
   */
  async eraseDeletedRows(): Promise<void> {
    if (this.isTransactionBound) throw new Error('A transaction-bound view cannot rewrite its database');
    await this.connection.exec('PRAGMA journal_size_limit = 0');
    try {
      await this.connection.exec('VACUUM');
      await this.connection.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    } finally {
      await this.connection.exec('PRAGMA journal_size_limit = -1');
    }
  }

  /**
   * The DAO of `type` over this database or view, made on its first use and kept. The stores name
   * their DAOs' classes here, so that the database's own code, which every start loads, holds none.
   */
  dao<D>(type: DaoClass<D>): D {
    let dao = this.daos.get(type) as D | undefined;
    if (dao === undefined) {
      dao = new type(this);
      this.daos.set(type, dao);
    }
    return dao;
  }
}

/**
 * Opens one database file: the configuration statement on every open, then, when the stored
 * version is below 23, the creation (new file) or the registered upgrade steps (version 1 to 22)
 * in one exclusive transaction that also stores version 23. A failure rolls that transaction
 * back, keeps the stored version, closes the connection and reaches the caller. A file of a later
 * version is opened as it is, with a warning.
 *
 * A damaged file, one that SQLite cannot read, one found empty although the preferences say it
 * held data, or a folder or a link to nowhere in its place, would lose every unsent record without
 * a word or fail every open, and with it the start-up: it is moved aside under a new name (kept,
 * never deleted), logged as an error and reported to the crash reporter, a new file is created in
 * its place, and the outgoing records that can still be read from the kept file are carried into
 * the new one. SQLite reads only the pages a statement needs, so damage may first show in a
 * statement after the open: the file's statements are watched, and a file found damaged there is
 * moved aside in the same way at the next open that no other connection holds it.
 */
export class AppDatabaseBuilder {
  private readonly migrationSources: (() => Promise<readonly Migration[]>)[] = [];

  constructor(
    private readonly engine: SqlEngine,
    readonly name: string,
    private readonly options: AppDatabaseOpenOptions,
  ) {}

  /** Appends `list` to the registered steps; returns this builder, so calls chain. */
  addMigrations(list: readonly Migration[]): this {
    return this.addMigrationsOnDemand(() => Promise.resolve(list));
  }

  /**
   * Appends the steps `load` answers, called only when an open finds a file to upgrade and then
   * once per such open; a failing `load` fails that open as a failing step does.
   */
  addMigrationsOnDemand(load: () => Promise<readonly Migration[]>): this {
    this.migrationSources.push(load);
    return this;
  }

  private async loadMigrations(): Promise<readonly Migration[]> {
    return (await Promise.all(this.migrationSources.map((load) => load()))).flat();
  }

  async build(): Promise<AppDatabase> {
    let lock = openLocks.get(this.name);
    if (lock === undefined) openLocks.set(this.name, (lock = new Mutex()));
    return lock.runExclusive(async () => {
      const { preferences } = this.options;
      let aside = await this.moveFoundDamageAside();
      let database: AppDatabase;
      try {
        database = await this.open({ isNew: aside !== undefined });
      } catch (error) {
        const damage = damageOf(error);
        if (damage === undefined) throw error;
        const { moveDamagedAside } = await repairCode();
        aside = await moveDamagedAside(this.engine, this.name, damage, error, this.options);
        database = await this.open({ isNew: true });
      }
      if (aside !== undefined) {
        const { carryOverUnsent } = await repairCode();
        await carryOverUnsent(this.engine, aside, database, this.options);
        await preferences.remove(damageFoundKey(this.name));
      }
      const key = heldDataKey(this.name);
      if (preferences.getBool(key) !== true) await preferences.setBool(key, true);
      return database;
    });
  }

  /**
   * Moves the file aside when a statement found it damaged before; answers where it is kept.
   * While another connection holds the file it stays in use as it is, until a later open.
   */
  private async moveFoundDamageAside(): Promise<string | undefined> {
    if (this.options.preferences.getBool(damageFoundKey(this.name)) !== true) return undefined;
    const error = new DamageFoundError(`${this.name} was found damaged by a statement`);
    try {
      const { moveDamagedAside } = await repairCode();
      return await moveDamagedAside(this.engine, this.name, damageOf(error)!, error, this.options);
    } catch (failure) {
      if (!(failure instanceof SqlBusyError)) throw failure;
      await this.options.logger.i(
        'AppDatabase::build',
        `${this.name} was found damaged but is in use; it is moved aside at a later start`,
      );
      return undefined;
    }
  }

  /** One open of the file; `isNew` when it was just put in place of a damaged one. */
  private async open({ isNew }: { isNew: boolean }): Promise<AppDatabase> {
    const connection = await this.engine.open(this.name);
    try {
      await connection.exec('PRAGMA foreign_keys = ON');
      // Most opens find the file current; only the others take the write transaction.
      const version = await connection.getUserVersion();
      // Reading the schema finds a damaged first page now rather than at the first query.
      const isEmpty = (await connection.get('SELECT 1 AS found FROM `sqlite_master` LIMIT 1')) === undefined;
      if (isEmpty && !isNew && this.options.preferences.getBool(heldDataKey(this.name)) === true) {
        throw new EmptiedDatabaseError(`${this.name} is empty although it held data`);
      }
      if (version > schemaVersion) this.warnNewer(version);
      else if (version !== schemaVersion) {
        await connection.transaction(async (tx) => {
          // Read again inside the transaction: another context may have upgraded the file meanwhile.
          const current = await tx.getUserVersion();
          if (current >= schemaVersion) return;
          if (current === 0) {
            for (const statement of creationStatements()) await tx.exec(statement);
          } else {
            await runMigrations(tx, current, await this.loadMigrations(), this.options.developerLog);
          }
          await tx.setUserVersion(schemaVersion);
        });
      }
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
    const watched = new DamageWatchingSqlDb(connection, new DamageWatch(this.name, this.options));
    return AppDatabase.fromConnection(this.name, watched);
  }

  /**
   * A file of a later schema (a newer client was installed, then this one) is opened as it is and
   * keeps its version: marked 23, it would run the later client's upgrade steps again, and fail,
   * at every open once that client is back.
   */
  private warnNewer(version: number): void {
    void this.options.logger.i(
      'AppDatabase::build',
      `warning: ${this.name} has schema version ${version}, newer than ${schemaVersion}; ` +
        'it is opened as it is and keeps its version',
    );
  }
}

/**
 * Runs the registered steps whose start version is `version` or higher, in ascending order; they
 * must end at version 23.
 */
async function runMigrations(
  db: SqlDb,
  version: number,
  migrations: readonly Migration[],
  log: DeveloperLog,
): Promise<void> {
  const steps = migrations
    .filter((migration) => migration.startVersion >= version)
    .sort((a, b) => a.startVersion - b.startVersion);
  if (steps.length === 0 || steps[steps.length - 1]!.endVersion !== schemaVersion) {
    throw new MigrationStateError(
      'There is no migration supplied to update the database to the current version. Aborting the migration.',
    );
  }
  for (const step of steps) await step.migrate(db, log);
}
