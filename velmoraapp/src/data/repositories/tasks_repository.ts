import {
  AbstractTasksRepository,
  checkTaskQuery,
  InvalidTaskQueryException,
  DateTime,
  TaskStatus,
  type AbstractRemoteTasksDataSource,
  type Session,
  type Task,
  type TaskDeadline,
  type TaskMergeAnswer,
  type TaskQuery,
} from '@velmora/domain';
import type { PreferencesStore } from '@velmora/platform';
import { Mutex } from 'async-mutex';
import type { Observable } from 'rxjs';
import { formatTiming } from '../../common/logger/logger.ts';
import type { DataOptions } from '../common/data_options.ts';
import {
  readPreference,
  utcTimeEntry,
  writePreference,
} from '../data_sources/local/shared_preferences_data_source/preference_entries.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import type {
  FloorTasksDataSource,
  StoredTasksAhead,
} from '../data_sources/local/tasks/floor_tasks_data_source.ts';
import { lastCacheUpdateKey } from '../data_sources/local/tasks/keys.ts';
import { logRepositoryTiming } from './repository_timing.ts';
import { ChangeStream } from './change_stream.ts';

// One lock for every instance in this execution context. It covers local read-modify-write work
// only, never a server call, and is taken before the store's own lock.
const updateLock = new Mutex();

// Tells the merge lines of one process apart in the log.
let mergeCount = 0;

/**
 * The one way to the employee's tasks: the local task store joined with the server. A read from
 * the server merges the answer into the stored tasks, so the device's own fields and unsent status
 * changes survive and tasks the server no longer lists are marked `unknown` rather than deleted;
 * every answer is what the store holds.
 */
export class TasksRepository extends AbstractTasksRepository {
  private readonly stream = new ChangeStream();

  constructor(
    private readonly localDataSource: FloorTasksDataSource,
    private readonly remoteDataSource: AbstractRemoteTasksDataSource,
    private readonly preferences: PreferencesStore,
    private readonly options: DataOptions,
  ) {
    super();
  }

  get changes(): Observable<boolean> {
    return this.stream.changes;
  }

  /** Completes `changes`, for the end of the object graph. */
  close(): void {
    this.stream.close();
  }

  /**
   * A failed fetch fails the call with nothing merged, no cache time written and no notice; the
   * caller asks again with `fromRemote` false for the stored tasks.
   */
  async get(session: Session, fromRemote: boolean, query: TaskQuery = {}): Promise<readonly Task[]> {
    checkTaskQuery(query);
    if (fromRemote && query.head !== undefined) {
      throw new InvalidTaskQueryException('A list head is read from the store only');
    }
    const startedAt = performance.now();
    let merge: TaskMergeAnswer | undefined;
    if (fromRemote) {
      const remoteIds = query.remoteIds ?? [];
      const fullFetch = remoteIds.length === 0;
      // Once the server answers, the stored tasks are read while the other pages arrive, rather
      // than after them inside the merge; a fetch that fails at once (offline) reads nothing.
      let ahead: Promise<StoredTasksAhead | undefined> | undefined;
      const fetched = fullFetch
        ? await this.remoteDataSource.getAll(() => {
            ahead = this.localDataSource.readAhead(session, query);
          })
        : await this.remoteDataSource.get(remoteIds);
      merge = await this.updateLocalItems(session, fetched, fullFetch, query, ahead);
      await this.setLastCacheUpdateDate(this.options.now());
      this.stream.announce();
    }
    // The merge's answer is what the store holds unless a write came after it.
    const tasks =
      merge !== undefined && merge.isCurrent() ? merge.tasks : await this.localDataSource.get(session, query);
    logRepositoryTiming(
      this.options.logger,
      'TasksRepository::getAll',
      startedAt,
      tasks.length,
      `; fromRemote:${fromRemote}`,
    );
    return tasks;
  }

