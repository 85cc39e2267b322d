import { SqlEngineError, type SqlEngine } from '@velmora/platform';
import type { AppDatabaseOpenOptions } from './app_database.ts';

/** A database file found empty although the preferences say it held data. */
export class EmptiedDatabaseError extends Error {
  override name = 'EmptiedDatabaseError';
}

/**
 * What is wrong with a database file whose open failed with `error`, when it is damage that a new
 * file gets past: SQLite cannot read it (SQLITE_CORRUPT, SQLITE_NOTADB), or it was emptied.
 * `undefined` for every other failure, which must fail the open as it is.
 */
export function damageOf(error: unknown): string | undefined {
  if (error instanceof EmptiedDatabaseError) return 'is empty although it held data';
  if (error instanceof SqlEngineError && /^SQLITE_(CORRUPT|NOTADB)/.test(error.code)) {
    return `cannot be read (${error.code})`;
  }
  return undefined;
}

/**
 * Moves the damaged file `name` aside under a new name, where it is kept for whoever can save
 * what it holds, and tells the log and the crash reporter; the caller then creates a new file.
 */
export async function moveDamagedAside(
  engine: SqlEngine,
  name: string,
  damage: string,
  error: unknown,
  options: AppDatabaseOpenOptions,
): Promise<void> {
  const aside = `${name}.damaged-${options.now().millisecondsSinceEpoch}`;
  await engine.moveAside(name, aside);
  const tag = 'AppDatabase::build';
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  await options.logger.e(
    tag,
    `error: ${name} ${damage}; it is kept as ${aside} and a new file is created`,
    stack,
  );
  await options.firebaseLogger.e(error, stack, tag, { database: name, damage, keptAs: aside });
}
