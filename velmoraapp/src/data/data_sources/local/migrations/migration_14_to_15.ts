import type { SqlDb } from '@velmora/platform';
import { migrationStep } from './migration.ts';
import { createTable } from './migration_notation.ts';

/**
 * Map objects are rebuilt empty together with their custom fields; task custom fields stay.
 */
export const migration14to15 = migrationStep(14, async (db: SqlDb) => {
  await db.exec('DELETE FROM `custom_field` WHERE remote_map_object_id > 0');
  await db.exec('DROP INDEX IF EXISTS `index_map_object_remote_subscriber_id`');
  await db.exec('DROP INDEX IF EXISTS `index_map_object_remote_subscriber_id_remote_id`');
  await db.exec('DROP INDEX IF EXISTS `index_map_object_remote_subscriber_id_latitude_longitude`');
  await db.exec('DROP TABLE IF EXISTS `map_object`');
  await db.exec(
    createTable(
      'map_object',
      'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, custom_fields_form_template_id INTEGER, name TEXT, description TEXT, address TEXT, image_index INTEGER, remote_group_id INTEGER, group_name TEXT, group_color_index INTEGER, longitude REAL, latitude REAL, radius INTEGER',
    ),
  );
  await db.exec(
    'CREATE INDEX `index_map_object_remote_subscriber_id` ON `map_object` (`remote_subscriber_id`)',
  );
  await db.exec(
    'CREATE INDEX `index_map_object_remote_subscriber_id_remote_id` ON `map_object` (`remote_subscriber_id`, `remote_id`)',
  );
  await db.exec(
    'CREATE INDEX `index_map_object_remote_subscriber_id_latitude_longitude` ON `map_object` (`remote_subscriber_id`, `latitude`, `longitude`)',
  );
});
