import {
  AbstractCheckinRepository,
  mergeCheckinFiles,
  type AbstractRemoteCheckinDataSource,
  type Checkin,
  type CheckinAttachment,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import type {
  AppDatabase,
  FloorCheckinAttachmentsDataSource,
  FloorCheckinDataSource,
} from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { Outbox } from './outbox.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, taken before the stores' locks; a send
// to the server never runs under it.
const updateLock = new Mutex();

/**
 * The outbox of check-ins with their photos and files. A local `put` stores the check-in and its
 * files in one database transaction, so a failure never leaves a check-in without its files or
 * files without their check-in; a `put` to the server sends the check-in and stores nothing.
 */
export class CheckinRepository extends AbstractCheckinRepository {
  private readonly outbox: Outbox<Checkin, CheckinAttachment>;

  /**
   * `filesDataSource` is the instance the check-in attachments repository uses too; `database` is
   * the database both stores work on, whose transactions carry their joint writes.
   */
  constructor(
    private readonly localDataSource: FloorCheckinDataSource,
    private readonly filesDataSource: FloorCheckinAttachmentsDataSource,
    private readonly remoteDataSource: AbstractRemoteCheckinDataSource,
    database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
    this.outbox = new Outbox(database, options, {
      name: 'CheckinRepository',
      lock: updateLock,
      parents: localDataSource,
      files: filesDataSource,
      parentIdOf: (file) => file.cacheCheckinId,
      withFiles: (checkin, files) => checkin.rebuild((b) => (b.files = files)),
    });
  }

  /** One `true` after every local write and every wipe; listeners reload. */
  get changes(): Observable<boolean> {
    return this.outbox.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.outbox.close();
  }

  async put(session: Session, checkin: Checkin, toRemote: boolean): Promise<Checkin> {
    if (toRemote) return this.remoteDataSource.put(checkin);
    return this.outbox.write('put', async (view) => {
      const row = await this.localDataSource.within(view).put(session, checkin);
      return this.putLinkedData(session, row, this.filesDataSource.within(view));
    });
  }

  get(session: Session, localId: number): Promise<Checkin> {
    return this.outbox.locked(async () =>
      this.outbox.joinFilesOf(session, await this.localDataSource.get(session, localId)),
    );
  }

  async getAllForSync(session: Session): Promise<readonly Checkin[]> {
    const startedAt = performance.now();
    const checkins = await this.outbox.locked(async () =>
      this.outbox.joinFiles(session, await this.localDataSource.getAll(session, true)),
    );
    logRepositoryTiming(this.options.logger, 'CheckinRepository::getAllForSync', startedAt, checkins.length);
    return checkins;
  }

  deleteAll(session: Session): Promise<void> {
    return this.outbox.deleteAll(session);
  }

  /**
   * Writes the files of the stored check-in, merged with those already stored for it
   * (`mergeCheckinFiles`): an uploaded file's record stays as it is, a known file takes the given
   * upload state, server reference and check-in id, a new one is added; none is deleted. Answers
   * the check-in with the records written, or with its own files when none was.
   */
  private async putLinkedData(
    session: Session,
    checkin: Checkin,
    files: FloorCheckinAttachmentsDataSource,
  ): Promise<Checkin> {
    if (checkin.files.length === 0) return checkin;
    const stored = await files.get(session, [checkin.localId]);
    const written = mergeCheckinFiles(checkin.localId, checkin.files, stored);
    if (written.length === 0) return checkin;
    const records = await files.put(session, written);
    return checkin.rebuild((b) => (b.files = records));
  }
}
