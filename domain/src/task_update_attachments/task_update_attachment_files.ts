import { groupBy, SyncState } from '../common/index.ts';
import type { TaskUpdateAttachment } from './models/task_update_attachment.ts';
import { mergeOutgoingFiles } from './outgoing_files.ts';

/**
 * The files of a task change to write when the change (local id `taskUpdateLocalId`) is stored,
 * merged with those already stored for it by `mergeOutgoingFiles`. A stored match takes the
 * given file's URN, history id and upload state. Every written file belongs to the change.
 */
export function mergeTaskUpdateFiles(
  taskUpdateLocalId: number,
  given: readonly TaskUpdateAttachment[],
  stored: readonly TaskUpdateAttachment[],
): TaskUpdateAttachment[] {
  const written = mergeOutgoingFiles(given, stored, (match, file) =>
    match.rebuild((b) => {
      b.remoteFilePath = file.remoteFilePath;
      b.remoteTaskHistoryId = file.remoteTaskHistoryId;
      b.sync = file.sync.rebuild((s) => (s.uuid = match.sync.uuid));
    }),
  );
  return written.map((file) => file.rebuild((b) => (b.cacheTaskUpdateId = taskUpdateLocalId)));
}

/** The files of one history entry, uploaded in one request under the keys of its first file. */
export interface TaskUpdateAttachmentUploadGroup {
  readonly remoteTaskId: number;
  readonly remoteTaskHistoryId: number;
  readonly taskUpdateUuid: string;
  readonly attachments: readonly TaskUpdateAttachment[];
}

/**
 * The waiting files whose change the server has accepted (history id 1 or more), grouped by
 * history id in the order each id first occurs. Files of changes not yet accepted wait for a
 * later run.
 */
export function groupTaskUpdateAttachmentsForUpload(
  attachments: readonly TaskUpdateAttachment[],
): TaskUpdateAttachmentUploadGroup[] {
  const ready = attachments.filter(
    (file) => file.sync.state === SyncState.waiting && file.remoteTaskHistoryId >= 1,
  );
  return [...groupBy(ready, (file) => file.remoteTaskHistoryId).values()].map((files) => ({
    remoteTaskId: files[0]!.remoteTaskId,
    remoteTaskHistoryId: files[0]!.remoteTaskHistoryId,
    taskUpdateUuid: files[0]!.taskUpdateUuid,
    attachments: files,
  }));
}
