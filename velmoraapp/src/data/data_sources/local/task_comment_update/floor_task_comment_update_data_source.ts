import {
  type AbstractLocalTaskCommentUpdateDataSource,
  type Session,
  SyncState,
  type TaskCommentUpdate,
} from '@velmora/domain';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { perSlice } from '../common/slices.ts';
import { FloorTaskCommentUpdateDao } from './floor_task_comment_update_dao.ts';
import { FloorTaskCommentUpdateMapper } from './floor_task_comment_update_mapper.ts';

/**
 * The outgoing edits of task history comments. The store takes no lock: each operation is one
 * statement, and the repository orders its own writes.
 */
export class FloorTaskCommentUpdateDataSource
  extends FloorDataSource
  implements AbstractLocalTaskCommentUpdateDataSource
{
  private readonly dao = this.database.dao(FloorTaskCommentUpdateDao);
  private readonly mapper = new FloorTaskCommentUpdateMapper();

  within(db: AppDatabase): this {
    return new FloorTaskCommentUpdateDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** Writes the edit (a new row for a local id below 1, else over its row); returns it with its id. */
  async add(session: Session, commentUpdate: TaskCommentUpdate): Promise<TaskCommentUpdate> {
    const id = await this.dao.insertOrUpdate({
      ...this.mapper.mapTo(commentUpdate),
      remote_subscriber_id: session.subscriberId,
    });
    return commentUpdate.rebuild((b) => (b.localId = id));
  }

  /** The account's edits waiting to be sent, by board time. */
  async getForSync(session: Session): Promise<readonly TaskCommentUpdate[]> {
    return this.mapAll(await this.dao.selectBySyncState(session.subscriberId, SyncState.waiting.index));
  }

  async getByRemoteTaskHistoryId(
    session: Session,
    remoteTaskHistoryId: number,
  ): Promise<readonly TaskCommentUpdate[]> {
    return this.mapAll(await this.dao.selectByRemoteTaskHistoryId(session.subscriberId, remoteTaskHistoryId));
  }

  /** The edits of these history entries, the oldest board time first. */
  async getByRemoteTaskHistoryIds(
    session: Session,
    remoteTaskHistoryIds: readonly number[],
  ): Promise<readonly TaskCommentUpdate[]> {
    const rows = await perSlice(remoteTaskHistoryIds, (slice) =>
      this.dao.selectByRemoteTaskHistoryIds(session.subscriberId, slice),
    );
    // Each slice comes ordered by board time; a stable sort keeps that order across slices.
    rows.sort((a, b) => a.board_date_time - b.board_date_time);
    return this.mapAll(rows);
  }

  async removeByLocalId(session: Session, localId: number): Promise<void> {
    await this.dao.removeById(session.subscriberId, localId);
  }

  async deleteAll(session: Session): Promise<void> {
    await this.dao.deleteAll(session.subscriberId);
  }

  private mapAll(
    rows: readonly Parameters<FloorTaskCommentUpdateMapper['mapFrom']>[0][],
  ): readonly TaskCommentUpdate[] {
    return Object.freeze(rows.map((row) => this.mapper.mapFrom(row)));
  }
}
