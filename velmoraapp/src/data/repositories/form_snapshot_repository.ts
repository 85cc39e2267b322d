import type {
  AbstractFormSnapshotRepository,
  AbstractRemoteFormDataSource,
  Form,
  Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type {
  AppDatabase,
  FloorFormSnapshotItemAttachmentDataSource,
  FloorFormsSnapshotDataSource,
} from '../data_sources/local/index.ts';
import { AbstractFormAttachmentsRepository } from './abstract_form_attachments_repository.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, taken before the stores' locks.
const updateLock = new Mutex();

/**
 * Checklist snapshots: the copies of a checklist that the form screen saves while the user fills
 * it, kept in tables of their own with files of their own, and sent by the upload run as new
 * forms. A local write stores the snapshots and their files in one database transaction. No
 * change stream: nothing lists snapshots.
 */
export class FormSnapshotRepository
  extends AbstractFormAttachmentsRepository
  implements AbstractFormSnapshotRepository
{
  /** `database` is the database both stores work on; their joint writes run as its transactions. */
  constructor(
    filesDataSource: FloorFormSnapshotItemAttachmentDataSource,
    private readonly localDataSource: FloorFormsSnapshotDataSource,
    private readonly remoteDataSource: AbstractRemoteFormDataSource,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super(filesDataSource);
  }

  /** `toRemote` true sends the snapshot as a new form and stores nothing. */
  async put(session: Session, form: Form, toRemote: boolean): Promise<Form> {
    if (toRemote) return this.remoteDataSource.put(form);
    return (await this.store(session, [form], 'FormSnapshotRepository::put'))[0]!;
  }

  putAll(session: Session, forms: readonly Form[]): Promise<readonly Form[]> {
    return this.store(session, forms, 'FormSnapshotRepository::putAll');
  }

  async getAllForSync(session: Session): Promise<readonly Form[]> {
    const startedAt = performance.now();
    const snapshots = await updateLock.runExclusive(async () =>
      this.getLinkedData(session, await this.localDataSource.getAll(session, true)),
    );
    logRepositoryTiming(
      this.options.logger,
      'FormSnapshotRepository::getAllForSync',
      startedAt,
      snapshots.length,
    );
    return snapshots;
  }

  /** Sends the snapshot as the new version of the server form `urn`; nothing is stored. */
  update(urn: string, form: Form): Promise<Form> {
    return this.remoteDataSource.update(urn, form);
  }

  /** The snapshots with their items and item files, as the store's one change; without the lock. */
  deleteAll(session: Session): Promise<void> {
    return this.localDataSource.deleteAll(session);
  }

  private store(session: Session, forms: readonly Form[], tag: string): Promise<readonly Form[]> {
    return updateLock.runExclusive(() =>
      this.putWithFiles(this.options.logger, session, this.database, this.localDataSource, forms, tag),
    );
  }
}