  /**
   * Stores the tasks inside the caller's transaction `view`, as part of a write that spans
   * repositories; announces nothing, so the caller calls `announceChange` after the commit.
   */
  putWithin(view: AppDatabase, session: Session, tasks: readonly Task[]): Promise<readonly Task[]> {
    return this.localDataSource.within(view).put(session, tasks);
  }

  /** Tells the listeners of `changes` to reload, after a joint write made with `putWithin`. */
  announceChange(): void {
    this.stream.announce();
  }

  async put(session: Session, tasks: readonly Task[]): Promise<readonly Task[]> {
    const stored = await updateLock.runExclusive(() => this.localDataSource.put(session, tasks));
    this.stream.announce();
    return stored;
  }

  /** An empty list changes nothing (the store would read it as "every task"). */
  async setTasksStatusesUnknown(session: Session, remoteIds: readonly number[]): Promise<readonly Task[]> {
    if (remoteIds.length === 0) return [];
    const startedAt = performance.now();
    const stored = await updateLock.runExclusive(async () => {
      const tasks = await this.localDataSource.get(session, { remoteIds });
      return this.localDataSource.put(
        session,
        tasks.map((task) => task.rebuild((b) => (b.status = TaskStatus.unknown))),
      );
    });
    logRepositoryTiming(
      this.options.logger,
      'TasksRepository::setTaskStatusUnknown',
      startedAt,
      stored.length,
    );
    this.stream.announce();
    return stored;
  }

  removeAllTaskInStatusUnknown(session: Session): Promise<void> {
    return updateLock.runExclusive(() => this.localDataSource.removeAllTaskInStatusUnknown(session));
  }

  async getLastCacheUpdateDate(): Promise<DateTime> {
    const tag = 'TasksRepository::getLastCacheUpdateDate';
    return (
      readPreference(this.options.logger, this.preferences, lastCacheUpdateKey, utcTimeEntry, tag) ??
      DateTime.epochUtc
    );
  }

  /** The cache time is left in place: it belongs to the device, not to the account's tasks. */
  deleteAll(session: Session): Promise<void> {
    return updateLock.runExclusive(() => this.localDataSource.deleteAll(session));
  }

  /**
   * Merges a server answer into every stored task of the account and stores what changed. The
   * tasks marked `unknown` and the merged tasks go to the store in one write, so a failure leaves
   * the stored tasks as they were rather than half merged. Answers what a read of `query` lists
   * after the merge.
   */
  private updateLocalItems(
    session: Session,
    fetched: readonly Task[],
    fullFetch: boolean,
    query: TaskQuery,
    ahead: Promise<StoredTasksAhead | undefined> | undefined,
  ): Promise<TaskMergeAnswer> {
    return updateLock.runExclusive(async () => {
      const startedAt = performance.now();
      const answer = await this.localDataSource.merge(
        session,
        fetched,
        { fullFetch, now: this.options.now() },
        query,
        ahead,
      );
      void this.options.logger.d(
        'TasksRepository::_updateItems',
        `hash:${++mergeCount} timing: ${formatTiming(performance.now() - startedAt)} (cnt:${fetched.length})`,
      );
      return answer;
    });
  }

  /** Reads no child row: for a caller that needs only which tasks are stored. */
  getRemoteIds(session: Session): Promise<readonly number[]> {
    return this.localDataSource.getRemoteIds(session);
  }

  /** Reads no child row: for cancelling the stored tasks' deadline notices. */
  getDeadlines(session: Session): Promise<readonly TaskDeadline[]> {
    return this.localDataSource.getDeadlines(session);
  }

  /** Reads no child row: for a badge that shows only whether any stored task is updated. */
  hasUpdated(session: Session): Promise<boolean> {
    return this.localDataSource.hasUpdated(session);
  }

  private async setLastCacheUpdateDate(date: DateTime): Promise<void> {
    await writePreference(
      this.preferences,
      lastCacheUpdateKey,
      utcTimeEntry.encode(date, lastCacheUpdateKey),
    );
  }
}
