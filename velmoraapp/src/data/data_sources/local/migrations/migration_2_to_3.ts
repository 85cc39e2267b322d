import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * The tables of custom fields, templates, forms and status form templates are rebuilt empty.
 */
export const migration2to3 = migrationStep(2, async (db: SqlDb, log: DeveloperLog) => {
  await recreateTable(
    db,
    log,
    'task_custom_field',
    'remote_subscriber_id INTEGER?, cache_task_id INTEGER?, name TEXT, value TEXT, type INTEGER, content_name TEXT, content_type TEXT, content_size INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_template',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, name TEXT, description TEXT, creation_date_time INTEGER, local_is_deleted INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_template_item',
    'cache_form_template_id INTEGER?, remote_subscriber_id INTEGER?, remote_id INTEGER, index INTEGER, type INTEGER, sub_type INTEGER, name TEXT, placeholder TEXT, option_list TEXT, validation_min_value TEXT, validation_max_value TEXT, validation_regex TEXT, validation_error_message TEXT, is_required INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_template_item_condition',
    'cache_form_template_id INTEGER?, cache_form_template_item_id INTEGER?, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_conditional_item_id INTEGER, type INTEGER, operation INTEGER, value TEXT',
  );
  await recreateTable(
    db,
    log,
    'form',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_form_template_id INTEGER, creation_date_time INTEGER, modification_date_time INTEGER, name TEXT, urn TEXT, is_archived INTEGER, actual_version INTEGER, remote_validation_error TEXT, is_draft INTEGER, latitude REAL, longitude REAL, locationAccuracy INTEGER, altitude INTEGER, altitudeAccuracy INTEGER, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_last_error TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_item_data',
    'form_id INTEGER?, remote_subscriber_id INTEGER?, remote_form_template_item_id INTEGER, value TEXT',
  );
  await recreateTable(
    db,
    log,
    'form_attachment_file',
    'form_id INTEGER?, form_item_data_id INTEGER?, remote_subscriber_id INTEGER?, remote_urn TEXT, file_mime_type TEXT, file_name TEXT, file_size INTEGER, local_file_source_type INTEGER, local_file_path TEXT, local_preview_file_path TEXT, local_thumb_file_path TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_last_error TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task_status_form_template',
    'remote_subscriber_id INTEGER?, cache_task_id INTEGER?, remote_form_template_id INTEGER, status INTEGER, is_required INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task_history_attachment_form',
    'remote_subscriber_id INTEGER?, task_history_id INTEGER, form_id INTEGER, index INTEGER, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_last_error TEXT, sync_error_count INTEGER',
  );
});
