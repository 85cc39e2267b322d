import type { SqlDb } from '@velmora/platform';
import { migrationStep } from './migration.ts';

/**
 * Tasks get their competences; unlike every other added column this one is not NOT NULL.
 */
export const migration7to8 = migrationStep(7, async (db: SqlDb) => {
  await db.exec("ALTER TABLE `task` ADD COLUMN `competence_ids` TEXT DEFAULT ''");
});
