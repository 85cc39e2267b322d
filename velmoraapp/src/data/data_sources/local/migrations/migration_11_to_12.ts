import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

/**
 * The application lists are rebuilt empty; unsent application-state changes are dropped.
 */
export const migration11to12 = migrationStep(11, async (db: SqlDb, log: DeveloperLog) => {
  await recreateTable(
    db,
    log,
    'application',
    'remote_subscriber_id INTEGER?, package_name TEXT, app_name TEXT, is_installed INTEGER, is_enabled INTEGER',
  );
  await recreateTable(
    db,
    log,
    'app_state_update',
    'remote_subscriber_id INTEGER?, package_name TEXT, app_name TEXT, change_type INTEGER, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
});
