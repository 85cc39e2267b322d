/*
 * Times the task tables in a SQLite file: storing and reading tasks against bare selects, a server
 * fetch merged into the stored tasks, and the upgrade of an old file. The three parts share one
 * temporary folder and run in a fixed order, because the fetch reopens the database that the first
 * part filled. The upgrade writes a file of its own beside it. The fetch runs through an engine
 * wrapper that counts child rows, which gives a figure that does not depend on the machine's
 * speed. One list of child tables serves both the bare selects and that count.
 */
import type { Task } from '@velmora/domain';
import { AbstractRemoteTasksDataSource, DateTime } from '@velmora/domain';
import type { SqlDb, SqlEngine, SqlRow, SqlValue } from '@velmora/platform';
import { MemoryPreferencesStore, NodeSqlEngine } from '@velmora/platform/node';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  allMigrations,
  AppDatabase,
  FirebaseLogger,
  FloorTasksDataSource,
  Logger,
  TasksRepository,
} from '@velmora/velmoraapp';
import { benchSession, makeTask, taskCount } from './bench_data.ts';
import { median, medianMs, report } from './measure.ts';
import { quiet } from './quiet_log.ts';

const session = benchSession;
const logger = new Logger(quiet);
const data = { now: () => DateTime.now().toUtc(), logger };
/**
 * A function rather than a constant, so each database opened here gets a new in-memory preferences
 * store and nothing carries over from the one before.
 */
const openOptions = async () => ({
  logger,
  developerLog: () => undefined,
  preferences: await MemoryPreferencesStore.open(),
  firebaseLogger: new FirebaseLogger(logger),
  now: data.now,
});

/**
 * Each table needs a `remote_subscriber_id` column, because the bare selects filter on it. A child
 * table left out of this list would drop out of both the baseline and the row count, and the ratio
 * would look worse than it is.
 */
const childTables = [
  'task_attachment',
  'custom_field',
  'custom_field_attachment',
  'technical_description_label',
  'technical_description_string',
  'task_status_form_template',
  'checklist_descriptor',
];

export async function benchTasksStore(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-tasks-'));
  try {
    const engine = new NodeSqlEngine(folder);
    const db = await AppDatabase.createInstance(engine, await openOptions());
    const store = new FloorTasksDataSource(db, data);
    const tasks = Array.from({ length: taskCount }, (_, i) => makeTask(i));
    const putStart = performance.now();
    // Stores in batches of 1,000. slice stops at the end of the array, so a count that is no
    // multiple of 1,000 would still be stored whole.
    for (let i = 0; i < taskCount; i += 1000) await store.put(session, tasks.slice(i, i + 1000));
    console.log(
      `tasks store: put 10,000 tasks with children: ${(performance.now() - putStart).toFixed(0)} ms`,
    );

    const read = await store.get(session);
    // Checked before any timing, since a short read would look fast.
    if (read.length !== taskCount) throw new Error(`read ${read.length} tasks`);

    // The same rows through a bare connection, one select per table, nothing mapped.
    const raw = new Database(join(folder, AppDatabase.fileName), { readonly: true });
    // Prepared once outside the rounds, so the baseline times stepping through the rows and
    // building plain objects, not parsing SQL.
    const selects = ['task', ...childTables].map((table) =>
      raw.prepare(`SELECT * FROM \`${table}\` WHERE \`remote_subscriber_id\` = ?`),
    );
    // Rounds alternate between the two, so that a busy machine slows both alike.
    const rawTimes: number[] = [];
    const oursTimes: number[] = [];
    // An untimed read just before the rounds, as the timed calls below ask for no warm-up of their
    // own.
    await store.get(session);
    for (let round = 0; round < 11; round++) {
      rawTimes.push(
        await medianMs(
          () => {
            for (const select of selects) select.all(session.subscriberId);
          },
          1,
          0,
        ),
      );
      oursTimes.push(
        await medianMs(
          async () => {
            await store.get(session);
          },
          1,
          0,
        ),
      );
    }
    const rawTime = median(rawTimes);
    const oursTime = median(oursTimes);
    // The goal is a ratio: if the bare selects take 100 ms, mapping the rows to tasks with their
    // children may bring the read to 130 ms.
    report({
      name: 'tasks store: read 10,000 tasks with children vs raw selects of the same rows',
      ours: oursTime,
      baseline: rawTime,
      goal: 1.3,
    });
    // Both connections are closed before the fetch opens the same file again, so no earlier
    // connection is there to hold a lock.
    raw.close();
    await db.close();

    // Has to follow the put above: the fetch is meant to merge into tasks already stored, and an
    // empty database would leave it nothing to merge with.
    await benchServerFetch(folder, tasks);
    await benchMigration(folder);
  } finally {
    // Any non-empty KEEP leaves the folder in place and prints its path, so the database files can
    // be opened afterwards.
    if (!process.env.KEEP) rmSync(folder, { recursive: true, force: true });
    else console.log(folder);
  }
}

