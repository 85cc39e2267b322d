import { SyncState, type AttachmentCommon, type Sync } from '../common/index.ts';

/** The fields of an outgoing file that the upload and the stores change. */
interface OutgoingFileBuilder {
  remoteFilePath: string;
  index: number;
  sync: Sync;
}

/** Any attachment value (of a task change, a check-in, …) that can be rebuilt. */
export interface OutgoingFile<F> extends AttachmentCommon {
  rebuild(update: (builder: OutgoingFileBuilder) => void): F;
}

/**
 * The files of a record to write when the record is stored again, merged with the files already
 * stored for it:
 * - a file whose server URN is already stored is skipped, so the stored record of an uploaded file
 *   keeps its own upload state;
 * - a file whose upload key (`sync.uuid`) is stored becomes that stored file with `absorb` applied
 *   (the server's URN, ids and upload state), keeping the stored local id, paths and names;
 * - any other file, and a stored match without a MIME type (an unfinished placeholder), is
 *   written as given.
 * Stored files missing from `given` are neither changed nor deleted.
 */
export function mergeOutgoingFiles<F extends OutgoingFile<F>>(
  given: readonly F[],
  stored: readonly F[],
  absorb: (stored: F, given: F) => F,
): F[] {
  const uploaded = new Set(stored.map((file) => file.remoteFilePath).filter((path) => path !== ''));
  const byUuid = new Map(stored.map((file) => [file.sync.uuid, file] as const));
  const written: F[] = [];
  for (const file of given) {
    if (file.remoteFilePath !== '' && uploaded.has(file.remoteFilePath)) continue;
    const match = byUuid.get(file.sync.uuid);
    const candidate = match === undefined ? undefined : absorb(match, file);
    written.push(candidate === undefined || candidate.mimeType === '' ? file : candidate);
  }
  return written;
}

/** A file described in the server's answer to a record that lists its files. */
export interface ServerFileEntry {
  readonly urn: string;
  readonly order: number;
}

/**
 * The record's files after the server has taken the record: the n-th file takes the n-th
 * listed file's URN and order; a file beyond the server's list keeps its URN and takes its own
 * position (from 0) as index.
 */
export function applyServerFileOrder<F extends OutgoingFile<F>>(
  files: readonly F[],
  listed: readonly ServerFileEntry[],
): F[] {
  return files.map((file, position) => {
    const entry = listed[position];
    return file.rebuild((b) => {
      if (entry === undefined) {
        b.index = position;
      } else {
        b.remoteFilePath = entry.urn;
        b.index = entry.order;
      }
    });
  });
}

/** The files that an upload sends: those waiting, in order. */
export function filesToUpload<F extends AttachmentCommon>(files: readonly F[]): F[] {
  return files.filter((file) => file.sync.state === SyncState.waiting);
}

/**
 * The uploaded files with the URNs the server answered, paired by position. Only files that were
 * actually uploaded may be paired, so a skipped file never takes another file's URN. A file the
 * answer gives no URN for is left out: it stays waiting and is sent again in the next run.
 */
export function withUploadedUrns<F extends OutgoingFile<F>>(
  uploaded: readonly F[],
  urns: readonly string[],
): F[] {
  return uploaded.flatMap((file, position) => {
    const urn = urns[position];
    return urn === undefined ? [] : [file.rebuild((b) => (b.remoteFilePath = urn))];
  });
}
