import {
  FormItemAttachment,
  groupBy,
  type AbstractLocalFormItemAttachmentsDataSource,
  type Form,
  type Session,
  type Sync,
} from '@velmora/domain';
import type { Logger } from '../../common/logger/logger.ts';
import { repeatedRequest, type AppDatabase, type FloorFormsDataSource } from '../data_sources/local/index.ts';
import { joinChildren } from './children_join.ts';

/** A form store that can also work inside a repository's database transaction. */
export interface FormsStore {
  within(db: AppDatabase): { putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]> };
}

/** An item-file store that can also work inside a repository's database transaction. */
export interface FormItemFilesStore extends AbstractLocalFormItemAttachmentsDataSource {
  within(db: AppDatabase): FormItemFilesStore;
}

/**
 * The base of every repository that reads or writes whole forms: item files live in a table of
 * their own, so forms read from a form store get their files put back, and forms written to one
 * get their files written. Only top-level items carry files here; nested items are left as the
 * form store gives them. No lock and no state: the subclasses call it under their own lock.
 */
export abstract class AbstractFormAttachmentsRepository {
  constructor(protected readonly filesDataSource: FormItemFilesStore) {}

  /**
   * The forms in the same order, each top-level item with the stored files of its template item
   * (by `index`) in place of what it had; an item whose template item has no stored file keeps its
   * files. One store read for all the forms; a form without items costs none.
   */
  protected getLinkedData(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    return joinChildren(forms, {
      keysOf: itemIdsOf,
      read: (ids) => this.filesDataSource.get(session, ids),
      keyOf: (file) => file.cacheFormItemId,
      attach: (form, files) => {
        if (files.length === 0) return form;
        const byTemplateItem = groupBy(files, (file) => file.formTemplateItemID);
        return form.rebuild((b) => {
          b.itemsData = form.itemsData.map((item) => {
            const group = byTemplateItem.get(item.remoteFormTemplateItemId);
            return group === undefined ? item : item.rebuild((i) => (i.files = group));
          });
        });
      },
    });
  }

  /**
   * Makes the store hold, for every top-level item of the stored `forms`, exactly the files that
   * the item lists. A listed file that is stored already (same server URN, or same sync uuid,
   * which wins) keeps its row, paths and content and takes the upload state the form carries; any
   * other is written as the form carries it. The old files of those items are deleted first.
   *
   * `files` must be the item-file store within the caller's database transaction: the delete and
   * the write are one change, so a failure never leaves the items without their files.
   */
  protected async putLinkedData(
    session: Session,
    forms: readonly Form[],
    files: AbstractLocalFormItemAttachmentsDataSource,
  ): Promise<void> {
    const itemIds = forms.flatMap(itemIdsOf);
    if (itemIds.length === 0) return;
    const storedByForm = groupByOwningForm(forms, await files.get(session, itemIds));
    const written: FormItemAttachment[] = [];
    for (const form of forms) {
      const byPath = new Map<string, FormItemAttachment>();
      const byUuid = new Map<string, FormItemAttachment>();
      for (const file of storedByForm.get(form.localId) ?? []) {
        if (file.remoteFilePath !== '') byPath.set(file.remoteFilePath, file);
        byUuid.set(file.sync.uuid, file);
      }
      for (const item of form.itemsData) {
        for (const file of item.files) {
          let chosen = FormItemAttachment.createUndefined();
          const samePath = file.remoteFilePath === '' ? undefined : byPath.get(file.remoteFilePath);
          if (samePath !== undefined) {
            chosen = samePath.rebuild((b) => (b.sync = withUploadState(samePath.sync, file.sync)));
          }
          const sameUuid = byUuid.get(file.sync.uuid);
          if (sameUuid !== undefined) {
            chosen = sameUuid.rebuild((b) => {
              b.remoteFilePath = file.remoteFilePath;
              b.sync = withUploadState(sameUuid.sync, file.sync);
            });
          }
          if (chosen.mimeType === '') chosen = file;
          written.push(
            chosen.rebuild((b) => {
              b.formUrn = file.formUrn;
              b.checklistExternalId = file.checklistExternalId;
              b.cacheFormItemId = item.cacheId;
              b.formTemplateItemID = item.remoteFormTemplateItemId;
              b.cacheFormId = form.localId;
            }),
          );
        }
      }
    }
    await files.delete(session, itemIds);
    if (written.length > 0) await files.put(session, written);
  }

  /**
   * Writes the forms and then their files in one transaction of `database`, retried as one
   * through `repeatedRequest` (a failed attempt is logged to `logger`); answers the forms as
   * stored. Call under the repository's lock.
   */
  protected putWithFiles(
    logger: Logger,
    session: Session,
    database: AppDatabase,
    forms: FormsStore,
    given: readonly Form[],
    tag: string,
  ): Promise<readonly Form[]> {
    return repeatedRequest(
      logger,
      () =>
        database.transaction(async (view) => {
          const written = await forms.within(view).putAll(session, given);
          await this.putLinkedData(session, written, this.filesDataSource.within(view));
          return written;
        }),
      tag,
    );
  }

  /**
   * Stores forms fetched from a server for the `missing` URNs, with their files, in one database
   * transaction. The server is asked outside the repository's lock, so another read may have
   * stored one of those URNs meanwhile: such a form is not stored twice, and the stored one is
   * returned in `found`. Call under the repository's lock; a failed attempt is logged to `logger`.
   */
  protected storeFetchedForms(
    logger: Logger,
    session: Session,
    database: AppDatabase,
    forms: FloorFormsDataSource,
    fetched: readonly Form[],
    missing: readonly string[],
    tag: string,
  ): Promise<{ readonly found: readonly Form[]; readonly stored: readonly Form[] }> {
    // A form without a URN is no server form, and an empty URN would match the unsent ones.
    const asked = missing.filter((urn) => urn !== '');
    return repeatedRequest(
      logger,
      () =>
        database.transaction(async (view) => {
          const store = forms.within(view);
          const found = asked.length === 0 ? [] : await store.getByUrns(session, asked);
          const have = new Set(found.map((form) => form.urn));
          const stored = await store.putAll(
            session,
            fetched.filter((form) => form.urn === '' || !have.has(form.urn)),
          );
          await this.putLinkedData(session, stored, this.filesDataSource.within(view));
          return { found, stored };
        }),
      tag,
    );
  }
}

/** The stored block with the upload state of `given`: its own uuid stays. */
function withUploadState(stored: Sync, given: Sync): Sync {
  return stored.rebuild((b) => {
    b.state = given.state;
    b.errorCount = given.errorCount;
    b.lastErrorType = given.lastErrorType;
    b.lastErrorCode = given.lastErrorCode;
    b.lastErrorMessageE = given.lastErrorMessageE;
    b.dateTime = given.dateTime;
  });
}

/** The local ids of the form's top-level items, under which their files are stored. */
function itemIdsOf(form: Form): number[] {
  return form.itemsData.map((item) => item.cacheId);
}

/** The stored files by the local id of the form whose top-level item holds them, in store order. */
function groupByOwningForm(
  forms: readonly Form[],
  stored: readonly FormItemAttachment[],
): Map<number, FormItemAttachment[]> {
  const formOfItem = new Map<number, number>();
  for (const form of forms) for (const item of form.itemsData) formOfItem.set(item.cacheId, form.localId);
  return groupBy(
    stored.filter((file) => formOfItem.has(file.cacheFormItemId)),
    (file) => formOfItem.get(file.cacheFormItemId)!,
  );
}
