import type { SqlDb } from '@velmora/platform';
import { migrationStep } from './migration.ts';

/**
 * Track points get their own key.
 */
export const migration15to16 = migrationStep(15, async (db: SqlDb) => {
  await db.exec("ALTER TABLE `track_point` ADD COLUMN `uuid` TEXT NOT NULL DEFAULT ''");
});
