import type { SqlDb } from '@velmora/platform';
import { execAll, migrationStep } from './migration.ts';
import { addColumns } from './migration_notation.ts';

const outgoingTables = [
  'track',
  'task_update_file',
  'task_comment_update',
  'form_item_file',
  'form_snapshot_item_file',
  'checkin_file',
  'attachment',
  'app_state_update',
  'task_update',
  'task_read_mark',
  'message_read_mark',
  'message',
  'form',
  'form_snapshot',
  'checkin',
  'active_status',
] as const;

/**
 * Every outgoing table gets the error type and code of its sync state (none and 0 for old rows).
 */
export const migration20to21 = migrationStep(20, async (db: SqlDb) => {
  for (const table of outgoingTables) {
    await execAll(db, addColumns(table, 'sync_error_type INTEGER 0, sync_error_code INTEGER 0'));
  }
});
