/*
 * Rebuilds the indices of the task-related tables and of `map_object`, changing no rows. For each
 * table the old index is dropped before the new ones are created, and the statements run one at a
 * time on the connection passed in. An error is logged and thrown again, which keeps
 * `migrationStep` from logging the end line.
 */
import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';

/**
 * Composite indices replace the single-column ones of the task tables. This is the only step that
 * reports its own failure before passing it on.
 */
export const migration10to11 = migrationStep(10, async (db: SqlDb, log: DeveloperLog) => {
  try {
    // `IF EXISTS` lets the step pass when the old index is absent. The creations have no such
    // guard, so an index name already in use fails the step.
    await db.exec('DROP INDEX IF EXISTS `index_task_remote_subscriber_id`');
    // The subscriber id comes first in each new index, so a query by account alone can still use
    // it in place of the dropped one.
    await db.exec(
      'CREATE INDEX `index_task_remote_subscriber_id_id` ON `task` (`remote_subscriber_id`, `id`)',
    );
    await db.exec(
      'CREATE INDEX `index_task_remote_subscriber_id_remote_id` ON `task` (`remote_subscriber_id`, `remote_id`)',
    );
    await db.exec(
      'CREATE INDEX `index_task_remote_subscriber_id_local_is_updated_status` ON `task` (`remote_subscriber_id`, `local_is_updated`, `status`)',
    );
    await db.exec('DROP INDEX IF EXISTS `index_task_attachment_remote_subscriber_id`');
    await db.exec(
      'CREATE INDEX `index_task_attachment_remote_subscriber_id_cache_task_id` ON `task_attachment` (`remote_subscriber_id`, `cache_task_id`)',
    );
    await db.exec('DROP INDEX IF EXISTS `index_task_status_form_template_remote_subscriber_id`');
    await db.exec(
      'CREATE INDEX `index_task_status_form_template_remote_subscriber_id_cache_task_id` ON `task_status_form_template` (`remote_subscriber_id`, `cache_task_id`)',
    );
    await db.exec('DROP INDEX IF EXISTS `index_custom_field_remote_subscriber_id`');
    await db.exec(
      'CREATE INDEX `index_custom_field_remote_subscriber_id_cache_task_id` ON `custom_field` (`remote_subscriber_id`, `cache_task_id`)',
    );
    // A second index is needed because SQLite seeks by leading columns: the one on `cache_task_id`
    // cannot narrow a search by map object.
    await db.exec(
      'CREATE INDEX `index_custom_field_remote_subscriber_id_remote_map_object_id` ON `custom_field` (`remote_subscriber_id`, `remote_map_object_id`)',
    );
    await db.exec('DROP INDEX IF EXISTS `index_task_update_remote_subscriber_id`');
    await db.exec(
      'CREATE INDEX `index_task_update_remote_subscriber_id_id` ON `task_update` (`remote_subscriber_id`, `id`)',
    );
    await db.exec(
      'CREATE INDEX `index_task_update_remote_subscriber_id_remote_task_id` ON `task_update` (`remote_subscriber_id`, `remote_task_id`)',
    );
    await db.exec(
      'CREATE INDEX `index_task_update_remote_subscriber_id_remote_task_id_sync_state` ON `task_update` (`remote_subscriber_id`, `remote_task_id`, `sync_state`)',
    );
    // Here the drop must come first, since the next statement creates an index of the same name.
    await db.exec('DROP INDEX IF EXISTS `index_map_object_remote_subscriber_id`');
    await db.exec(
      'CREATE INDEX `index_map_object_remote_subscriber_id` ON `map_object` (`remote_subscriber_id`)',
    );
    await db.exec(
      'CREATE INDEX `index_map_object_remote_subscriber_id_remote_id` ON `map_object` (`remote_subscriber_id`, `remote_id`)',
    );
    // With the account fixed, a range of latitudes can be sought in this index; longitude is then
    // compared within that range.
    await db.exec(
      'CREATE INDEX `index_map_object_remote_subscriber_id_latitude_longitude` ON `map_object` (`remote_subscriber_id`, `latitude`, `longitude`)',
    );
  } catch (error) {
    log(`Error: ${error instanceof Error ? error.message : String(error)}`);
    log('Failed cache migration from version 10 to 11');
    // Without this the failure would end here, and the caller would take the step as finished with
    // only some of its indices made.
    throw error;
  }
});
