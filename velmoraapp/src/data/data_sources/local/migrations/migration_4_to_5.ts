import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * The message template table is rebuilt empty.
 */
export const migration4to5 = migrationStep(4, async (db: SqlDb, log: DeveloperLog) => {
  await recreateTable(
    db,
    log,
    'message_template',
    'cache_date_time INTEGER, cache_update_date_time INTEGER, remote_subscriber_id INTEGER?, remote_id INTEGER, name TEXT, text TEXT, index INTEGER',
  );
});
