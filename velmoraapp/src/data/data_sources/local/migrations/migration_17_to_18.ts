import type { SqlDb } from '@velmora/platform';
import { migrationStep } from './migration.ts';

/**
 * Visits get their number in the route (the column is spelled `rote_task_number`).
 */
export const migration17to18 = migrationStep(17, async (db: SqlDb) => {
  await db.exec('ALTER TABLE `visit` ADD COLUMN `rote_task_number` INTEGER NOT NULL DEFAULT 0');
});
