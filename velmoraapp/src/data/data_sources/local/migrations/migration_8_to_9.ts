import type { SqlDb } from '@velmora/platform';
import { migrationStep, type DeveloperLog } from './migration.ts';
import { recreateTable } from './migration_notation.ts';

// A stored path is cut to what follows the marker, only when the marker is in it: a value that is
// already a name relative to the attachments folder stays whole, and an empty one stays empty.
function cutToAttachmentsFolder(table: string, column: string): string {
  return (
    `UPDATE ${table} SET \`${column}\` = CASE WHEN INSTR(\`${column}\`, '/attachments/') > 0 ` +
    `THEN SUBSTR(\`${column}\`, INSTR(\`${column}\`, '/attachments/') + 13) ELSE \`${column}\` END`
  );
}

// A thumbnail lies in the "thumbs" folder inside the attachments folder: after the cut above its
// value begins "thumbs/", and a path kept elsewhere still holds "/thumbs/"; both become the name.
function cutToThumbsFolder(table: string, column: string): string {
  return (
    `UPDATE ${table} SET \`${column}\` = CASE ` +
    `WHEN INSTR(\`${column}\`, '/thumbs/') > 0 THEN SUBSTR(\`${column}\`, INSTR(\`${column}\`, '/thumbs/') + 8) ` +
    `WHEN SUBSTR(\`${column}\`, 1, 7) = 'thumbs/' THEN SUBSTR(\`${column}\`, 8) ` +
    `ELSE \`${column}\` END`
  );
}

/**
 * Stored file paths become names relative to the attachments folder; unsent comment edits are
 * dropped with their rebuilt table.
 */
export const migration8to9 = migrationStep(8, async (db: SqlDb, log: DeveloperLog) => {
  await db.exec('ALTER TABLE `form_template_item` ADD COLUMN `max_count` INTEGER NOT NULL DEFAULT 1');
  await recreateTable(
    db,
    log,
    'task_comment_update',
    'remote_subscriber_id INTEGER?, remote_task_history_id INTEGER, board_date_time INTEGER, comment TEXT, sync_state INTEGER, sync_uuid TEXT, sync_date_time INTEGER, sync_error_message TEXT, sync_error_count INTEGER',
  );
  await db.exec(cutToAttachmentsFolder('task_update_file', 'source_file_path'));
  await db.exec(cutToAttachmentsFolder('task_update_file', 'source_preview_file_path'));
  await db.exec(cutToAttachmentsFolder('task_update_file', 'source_thumb_file_path'));
  await db.exec(cutToThumbsFolder('task_update_file', 'source_thumb_file_path'));
  await db.exec(cutToAttachmentsFolder('form_item_file', 'local_file_path'));
  await db.exec(cutToAttachmentsFolder('form_item_file', 'local_preview_file_path'));
  await db.exec(cutToAttachmentsFolder('form_item_file', 'local_thumb_file_path'));
  await db.exec(cutToThumbsFolder('form_item_file', 'local_thumb_file_path'));
  await db.exec(cutToAttachmentsFolder('checkin_file', 'source_file_path'));
  await db.exec(cutToAttachmentsFolder('checkin_file', 'source_preview_file_path'));
  await db.exec(cutToAttachmentsFolder('checkin_file', 'source_thumb_file_path'));
  await db.exec(cutToThumbsFolder('checkin_file', 'source_thumb_file_path'));
});