/**
 * One server fetch of every task through the repository, into the 10,000 tasks stored above: the
 * merge with the stored tasks, the write, and the answer read back. Besides the time it counts
 * the child-table rows the fetch reads, which no busy machine changes.
 */
async function benchServerFetch(folder: string, tasks: readonly Task[]): Promise<void> {
  // Wraps a new engine on the same folder, so createInstance opens the database filled earlier,
  // now with its selects counted.
  const counting = new RowCountingSqlEngine(new NodeSqlEngine(folder), childTables);
  const db = await AppDatabase.createInstance(counting, await openOptions());
  try {
    const repository = new TasksRepository(
      new FloorTasksDataSource(db, data),
      new ServerOf(tasks),
      await MemoryPreferencesStore.open(),
      data,
    );
    let childRows = 0;
    const time = await medianMs(
      async () => {
        // Reset at the start of each call, so childRows ends up as the count of the last fetch and
        // not the sum over the warm-up and the timed ones.
        counting.rows = 0;
        const answer = await repository.get(session, true);
        if (answer.length !== taskCount) throw new Error(`answered ${answer.length} tasks`);
        childRows = counting.rows;
      },
      3,
      1,
    );
    console.log(
      `tasks repository: one server fetch of 10,000 tasks over 10,000 stored: ${time.toFixed(0)} ms, ` +
        `${childRows.toLocaleString('en')} child rows read`,
    );
  } finally {
    await db.close();
  }
}

/** A server that lists `tasks` in one page. */
class ServerOf extends AbstractRemoteTasksDataSource {
  constructor(private readonly tasks: readonly Task[]) {
    super();
  }
  /**
   * Answers in the server's own order, not the order of the ids. An id it does not hold is left
   * out without an error.
   */
  get(remoteIds: readonly number[]): Promise<readonly Task[]> {
    return Promise.resolve(this.tasks.filter((task) => remoteIds.includes(task.remoteId)));
  }
  getAll(): Promise<readonly Task[]> {
    return Promise.resolve(this.tasks);
  }
}

/** An engine whose connections count the rows their selects return from `tables`. */
class RowCountingSqlEngine implements SqlEngine {
  /**
   * A running total over all connections of this engine; the caller sets it back to zero.
   */
  rows = 0;
  private readonly pattern: RegExp;

  constructor(
    private readonly engine: SqlEngine,
    tables: readonly string[],
  ) {
    // Matches a select whose FROM names one of the tables in backticks. The closing backtick
    // matters: without it `custom_field` would also match the start of `custom_field_attachment`.
    // The dot does not cross line breaks, so the column list must be on one line. There is no
    // global flag, so test keeps no position between calls.
    this.pattern = new RegExp(`^SELECT .* FROM \`(${tables.join('|')})\``);
  }

