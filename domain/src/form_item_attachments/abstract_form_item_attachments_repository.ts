import type { SyncState } from '../common/models/sync.ts';
import type { Session } from '../session/index.ts';
import type { FormItemAttachment } from './models/form_item_attachment.ts';

/** The files of form items (one instance for forms, one for checklist snapshots). */
export abstract class AbstractFormItemAttachmentsRepository {
  abstract getByCacheIds(
    session: Session,
    cacheIds: readonly number[],
  ): Promise<readonly FormItemAttachment[]>;

  /** Ordered by `index`. */
  abstract getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly FormItemAttachment[]>;

  /**
   * `toRemote` false: stores the files (the local source's `put`). `toRemote` true: uploads them to
   * the item `formTemplateItemId` of the form `options.formUrn` when it is given, otherwise of the
   * checklist `options.checklistExternalId`, which must then be given (see
   * `formItemAttachmentUploadTarget`). Resolves to what the called source returns.
   */
  abstract put(
    session: Session,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
    toRemote: boolean,
    options?: { formUrn?: string; checklistExternalId?: string },
  ): Promise<readonly FormItemAttachment[]>;
}
