import {
  SqlEngineError,
  type RowReaderFor,
  type SqlArrayRows,
  type SqlDb,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
} from '@velmora/platform';
import type { AppDatabaseOpenOptions } from './app_database.ts';
import { damageFoundKey } from './keys.ts';

/** A database file found empty although the preferences say it held data. */
export class EmptiedDatabaseError extends Error {
  override name = 'EmptiedDatabaseError';
}

/** A database file that a statement found damaged at an earlier start. */
export class DamageFoundError extends Error {
  override name = 'DamageFoundError';
}

/** Whether `error` is SQLite finding the file damaged: it cannot read it (SQLITE_CORRUPT, SQLITE_NOTADB). */
function isUnreadable(error: unknown): error is SqlEngineError {
  return error instanceof SqlEngineError && /^SQLITE_(CORRUPT|NOTADB)/.test(error.code);
}

/**
 * What is wrong with a database file whose open failed with `error`, when it is damage that a new
 * file gets past: SQLite cannot read it (SQLITE_CORRUPT, SQLITE_NOTADB), it was emptied, or a
 * folder or a link that leads nowhere stands in its place. `undefined` for every other failure,
 * which must fail the open as it is.
 */
export function damageOf(error: unknown): string | undefined {
  if (error instanceof EmptiedDatabaseError) return 'is empty although it held data';
  if (error instanceof DamageFoundError) return 'was found damaged by a statement';
  if (isUnreadable(error)) return `cannot be read (${error.code})`;
  if (error instanceof SqlEngineError && error.code === 'SQLITE_CANTOPEN_ISDIR') return 'is a folder';
  if (error instanceof SqlEngineError && error.code === 'SQLITE_CANTOPEN_SYMLINK') {
    return 'is a link that leads nowhere';
  }
  return undefined;
}

/**
 * Watches the statements of one open file for damage that the open could not see (SQLite reads
 * only the pages a statement needs): the first one found is logged, reported and marked in the
 * preferences, so that the next start moves the file aside as it does for damage found at open.
 * The statement's failure reaches its caller unchanged.
 */
export class DamageWatch {
  private found = false;

  constructor(
    private readonly name: string,
    private readonly options: AppDatabaseOpenOptions,
  ) {}

  /** Takes note of `error` when it is damage, then rethrows it. */
  readonly rethrow = async (error: unknown): Promise<never> => {
    if (isUnreadable(error) && !this.found) {
      this.found = true;
      await this.report(error).catch(() => undefined);
    }
    throw error;
  };

  private async report(error: SqlEngineError): Promise<void> {
    const { preferences, logger, firebaseLogger } = this.options;
    await preferences.setBool(damageFoundKey(this.name), true);
    const tag = 'AppDatabase::damageFound';
    const stack = error.stack ?? '';
    await logger.e(
      tag,
      `error: ${this.name} is damaged (${error.code}); the next start keeps it aside and carries its unsent records into a new file`,
      stack,
    );
    await firebaseLogger.e(error, stack, tag, { database: this.name, damage: error.code });
  }
}

/** A connection whose every statement goes through a `DamageWatch`. */
export class DamageWatchingSqlDb implements SqlDb {
  constructor(
    private readonly inner: SqlDb,
    private readonly watch: DamageWatch,
  ) {}

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.inner.run(sql, params).catch(this.watch.rethrow);
  }

  runBatch(sql: string, paramLists: readonly (readonly SqlValue[])[]): Promise<SqlRunResult[]> {
    return this.inner.runBatch(sql, paramLists).catch(this.watch.rethrow);
  }

  all<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.inner.all<T>(sql, params).catch(this.watch.rethrow);
  }

  allArrays(sql: string, params?: readonly SqlValue[]): Promise<SqlArrayRows> {
    return this.inner.allArrays(sql, params).catch(this.watch.rethrow);
  }

  readRows<T>(
    sql: string,
    params: readonly SqlValue[] | undefined,
    readerFor: RowReaderFor<T>,
  ): Promise<T[]> {
    return this.inner.readRows(sql, params, readerFor).catch(this.watch.rethrow);
  }

  get<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.inner.get<T>(sql, params).catch(this.watch.rethrow);
  }

  exec(script: string): Promise<void> {
    return this.inner.exec(script).catch(this.watch.rethrow);
  }

  transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    return this.inner
      .transaction((tx) => work(new DamageWatchingSqlDb(tx, this.watch)))
      .catch(this.watch.rethrow);
  }

  getUserVersion(): Promise<number> {
    return this.inner.getUserVersion().catch(this.watch.rethrow);
  }

  setUserVersion(version: number): Promise<void> {
    return this.inner.setUserVersion(version).catch(this.watch.rethrow);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
