import type { SqlDb } from '@velmora/platform';
import { execAll, migrationStep, type DeveloperLog } from './migration.ts';
import { addColumns, recreateTable } from './migration_notation.ts';

// Statements 51 to 55: each file row takes the keys of its owner row, or '', 0 and '' when the
// owner is gone. Inside each subquery the unqualified names are the common table's columns.
const fillOwnerKeys: readonly string[] = [
  'WITH all_form_item_attachment_info (form_item_data_id, remote_form_template_item_id, form_urn, checklist_external_id) AS ' +
    '(SELECT form_item_data.id, form_item_data.remote_form_template_item_id, form.urn, form.external_checklist_template_id ' +
    'FROM form JOIN form_item_data ON form.id = form_item_data.form_id) ' +
    "UPDATE form_item_file SET form_urn = IFNULL((SELECT form_urn from all_form_item_attachment_info WHERE form_item_file.form_item_data_id = form_item_data_id), ''), " +
    'form_template_item_id = IFNULL((SELECT remote_form_template_item_id from all_form_item_attachment_info WHERE form_item_file.form_item_data_id = form_item_data_id), 0), ' +
    "checklist_external_id = IFNULL((SELECT checklist_external_id from all_form_item_attachment_info WHERE form_item_file.form_item_data_id = form_item_data_id), '');",
  'WITH all_task_update_file_info (task_update_id, remote_task_id, remote_task_history_id, task_update_uuid) AS ' +
    '(SELECT task_update.id, task_update.remote_task_id, task_update.remote_task_history_id, task_update.sync_uuid FROM task_update) ' +
    'UPDATE task_update_file SET remote_task_id = IFNULL((SELECT remote_task_id from all_task_update_file_info WHERE task_update_file.task_update_id = task_update_id), 0), ' +
    'remote_task_history_id = IFNULL((SELECT remote_task_history_id from all_task_update_file_info WHERE task_update_file.task_update_id = task_update_id), 0), ' +
    "task_update_uuid = IFNULL((SELECT task_update_uuid from all_task_update_file_info WHERE task_update_file.task_update_id = task_update_id), '');",
  'WITH all_checkin_file_info (checkin_id, remote_checkin_id, checkin_uuid) AS (SELECT checkin.id, checkin.remote_id, checkin.sync_uuid FROM checkin) ' +
    'UPDATE checkin_file SET remote_checkin_id = IFNULL((SELECT remote_checkin_id from all_checkin_file_info WHERE checkin_file.task_update_id = checkin_id), 0), ' +
    "checkin_uuid = IFNULL((SELECT checkin_uuid from all_checkin_file_info WHERE checkin_file.task_update_id = checkin_id), '');",
  'WITH all_attachment_info (message_id, mo_sms_id, message_uuid) AS (SELECT message.id, message.mo_sms_id, message.sync_uuid FROM message) ' +
    'UPDATE attachment SET mo_sms_id = IFNULL((SELECT mo_sms_id from all_attachment_info WHERE attachment.cache_message_id = message_id), 0), ' +
    "message_uuid = IFNULL((SELECT message_uuid from all_attachment_info WHERE attachment.cache_message_id = message_id), '');",
  // A snapshot file names its item among the snapshot items, and that item's snapshot.
  'WITH all_form_snapshot_item_attachment_info (form_item_data_id, remote_form_template_item_id, form_urn, checklist_external_id) AS ' +
    '(SELECT form_snapshot_item_data.id, form_snapshot_item_data.remote_form_template_item_id, form_snapshot.urn, form_snapshot.external_checklist_template_id ' +
    'FROM form_snapshot JOIN form_snapshot_item_data ON form_snapshot.id = form_snapshot_item_data.form_id) ' +
    "UPDATE form_snapshot_item_file SET form_urn = IFNULL((SELECT form_urn from all_form_snapshot_item_attachment_info WHERE form_snapshot_item_file.form_item_data_id = form_item_data_id), ''), " +
    'form_template_item_id = IFNULL((SELECT remote_form_template_item_id from all_form_snapshot_item_attachment_info WHERE form_snapshot_item_file.form_item_data_id = form_item_data_id), 0), ' +
    "checklist_external_id = IFNULL((SELECT checklist_external_id from all_form_snapshot_item_attachment_info WHERE form_snapshot_item_file.form_item_data_id = form_item_data_id), '');",
];

