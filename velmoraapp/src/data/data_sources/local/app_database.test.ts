import { DateTime } from '@velmora/domain';
import type { PreferencesStore, SqlEngine } from '@velmora/platform';
import { MemoryPreferencesStore, NodeSqlEngine, WasmSqlEngine } from '@velmora/platform/node';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLoggerSink } from '../../../testing/index.ts';
import { testOpenOptions } from '../../common/fixtures/test_options.ts';
import { AppDatabase, type AppDatabaseOpenOptions } from './app_database.ts';

const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

const engines: readonly (readonly [string, () => Promise<SqlEngine>])[] = [
  [
    'better-sqlite3',
    async () => {
      const folder = mkdtempSync(join(tmpdir(), 'velmora-db-'));
      folders.push(folder);
      return new NodeSqlEngine(folder);
    },
  ],
  ['sqlite-wasm', () => WasmSqlEngine.create()],
];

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

describe.each(engines)('AppDatabase on %s', (_name, makeEngine) => {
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
    for (const db of opened.splice(0)) await db.close();
  });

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
      const counts = await db.connection.all(
        "SELECT `type`, COUNT(*) AS n FROM `sqlite_master` WHERE `name` NOT LIKE 'sqlite_%' GROUP BY `type` ORDER BY `type`",
      );
      expect(counts).toEqual([
        { type: 'index', n: 49 },
        { type: 'table', n: 42 },
      ]);
      expect(await db.connection.getUserVersion()).toBe(23);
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
    expect(await sql('task_history_form_info')).toBe(
      'CREATE TABLE `task_history_form_info` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `task_history_id` INTEGER NOT NULL, ' +
        '`remote_subscriber_id` INTEGER, `form_id` INTEGER NOT NULL, `form_template_id` INTEGER NOT NULL, `form_urn` TEXT NOT NULL)',
    );
    expect(await sql('index_map_object_remote_subscriber_id_latitude_longitude')).toBe(
      'CREATE INDEX `index_map_object_remote_subscriber_id_latitude_longitude` ON `map_object` ' +
        '(`remote_subscriber_id`, `latitude`, `longitude`)',
    );
  });

  it('hands out one data-access object per getter', async () => {
    const db = await open(AppDatabase.createInstance);
    expect(db.tasksDao).toBe(db.tasksDao);
    expect(db.pushLogDao).toBe(db.pushLogDao);
    expect(db.tasksDao.database).toBe(db);
  });

  // A newer client was installed and this one put back: the file must keep its version, or the
  // newer client, once back, would run its upgrade steps on it again at every open.
  it.each([24, 30])('opens a file of the later version %i as it is, keeping its version', async (later) => {
    const raw = await engine.open(AppDatabase.fileName);
    await raw.exec(`CREATE TABLE \`future\` (\`id\` INTEGER PRIMARY KEY); PRAGMA user_version = ${later};`);
    await raw.close();
    for (const _ of [1, 2]) {
      const db = await open(AppDatabase.createInstance);
      expect(await db.connection.getUserVersion()).toBe(later);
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
  const notADatabase = new TextEncoder().encode('PK\u0003\u0004 this is a zip, not a database '.repeat(64));

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'velmora-damaged-'));
    folders.push(folder);
    sink = new MemoryLoggerSink();
    reports = [];
  });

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
    bytes.fill(0xa5, 100, 4096);
    writeFileSync(path, bytes);
  }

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
    await first.connection.exec('CREATE TABLE `unsent` (`v` TEXT)');
    await first.close();
    const path = join(folder, file);
    if (!held) await preferences.remove(`${file}_held_data`);
    damage(path);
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
    const stamp = DateTime.utc(2024, 5, 6, 10).millisecondsSinceEpoch;
    const kept = readdirSync(folder).filter((name) => name.startsWith(`${file}.damaged-`));
    expect(kept.filter((name) => !/-(wal|shm)$/.test(name))).toEqual([`${file}.damaged-${stamp}`]);
    // An emptied file held nothing to keep; the engine's open has made it a database header since.
    if (!held) expect(readFileSync(join(folder, `${file}.damaged-${stamp}`))).toEqual(damagedBytes);
    const errors = sink.lines.filter((line) => line.level === 'error' && line.tag === 'AppDatabase::build');
    expect(errors.map((line) => line.message)).toEqual([expect.stringContaining(reason)]);
    expect(reports).toEqual([expect.stringMatching(new RegExp(`AppDatabase::build.*database: ${file}`))]);
    expect(preferences.getBool(`${file}_held_data`)).toBe(true);
  });

  it('takes an empty file as new when the preferences never saw it hold data', async () => {
    writeFileSync(join(folder, AppDatabase.fileName), '');
    const db = await openWith(AppDatabase.createInstance, await MemoryPreferencesStore.open());
    await db.close();
    expect(readdirSync(folder).filter((name) => name.includes('damaged'))).toEqual([]);
    expect([sink.lines, reports]).toEqual([[], []]);
  });
});
