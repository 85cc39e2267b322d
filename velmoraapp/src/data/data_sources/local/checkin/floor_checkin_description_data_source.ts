import {
  type AbstractLocalCheckinDescriptionDataSource,
  type CheckinDescription,
  checkinUnsyncedStates,
  type Session,
  SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import type { FloorCheckin } from './floor_checkin.ts';
import { FloorCheckinDao } from './floor_checkin_dao.ts';
import { FloorCheckinDescriptionMapper } from './floor_checkin_mapper.ts';

// Taken by `getFirstUnSynced` and `getAllByRemoteTaskId` only; the other reads run without it.
const lock = new Mutex();

const unsynced = checkinUnsyncedStates.map((state) => state.index);

/** Check-ins without their files, for lists, the task screens and the lists of unsent data. */
export class FloorCheckinDescriptionDataSource
  extends FloorDataSource
  implements AbstractLocalCheckinDescriptionDataSource
{
  private readonly dao = this.database.dao(FloorCheckinDao);
  private readonly mapper = new FloorCheckinDescriptionMapper();

  within(db: AppDatabase): this {
    return new FloorCheckinDescriptionDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Per task, its check-in stored first among those not yet on the server (preparing, waiting,
   * failed, canceled). Slice by slice: a task listed in two slices comes twice.
   */
  getFirstUnSynced(
    session: Session,
    remoteTaskIds: readonly number[],
  ): Promise<readonly CheckinDescription[]> {
    return this.read(lock, async () =>
      this.mapAll(
        await perSlice(remoteTaskIds, (slice) =>
          this.dao.selectFirstForSyncStatesAndRemoteTaskIds(session.subscriberId, unsynced, slice),
        ),
      ),
    );
  }

  /** Every check-in of the account, oldest board time first. */
  getAll(session: Session): Promise<readonly CheckinDescription[]> {
    return this.read(undefined, async () => this.mapAll(await this.dao.selectAll(session.subscriberId)));
  }

  /** The check-ins with these local ids, in no fixed order. */
  getByCacheIds(session: Session, localIds: readonly number[]): Promise<readonly CheckinDescription[]> {
    return this.read(undefined, async () =>
      this.mapAll(await perSlice(localIds, (slice) => this.dao.selectByIds(session.subscriberId, slice))),
    );
  }

  getBySyncStates(
    session: Session,
    syncStates: readonly SyncState[],
  ): Promise<readonly CheckinDescription[]> {
    return this.read(undefined, async () =>
      this.mapAll(
        await this.dao.selectAllBySyncStates(
          session.subscriberId,
          syncStates.map((state) => state.index),
        ),
      ),
    );
  }

  /** The task's check-ins, oldest board time first; with `forSync` only the waiting ones. */
  getAllByRemoteTaskId(
    session: Session,
    remoteTaskId: number,
    forSync = false,
  ): Promise<readonly CheckinDescription[]> {
    return this.read(lock, async () => {
      const rows = await this.dao.selectAllByRemoteTaskId(session.subscriberId, remoteTaskId);
      return this.mapAll(forSync ? rows.filter((row) => row.sync_state === SyncState.waiting.index) : rows);
    });
  }

  private mapAll(rows: readonly FloorCheckin[]): readonly CheckinDescription[] {
    return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
  }
}
