/*
 * Tests the opening of the database files from creation to repair, on real files and engines. The
 * first block checks the schema, the version handling and the DAO cache on each engine. The two
 * later blocks use temporary folders, because they overwrite, replace and compare the files' bytes
 * between opens. In those, one preferences store is shared by the opens of a test: it carries what
 * an earlier open learned (that the file held data, or was found damaged) to the next one, as it
 * would between two starts.
 */
import { DateTime, SyncState } from '@velmora/domain';
import type { PreferencesStore, SqlEngine, SqlValue } from '@velmora/platform';
import { MemoryPreferencesStore, NodeSqlEngine } from '@velmora/platform/node';
import {
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLoggerSink, removeTestSqlFolders, testSqlEngines } from '../../../testing/index.ts';
import { testOpenOptions } from '../../common/fixtures/test_options.ts';
import { AppDatabase, type AppDatabaseOpenOptions } from './app_database.ts';
import { schemaTables } from './app_database_schema.ts';
import { FloorPushLogDao } from './push_log/floor_push_log_dao.ts';
import { FloorTasksDao } from './tasks/floor_tasks_dao.ts';

/**
 * The two damage blocks add their temporary folders here; they are removed together once the whole
 * file has run.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));
afterAll(removeTestSqlFolders);

// Column counts of every table: each data-access object writes exactly these columns. The three
// tables of custom-field files and display hints carry the id of their owning custom field too.
const columnCounts: Record<string, number> = {
  task: 43,
  task_attachment: 7,
  task_status_form_template: 8,
  checklist_descriptor: 9,
  custom_field: 13,
  custom_field_attachment: 9,
  technical_description_label: 13,
  technical_description_string: 8,
  map_object: 16,
  task_read_mark: 19,
  task_update: 29,
  task_update_file: 22,
  task_comment_update: 13,
  task_history: 22,
  task_history_file: 7,
  task_history_form_info: 6,
  form: 48,
  form_item_data: 10,
  form_item_file: 24,
  form_snapshot: 40,
  form_snapshot_item_data: 9,
  form_snapshot_item_file: 24,
  form_template: 13,
  form_template_item: 36,
  form_template_item_condition: 9,
  checkin: 29,
  checkin_file: 21,
  message: 30,
  attachment: 25,
  message_read_mark: 19,
  message_template: 8,
  quick_comment: 4,
  track: 13,
  track_point: 30,
  route: 10,
  visit: 9,
  path_point: 7,
  status: 8,
  active_status: 22,
  application: 6,
  app_state_update: 12,
  push_log: 10,
};

// `lines` collects what the upgrade steps write to the developer log, and `sink` what the
// instance's logger takes. Keeping them apart lets a test show that no upgrade step wrote a line.
describe.each(testSqlEngines)('AppDatabase on %s', (_name, makeEngine) => {
  let engine: SqlEngine;
  let lines: string[];
  let sink: MemoryLoggerSink;
  const opened: AppDatabase[] = [];

  beforeEach(async () => {
    engine = await makeEngine();
    lines = [];
    sink = new MemoryLoggerSink();
  });
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the databases over, so the next test does not close
    // them a second time.
    for (const db of opened.splice(0)) await db.close();
  });

  // Calls within one test share `engine`, so opening twice with the same factory reaches the same
  // file again.
  async function open(
    factory: (engine: SqlEngine, options: AppDatabaseOpenOptions) => Promise<AppDatabase>,
  ): Promise<AppDatabase> {
    const db = await factory(engine, await testOpenOptions((line) => lines.push(line), sink));
    opened.push(db);
    return db;
  }

  it.each([
    ['cache.db', AppDatabase.createInstance],
    ['cache_bg.db', AppDatabase.createBgTrackInstance],
  ])(
    'a new %s gets 42 tables and 49 indices at version 23 from the creation alone',
    async (file, factory) => {
      const db = await open(factory);
      expect(db.name).toBe(file);
      // Names beginning with `sqlite_` belong to SQLite itself, such as the `sqlite_sequence`
      // table it adds for AUTOINCREMENT; counting them would raise the totals above what the
      // schema declares.
      const counts = await db.connection.all(
        "SELECT `type`, COUNT(*) AS n FROM `sqlite_master` WHERE `name` NOT LIKE 'sqlite_%' GROUP BY `type` ORDER BY `type`",
      );
      expect(counts).toEqual([
        { type: 'index', n: 49 },
        { type: 'table', n: 42 },
      ]);
      expect(await db.connection.getUserVersion()).toBe(23);
      // The upgrade steps are given this log, so an empty list goes with a file made by the
      // creation statements alone.
      expect(lines).toEqual([]);
    },
  );

  it('declares every table with its column count, the id first, and no default', async () => {
    const db = await open(AppDatabase.createInstance);
    for (const [table, count] of Object.entries(columnCounts)) {
      const columns = await db.connection.all<{ name: string; dflt_value: string | null; pk: number }>(
        'SELECT `name`, `dflt_value`, `pk` FROM pragma_table_info(?)',
        [table],
      );
      expect(columns.length, table).toBe(count);
      expect(columns[0], table).toMatchObject({ name: 'id', pk: 1 });
      expect(
        columns.filter((c) => c.dflt_value !== null),
        table,
      ).toEqual([]);
    }
  });

  it('writes the statements in the schema’s form', async () => {
    const db = await open(AppDatabase.createInstance);
    const sql = async (name: string) =>
      (await db.connection.get<{ sql: string }>('SELECT `sql` FROM `sqlite_master` WHERE `name` = ?', [
        name,
      ]))!.sql;
    // `sqlite_master` holds the text of the CREATE statement, so this comparison also catches a
    // change in quoting, spacing or column order that the column counts would miss.
    expect(await sql('task_history_form_info')).toBe(
      'CREATE TABLE `task_history_form_info` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `task_history_id` INTEGER NOT NULL, ' +
        '`remote_subscriber_id` INTEGER, `form_id` INTEGER NOT NULL, `form_template_id` INTEGER NOT NULL, `form_urn` TEXT NOT NULL)',
    );
    expect(await sql('index_map_object_remote_subscriber_id_latitude_longitude')).toBe(
      'CREATE INDEX `index_map_object_remote_subscriber_id_latitude_longitude` ON `map_object` ' +
        '(`remote_subscriber_id`, `latitude`, `longitude`)',
    );
  });

  it('hands out one data-access object per class', async () => {
    const db = await open(AppDatabase.createInstance);
    // `dao` keeps its objects in a map keyed by class, so the second call must answer the very
    // same object, not just an equal one.
    expect(db.dao(FloorTasksDao)).toBe(db.dao(FloorTasksDao));
    expect(db.dao(FloorPushLogDao)).toBe(db.dao(FloorPushLogDao));
    expect(db.dao(FloorTasksDao).database).toBe(db);
  });

  // A newer client was installed and this one put back: the file must keep its version, or the
  // newer client, once back, would run its upgrade steps on it again at every open.
  it.each([24, 30])('opens a file of the later version %i as it is, keeping its version', async (later) => {
    // The file is made through the engine directly, so it already has its later version and a
    // single foreign table before `AppDatabase` first sees it.
    const raw = await engine.open(AppDatabase.fileName);
    await raw.exec(`CREATE TABLE \`future\` (\`id\` INTEGER PRIMARY KEY); PRAGMA user_version = ${later};`);
    await raw.close();
    // The second round shows that the first open left the version alone: had it stored 23, the
    // second would find a current file and log no warning.
    for (const _ of [1, 2]) {
      const db = await open(AppDatabase.createInstance);
      expect(await db.connection.getUserVersion()).toBe(later);
      // `future` as the only table shows that the creation statements did not run on this file.
      expect(await db.connection.all("SELECT `name` FROM `sqlite_master` WHERE `type` = 'table'")).toEqual([
        { name: 'future' },
      ]);
    }
    expect(sink.lines).toEqual(
      Array.from({ length: 2 }, () =>
        expect.objectContaining({
          tag: 'AppDatabase::build',
          message: expect.stringMatching(new RegExp(`^warning: .*version ${later}, .*keeps its version$`)),
        }),
      ),
    );
  });

  it('opens a current file again without creating or upgrading', async () => {
    await open(AppDatabase.createInstance);
    const again = await open(AppDatabase.createInstance);
    expect(await again.connection.getUserVersion()).toBe(23);
    expect(lines).toEqual([]);
  });
});

// A damaged file would either lose every unsent record without a word (emptied) or fail every
// open, and with it the start-up (unreadable). Its bytes are kept under a new name, the event is
// logged and reported, and a new file takes its place.
describe('a damaged database file', () => {
  let folder: string;
  let sink: MemoryLoggerSink;
  let reports: string[];
  // The text is 35 bytes long, so 64 copies make 2240 bytes: more than SQLite's 100-byte header,
  // but without the signature that starts a database file.
  const notADatabase = new TextEncoder().encode('PK\u0003\u0004 this is a zip, not a database '.repeat(64));

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-damaged-'));
    folders.push(folder);
    sink = new MemoryLoggerSink();
    reports = [];
  });

  // Each call makes a new engine and new options, as a new start would; only the folder, the sink
  // and the given preferences persist. The crash reporter's sink has to be set before the factory
  // runs, because damage is reported during the open itself.
  async function openWith(factory: typeof AppDatabase.createInstance, preferences: PreferencesStore) {
    const options = await testOpenOptions(undefined, sink, preferences);
    options.firebaseLogger.useSink({
      log: async (line) => void reports.push(line),
      recordError: async () => {},
    });
    return factory(new NodeSqlEngine(folder), options);
  }

  /** A first page that no longer holds the schema: the header is intact, the rest is noise. */
  function damageFirstPage(path: string): void {
    const bytes = readFileSync(path);
    // On page 1 the first 100 bytes are the file header and the schema's tree follows. Filling
    // bytes 100 to 4095 leaves a file that still passes as a database until its schema is read.
    bytes.fill(0xa5, 100, 4096);
    writeFileSync(path, bytes);
  }

  // `held` tells whether the held-data mark stays in the preferences. An emptied file can be told
  // from a new one only by that mark, so it stays there; the unreadable files have to be
  // recognised without it.
  it.each<[string, string, (path: string) => void, boolean, string]>([
    ['emptied', 'cache.db', (path) => writeFileSync(path, ''), true, 'is empty although it held data'],
    ['emptied', 'cache_bg.db', (path) => writeFileSync(path, ''), true, 'is empty although it held data'],
    ['not a database', 'cache.db', (path) => writeFileSync(path, notADatabase), false, 'SQLITE_NOTADB'],
    ['not a database', 'cache_bg.db', (path) => writeFileSync(path, notADatabase), false, 'SQLITE_NOTADB'],
    ['a damaged first page', 'cache.db', damageFirstPage, false, 'SQLITE_CORRUPT'],
  ])('%s %s: kept aside, logged, reported, and a new file opened', async (_, file, damage, held, reason) => {
    const factory = file === 'cache.db' ? AppDatabase.createInstance : AppDatabase.createBgTrackInstance;
    const preferences = await MemoryPreferencesStore.open();
    const first = await openWith(factory, preferences);
    // This table is not in the schema, so its absence after the second open proves that a new file
    // was created rather than the old one reused.
    await first.connection.exec('CREATE TABLE `unsent` (`v` TEXT)');
    await first.close();
    const path = join(folder, file);
    if (!held) await preferences.remove(`${file}_held_data`);
    damage(path);
    // The bytes are read before the next open, which moves the file away and puts a new one under
    // its name.
    const damagedBytes = readFileSync(path);

    const db = await openWith(factory, preferences);
    try {
      expect(await db.connection.getUserVersion()).toBe(23);
      expect(await db.connection.all("SELECT `name` FROM `sqlite_master` WHERE `name` = 'unsent'")).toEqual(
        [],
      );
    } finally {
      await db.close();
    }
    // The kept file's name ends in the clock's time in milliseconds: 10:00 UTC on 6 May 2024 gives
    // `cache.db.damaged-1714989600000`.
    const stamp = DateTime.utc(2024, 5, 6, 10).millisecondsSinceEpoch;
    const kept = readdirSync(folder).filter((name) => name.startsWith(`${file}.damaged-`));
    // The write-ahead log and shared-memory files may have been moved along with the database, so
    // they are left out before the names are compared.
    expect(kept.filter((name) => !/-(wal|shm)$/.test(name))).toEqual([`${file}.damaged-${stamp}`]);
    // An emptied file held nothing to keep; the engine's open has made it a database header since.
    if (!held) expect(readFileSync(join(folder, `${file}.damaged-${stamp}`))).toEqual(damagedBytes);
    const errors = sink.lines.filter((line) => line.level === 'error' && line.tag === 'AppDatabase::build');
    expect(errors.map((line) => line.message)).toEqual([expect.stringContaining(reason)]);
    expect(reports).toEqual([expect.stringMatching(new RegExp(`AppDatabase::build.*database: ${file}`))]);
    // The open sets the mark again after the repair, also in the cases where the test had removed
    // it, so a later emptying of the new file would be noticed.
    expect(preferences.getBool(`${file}_held_data`)).toBe(true);
  });

  // This is the counterpart of the emptied cases: the same empty file, but no mark. It has version
  // 0 and goes through the normal creation, with nothing moved, logged or reported.
  it('takes an empty file as new when the preferences never saw it hold data', async () => {
    writeFileSync(join(folder, AppDatabase.fileName), '');
    const db = await openWith(AppDatabase.createInstance, await MemoryPreferencesStore.open());
    await db.close();
    expect(readdirSync(folder).filter((name) => name.includes('damaged'))).toEqual([]);
    expect([sink.lines, reports]).toEqual([[], []]);
  });
});

