import {
  missingFormUrns,
  SyncState,
  type AbstractFormDescriptionRepository,
  type AbstractRemoteFormDataSource,
  type Form,
  type FormDescription,
  type FormDescriptionFormMapper,
  type Session,
  type TaskStatus,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import {
  repeatedRequest,
  type AppDatabase,
  type DeveloperLog,
  type FloorFormDescriptionDataSource,
  type FloorFormItemAttachmentDataSource,
  type FloorFormsDataSource,
} from '../data_sources/local/index.ts';
import { AbstractFormAttachmentsRepository } from './abstract_form_attachments_repository.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, apart from the form repository's,
// taken before the stores' locks; no server call runs under it.
const updateLock = new Mutex();

export interface FormDescriptionRepositoryOptions extends DataOptions {
  /** The developer console, which takes the size of each merge of the server's list. */
  readonly developerLog: DeveloperLog;
}

/**
 * Forms as light descriptions for lists, and the full refresh of the form list from the main
 * server: the server's forms are merged into the form store (writes go through the forms store,
 * reads through the description store), in one database transaction with their files.
 */
export class FormDescriptionRepository
  extends AbstractFormAttachmentsRepository
  implements AbstractFormDescriptionRepository
{
  /** `database` is the database the stores work on; the merge runs as one of its transactions. */
  constructor(
    filesDataSource: FloorFormItemAttachmentDataSource,
    private readonly formsDataSource: FloorFormsDataSource,
    private readonly remoteDataSource: AbstractRemoteFormDataSource,
    private readonly localDataSource: FloorFormDescriptionDataSource,
    private readonly mapper: FormDescriptionFormMapper,
    private readonly database: AppDatabase,
    private readonly options: FormDescriptionRepositoryOptions,
  ) {
    super(filesDataSource);
  }

  /**
   * The stored descriptions with those URNs, then the forms no stored one carries, fetched from
   * the main server (outside the lock) and stored with their files. A failed fetch stores nothing.
   */
  async getByUrns(session: Session, urns: readonly string[]): Promise<readonly FormDescription[]> {
    const asked = [...new Set(urns)];
    if (asked.length === 0) return [];
    const startedAt = performance.now();
    const local = await this.localDataSource.getByUrns(session, asked);
    const missing = missingFormUrns(asked, local);
    const fetched = missing.length === 0 ? [] : await this.remoteDataSource.getByUrns(missing);
    let descriptions = local;
    if (fetched.length > 0) {
      const { found, stored } = await updateLock.runExclusive(() =>
        this.storeFetchedForms(
          this.options.logger,
          session,
          this.database,
          this.formsDataSource,
          fetched,
          missing,
          'FormDescriptionRepository::getByUrns',
        ),
      );
      descriptions = [...local, ...[...found, ...stored].map((form) => this.mapper.mapFrom(form))];
    }
    logRepositoryTiming(
      this.options.logger,
      'FormDescriptionRepository::getByUrns',
      startedAt,
      descriptions.length,
    );
    return descriptions;
  }

  /**
   * `fromRemote` fetches every form of the account first (outside the lock) and merges them into
   * the store (see `mergeServerForms`); a failed fetch changes nothing. The answer is always the
   * stored descriptions, newest first.
   */
  async getAll(session: Session, fromRemote: boolean): Promise<readonly FormDescription[]> {
    const startedAt = performance.now();
    const serverForms = fromRemote ? await this.remoteDataSource.getAll() : undefined;
    const descriptions = await updateLock.runExclusive(async () => {
      if (serverForms !== undefined) await this.updateLocalItems(session, serverForms);
      return this.localDataSource.getAll(session);
    });
    logRepositoryTiming(
      this.options.logger,
      'FormDescriptionRepository::getAll',
      startedAt,
      descriptions.length,
      `; fromRemote:${fromRemote}`,
    );
    return descriptions;
  }

  getDrafts(
    session: Session,
    remoteTaskId: number,
    taskStatus: TaskStatus,
  ): Promise<readonly FormDescription[]> {
    return updateLock.runExclusive(() => this.localDataSource.getDrafts(session, remoteTaskId, taskStatus));
  }

  getByLocalTaskUpdateIds(
    session: Session,
    localTaskUpdateIds: readonly number[],
  ): Promise<readonly FormDescription[]> {
    return updateLock.runExclusive(() =>
      this.localDataSource.getByLocalTaskUpdateIds(session, localTaskUpdateIds),
    );
  }

  getByTaskUpdatesUuids(session: Session, uuids: readonly string[]): Promise<readonly FormDescription[]> {
    return updateLock.runExclusive(() => this.localDataSource.getByTaskUpdatesUuids(session, uuids));
  }

  getByCacheIds(session: Session, localIds: readonly number[]): Promise<readonly FormDescription[]> {
    return updateLock.runExclusive(() => this.localDataSource.getByCacheIds(session, localIds));
  }

  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly FormDescription[]> {
    return updateLock.runExclusive(() => this.localDataSource.getBySyncStates(session, syncStates));
  }

  /**
   * Merges a full server list into the stored forms and returns the forms it stored: the
   * replaced and vanished forms are deleted, and the new ones written with their files, in one
   * transaction, so a failure leaves the store as it was. Runs under the lock.
   */
  private updateLocalItems(session: Session, serverForms: readonly Form[]): Promise<readonly Form[]> {
    return repeatedRequest(
      this.options.logger,
      () =>
        this.database.transaction(async (view) => {
          const forms = this.formsDataSource.within(view);
          const { toDelete, toAdd } = mergeServerForms(await forms.getAll(session, false), serverForms);
          this.options.developerLog(`forms to delete: ${toDelete.length}; to add: ${toAdd.length}`);
          if (toDelete.length > 0) {
            await forms.deleteByLocalIds(
              session,
              toDelete.map((form) => form.localId),
            );
          }
          if (toAdd.length === 0) return [];
          const stored = await forms.putAll(session, toAdd);
          await this.putLinkedData(session, stored, this.filesDataSource.within(view));
          return stored;
        }),
      'FormDescriptionRepository::_updateLocalItems',
    );
  }
}

/**
 * How a full server list of forms meets the stored ones (`local`, newest first), matched by URN
 * (the first stored form of a URN is its twin):
 * - a server form without a twin is added;
 * - a twin older than the server's copy is replaced by it once its own changes are on the server
 *   (sync state succeeded); until then the server's copy is skipped;
 * - a twin as new or newer is replaced unless it was made from a form template (external id),
 *   which marks the device's own version;
 * - a replacing server form keeps the twin's link to its status change, and the twin's history id
 *   when the server gives none;
 * - a stored form the server no longer lists is deleted once it is sent; the others stay.
 * A server form without a URN has no twin: an empty URN is what unsent forms carry.
 */
function mergeServerForms(
  local: readonly Form[],
  server: readonly Form[],
): { readonly toDelete: readonly Form[]; readonly toAdd: readonly Form[] } {
  const twins = new Map<string, Form>();
  for (const form of local) if (form.urn !== '' && !twins.has(form.urn)) twins.set(form.urn, form);
  const toDelete: Form[] = [];
  const toAdd: Form[] = [];
  for (const serverForm of server) {
    const twin = serverForm.urn === '' ? undefined : twins.get(serverForm.urn);
    if (twin === undefined) {
      toAdd.push(serverForm);
      continue;
    }
    if (twin.modificationDateTime.isBefore(serverForm.modificationDateTime)) {
      if (twin.sync.state !== SyncState.succeeded) continue;
    } else if (twin.hasExternalFormTemplateId) {
      continue;
    }
    toDelete.push(twin);
    toAdd.push(
      serverForm.rebuild((b) => {
        b.localTaskUpdateId = twin.localTaskUpdateId;
        if (serverForm.remoteTaskHistoryId === 0) b.remoteTaskHistoryId = twin.remoteTaskHistoryId;
      }),
    );
  }
  const serverUrns = new Set(server.map((form) => form.urn));
  for (const form of local) {
    if (!serverUrns.has(form.urn) && form.sync.state === SyncState.succeeded) toDelete.push(form);
  }
  return { toDelete, toAdd };
}
