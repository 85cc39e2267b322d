import type { SqlDb } from '@velmora/platform';
import { migrationStep } from './migration.ts';

/**
 * Forms get the uuid of their status change.
 */
export const migration21to22 = migrationStep(21, async (db: SqlDb) => {
  await db.exec("ALTER TABLE `form` ADD COLUMN `task_update_uuid` TEXT NOT NULL DEFAULT ''");
});
