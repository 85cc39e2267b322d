import {
  AbstractFormItemAttachmentsRepository,
  type AbstractLocalFormItemAttachmentsDataSource,
  type AbstractRemoteChecklistItemAttachmentsDataSource,
  type AbstractRemoteFormItemAttachmentsDataSource,
  type FormItemAttachment,
  type Session,
  type SyncState,
} from '@velmora/domain';

/**
 * The files of form items, one instance over the form item files and one over the snapshot item
 * files: stored as given, read by local ids or upload states, and uploaded to an item of a server
 * form or of a checklist. No lock: each call is one store call or one upload.
 */
export class FormItemAttachmentsRepository extends AbstractFormItemAttachmentsRepository {
  constructor(
    private readonly localDataSource: AbstractLocalFormItemAttachmentsDataSource,
    private readonly formFilesDataSource: AbstractRemoteFormItemAttachmentsDataSource,
    private readonly checklistFilesDataSource: AbstractRemoteChecklistItemAttachmentsDataSource,
  ) {
    super();
  }

  /**
   * `toRemote` false stores the files, whatever target is named. `toRemote` true uploads them to
   * the template item of the form `formUrn` when one is named, else of the checklist
   * `checklistExternalId`; an upload that names neither fails before anything is sent. An upload
   * stores nothing.
   */
  put(
    session: Session,
    formTemplateItemId: number,
    files: readonly FormItemAttachment[],
    toRemote: boolean,
    options: { formUrn?: string; checklistExternalId?: string } = {},
  ): Promise<readonly FormItemAttachment[]> {
    if (!toRemote) return this.localDataSource.put(session, files);
    const { formUrn, checklistExternalId } = options;
    if (formUrn !== undefined && formUrn !== '') {
      return this.formFilesDataSource.put(formUrn, formTemplateItemId, files);
    }
    if (checklistExternalId === undefined || checklistExternalId === '') {
      return Promise.reject(
        new RangeError(
          `FormItemAttachmentsRepository::put: the upload of ${files.length} file(s) of template item ` +
            `${formTemplateItemId} names neither a form URN nor a checklist`,
        ),
      );
    }
    return this.checklistFilesDataSource.put(checklistExternalId, formTemplateItemId, files);
  }

  getByCacheIds(session: Session, cacheIds: readonly number[]): Promise<readonly FormItemAttachment[]> {
    return this.localDataSource.getByCacheIds(session, cacheIds);
  }

  /** Ordered by `index`. */
  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly FormItemAttachment[]> {
    return this.localDataSource.getBySyncStates(session, syncStates);
  }
}
