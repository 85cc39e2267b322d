import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * The history, message, form and form item tables are rebuilt empty.
 */
export const migration3to4 = migrationStep(3, async (db: SqlDb, log: DeveloperLog) => {
  await recreateTable(
    db,
    log,
    'task_history',
    'cache_date_time INTEGER, form_id INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_task_id INTEGER, remote_changed_by_subscriber_id INTEGER, changed_by TEXT, creation_date_time INTEGER, old_status INTEGER, new_status INTEGER, is_checkin INTEGER, address TEXT, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, altitudeAccuracy INTEGER, locationAccuracy INTEGER, add_info TEXT, comment TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_last_error TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'message',
    'cache_date_time INTEGER, form_id INTEGER, remote_subscriber_id INTEGER?, remote_message_id INTEGER, mo_sms_id INTEGER, create_date_time INTEGER, is_out INTEGER, sender TEXT, text TEXT, location_date_time INTEGER, longitude REAL, latitude REAL, altitude INTEGER, altitudeAccuracy INTEGER, locationAccuracy INTEGER, addInfo TEXT, is_new INTEGER, is_unread INTEGER, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_fail_count INTEGER, sync_fail_error TEXT, read_date_time INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_form_template_id INTEGER, remote_task_id INTEGER, remote_task_history_id INTEGER, remote_message_id INTEGER, creation_date_time INTEGER, modification_date_time INTEGER, name TEXT, urn TEXT, is_archived INTEGER, actual_version INTEGER, is_draft INTEGER, latitude REAL, longitude REAL, locationAccuracy INTEGER, altitude INTEGER, altitudeAccuracy INTEGER, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_last_error TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_item_data',
    'form_id INTEGER?, remote_subscriber_id INTEGER?, remote_form_template_item_id INTEGER, value TEXT, remote_validation_error TEXT',
  );
});
