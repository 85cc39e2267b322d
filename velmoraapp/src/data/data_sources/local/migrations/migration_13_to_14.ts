import type { SqlDb } from '@velmora/platform';
import { execAll, migrationStep, type DeveloperLog } from './migration.ts';
import { addColumns, recreateTable } from './migration_notation.ts';

/**
 * Template and map-object caches are emptied, external keys are added, and the message file table
 * is rebuilt empty (unsent message files are dropped).
 */
export const migration13to14 = migrationStep(13, async (db: SqlDb, log: DeveloperLog) => {
  await db.exec('DELETE FROM `form_template_item`');
  await db.exec('DELETE FROM `form_template`');
  await db.exec('DELETE FROM `form_template_item_condition`');
  await db.exec('DELETE FROM `map_object`');
  await execAll(db, addColumns('form', "external_form_template_id TEXT ''"));
  await execAll(db, addColumns('form_item_data', "external_form_template_item_id TEXT ''"));
  await execAll(db, addColumns('form_template', "external_id TEXT ''"));
  await execAll(db, addColumns('custom_field', "external_id TEXT ''"));
  await execAll(db, addColumns('form_template_item', "external_id TEXT ''"));
  await execAll(db, addColumns('task', 'custom_fields_form_template_id INTEGER 0'));
  await execAll(db, addColumns('map_object', 'custom_fields_form_template_id INTEGER 0'));
  await execAll(
    db,
    addColumns(
      'form_template_item',
      "string_color TEXT '', string_background_color TEXT '', string_is_button INTEGER 0, string_title TEXT '', " +
        "label_color TEXT '', label_background_color TEXT '', label_content_type TEXT '', label_content_length INTEGER 0, " +
        "label_thickness INTEGER 0, label_is_button INTEGER 0, label_url TEXT '', label_urn TEXT ''",
    ),
  );
  await execAll(db, addColumns('task_update', 'is_comment_required INTEGER 0'));
  await recreateTable(
    db,
    log,
    'attachment',
    'remote_subscriber_id INTEGER?, cache_task_update_id INTEGER, cache_task_id INTEGER, cache_checkin_id INTEGER, cache_message_id INTEGER, mo_sms_id INTEGER, remote_task_history_id INTEGER, index INTEGER, mime_type TEXT, file_name TEXT, source_type INTEGER, remote_file_path TEXT, source_file_path TEXT, source_preview_file_path TEXT, source_thumb_file_path TEXT, size INTEGER, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
});
