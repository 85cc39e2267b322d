import { groupBy, RemoteApiAttachmentsException, SyncState, type Sync } from '../common/index.ts';
import type { DateTime } from '../common/value/index.ts';
import { mergeOutgoingFiles } from '../task_update_attachments/outgoing_files.ts';
import type { CheckinAttachment } from './models/checkin_attachment.ts';

/**
 * The files of a check-in (local id `checkinLocalId`) to write when it is stored, merged with the
 * files already stored for it by `mergeOutgoingFiles`. A stored match takes the given file's URN,
 * server check-in id and upload state. Every written file belongs to the check-in.
 */
export function mergeCheckinFiles(
  checkinLocalId: number,
  given: readonly CheckinAttachment[],
  stored: readonly CheckinAttachment[],
): CheckinAttachment[] {
  const written = mergeOutgoingFiles(given, stored, (match, file) =>
    match.rebuild((b) => {
      b.remoteFilePath = file.remoteFilePath;
      b.remoteCheckinId = file.remoteCheckinId;
      b.sync = file.sync.rebuild((s) => (s.uuid = match.sync.uuid));
    }),
  );
  return written.map((file) => file.rebuild((b) => (b.cacheCheckinId = checkinLocalId)));
}

/** The files of one check-in, uploaded in one call under the uuid of its first file. */
export interface CheckinAttachmentUploadGroup {
  readonly remoteCheckinId: number;
  readonly checkinUuid: string;
  readonly attachments: readonly CheckinAttachment[];
}

/**
 * The waiting files whose check-in the server has accepted (server id 1 or more), grouped by that
 * id in the order each id first occurs. Files of check-ins not yet accepted wait for a later run.
 */
export function groupCheckinAttachmentsForUpload(
  attachments: readonly CheckinAttachment[],
): CheckinAttachmentUploadGroup[] {
  const ready = attachments.filter(
    (file) => file.sync.state === SyncState.waiting && file.remoteCheckinId >= 1,
  );
  return [...groupBy(ready, (file) => file.remoteCheckinId).values()].map((files) => ({
    remoteCheckinId: files[0]!.remoteCheckinId,
    checkinUuid: files[0]!.checkinUuid,
    attachments: files,
  }));
}

/** A failed upload of a check-in's files is final when the server refused the files. */
export function isCheckinAttachmentFailureFinal(error: unknown): boolean {
  return error instanceof RemoteApiAttachmentsException;
}

/**
 * A check-in's files after a failed upload attempt. The failure is recorded as classified for
 * every outgoing record (its error type, the server's code for a refusal, its message), so the
 * lists of unsent data show why the files did not go; the state becomes `failed` only when
 * `failure.final`.
 */
export function failedCheckinAttachments(
  files: readonly CheckinAttachment[],
  now: DateTime,
  failure: Parameters<Sync['failedAt']>[1],
): CheckinAttachment[] {
  return files.map((file) => file.rebuild((b) => (b.sync = file.sync.failedAt(now, failure))));
}
