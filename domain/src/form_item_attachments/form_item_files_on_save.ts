import type { DateTime } from '../common/value/index.ts';
import { Sync, SyncState } from '../common/models/sync.ts';
import type { FormItemAttachment } from './models/form_item_attachment.ts';

/** The type a file is kept with when the device could not tell its type. */
export const unknownFileMimeType = 'application/octet-stream';

export interface FormItemFilesSaveContext {
  /** The server id of the item's template item: the files are uploaded to it. */
  readonly formTemplateItemId: number;
  /** The form's checklist key; empty for a plain form. */
  readonly checklistExternalId: string;
  readonly now: DateTime;
  /** The CRC-16/ARC checksum of the file's current bytes, as decimal text. */
  readonly digestOf: (file: FormItemAttachment) => string;
}

/**
 * The files of one item as the form engine saves them. A file the server already has, or one
 * without a local copy, passes as it is; every other file starts its upload afresh: local ids and
 * form URN cleared, numbered after the files kept before it, checksummed, and given a new sync
 * block in state preparing.
 *
 * A file whose type the device could not tell is kept as "application/octet-stream" rather than
 * dropped, so an attachment the user picked is never lost on save. Only an entry that is neither
 * on the server nor on the device (an empty MIME type is how the editors mark "no file") is left
 * out, since there is nothing to keep.
 */
export function formItemFilesOnSave(
  files: readonly FormItemAttachment[],
  context: FormItemFilesSaveContext,
): readonly FormItemAttachment[] {
  const kept: FormItemAttachment[] = [];
  for (const file of files) {
    const onServer = file.remoteFilePath !== '';
    const onDevice = file.sourceFilePath !== '';
    if (file.mimeType === '' && !onServer && !onDevice) continue;
    const mimeType = file.mimeType === '' ? unknownFileMimeType : file.mimeType;
    if (onServer || !onDevice) {
      kept.push(mimeType === file.mimeType ? file : file.rebuild((b) => (b.mimeType = mimeType)));
      continue;
    }
    const index = kept.length;
    kept.push(
      file.rebuild((b) => {
        b.cacheId = 0;
        b.cacheFormItemId = 0;
        b.cacheFormId = 0;
        b.formTemplateItemID = context.formTemplateItemId;
        b.formUrn = '';
        b.checklistExternalId = context.checklistExternalId;
        b.index = index;
        b.mimeType = mimeType;
        b.remoteFilePath = '';
        b.digest = context.digestOf(file);
        b.sync = Sync.createWithState(SyncState.preparing).rebuild((s) => (s.dateTime = context.now));
      }),
    );
  }
  return Object.freeze(kept);
}
