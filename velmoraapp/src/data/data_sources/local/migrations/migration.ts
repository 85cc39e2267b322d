import type { SqlDb } from '@velmora/platform';

/**
 * Where the steps write their start, end and failure lines: the developer console of the platform
 * (a debugging channel, not `Logger`), given with each open of a database.
 */
export type DeveloperLog = (line: string) => void;

/**
 * One upgrade step of the database files: from `startVersion` to `endVersion` (one above it).
 * `migrate` runs the step's statements, each awaited, on the connection of the open's exclusive
 * transaction, writes its lines to `log`, and fails with the first statement's error.
 */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(db: SqlDb, log: DeveloperLog): Promise<void>;
}

/**
 * A step from `startVersion` to the next version that logs its start, runs `body` and logs its
 * end. The step itself catches nothing, so a failure skips the end line.
 */
export function migrationStep(
  startVersion: number,
  body: (db: SqlDb, log: DeveloperLog) => Promise<void>,
): Migration {
  const endVersion = startVersion + 1;
  return Object.freeze({
    startVersion,
    endVersion,
    async migrate(db: SqlDb, log: DeveloperLog): Promise<void> {
      log(`Started cache migration from version ${startVersion} to ${endVersion}`);
      await body(db, log);
      log(`Finished cache migration from version ${startVersion} to ${endVersion}`);
    },
  });
}

/** Runs the statements one after the other, each awaited. */
export async function execAll(db: SqlDb, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await db.exec(statement);
}
