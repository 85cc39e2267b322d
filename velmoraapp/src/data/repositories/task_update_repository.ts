import {
  AbstractTaskUpdateRepository,
  mergeTaskUpdateFiles,
  type AbstractRemoteTaskUpdateDataSource,
  type Session,
  type TaskUpdate,
  type TaskUpdateAttachment,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import type {
  AppDatabase,
  FloorTaskUpdateAttachmentsDataSource,
  FloorTaskUpdateDataSource,
} from '../data_sources/local/index.ts';
import type { DataOptions } from '../common/data_options.ts';
import { Outbox } from './outbox.ts';
import { logRepositoryTiming } from './repository_timing.ts';

// One lock for every instance in this execution context, taken before the stores' locks; a send
// to the server never runs under it.
const updateLock = new Mutex();

/**
 * The outbox of task status changes with their files. A local `put` stores the change and its
 * files in one database transaction, so a failure never leaves a change without its files or
 * files without their change; a `put` to the server sends the change and stores nothing.
 */
export class TaskUpdateRepository extends AbstractTaskUpdateRepository {
  private readonly outbox: Outbox<TaskUpdate, TaskUpdateAttachment>;

  /**
   * `database` is the database both stores work on; their joint writes run as its transactions.
   */
  constructor(
    private readonly localDataSource: FloorTaskUpdateDataSource,
    private readonly filesDataSource: FloorTaskUpdateAttachmentsDataSource,
    private readonly remoteDataSource: AbstractRemoteTaskUpdateDataSource,
    database: AppDatabase,
    private readonly options: DataOptions,
  ) {
    super();
    this.outbox = new Outbox(database, options, {
      name: 'TaskUpdateRepository',
      lock: updateLock,
      parents: localDataSource,
      files: filesDataSource,
      parentIdOf: (file) => file.cacheTaskUpdateId,
      withFiles: (change, files) => change.rebuild((b) => (b.files = files)),
    });
  }

  get changes(): Observable<boolean> {
    return this.outbox.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.outbox.close();
  }

  async put(session: Session, taskUpdate: TaskUpdate, toRemote: boolean): Promise<TaskUpdate> {
    if (toRemote) return this.remoteDataSource.add(taskUpdate);
    return this.outbox.write('put', (view) => this.putWithin(view, session, taskUpdate));
  }

  putAll(session: Session, taskUpdates: readonly TaskUpdate[]): Promise<readonly TaskUpdate[]> {
    return this.outbox.write('putAll', (view) => this.putAllWithin(view, session, taskUpdates));
  }

  /**
   * Stores the change with its files inside the caller's transaction `view`, as part of a write
   * that spans repositories; announces nothing, so the caller calls `announceChange` after it.
   */
  async putWithin(view: AppDatabase, session: Session, taskUpdate: TaskUpdate): Promise<TaskUpdate> {
    return (await this.putAllWithin(view, session, [taskUpdate]))[0]!;
  }

  private async putAllWithin(
    view: AppDatabase,
    session: Session,
    taskUpdates: readonly TaskUpdate[],
  ): Promise<readonly TaskUpdate[]> {
    const changes = this.localDataSource.within(view);
    const stored: TaskUpdate[] = [];
    for (const taskUpdate of taskUpdates) stored.push(await changes.put(session, taskUpdate));
    await this.putLinkedData(session, stored, this.filesDataSource.within(view));
    return stored;
  }

  /** Tells the listeners of `changes` to reload, after a joint write made with `putWithin`. */
  announceChange(): void {
    this.outbox.announce();
  }

  get(session: Session, localId: number): Promise<TaskUpdate> {
    return this.outbox.locked(async () =>
      this.outbox.joinFilesOf(session, await this.localDataSource.get(session, localId)),
    );
  }

  getByUuid(session: Session, uuid: string): Promise<TaskUpdate> {
    return this.outbox.locked(async () =>
      this.outbox.joinFilesOf(session, await this.localDataSource.getByUuid(session, uuid)),
    );
  }

  async getAll(session: Session, remoteTaskId: number): Promise<readonly TaskUpdate[]> {
    const startedAt = performance.now();
    const changes = await this.outbox.locked(async () =>
      this.outbox.joinFiles(session, await this.localDataSource.getAll(session, remoteTaskId)),
    );
    logRepositoryTiming(this.options.logger, 'TaskUpdateRepository::getAll', startedAt, changes.length);
    return changes;
  }

  getAllPreparing(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks('getAllPreparing', session, () =>
      this.localDataSource.getAllPreparing(session, remoteTaskIds),
    );
  }

  getAllUnSynced(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks('getAllUnSynced', session, () =>
      this.localDataSource.getAllUnSynced(session, remoteTaskIds),
    );
  }

  getFirstUnSynced(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks('getFirstUnSynced', session, () =>
      this.localDataSource.getFirstUnSynced(session, remoteTaskIds),
    );
  }

  getLastFinalStatuses(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks('getLastFinalStatuses', session, () =>
      this.localDataSource.getLastFinalStatuses(session, remoteTaskIds),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.outbox.deleteAll(session);
  }

  /**
   * Writes the files of the stored changes, merged with the files already stored for them
   * (`mergeTaskUpdateFiles`): an uploaded file's record stays as it is, a known file takes the
   * given upload state and server reference, a new one is added; none is deleted.
   */
  private async putLinkedData(
    session: Session,
    changes: readonly TaskUpdate[],
    files: FloorTaskUpdateAttachmentsDataSource,
  ): Promise<void> {
    const stored = await files.get(
      session,
      changes.map((change) => change.localId),
    );
    const written = changes.flatMap((change) =>
      mergeTaskUpdateFiles(
        change.localId,
        change.files,
        stored.filter((file) => file.cacheTaskUpdateId === change.localId),
      ),
    );
    if (written.length > 0) await files.put(session, written);
  }

  private async byTasks(
    operation: string,
    session: Session,
    read: () => Promise<readonly TaskUpdate[]>,
  ): Promise<readonly TaskUpdate[]> {
    const startedAt = performance.now();
    const changes = await this.outbox.joinFiles(session, await read());
    logRepositoryTiming(this.options.logger, `TaskUpdateRepository::${operation}`, startedAt, changes.length);
    return changes;
  }
}
