import {
  type AbstractLocalCheckinAttachmentsDataSource,
  type CheckinAttachment,
  type Session,
  SyncState,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import type { FloorCheckinFile } from './floor_checkin_file.ts';
import { FloorCheckinFileDao } from './floor_checkin_file_dao.ts';
import { FloorCheckinFileMapper } from './floor_checkin_file_mapper.ts';

const lock = new Mutex();

/** The photos and files of check-ins, each with its own upload state. */
export class FloorCheckinAttachmentsDataSource
  extends FloorDataSource
  implements AbstractLocalCheckinAttachmentsDataSource
{
  private readonly dao = this.database.dao(FloorCheckinFileDao);
  private readonly mapper = new FloorCheckinFileMapper();

  within(db: AppDatabase): this {
    return new FloorCheckinAttachmentsDataSource(this.sameDatabase(db), this.options) as this;
  }

  /**
   * Writes every file in one batch (a new row for a cache id below 1, else over its row) and
   * answers them in order with their cache ids; deletes nothing.
   */
  put(session: Session, attachments: readonly CheckinAttachment[]): Promise<readonly CheckinAttachment[]> {
    return this.timed(
      'FloorCheckinAttachmentsDataSource::putAll',
      () =>
        this.write(lock, 'FloorCheckinAttachmentsDataSource::put', async (store) => {
          const ids = await store.dao.insertOrUpdateAll(
            attachments.map((file) => ({
              ...store.mapper.mapTo(file),
              remote_subscriber_id: session.subscriberId,
            })),
          );
          return Object.freeze(attachments.map((file, i) => file.rebuild((b) => (b.cacheId = ids[i]!))));
        }),
      (result) => result.length,
    );
  }

  /**
   * The files of these check-ins, each slice of ids ordered by `index`; an empty list gives every
   * file of the account that is linked to a check-in.
   */
  get(session: Session, checkinLocalIds: readonly number[]): Promise<readonly CheckinAttachment[]> {
    return this.timed(
      'FloorCheckinAttachmentsDataSource::get',
      () =>
        this.read(lock, async () => {
          const sub = session.subscriberId;
          const rows =
            checkinLocalIds.length === 0
              ? await this.dao.selectAll(sub)
              : await perSlice(checkinLocalIds, (slice) => this.dao.selectAllByCheckinIds(sub, slice));
          return this.mapAll(rows);
        }),
      (result) => result.length,
    );
  }

  /** The files with these ids; an empty list answers none without a query. */
  getByFileIds(session: Session, fileIds: readonly number[]): Promise<readonly CheckinAttachment[]> {
    return this.read(lock, async () =>
      this.mapAll(await perSlice(fileIds, (slice) => this.dao.selectByIds(session.subscriberId, slice))),
    );
  }

  /** The waiting files, whether or not their check-in is on the server yet, by `index`. */
  getReadyForSync(session: Session): Promise<readonly CheckinAttachment[]> {
    return this.read(lock, async () =>
      this.mapAll(await this.dao.selectAllBySyncState(session.subscriberId, SyncState.waiting.index)),
    );
  }

  getBySyncStates(session: Session, syncStates: readonly SyncState[]): Promise<readonly CheckinAttachment[]> {
    return this.read(lock, async () =>
      this.mapAll(
        await this.dao.selectAllBySyncStates(
          session.subscriberId,
          syncStates.map((state) => state.index),
        ),
      ),
    );
  }

  deleteAll(session: Session): Promise<void> {
    return this.write(lock, undefined, (store) => store.dao.deleteAll(session.subscriberId));
  }

  private mapAll(rows: readonly FloorCheckinFile[]): readonly CheckinAttachment[] {
    return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
  }
}