  async open(name: string): Promise<SqlDb> {
    return this.counted(await this.engine.open(name));
  }

  moveAside(name: string, newName: string): Promise<void> {
    return this.engine.moveAside(name, newName);
  }

  /**
   * Returns a connection that passes each call on and adds up rows for the three methods that
   * return many. Single-row get calls are not counted.
   */
  private counted(db: SqlDb): SqlDb {
    const all = async <T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]) => {
      const rows = await db.all<T>(sql, params);
      // Counted after the await, so a select that fails adds nothing.
      if (this.pattern.test(sql)) this.rows += rows.length;
      return rows;
    };
    return {
      run: (sql, params) => db.run(sql, params),
      runBatch: (sql, paramLists) => db.runBatch(sql, paramLists),
      all,
      allArrays: async (sql, params) => {
        const result = await db.allArrays(sql, params);
        if (this.pattern.test(sql)) this.rows += result.rows.length;
        return result;
      },
      readRows: async (sql, params, readerFor) => {
        const values = await db.readRows(sql, params, readerFor);
        if (this.pattern.test(sql)) this.rows += values.length;
        return values;
      },
      get: (sql, params) => db.get(sql, params),
      exec: (script) => db.exec(script),
      // The transaction hands its work a connection of its own, which is wrapped as well;
      // otherwise selects made inside a transaction would be missed.
      transaction: (work) => db.transaction((tx) => work(this.counted(tx))),
      getUserVersion: () => db.getUserVersion(),
      setUserVersion: (version) => db.setUserVersion(version),
      close: () => db.close(),
    };
  }
}

/** A version-1 file holding 10,000 tasks, upgraded to version 23 by the 22 steps. */
async function benchMigration(folder: string): Promise<void> {
  const file = 'version_1.db';
  const raw = new Database(join(folder, file));
  raw.exec(
    'CREATE TABLE `task` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `remote_subscriber_id` INTEGER, `remote_id` INTEGER NOT NULL, `title` TEXT NOT NULL);' +
      'CREATE INDEX `index_task_remote_subscriber_id` ON `task` (`remote_subscriber_id`);' +
      'CREATE TABLE `track` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `remote_subscriber_id` INTEGER, `start_date_time` INTEGER NOT NULL, `stop_date_time` INTEGER NOT NULL, `start_reason` INTEGER NOT NULL, `stop_reason` INTEGER NOT NULL, `sync_state` INTEGER NOT NULL, `sync_uuid` TEXT NOT NULL, `sync_date_time` INTEGER NOT NULL, `sync_last_error` TEXT NOT NULL, `sync_error_count` INTEGER NOT NULL);' +
      'CREATE TABLE `track_point` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `cache_track_id` INTEGER, `remote_subscriber_id` INTEGER, `creation_date_time` INTEGER NOT NULL);',
  );
  const insert = raw.prepare(
    'INSERT INTO `task` (`remote_subscriber_id`, `remote_id`, `title`) VALUES (?, ?, ?)',
  );
  // One transaction for all inserts, since separate commits would make the setup slow.
  // better-sqlite3's transaction returns a function, hence the call at the end.
  raw.transaction(() => {
    for (let i = 0; i < taskCount; i++) insert.run(1, i + 1, `Task ${i}`);
  })();
  // SQLite gives a new file user_version 0. Setting it to 1 marks this one as a version-1 database
  // for the migrations to start from.
  raw.pragma('user_version = 1');
  raw.close();
  // The clock starts once the old file is filled and closed, so the time covers opening and
  // upgrading it, not building it.
  const start = performance.now();
  const db = await AppDatabase.databaseBuilder(new NodeSqlEngine(folder), file, await openOptions())
    .addMigrations(allMigrations)
    .build();
  console.log(
    `migration of a 10,000-task version-1 file to 23: ${(performance.now() - start).toFixed(1)} ms`,
  );
  await db.close();
}
