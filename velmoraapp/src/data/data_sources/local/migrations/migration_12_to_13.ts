import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * The template cache is rebuilt empty, and form items can nest (existing ones are top-level).
 */
export const migration12to13 = migrationStep(12, async (db: SqlDb, log: DeveloperLog) => {
  await recreateTable(
    db,
    log,
    'form_template',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, urn TEXT, name TEXT, description TEXT, type INTEGER, creation_date_time INTEGER, local_is_deleted INTEGER',
  );
  await recreateTable(
    db,
    log,
    'form_template_item',
    'cache_form_template_id INTEGER?, cache_form_template_item_id INTEGER?, cache_has_conditions INTEGER, cache_has_nested_items INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, index INTEGER, type INTEGER, sub_type INTEGER, name TEXT, placeholder TEXT, option_list TEXT, validation_min_value TEXT, validation_max_value TEXT, validation_regex TEXT, validation_error_message TEXT, is_required INTEGER, max_count INTEGER, nested_form_template_urn TEXT',
  );
  await db.exec('ALTER TABLE `form_item_data` ADD COLUMN `form_item_data_id` INTEGER NOT NULL DEFAULT 0');
});
