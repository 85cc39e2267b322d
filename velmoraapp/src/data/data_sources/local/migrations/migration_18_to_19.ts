import type { SqlDb } from '@velmora/platform';
import { execAll, migrationStep, type DeveloperLog } from './migration.ts';
import { addColumns, recreateTable } from './migration_notation.ts';

/**
 * Forms get their editing position and progress; the snapshot tables are rebuilt empty.
 */
export const migration18to19 = migrationStep(18, async (db: SqlDb, log: DeveloperLog) => {
  await execAll(
    db,
    addColumns(
      'form',
      'last_edited_item_group_index INTEGER 0, last_edited_item_block_index INTEGER 0, ' +
        "last_edited_item_external_form_template_item_id TEXT '', progress REAL 0.0, is_attached INTEGER 0",
    ),
  );
  await recreateTable(
    db,
    log,
    'form_snapshot',
    'local_task_update_id INTEGER, cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_form_template_id INTEGER, external_form_template_id TEXT, external_checklist_template_id TEXT, remote_task_id INTEGER, task_status INTEGER, remote_task_history_id INTEGER, remote_message_id INTEGER, creation_date_time INTEGER, modification_date_time INTEGER, name TEXT, urn TEXT, urn_old TEXT, is_archived INTEGER, actual_version INTEGER, is_draft INTEGER, checkin_id INTEGER, object_id INTEGER, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_snapshot_item_data',
    'form_id INTEGER?, form_item_data_id INTEGER?, remote_subscriber_id INTEGER?, remote_form_template_item_id INTEGER, external_form_template_item_id TEXT, value TEXT, remote_validation_error TEXT',
  );
  await recreateTable(
    db,
    log,
    'form_snapshot_item_file',
    'form_id INTEGER?, form_item_data_id INTEGER?, remote_subscriber_id INTEGER?, remote_urn TEXT, file_mime_type TEXT, file_name TEXT, file_size INTEGER, local_file_source_type INTEGER, local_file_path TEXT, local_preview_file_path TEXT, local_thumb_file_path TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
});
