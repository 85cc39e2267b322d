/*
 * Writes SQL fixtures of old cache files into a database, opens them through `AppDatabase` and
 * checks what the upgrade leaves behind: version, schema, rows and log lines. A test first fills
 * the file over a raw connection, because opening it through `AppDatabase` is what runs the steps.
 * `lines` gathers the log of these opens, and `opened` holds the connections to close after the
 * test. The tests of a failed upgrade read the file raw again to see that it is still at version
 * 8.
 */
import type { SqlDb, SqlEngine } from '@velmora/platform';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testOpenOptions } from '../../../common/fixtures/test_options.ts';
import { AppDatabase, MigrationStateError } from '../app_database.ts';
import { allMigrations } from './all_migrations.ts';
import { declaredSchema, schemaDifferences } from './fixtures/schema.ts';

afterAll(removeTestSqlFolders);

const fixture = (name: string) => readFileSync(join(import.meta.dirname, 'fixtures', name), 'utf8');

/** The differences an upgraded file is known to have from a fresh one; no store relies on them. */
const knownDifferences = [
  'column checkin_file.urn only in the upgraded file',
  'column form_item_data.form_item_data_id: INTEGER fresh, INTEGER NOT NULL upgraded',
  'column task.competence_ids: TEXT NOT NULL fresh, TEXT upgraded',
  'index index_checklist_descriptor_remote_subscriber_id on checklist_descriptor(remote_subscriber_id) only in the upgraded file',
  'index index_checklist_descriptor_remote_subscriber_id_cache_task_id on checklist_descriptor(remote_subscriber_id, cache_task_id) only in the fresh file',
  'index index_custom_field_attachment_remote_subscriber_id on custom_field_attachment(remote_subscriber_id) only in the upgraded file',
  'index index_custom_field_attachment_remote_subscriber_id_custom_field_external_id on custom_field_attachment(remote_subscriber_id, custom_field_external_id) only in the fresh file',
  // Made by the step from version 2 to 3 and never dropped; no store reads it.
  'index index_task_history_attachment_form_remote_subscriber_id on task_history_attachment_form(remote_subscriber_id) only in the upgraded file',
  'table task_history_attachment_form only in the upgraded file',
];

/**
 * Builds the log of a clean run, a Started and a Finished line per step in list order. `from` is
 * inclusive: `stepLines(8)` begins with the step from 8 to 9 and leaves out the one from 7 to 8.
 */
function stepLines(from: number): string[] {
  return allMigrations
    .filter((m) => m.startVersion >= from)
    .flatMap((m) => [
      `Started cache migration from version ${m.startVersion} to ${m.endVersion}`,
      `Finished cache migration from version ${m.startVersion} to ${m.endVersion}`,
    ]);
}

