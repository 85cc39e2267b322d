import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * Keeps, of the drafts of one account, task and template, the one written last (the higher id
 * among equal times); drafts of other accounts or tasks never push each other out. Says in the
 * developer log how many it dropped.
 */
async function dropOlderDrafts(db: SqlDb, log: DeveloperLog): Promise<void> {
  const result = await db.run(
    'DELETE FROM `form` WHERE form.is_draft = 1 AND form.id != (SELECT f2.id FROM form f2 ' +
      'WHERE f2.is_draft = 1 AND f2.external_form_template_id = form.external_form_template_id ' +
      'AND f2.remote_task_id = form.remote_task_id AND f2.remote_subscriber_id IS form.remote_subscriber_id ' +
      'ORDER BY f2.cache_update_date_time DESC, f2.id DESC LIMIT 1)',
  );
  if (result.changes > 0) log(`Dropped ${result.changes} older drafts of table form`);
}

/**
 * Drafts are reduced to the newest one per account, task and template, and checklists are added.
 */
export const migration16to17 = migrationStep(16, async (db: SqlDb, log: DeveloperLog) => {
  await db.exec('ALTER TABLE `form` ADD COLUMN `task_status` INTEGER NOT NULL DEFAULT 0');
  await dropOlderDrafts(db, log);
  await db.exec("ALTER TABLE `form` ADD COLUMN `urn_old` TEXT NOT NULL DEFAULT ''");
  await db.exec(
    "ALTER TABLE `task_status_form_template` ADD COLUMN `external_template_id` TEXT NOT NULL DEFAULT ''",
  );
  await db.exec('ALTER TABLE `form_template_item` ADD COLUMN `group` INTEGER NOT NULL DEFAULT 0');
  await db.exec('ALTER TABLE `form_template_item` ADD COLUMN `sub_group` INTEGER NOT NULL DEFAULT 0');
  await recreateTable(
    db,
    log,
    'checklist_descriptor',
    'remote_subscriber_id INTEGER?, cache_task_id INTEGER?, checklist_external_id TEXT, type INTEGER, title TEXT, urn TEXT, is_required INTEGER',
  );
  await db.exec("ALTER TABLE `form_template` ADD COLUMN `external_checklist_id` TEXT NOT NULL DEFAULT ''");
  await db.exec("ALTER TABLE `form` ADD COLUMN `external_checklist_template_id` TEXT NOT NULL DEFAULT ''");
  await db.exec('ALTER TABLE `checklist_descriptor` ADD COLUMN `status` INTEGER NOT NULL DEFAULT 0');
});
