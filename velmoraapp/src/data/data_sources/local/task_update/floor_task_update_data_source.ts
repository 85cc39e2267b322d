import {
  type AbstractLocalTaskUpdateDataSource,
  type Session,
  SyncState,
  TaskStatus,
  type TaskUpdate,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import type { FloorTaskUpdate } from './floor_task_update.ts';
import { FloorTaskUpdateDao } from './floor_task_update_dao.ts';
import { FloorTaskUpdateMapper } from './floor_task_update_mapper.ts';

const lock = new Mutex();

const preparing = [SyncState.preparing.index];
const waiting = [SyncState.waiting.index];
const unsynced = [SyncState.preparing.index, SyncState.waiting.index, SyncState.failed.index];
const finalStatuses = [TaskStatus.completed.index, TaskStatus.rejected.index];

/**
 * The outbox of task status changes, which stays as the record of the changes sent. Every change
 * read here has an empty `files` list: its files have a store of their own.
 */
export class FloorTaskUpdateDataSource extends FloorDataSource implements AbstractLocalTaskUpdateDataSource {
  private readonly dao = this.database.dao(FloorTaskUpdateDao);
  private readonly mapper = new FloorTaskUpdateMapper();

  within(db: AppDatabase): this {
    return new FloorTaskUpdateDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Stores the change (a new row when `localId` is below 1); returns it with its `localId`, files included. */
  put(session: Session, taskUpdate: TaskUpdate): Promise<TaskUpdate> {
    return this.write(lock, 'FloorTaskUpdateDataSource::put', async (store) => {
      const id = await store.dao.insertOrUpdate({
        ...store.mapper.mapTo(taskUpdate),
        remote_subscriber_id: session.subscriberId,
      });
      return taskUpdate.rebuild((b) => (b.localId = id));
    });
  }

  get(session: Session, localId: number): Promise<TaskUpdate> {
    return this.read(lock, async () =>
      this.mapper.mapFrom(newest(await this.dao.selectById(session.subscriberId, localId))),
    );
  }

  /** The change with this sync uuid; of several (nothing makes the uuid unique), the newest. */
  getByUuid(session: Session, uuid: string): Promise<TaskUpdate> {
    return this.read(lock, async () =>
      this.mapper.mapFrom(newest(await this.dao.selectByUuid(session.subscriberId, uuid))),
    );
  }

  getAll(session: Session, remoteTaskId: number): Promise<readonly TaskUpdate[]> {
    return this.read(lock, async () =>
      Object.freeze(
        (await this.dao.selectByRemoteTaskId(session.subscriberId, remoteTaskId)).map((r) =>
          this.mapper.mapFrom(r),
        ),
      ),
    );
  }

  getAllPreparing(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks(remoteTaskIds, (slice) =>
      this.dao.selectAllForSyncStatesAndRemoteTaskIds(session.subscriberId, preparing, slice),
    );
  }

  getAllUnSynced(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks(remoteTaskIds, (slice) =>
      this.dao.selectAllForSyncStatesAndRemoteTaskIds(session.subscriberId, waiting, slice),
    );
  }

  /** Per task, its oldest change still to be sent (preparing, waiting or failed). */
  getFirstUnSynced(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks(remoteTaskIds, (slice) =>
      this.dao.selectFirstForSyncStatesAndRemoteTaskIds(session.subscriberId, unsynced, slice),
    );
  }

  /** Per task, its newest change into completed or rejected, whatever its sync state. */
  getLastFinalStatuses(session: Session, remoteTaskIds: readonly number[]): Promise<readonly TaskUpdate[]> {
    return this.byTasks(remoteTaskIds, (slice) =>
      this.dao.selectLastForTaskStatusesAndRemoteTaskIds(session.subscriberId, finalStatuses, slice),
    );
  }

  /** Deletes the account's changes; their files go through the files store. */
  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }

  /** A read by remote task ids, slice by slice (rows come grouped by slice); none for no ids. */
  private byTasks(
    remoteTaskIds: readonly number[],
    select: (slice: readonly number[]) => Promise<FloorTaskUpdate[]>,
  ): Promise<readonly TaskUpdate[]> {
    return this.read(lock, async () =>
      Object.freeze((await perSlice(remoteTaskIds, select)).map((row) => this.mapper.mapFrom(row))),
    );
  }
}

/** The newest of the rows (the highest id: ids only grow), or none. */
function newest<R extends { id: number | null }>(rows: readonly R[]): R | undefined {
  let best: R | undefined;
  for (const row of rows) if (best === undefined || (row.id ?? 0) > (best.id ?? 0)) best = row;
  return best;
}