/**
 * File rows get the keys of their owners; technical descriptions, history form infos and
 * custom-field files are rebuilt empty.
 */
export const migration22to23 = migrationStep(22, async (db: SqlDb, log: DeveloperLog) => {
  await execAll(db, addColumns('checkin_file', "urn TEXT ''"));
  await execAll(db, addColumns('custom_field', 'order_number INTEGER 0, sub_type INTEGER 0'));
  await execAll(db, addColumns('form_template_item', 'label_is_qr_code INTEGER 0'));
  // The display hints and custom-field files name their owning custom field row, so that fields of
  // one template item in different tasks or map objects keep their rows apart.
  await recreateTable(
    db,
    log,
    'technical_description_label',
    'custom_field_external_id TEXT?, custom_field_id INTEGER?, remote_subscriber_id INTEGER?, color TEXT, ' +
      'background_color TEXT, content_type TEXT, content_length INTEGER, thickness INTEGER, is_button INTEGER, ' +
      'is_qr_code INTEGER, url TEXT, urn TEXT',
  );
  await recreateTable(
    db,
    log,
    'technical_description_string',
    'custom_field_external_id TEXT?, custom_field_id INTEGER?, remote_subscriber_id INTEGER?, color TEXT, ' +
      'background_color TEXT, is_button INTEGER, title TEXT',
  );
  await execAll(db, addColumns('task', 'position_in_route INTEGER 0'));
  await execAll(
    db,
    addColumns(
      'checkin_file',
      "remote_checkin_id INTEGER 0, checkin_uuid TEXT '', size INTEGER 0, remote_file_path TEXT ''",
    ),
  );
  await execAll(db, addColumns('attachment', "message_uuid TEXT ''"));
  await execAll(
    db,
    addColumns(
      'task_update_file',
      "remote_file_path TEXT '', size INTEGER 0, remote_task_id INTEGER 0, remote_task_history_id INTEGER 0, task_update_uuid TEXT ''",
    ),
  );
  await execAll(db, addColumns('task_comment_update', 'remote_task_id INTEGER 0'));
  for (const table of ['form_item_file', 'form_snapshot_item_file']) {
    await execAll(
      db,
      addColumns(
        table,
        "form_template_item_id INTEGER 0, form_urn TEXT '', checklist_external_id TEXT '', index INTEGER 0, digest TEXT ''",
      ),
    );
  }
  await execAll(db, addColumns('form_snapshot', "external_uuid TEXT ''"));
  await execAll(db, addColumns('form', "external_uuid TEXT ''"));
  await execAll(
    db,
    addColumns(
      'task_update',
      "required_form_template_ext_ids TEXT '', optional_form_template_ext_ids TEXT '', sent_form_urns TEXT '', " +
        "checklist_external_ids TEXT '', sent_checklist_urns TEXT ''",
    ),
  );
  await execAll(db, addColumns('task_history', 'remote_checkin_id INTEGER 0'));
  await recreateTable(
    db,
    log,
    'task_history_form_info',
    'task_history_id INTEGER, remote_subscriber_id INTEGER?, form_id INTEGER, form_template_id INTEGER, form_urn TEXT',
  );
  await recreateTable(
    db,
    log,
    'custom_field_attachment',
    'remote_subscriber_id INTEGER?, custom_field_external_id TEXT?, custom_field_id INTEGER?, mime_type TEXT, ' +
      'file_name TEXT, remote_file_path TEXT, size INTEGER, index INTEGER',
  );
  await execAll(db, fillOwnerKeys);
  await db.exec("ALTER TABLE `form_item_data` ADD COLUMN `values` TEXT NOT NULL DEFAULT ''");
  await db.exec("ALTER TABLE `form_snapshot_item_data` ADD COLUMN `values` TEXT NOT NULL DEFAULT ''");
});
