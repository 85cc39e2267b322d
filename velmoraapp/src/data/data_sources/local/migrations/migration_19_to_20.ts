import type { SqlDb } from '@velmora/platform';
import { migrationStep } from './migration.ts';

/**
 * Status form templates get a prefilled form, form items a changed flag, forms a prefilled flag.
 */
export const migration19to20 = migrationStep(19, async (db: SqlDb) => {
  await db.exec(
    "ALTER TABLE `task_status_form_template` ADD COLUMN `prefilled_form_urn` TEXT NOT NULL DEFAULT ''",
  );
  await db.exec('ALTER TABLE `form_item_data` ADD COLUMN `was_changed` INTEGER NOT NULL DEFAULT 0');
  await db.exec('ALTER TABLE `form` ADD COLUMN `is_prefilled` INTEGER NOT NULL DEFAULT 0');
});
