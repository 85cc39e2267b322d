import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * The tables of tasks, their attachments and the task history are rebuilt empty.
 */
export const migration1to2 = migrationStep(1, async (db: SqlDb, log: DeveloperLog) => {
  await recreateTable(
    db,
    log,
    'task',
    'cache_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_external_id TEXT, remote_user_id INTEGER, remote_object_id INTEGER, status INTEGER, priority INTEGER, comment_policy INTEGER, color INTEGER, title TEXT, description TEXT, address TEXT, latitude REAL, longitude REAL, second_address TEXT, second_latitude REAL, second_longitude REAL, client_name TEXT, client_phone TEXT, user_name TEXT, user_phone TEXT, creation_date_time INTEGER, modified_date_time INTEGER, delivery_date_time INTEGER, read_date_time INTEGER, start_date_time INTEGER, deadline_date_time INTEGER, local_is_new INTEGER, local_is_updated INTEGER, local_marker_color INTEGER, local_status INTEGER, local_modified_date_time INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task_attachment',
    'remote_subscriber_id INTEGER?, cache_task_id INTEGER?, url TEXT, size INTEGER, name TEXT, type TEXT',
  );
  await recreateTable(
    db,
    log,
    'task_history',
    'cache_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_task_id INTEGER, remote_changed_by_subscriber_id INTEGER, changed_by TEXT, creation_date_time INTEGER, old_status INTEGER, new_status INTEGER, is_checkin INTEGER, address TEXT, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, altitudeAccuracy INTEGER, locationAccuracy INTEGER, add_info TEXT, comment TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_last_error TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task_history_attachment',
    'task_history_id INTEGER, cache_date_time INTEGER, remote_subscriber_id INTEGER?, index INTEGER, remote_urn TEXT, mime_type TEXT, file_name TEXT, source_type INTEGER, source_file_path TEXT, source_preview_file_path TEXT, source_thumb_file_path TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_last_error TEXT, sync_error_count INTEGER',
  );
});
