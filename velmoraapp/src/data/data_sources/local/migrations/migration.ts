import type { SqlDb } from '@velmora/platform';

/**
 * One upgrade step of the database files: from `startVersion` to `endVersion` (one above it).
 * `migrate` runs the step's statements, each awaited, on the connection of the open's exclusive
 * transaction, and fails with the first statement's error.
 */
export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(db: SqlDb): Promise<void>;
}

/** Where the steps write their start, end and failure lines: a debugging channel, not `Logger`. */
export type DeveloperLogSink = (line: string) => void;

let developerLogSink: DeveloperLogSink = (line) => console.debug(line);

export const DeveloperLog = {
  write(line: string): void {
    developerLogSink(line);
  },
  /** Plugs in where the lines go (tests record them); returns the sink that was in place. */
  useSink(sink: DeveloperLogSink): DeveloperLogSink {
    const previous = developerLogSink;
    developerLogSink = sink;
    return previous;
  },
};

/**
 * A step from `startVersion` to the next version that logs its start, runs `body` and logs its
 * end. The step itself catches nothing, so a failure skips the end line.
 */
export function migrationStep(startVersion: number, body: (db: SqlDb) => Promise<void>): Migration {
  const endVersion = startVersion + 1;
  return Object.freeze({
    startVersion,
    endVersion,
    async migrate(db: SqlDb): Promise<void> {
      DeveloperLog.write(`Started cache migration from version ${startVersion} to ${endVersion}`);
      await body(db);
      DeveloperLog.write(`Finished cache migration from version ${startVersion} to ${endVersion}`);
    },
  });
}

/** Runs the statements one after the other, each awaited. */
export async function execAll(db: SqlDb, statements: readonly string[]): Promise<void> {
  for (const statement of statements) await db.exec(statement);
}