// SQLite reads only the pages a statement needs: a file damaged beyond its schema opens, and every
// read of the hurt pages fails, at every start, while the queued records wait for ever. Damage a
// statement finds is marked; the next start keeps the file aside, starts a new one and carries
// over the unsent records that can still be read, row by row.
describe('damage found after the open', () => {
  let folder: string;
  let sink: MemoryLoggerSink;
  let reports: string[];
  let preferences: PreferencesStore;
  const stamp = DateTime.utc(2024, 5, 6, 10).millisecondsSinceEpoch;
  // The folder is read anew on each call, so the same helper serves before and after a repair. The
  // result may include `-wal` and `-shm` companions, which the callers filter out where they
  // compare names.
  const kept = () => readdirSync(folder).filter((name) => name.startsWith('cache.db.damaged-'));

  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-damage-found-'));
    folders.push(folder);
    sink = new MemoryLoggerSink();
    reports = [];
    preferences = await MemoryPreferencesStore.open();
  });

  // All opens of a test use the same `preferences`, through which damage found by one connection
  // becomes known to the next `build`.
  async function openCache(): Promise<AppDatabase> {
    const options = await testOpenOptions(undefined, sink, preferences);
    options.firebaseLogger.useSink({
      log: async (line) => void reports.push(line),
      recordError: async () => {},
    });
    return AppDatabase.createInstance(new NodeSqlEngine(folder), options);
  }

  /** A row of `table` with every column filled: `values` where given, a 100-character text or 0 elsewhere. */
  async function insert(db: AppDatabase, table: string, values: Record<string, SqlValue>): Promise<void> {
    const columns = schemaTables.find((t) => t.name === table)!.columns;
    const names = Object.keys(columns);
    // The test is for the key's presence, not its value, so an explicit `id: null` reaches SQLite
    // and makes it assign the next id. The 100 two-byte letters per text column make the rows
    // large enough to spread over many pages.
    const row = names.map((name) =>
      name in values ? values[name]! : columns[name]!.sqlType === 'TEXT' ? 'ж'.repeat(100) : 0,
    );
    await db.connection.run(
      `INSERT INTO \`${table}\` (${names.map((n) => `\`${n}\``).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      row,
    );
  }

  // The column stores the state's index, so the rows are written and compared as plain numbers.
  const { waiting, succeeded, failed } = {
    waiting: SyncState.waiting.index,
    succeeded: SyncState.succeeded.index,
    failed: SyncState.failed.index,
  };
  // Every tenth status change was sent already; the others wait, the last ones failed once.
  const stateOf = (id: number) => (id % 10 === 0 ? succeeded : id > 280 ? failed : waiting);

  /** The file as a start leaves it: outgoing records, a sent form, and other data at its end. */
  async function fill(): Promise<void> {
    const db = await openCache();
    // One transaction covers all the inserts, which spares a commit per row. Inside it only `tx`
    // may be used: a statement on `db` would wait for the transaction to end.
    await db.transaction(async (tx) => {
      for (let id = 1; id <= 300; id++) await insert(tx, 'task_update', { id, sync_state: stateOf(id) });
      // Form 7 is unsent and owns items 1 and 2; form 8 was sent and owns item 3. The repair is
      // thus expected to carry one form and two items.
      await insert(tx, 'form', { id: 7, sync_state: waiting });
      await insert(tx, 'form', { id: 8, sync_state: succeeded });
      for (const [id, form] of [
        [1, 7],
        [2, 7],
        [3, 8],
      ]) {
        await insert(tx, 'form_item_data', { id, form_id: form!, form_item_data_id: 0 });
      }
      // `bulk` is filled last and is not part of the schema. Its 100 rows of 900 characters take
      // many pages, which can be destroyed without touching the rows under test.
      await tx.connection.exec('CREATE TABLE `bulk` (`v` TEXT)');
      for (let i = 0; i < 100; i++)
        await tx.connection.run('INSERT INTO `bulk` VALUES (?)', ['b'.repeat(900)]);
    });
    await db.close();
  }

  /** Overwrites the leaf pages of `bulk` and one leaf page amid the status changes. */
  async function damage(): Promise<number[]> {
    // The file is opened through the engine alone, so reading its page layout passes none of
    // `AppDatabase`'s checks or its damage watch.
    const raw = await new NodeSqlEngine(folder).open(AppDatabase.fileName);
    const pages = async (name: string) =>
      (
        await raw.all<{ pageno: number }>(
          "SELECT `pageno` FROM `dbstat` WHERE `name` = ? AND `pagetype` = 'leaf' ORDER BY `pageno`",
          [name],
        )
      ).map((row) => row.pageno);
    const updates = await pages('task_update');
    // Only leaf pages are overwritten: the schema and the upper levels of the trees stay readable,
    // so the file still opens. Of the status changes one middle leaf goes, for example index 4 of
    // 9, which leaves readable rows on both sides.
    const hurt = [...(await pages('bulk')), updates[Math.floor(updates.length / 2)]!];
    const { page_size: size } = (await raw.get<{ page_size: number }>('PRAGMA page_size'))!;
    // The connection is closed before the bytes are edited, so it can neither hold back changes in
    // a journal nor write over the damage.
    await raw.close();
    const path = join(folder, AppDatabase.fileName);
    const bytes = readFileSync(path);
    // Page numbers start at 1: with pages of 4096 bytes, page 3 covers bytes 8192 to 12287.
    for (const page of hurt) bytes.fill(0xa5, (page - 1) * size, page * size);
    writeFileSync(path, bytes);
    return hurt;
  }

  it('is marked when a statement finds it, then kept aside at the next start, with what was unsent carried over', async () => {
    await fill();
    await damage();
    const damagedBytes = readFileSync(join(folder, AppDatabase.fileName));

    // This open succeeds and raises no alarm, since reading the version and the schema touches
    // none of the overwritten pages.
    const found = await openCache();
    // Both reads must fail with the engine's own error, while the checks below expect a single log
    // line and a single report: a connection announces its damage once.
    for (const _ of [1, 2]) {
      await expect(found.connection.all('SELECT * FROM `bulk`')).rejects.toMatchObject({
        name: 'SqlEngineError',
        code: expect.stringMatching(/^SQLITE_CORRUPT/),
      });
    }
    expect(sink.lines.filter((line) => line.tag === 'AppDatabase::damageFound')).toEqual([
      expect.objectContaining({ level: 'error', message: expect.stringContaining('cache.db is damaged') }),
    ]);
    expect(reports).toEqual([expect.stringMatching(/AppDatabase::damageFound.*database: cache\.db/)]);
    await found.close();
    // Finding the damage only sets the mark; the file keeps its name until the next `build`, even
    // after its last connection has closed.
    expect(kept()).toEqual([]);

    const fresh = await openCache();
    try {
      expect(await fresh.connection.all("SELECT `name` FROM `sqlite_master` WHERE `name` = 'bulk'")).toEqual(
        [],
      );
      const carried = (await fresh.connection.all<{ id: number; sync_state: number }>(
        'SELECT `id`, `sync_state` FROM `task_update` ORDER BY `id`',
      ))!;
      // Of 300 changes the 30 with an id divisible by 10 were sent, which leaves 270. One lost
      // page must therefore leave more than 135 and fewer than 270 carried.
      const unsent = Array.from({ length: 300 }, (_, i) => i + 1).filter((id) => stateOf(id) !== succeeded);
      // The rows of the damaged page are lost; those before and after it are carried, unsent only.
      expect(carried.length).toBeGreaterThan(unsent.length / 2);
      expect(carried.length).toBeLessThan(unsent.length);
      // Ids 1 and 299 are the outermost unsent ones. Finding both shows that reading went on past
      // the damaged page instead of stopping at it.
      expect(carried.map((row) => row.id)).toEqual(expect.arrayContaining([1, 299]));
      expect(carried.every((row) => row.sync_state === stateOf(row.id) && row.sync_state !== succeeded)).toBe(
        true,
      );
      // Form 8 stays behind because it was sent, and its item 3 with it; the items of form 7 keep
      // their ids and their `form_id`, so they still point to their form.
      expect(await fresh.connection.all('SELECT `id` FROM `form`')).toEqual([{ id: 7 }]);
      expect(
        await fresh.connection.all('SELECT `id`, `form_id` FROM `form_item_data` ORDER BY `id`'),
      ).toEqual([
        { id: 1, form_id: 7 },
        { id: 2, form_id: 7 },
      ]);
      // A new record takes an id past every carried one.
      await insert(fresh, 'task_update', { id: null, sync_state: waiting });
      // Id 300 was sent and so not carried, which makes 299 the highest carried id and 300 the
      // next one assigned.
      expect(
        (await fresh.connection.get<{ id: number }>('SELECT MAX(`id`) AS id FROM `task_update`'))!.id,
      ).toBe(300);
    } finally {
      await fresh.close();
    }
    expect(kept().filter((name) => !/-(wal|shm)$/.test(name))).toEqual([`cache.db.damaged-${stamp}`]);
    // Compared as bytes: a deep comparison of a whole file takes seconds.
    expect(readFileSync(join(folder, `cache.db.damaged-${stamp}`)).equals(damagedBytes)).toBe(true);
    expect(
      sink.lines.filter((line) => line.tag === 'AppDatabase::build').map((line) => line.message),
    ).toEqual([
      expect.stringContaining(`was found damaged by a statement; it is kept as cache.db.damaged-${stamp}`),
    ]);
    // The number of status changes depends on how many rows the lost page held, so only the form
    // and item counts are fixed.
    expect(sink.lines.filter((line) => line.tag === 'AppDatabase::carryOverUnsent').at(-1)?.message).toMatch(
      /^carried over from cache\.db\.damaged-\d+: task_update: \d+, form: 1, form_item_data: 2$/,
    );
    // The mark has to go once the records are carried over; left in place, it would make the next
    // start move the new file aside as well.
    expect(preferences.getBool('cache.db_damage_found')).not.toBe(true);

    // One more start confirms it: still a single kept file.
    await (await openCache()).close();
    expect(kept().filter((name) => !/-(wal|shm)$/.test(name))).toHaveLength(1);
  });

  // The mark alone is not enough to move a file, because a connection may still be working on it.
  // The order of opens and closes here decides the outcome.
  it('stays in use while another connection holds it, and is kept aside at the next open without one', async () => {
    await fill();
    await damage();
    const found = await openCache();
    await expect(found.connection.all('SELECT * FROM `bulk`')).rejects.toThrow();
    // `found` is still open, so the move fails as busy; `build` logs that and opens the damaged
    // file where it is, which works because its schema is intact.
    const again = await openCache();
    expect(kept()).toEqual([]);
    await again.close();
    await found.close();
    // With both connections closed, the mark that is still set takes effect and this open moves
    // the file.
    await (await openCache()).close();
    expect(kept().filter((name) => !/-(wal|shm)$/.test(name))).toEqual([`cache.db.damaged-${stamp}`]);
  });

  // Here no database ever existed under the name, and the preferences are empty. The folder gets a
  // subfolder, so it is not empty when it has to be moved.
  it.each<[string, (path: string) => void, string]>([
    ['a folder', (path) => mkdirSync(join(path, 'inside'), { recursive: true }), 'is a folder'],
    [
      'a link to nowhere',
      (path) => symlinkSync(join(folder, 'gone', 'cache.db'), path),
      'is a link that leads nowhere',
    ],
  ])('%s where the file should be is kept aside and a new file opened', async (_, put, reason) => {
    put(join(folder, AppDatabase.fileName));
    const db = await openCache();
    expect(await db.connection.getUserVersion()).toBe(23);
    await db.close();
    // `lstatSync` looks at the link itself, where `statSync` would follow it to its missing target
    // and throw. It also throws when nothing has the kept name, so the call is the real check.
    expect(lstatSync(join(folder, `cache.db.damaged-${stamp}`))).toBeDefined();
    expect(sink.lines.filter((line) => line.level === 'error').map((line) => line.message)).toEqual([
      expect.stringContaining(reason),
    ]);
  });
});
