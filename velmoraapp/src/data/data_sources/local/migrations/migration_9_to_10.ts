/*
 * Moves the cache from version 9 to 10 by altering `form` and the custom field table in place and
 * rebuilding `task_update` without its `form_id`. The order matters: the link from a change to its
 * form is first turned round into `form.local_task_update_id`, because the rebuilt table no longer
 * holds it. The rows of `task_update` then pass through `temp_task_update` into the new table.
 */
import type { SqlDb } from '@velmora/platform';
import { migrationStep } from './migration.ts';
import { createTable } from './migration_notation.ts';

/**
 * Forms get a link to their status change, task custom fields become general custom fields, and
 * status changes lose their form column (every change keeps its id).
 */
export const migration9to10 = migrationStep(9, async (db: SqlDb) => {
  await db.exec('ALTER TABLE `form` ADD COLUMN `checkin_id` INTEGER NOT NULL DEFAULT 0');
  await db.exec('ALTER TABLE `form` ADD COLUMN `object_id` INTEGER NOT NULL DEFAULT 0');
  await db.exec('ALTER TABLE `form` ADD COLUMN `local_task_update_id` INTEGER NOT NULL DEFAULT 0');
  // Reads `task_update.form_id`, so it must run before the rebuild below. `IFNULL` gives 0 to a
  // form that no change points to, as the column is NOT NULL; a change 3 with `form_id` 10 puts 3
  // on form 10.
  await db.exec(
    'UPDATE form SET `local_task_update_id` = IFNULL((SELECT `task_update`.`id` FROM `task_update` WHERE `task_update`.`form_id` = `form`.`id`), 0)',
  );
  // Renaming a table leaves its index names as they were, so the index is dropped here and created
  // again under the new table's name.
  await db.exec('DROP INDEX IF EXISTS `index_task_custom_field_remote_subscriber_id`');
  await db.exec('ALTER TABLE task_custom_field RENAME TO custom_field');
  await db.exec(
    'CREATE INDEX `index_custom_field_remote_subscriber_id` ON `custom_field` (`remote_subscriber_id`)',
  );
  await db.exec('ALTER TABLE `custom_field` ADD COLUMN `remote_map_object_id` INTEGER');
  await db.exec('ALTER TABLE task_update RENAME TO temp_task_update');
  // No index yet: the old one left with the old table, and the composite ones come with the next step.
  await db.exec(
    createTable(
      'task_update',
      'remote_subscriber_id INTEGER?, remote_task_id INTEGER, remote_task_history_id INTEGER, old_status INTEGER, new_status INTEGER, comment TEXT, board_date_time INTEGER, location_date_time INTEGER, latitude REAL, longitude REAL, altitude INTEGER, location_accuracy INTEGER, altitude_accuracy INTEGER, charge_level INTEGER, add_info TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
    ),
  );
  // Without `id` in the copy, AUTOINCREMENT would number the rows afresh, and the links just
  // stored in `form` could point to other changes.
  await db.exec(
    'INSERT INTO `task_update` (id, remote_subscriber_id, remote_task_id, remote_task_history_id, old_status, new_status, comment, board_date_time, location_date_time, latitude, longitude, altitude, location_accuracy, altitude_accuracy, charge_level, add_info, sync_state, sync_uuid, sync_date_time, sync_error_message, sync_error_count) SELECT id, remote_subscriber_id, remote_task_id, remote_task_history_id, old_status, new_status, comment, board_date_time, location_date_time, latitude, longitude, altitude, location_accuracy, altitude_accuracy, charge_level, add_info, sync_state, sync_uuid, sync_date_time, sync_error_message, sync_error_count FROM `temp_task_update`',
  );
  await db.exec('DROP TABLE IF EXISTS `temp_task_update`');
});
