import type { DateTime, Sync } from '@velmora/domain';
import type { Logger } from '../../../common/logger/logger.ts';
import { failedSyncAttempt } from './sync_log.ts';
import { failedFileSync, succeededSync, type OnSyncError, type SyncClock } from './sync_outcome.ts';

/** An outgoing file of a record, stamped with its own upload outcome. */
interface OutgoingFile<F> {
  readonly sync: Sync;
  rebuild(update: (builder: { sync: Sync }) => void): F;
}

/** How one record's files are sent and stored, for `uploadFileGroup`. */
export interface FileGroupUpload<F extends OutgoingFile<F>> {
  /** The log tag of a failure. */
  readonly tag: string;
  /** Whether a failure's line carries its stack; not when not given. */
  readonly logStack?: boolean;
  readonly files: readonly F[];
  /** Stores the files under their record, sending them first when `toRemote`; answers the stored files. */
  put(files: readonly F[], toRemote: boolean): Promise<readonly F[]>;
  /** Whether the server's refusal means the files will never be taken. */
  isFinal(error: unknown): boolean;
  /** The files as stored after the failed attempt. */
  failed(files: readonly F[], now: DateTime, error: unknown, final: boolean): readonly F[];
  readonly now: SyncClock;
  readonly logger: Logger;
}

/**
 * Sends one record's files and stamps them succeeded. A failure other than the session's is
 * logged, requests a retry through `onError`, and leaves the files stamped with it; a session
 * failure is passed on untouched.
 */
export async function uploadFileGroup<F extends OutgoingFile<F>>(
  upload: FileGroupUpload<F>,
  onError: OnSyncError,
): Promise<void> {
  try {
    const uploaded = await upload.put(upload.files, true);
    const now = upload.now();
    await upload.put(
      uploaded.map((file) => file.rebuild((b) => (b.sync = succeededSync(file.sync, now)))),
      false,
    );
  } catch (error) {
    await failedSyncAttempt(upload.logger, upload.tag, error, onError, upload.logStack ?? false);
    const final = upload.isFinal(error);
    await upload.put(upload.failed(upload.files, upload.now(), error, final), false);
  }
}

/** The files as stored after a failed attempt: one more failure each, final when `final`. */
export function failedFiles<F extends OutgoingFile<F>>(
  files: readonly F[],
  now: DateTime,
  error: unknown,
  final: boolean,
): F[] {
  return files.map((file) => file.rebuild((b) => (b.sync = failedFileSync(file.sync, now, error, final))));
}
