import {
  asFetchedPrefilledForm,
  missingFormUrns,
  type AbstractFormRepository,
  type AbstractRemoteFormDataSource,
  type AbstractRemoteGeneratedFormsDataSource,
  type Form,
  type Session,
  type SyncState,
  type TaskStatus,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import {
  repeatedRequest,
  type AppDatabase,
  type FloorFormItemAttachmentDataSource,
  type FloorFormsDataSource,
} from '../data_sources/local/index.ts';
import { AbstractFormAttachmentsRepository } from './abstract_form_attachments_repository.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';
import { ChangeStream } from './change_stream.ts';

// One lock for every instance in this execution context, taken before the stores' locks; no
// server call runs under it. The form description repository has a lock of its own.
const updateLock = new Mutex();

/**
 * Filled forms and checklists with their item data and item files: the outbox of the forms the
 * user fills, and the reader of the forms the form web API generates. A local write stores the
 * forms and their files in one database transaction, so a failure never leaves a form without
 * its files or files without their form, and then tells the forms list to reload.
 */
export class FormRepository extends AbstractFormAttachmentsRepository implements AbstractFormRepository {
  private readonly stream = new ChangeStream();

  /** `database` is the database both stores work on; their joint writes run as its transactions. */
  constructor(
    filesDataSource: FloorFormItemAttachmentDataSource,
    private readonly localDataSource: FloorFormsDataSource,
    private readonly remoteDataSource: AbstractRemoteFormDataSource,
    private readonly generatedFormsDataSource: AbstractRemoteGeneratedFormsDataSource,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super(filesDataSource);
  }

  get changes(): Observable<boolean> {
    return this.stream.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.stream.close();
  }

  get(session: Session, localId: number): Promise<Form> {
    return updateLock.runExclusive(async () => {
      const form = await this.localDataSource.getByLocalId(session, localId);
      // The undefined form (no row) owns no items, hence no files.
      if (form.localId < 1) return form;
      return (await this.getLinkedData(session, [form]))[0]!;
    });
  }

  async put(session: Session, form: Form, toRemote: boolean): Promise<Form> {
    if (toRemote) return this.remoteDataSource.put(form);
    return (await this.storeAndAnnounce(session, [form], 'FormRepository::put'))[0]!;
  }

  putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    return this.storeAndAnnounce(session, forms, 'FormRepository::putAll');
  }

  /** Sends the form as the new version of the server form `urn`; nothing is stored. */
  update(urn: string, form: Form): Promise<Form> {
    return this.remoteDataSource.update(urn, form);
  }

  getByTaskUpdatesUuids(session: Session, uuids: readonly string[]): Promise<readonly Form[]> {
    return updateLock.runExclusive(() => this.localDataSource.getByTaskUpdatesUuids(session, uuids));
  }

  /**
   * The stored forms with those URNs, then the ones no stored form carries, fetched from the form
   * web API (outside the lock) and stored with their files; a URN the server does not answer is
   * left out. A failed fetch stores nothing. Storing fetched forms announces nothing: they are
   * the server's, not the user's.
   */
  async getDraftAndPrefilledByUrns(session: Session, urns: readonly string[]): Promise<readonly Form[]> {
    if (urns.length === 0) return [];
    const startedAt = performance.now();
    const asked = [...new Set(urns)];
    const local = await this.localDataSource.getByUrns(session, asked);
    const missing = missingFormUrns(asked, local);
    const fetched = missing.length === 0 ? [] : await this.generatedFormsDataSource.get(missing);
    let forms: readonly Form[];
    if (fetched.length === 0) {
      forms = await this.getLinkedData(session, local);
    } else {
      forms = await updateLock.runExclusive(async () => {
        const { found, stored } = await this.storeFetchedForms(
          this.options.logger,
          session,
          this.database,
          this.localDataSource,
          fetched.map(asFetchedPrefilledForm),
          missing,
          'FormRepository::getDraftAndPrefilledByUrns',
        );
        return this.getLinkedData(session, [...local, ...found, ...stored]);
      });
    }
    logRepositoryTiming(
      this.options.logger,
      'FormRepository::getDraftAndPrefilledByUrns',
      startedAt,
      forms.length,
    );
    return forms;
  }

  getByExternalTemplateIds(
    session: Session,
    externalTemplateIds: readonly string[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]> {
    return updateLock.runExclusive(async () =>
      this.getLinkedData(
        session,
        await this.localDataSource.getByExternalTemplateId(
          session,
          externalTemplateIds,
          remoteTaskId,
          taskStatus,
          isDraft,
        ),
      ),
    );
  }

  getByRemoteTemplateIds(
    session: Session,
    remoteTemplateIds: readonly number[],
    remoteTaskId: number,
    taskStatus: TaskStatus,
    isDraft: boolean,
  ): Promise<readonly Form[]> {
    return updateLock.runExclusive(async () =>
      this.getLinkedData(
        session,
        await this.localDataSource.getByRemoteTemplateId(
          session,
          remoteTemplateIds,
          remoteTaskId,
          taskStatus,
          isDraft,
        ),
      ),
    );
  }

  /** Announces nothing: the status change that calls it replaces those forms itself. */
  deleteByTaskStatusRemoteTaskId(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
    syncStates: readonly SyncState[],
  ): Promise<void> {
    return updateLock.runExclusive(() =>
      this.localDataSource.deleteByTaskStatusRemoteTaskId(session, remoteTaskId, taskStatus, syncStates),
    );
  }

  /**
   * Deletes the task's unsent forms of `replacedStatus` (when given) and stores `forms` with
   * their files, inside the caller's transaction `view`, as part of a write that spans
   * repositories; announces nothing, so the caller calls `announceChange` after the commit.
   */
  async putAllWithin(
    view: AppDatabase,
    session: Session,
    forms: readonly Form[],
    replaced?: {
      readonly remoteTaskId: number;
      readonly status: TaskStatus;
      readonly syncStates: readonly SyncState[];
    },
  ): Promise<readonly Form[]> {
    const store = this.localDataSource.within(view);
    if (replaced !== undefined) {
      await store.deleteByTaskStatusRemoteTaskId(
        session,
        replaced.remoteTaskId,
        replaced.status,
        replaced.syncStates,
      );
    }
    if (forms.length === 0) return [];
    const written = await store.putAll(session, forms);
    await this.putLinkedData(session, written, this.filesDataSource.within(view));
    return written;
  }

  /** Tells the listeners of `changes` to reload, after a joint write made with `putAllWithin`. */
  announceChange(): void {
    this.stream.announce();
  }

  async getAllForSync(session: Session): Promise<readonly Form[]> {
    const startedAt = performance.now();
    const forms = await updateLock.runExclusive(async () =>
      this.getLinkedData(session, await this.localDataSource.getAll(session, true)),
    );
    logRepositoryTiming(this.options.logger, 'FormRepository::getAllForSync', startedAt, forms.length);
    return forms;
  }

  /** The files go first, in the same transaction as the forms, so none is left without its form. */
  deleteAll(session: Session): Promise<void> {
    return updateLock.runExclusive(() =>
      repeatedRequest(
        this.options.logger,
        () =>
          this.database.transaction(async (view) => {
            await this.filesDataSource.within(view).deleteAll(session);
            await this.localDataSource.within(view).deleteAll(session);
          }),
        'FormRepository::deleteAll',
      ),
    );
  }

  /** Stores the forms with their files as one transaction, then announces the change. */
  private storeAndAnnounce(session: Session, forms: readonly Form[], tag: string): Promise<readonly Form[]> {
    return updateLock.runExclusive(async () => {
      const stored = await this.putWithFiles(
        this.options.logger,
        session,
        this.database,
        this.localDataSource,
        forms,
        tag,
      );
      this.stream.announce();
      return stored;
    });
  }
}
