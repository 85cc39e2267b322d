import {
  AbstractCheckinRepository,
  mergeCheckinFiles,
  type AbstractRemoteCheckinDataSource,
  type Checkin,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import {
  repeatedRequest,
  type AppDatabase,
  type FloorCheckinAttachmentsDataSource,
  type FloorCheckinDataSource,
} from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { logRepositoryTiming } from './repository_timing.ts';
import { ChangeStream } from './change_stream.ts';
import { joinChildren } from './children_join.ts';

// One lock for every instance in this execution context, taken before the stores' locks; a send
// to the server never runs under it.
const updateLock = new Mutex();

/**
 * The outbox of check-ins with their photos and files. A local `put` stores the check-in and its
 * files in one database transaction, so a failure never leaves a check-in without its files or
 * files without their check-in; a `put` to the server sends the check-in and stores nothing.
 */
export class CheckinRepository extends AbstractCheckinRepository {
  private readonly stream = new ChangeStream();

  /**
   * `filesDataSource` is the instance the check-in attachments repository uses too; `database` is
   * the database both stores work on, whose transactions carry their joint writes.
   */
  constructor(
    private readonly localDataSource: FloorCheckinDataSource,
    private readonly filesDataSource: FloorCheckinAttachmentsDataSource,
    private readonly remoteDataSource: AbstractRemoteCheckinDataSource,
    private readonly database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
  }

  /** One `true` after every local write and every wipe; listeners reload. */
  get changes(): Observable<boolean> {
    return this.stream.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.stream.close();
  }

  async put(session: Session, checkin: Checkin, toRemote: boolean): Promise<Checkin> {
    if (toRemote) return this.remoteDataSource.put(checkin);
    return updateLock.runExclusive(async () => {
      const stored = await repeatedRequest(
        this.options.logger,
        () =>
          this.database.transaction(async (view) => {
            const row = await this.localDataSource.within(view).put(session, checkin);
            return this.putLinkedData(session, row, this.filesDataSource.within(view));
          }),
        'CheckinRepository::put',
      );
      this.stream.announce();
      return stored;
    });
  }

  get(session: Session, localId: number): Promise<Checkin> {
    return updateLock.runExclusive(async () => {
      const checkin = await this.localDataSource.get(session, localId);
      // The undefined check-in (no row) owns no files: local id 0 is never a stored check-in's.
      if (checkin.localId < 1) return checkin;
      return (await this.getLinkedData(session, [checkin]))[0]!;
    });
  }

  async getAllForSync(session: Session): Promise<readonly Checkin[]> {
    const startedAt = performance.now();
    const checkins = await updateLock.runExclusive(async () =>
      this.getLinkedData(session, await this.localDataSource.getAll(session, true)),
    );
    logRepositoryTiming(this.options.logger, 'CheckinRepository::getAllForSync', startedAt, checkins.length);
    return checkins;
  }

  /** The files go first, in the same transaction, so no file is ever left without its check-in. */
  async deleteAll(session: Session): Promise<void> {
    await repeatedRequest(
      this.options.logger,
      () =>
        this.database.transaction(async (view) => {
          await this.filesDataSource.within(view).deleteAll(session);
          await this.localDataSource.within(view).deleteAll(session);
        }),
      'CheckinRepository::deleteAll',
    );
    this.stream.announce();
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

  /** The check-ins with their stored files (one query for all), by `index`; one without any keeps its list. */
  private getLinkedData(session: Session, checkins: readonly Checkin[]): Promise<readonly Checkin[]> {
    return joinChildren(checkins, {
      keysOf: (checkin) => [checkin.localId],
      read: (ids) => this.filesDataSource.get(session, ids),
      keyOf: (file) => file.cacheCheckinId,
      attach: (checkin, files) => (files.length === 0 ? checkin : checkin.rebuild((b) => (b.files = files))),
    });
  }
}
