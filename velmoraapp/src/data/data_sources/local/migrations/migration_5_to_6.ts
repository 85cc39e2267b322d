import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * The template table is rebuilt and its items and conditions emptied; read marks are rebuilt empty.
 */
export const migration5to6 = migrationStep(5, async (db: SqlDb, log: DeveloperLog) => {
  await recreateTable(
    db,
    log,
    'form_template',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, name TEXT, description TEXT, type INTEGER, creation_date_time INTEGER, local_is_deleted INTEGER',
  );
  await db.exec('DELETE FROM `form_template_item`');
  await db.exec('DELETE FROM `form_template_item_condition`');
  await recreateTable(
    db,
    log,
    'task_read_mark',
    'remote_subscriber_id INTEGER?, remote_task_id INTEGER, creation_date_time INTEGER, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
});