// The whole suite runs once per engine; the name only fills the title, and `makeEngine` is called
// anew for every test.
describe.each(testSqlEngines)('upgrades on %s', (_name, makeEngine) => {
  let engine: SqlEngine;
  let lines: string[];
  const opened: SqlDb[] = [];
  // Every open records the steps' lines.
  const recording = () => testOpenOptions((line) => lines.push(line));

  beforeEach(async () => {
    engine = await makeEngine();
    lines = [];
  });
  afterEach(async () => {
    // `splice(0)` empties the shared array while handing over its connections, so the next test
    // does not close them a second time.
    for (const db of opened.splice(0)) await db.close();
  });

  /** Writes a fixture into "cache.db" with a raw connection, as an older client left it. */
  async function writeFile(sql: string, extra = ''): Promise<void> {
    // Opened on the engine itself, so no step runs while the old file is being written. The
    // version comes from the fixture's SQL, as nothing here sets it.
    const raw = await engine.open(AppDatabase.fileName);
    await raw.exec(sql + extra);
    await raw.close();
  }

  async function open(): Promise<SqlDb> {
    const db = await AppDatabase.createInstance(engine, await recording());
    // Registered only once the open has succeeded; a rejected open leaves nothing here to close.
    opened.push(db.connection);
    return db.connection;
  }

  async function freshSchema() {
    // A second engine is needed, since the test's own one already holds the upgraded file under
    // the same name. This open records into the same `lines`, so tests compare the log before they
    // call `freshSchema`.
    const db = await AppDatabase.createInstance(await makeEngine(), await recording());
    opened.push(db.connection);
    return declaredSchema(db.connection);
  }

  it('brings a file of version 1 to the fresh schema, running all 22 steps in order', async () => {
    await writeFile(fixture('version_1.sql'));
    const db = await open();
    expect(await db.getUserVersion()).toBe(23);
    // The log is compared unfiltered, so a "Dropped" line would fail here: this fixture must lose
    // no unsent rows.
    expect(lines).toEqual(stepLines(1));
    // The match is exact and ordered. A new difference fails the test, and so does a known one
    // that has gone, so the list has to be kept in step with the schema.
    expect(schemaDifferences(await freshSchema(), await declaredSchema(db))).toEqual(knownDifferences);
    // The track rows survive every step; the stored error is read as the last error message.
    expect(await db.all('SELECT `id`, `sync_error_message`, `sync_error_type` FROM `track`')).toEqual([
      { id: 1, sync_error_message: 'timeout', sync_error_type: 0 },
    ]);
    expect(await db.all('SELECT `id`, `uuid` FROM `track_point`')).toEqual([{ id: 1, uuid: '' }]);
    expect(await db.all('SELECT * FROM `task`')).toEqual([]);
  });

  describe('a file of version 8', () => {
    let db: SqlDb;
    // Runs after the outer `beforeEach`, so the engine and an empty `lines` are ready. Every test
    // below gets its own finished upgrade and its log.
    beforeEach(async () => {
      await writeFile(fixture('version_8.sql'));
      db = await open();
    });

    it('reaches the fresh schema through the steps from 8 on', async () => {
      expect(await db.getUserVersion()).toBe(23);
      // The steps also log what they drop, so those lines are filtered out before the comparison.
      expect(lines.filter((line) => line.startsWith('Started') || line.startsWith('Finished'))).toEqual(
        stepLines(8),
      );
      expect(schemaDifferences(await freshSchema(), await declaredSchema(db))).toEqual(knownDifferences);
    });

    it('says how many unsent and draft rows it dropped', () => {
      // The old comment table holds two rows, "waiting edit" and "sent edit". Both go with the
      // rebuilt table, but only the unsent one is counted.
      expect(lines.filter((line) => line.startsWith('Dropped'))).toEqual([
        'Dropped 1 unsent rows of table task_comment_update',
        'Dropped 1 older drafts of table form',
      ]);
    });

    // The marker `/attachments/` has 13 characters, and the cut starts 13 after its position: a
    // path ending in `/attachments/b.jpg` becomes `b.jpg`. Row 3 keeps its `/sdcard/Pictures/`
    // path because the marker is not in it. Thumbnails also lose their `thumbs/` folder, and empty
    // values stay empty.
    it('cuts paths to names in the attachments folder only where the marker is', async () => {
      expect(
        await db.all(
          'SELECT `id`, `source_file_path` AS f, `source_preview_file_path` AS p, `source_thumb_file_path` AS t FROM `task_update_file` ORDER BY `id`',
        ),
      ).toEqual([
        { id: 1, f: 'a.jpg', p: 'a_preview.jpg', t: 'a.jpg' },
        { id: 2, f: 'b.jpg', p: '', t: '' },
        { id: 3, f: '/sdcard/Pictures/c.jpg', p: '', t: 'c.jpg' },
      ]);
      expect(
        await db.all('SELECT `local_file_path` AS f, `local_thumb_file_path` AS t FROM `form_item_file`'),
      ).toEqual([{ f: 'f.jpg', t: 'f.jpg' }]);
      expect(await db.all('SELECT `source_file_path` AS f FROM `checkin_file`')).toEqual([{ f: 'd.jpg' }]);
    });

    it('links forms to their status change, keeping every change id', async () => {
      expect(await db.all('SELECT `id` FROM `task_update` ORDER BY `id`')).toEqual([{ id: 3 }, { id: 5 }]);
      // Leaves out `id` to see which number the rebuilt table gives next. The columns are those of
      // the final schema, so a new NOT NULL column without a default has to be added here too.
      const next = await db.run(
        "INSERT INTO `task_update` (`remote_task_id`, `remote_task_history_id`, `old_status`, `new_status`, `comment`, `is_comment_required`, `required_form_template_ext_ids`, `optional_form_template_ext_ids`, `checklist_external_ids`, `sent_form_urns`, `sent_checklist_urns`, `board_date_time`, `location_date_time`, `latitude`, `longitude`, `altitude`, `location_accuracy`, `altitude_accuracy`, `charge_level`, `add_info`, `sync_state`, `sync_uuid`, `sync_date_time`, `sync_error_type`, `sync_error_code`, `sync_error_message`, `sync_error_count`) VALUES (1, 0, 0, 0, '', 0, '', '', '', '', '', 0, 0, 0, 0, 0, 0, 0, 0, '', 0, 'u', 0, 0, 0, '', 0)",
      );
      // The copy kept ids 3 and 5, so AUTOINCREMENT goes on after the largest one.
      expect(next.lastInsertRowid).toBe(6);
      // Only form 10 is named by a change; the others get the 0 that stands for no link.
      expect(await db.all('SELECT `id`, `local_task_update_id` AS u FROM `form` ORDER BY `id`')).toEqual([
        { id: 10, u: 3 },
        { id: 12, u: 0 },
        { id: 13, u: 0 },
        { id: 14, u: 0 },
      ]);
    });

    it('keeps the newest draft per account, task and template', async () => {
      expect(await db.all('SELECT `id` FROM `form` WHERE `is_draft` = 1 ORDER BY `id`')).toEqual([
        { id: 12 },
        { id: 13 },
        { id: 14 },
      ]);
    });

    // `remote_map_object_id` was added as a nullable column without a default, so rows from before
    // the step read null.
    it('keeps task custom fields as general ones, without a map object', async () => {
      expect(
        await db.all(
          'SELECT `id`, `cache_task_id`, `remote_map_object_id`, `value`, `external_id` FROM `custom_field`',
        ),
      ).toEqual([{ id: 1, cache_task_id: 1, remote_map_object_id: null, value: '42-A', external_id: '' }]);
    });

    // Row 3 has no owner left and gets '' and 0 instead of null. Row 2 does have its owner, so its
    // history id of 0 does not by itself mean that the owner is missing.
    it('gives file rows the keys of their owners, or empty keys when the owner is gone', async () => {
      expect(
        await db.all(
          'SELECT `id`, `task_update_uuid`, `remote_task_id`, `remote_task_history_id`, `sync_uuid` FROM `task_update_file` ORDER BY `id`',
        ),
      ).toEqual([
        {
          id: 1,
          task_update_uuid: 'change-3',
          remote_task_id: 100,
          remote_task_history_id: 900,
          sync_uuid: 'file-1',
        },
        {
          id: 2,
          task_update_uuid: 'change-5',
          remote_task_id: 100,
          remote_task_history_id: 0,
          sync_uuid: 'file-2',
        },
        { id: 3, task_update_uuid: '', remote_task_id: 0, remote_task_history_id: 0, sync_uuid: 'file-3' },
      ]);
      expect(await db.all('SELECT `checkin_uuid`, `remote_checkin_id` FROM `checkin_file`')).toEqual([
        { checkin_uuid: 'checkin-4', remote_checkin_id: 444 },
      ]);
      expect(
        await db.all(
          'SELECT `form_urn`, `form_template_item_id`, `checklist_external_id` FROM `form_item_file`',
        ),
      ).toEqual([{ form_urn: 'urn:form-10', form_template_item_id: 77, checklist_external_id: '' }]);
    });
  });

  // The steps from 8 to 9 and from 9 to 10 have already finished when the third one fails, so this
  // shows that the chain is undone as a whole and not only its last step.
  it('a failing step rolls the whole chain back and keeps the old version', async () => {
    // An index that the step from 10 to 11 creates without IF NOT EXISTS.
    await writeFile(
      fixture('version_8.sql'),
      'CREATE INDEX `index_task_remote_subscriber_id_id` ON `task` (`remote_subscriber_id`, `id`);',
    );
    await expect(AppDatabase.createInstance(engine, await recording())).rejects.toThrow(/already exists/);
    // Only the tail is compared, as the lines of the two finished steps come before it. The error
    // is logged between the Started and the Failed line.
    expect(lines.slice(-3)).toEqual([
      'Started cache migration from version 10 to 11',
      expect.stringMatching(/^Error: .*already exists/),
      'Failed cache migration from version 10 to 11',
    ]);
    // Read over a raw connection, because `AppDatabase` would start the upgrade again.
    const raw = await engine.open(AppDatabase.fileName);
    opened.push(raw);
    expect(await raw.getUserVersion()).toBe(8);
    // The step from 8 to 9 had dropped this table and created it empty; both rows being back shows
    // that schema changes are rolled back along with data.
    expect(await raw.all('SELECT `comment` FROM `task_comment_update` ORDER BY `id`')).toEqual([
      { comment: 'waiting edit' },
      { comment: 'sent edit' },
    ]);
    expect(await raw.all("SELECT `name` FROM `sqlite_master` WHERE `name` = 'custom_field'")).toEqual([]);
  });

  // `slice(0, 21)` leaves out the last of the 22 steps. There would be a way from 8 up to 22, but
  // an incomplete chain must not be applied in part: the version stays 8.
  it.each([
    ['no step', []],
    ['no step that reaches 23', allMigrations.slice(0, 21)],
  ])('with %s the open fails with the abort text and keeps the old version', async (_case, migrations) => {
    await writeFile(fixture('version_8.sql'));
    // The builder is used directly because it takes the list of steps, which `createInstance` does
    // not.
    const builder = AppDatabase.databaseBuilder(
      engine,
      AppDatabase.fileName,
      await recording(),
    ).addMigrations(migrations);
    await expect(builder.build()).rejects.toThrow(
      new MigrationStateError(
        'There is no migration supplied to update the database to the current version. Aborting the migration.',
      ),
    );
    const raw = await engine.open(AppDatabase.fileName);
    opened.push(raw);
    expect(await raw.getUserVersion()).toBe(8);
  });
  // The steps' code stays out of a start whose files are current.
  it('loads steps given on demand only to upgrade, and a failed load keeps the old version', async () => {
    let loads = 0;
    // Counts a load when the builder asks for the steps, before the promise settles, so a failed
    // load counts too.
    const openWith = async (load: () => Promise<typeof allMigrations>) => {
      const db = await AppDatabase.databaseBuilder(engine, AppDatabase.fileName, await recording())
        .addMigrationsOnDemand(() => {
          loads++;
          return load();
        })
        .build();
      opened.push(db.connection);
      return db.connection;
    };
    await writeFile(fixture('version_8.sql'));
    await expect(openWith(() => Promise.reject(new Error('chunk unavailable')))).rejects.toThrow(
      'chunk unavailable',
    );
    const raw = await engine.open(AppDatabase.fileName);
    opened.push(raw);
    expect(await raw.getUserVersion()).toBe(8);
    // The failed load left the file at version 8, so a later open can try again and complete the
    // upgrade.
    expect(await (await openWith(() => Promise.resolve(allMigrations))).getUserVersion()).toBe(23);
    expect(loads).toBe(2);
    await openWith(() => Promise.resolve(allMigrations));
    // One failed and one successful load make 2; the third open finds version 23 and asks for no
    // steps.
    expect(loads).toBe(2);
  });
});
