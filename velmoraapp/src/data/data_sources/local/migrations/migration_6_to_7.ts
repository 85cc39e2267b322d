import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { dropTable, recreateTable } from './migration_notation.ts';

/**
 * The track rows survive with their error column renamed; 28 tables are rebuilt empty and the two
 * old file tables dropped, so of all other rows (unsent records included) nothing is kept.
 */
export const migration6to7 = migrationStep(6, async (db: SqlDb, log: DeveloperLog) => {
  await db.exec('ALTER TABLE `track` RENAME COLUMN `sync_last_error` TO `sync_error_message`');
  await recreateTable(
    db,
    log,
    'status',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_status_id INTEGER, name TEXT, ttl INTEGER?, working_state INTEGER',
  );
  await recreateTable(
    db,
    log,
    'active_status',
    'remote_subscriber_id INTEGER?, remote_status_id INTEGER, name TEXT, ttl INTEGER?, working_state INTEGER, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'message',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, form_id INTEGER, remote_subscriber_id INTEGER?, remote_message_id INTEGER, mo_sms_id INTEGER, create_date_time INTEGER, is_out INTEGER, sender TEXT, text TEXT, is_new INTEGER, is_unread INTEGER, read_date_time INTEGER, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'message_read_mark',
    'remote_subscriber_id INTEGER?, remote_message_id INTEGER, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'message_template',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, name TEXT, text TEXT, index INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_external_id TEXT, remote_user_id INTEGER, remote_object_id INTEGER, status INTEGER, priority INTEGER, comment_policy INTEGER, color INTEGER, title TEXT, description TEXT, address TEXT, latitude REAL, longitude REAL, second_address TEXT, second_latitude REAL, second_longitude REAL, client_name TEXT, client_phone TEXT, user_name TEXT, user_phone TEXT, creation_date_time INTEGER, modified_date_time INTEGER, delivery_date_time INTEGER, read_date_time INTEGER, start_date_time INTEGER, deadline_date_time INTEGER, local_is_new INTEGER, local_is_updated INTEGER, local_marker_color INTEGER, local_status INTEGER, local_modified_date_time INTEGER, received_date INTEGER, assigned_date INTEGER, timeout_date INTEGER, work_order_date INTEGER, search_data TEXT',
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
    'task_read_mark',
    'remote_subscriber_id INTEGER?, remote_task_id INTEGER, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task_history',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, form_id INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_task_id INTEGER, remote_changed_by_subscriber_id INTEGER, changed_by TEXT, creation_date_time INTEGER, old_status INTEGER, new_status INTEGER, is_checkin INTEGER, address TEXT, location_date_time INTEGER, latitude REAL, longitude REAL, location_accuracy INTEGER, altitude INTEGER, altitude_accuracy INTEGER, comment TEXT',
  );
  await dropTable(db, log, 'task_history_attachment');
  await recreateTable(
    db,
    log,
    'task_history_file',
    'task_history_id INTEGER, remote_subscriber_id INTEGER?, index INTEGER, remote_urn TEXT, mime_type TEXT, file_name TEXT',
  );
  await recreateTable(
    db,
    log,
    'task_update',
    'form_id INTEGER, remote_subscriber_id INTEGER?, remote_task_id INTEGER, remote_task_history_id INTEGER, old_status INTEGER, new_status INTEGER, comment TEXT, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task_update_file',
    'task_update_id INTEGER, remote_subscriber_id INTEGER?, index INTEGER, mime_type TEXT, file_name TEXT, source_type INTEGER, source_file_path TEXT, source_preview_file_path TEXT, source_thumb_file_path TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'task_custom_field',
    'remote_subscriber_id INTEGER?, cache_task_id INTEGER?, name TEXT, value TEXT, type INTEGER, content_name TEXT, content_type TEXT, content_size INTEGER',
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
    'map_object',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, name TEXT, address TEXT, description TEXT, longitude REAL, latitude REAL, radius INTEGER',
  );
  await recreateTable(
    db,
    log,
    'push_log',
    'remote_subscriber_id INTEGER?, remote_id TEXT, creation_date_time INTEGER, sent_date_time INTEGER, notification TEXT, data TEXT, other_data TEXT, is_new INTEGER, app_runtime_mode INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_template',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, name TEXT, description TEXT, type INTEGER, creation_date_time INTEGER, local_is_deleted INTEGER',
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
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_form_template_id INTEGER, remote_task_id INTEGER, remote_task_history_id INTEGER, remote_message_id INTEGER, creation_date_time INTEGER, modification_date_time INTEGER, name TEXT, urn TEXT, is_archived INTEGER, actual_version INTEGER, is_draft INTEGER, search_data TEXT, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_item_data',
    'form_id INTEGER?, remote_subscriber_id INTEGER?, remote_form_template_item_id INTEGER, value TEXT, remote_validation_error TEXT',
  );
  await dropTable(db, log, 'form_attachment_file');
  await recreateTable(
    db,
    log,
    'form_item_file',
    'form_id INTEGER?, form_item_data_id INTEGER?, remote_subscriber_id INTEGER?, remote_urn TEXT, file_mime_type TEXT, file_name TEXT, file_size INTEGER, local_file_source_type INTEGER, local_file_path TEXT, local_preview_file_path TEXT, local_thumb_file_path TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(db, log, 'quick_comment', 'remote_subscriber_id INTEGER?, text TEXT, index INTEGER');
  await recreateTable(
    db,
    log,
    'checkin',
    'form_id INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, remote_task_id INTEGER, remote_object_id INTEGER, remote_task_history_id INTEGER, remote_message_id INTEGER, checkin_latitude REAL, checkin_longitude REAL, nfc_tag TEXT, title TEXT, address TEXT, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'checkin_file',
    'task_update_id INTEGER, remote_subscriber_id INTEGER?, index INTEGER, mime_type TEXT, file_name TEXT, source_type INTEGER, source_file_path TEXT, source_preview_file_path TEXT, source_thumb_file_path TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await recreateTable(
    db,
    log,
    'path_point',
    'remote_subscriber_id INTEGER?, remote_rote_id INTEGER?, index INTEGER?, local_visit_id INTEGER?, latitude REAL, longitude REAL',
  );
  await recreateTable(
    db,
    log,
    'visit',
    'remote_subscriber_id INTEGER?, remote_rote_id INTEGER?, index INTEGER?, local_route_id INTEGER?, remote_task_id INTEGER, arrival_date INTEGER, finish_date INTEGER',
  );
  await recreateTable(
    db,
    log,
    'route',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, name TEXT, start_latitude REAL, start_longitude REAL, route_date INTEGER, distance REAL',
  );
});
