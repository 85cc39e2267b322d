/*
 * Runs the queries and deletions on stored comment edits. Every statement filters by
 * `remote_subscriber_id`, so one account's call does not touch another's rows, and the selects
 * return rows by ascending board time.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { taskCommentUpdateTable, type FloorTaskCommentUpdate } from './floor_task_comment_update.ts';

/** The data-access object of table `task_comment_update`. */
export class FloorTaskCommentUpdateDao extends FloorDao<FloorTaskCommentUpdate> {
  constructor(database: FloorDatabase) {
    super(database, taskCommentUpdateTable);
  }

  selectBySyncState(subscriberId: number, syncState: number): Promise<FloorTaskCommentUpdate[]> {
    return this.query(
      'SELECT * FROM task_comment_update WHERE `remote_subscriber_id` = ?1   AND `sync_state` = ?2 ORDER BY `board_date_time`',
      [subscriberId, syncState],
    );
  }

  selectByRemoteTaskHistoryId(
    subscriberId: number,
    remoteTaskHistoryId: number,
  ): Promise<FloorTaskCommentUpdate[]> {
    return this.query(
      'SELECT * FROM task_comment_update WHERE `remote_subscriber_id` = ?1   AND `remote_task_history_id` = ?2 ORDER BY `board_date_time` ASC',
      [subscriberId, remoteTaskHistoryId],
    );
  }

  /**
   * The ids are placed between the two pieces of SQL as the `IN` list. Ordering holds within one
   * call only; the data source passes the ids in slices and sorts the joined rows again.
   */
  selectByRemoteTaskHistoryIds(
    subscriberId: number,
    remoteTaskHistoryIds: readonly number[],
  ): Promise<FloorTaskCommentUpdate[]> {
    return this.queryList(
      'SELECT * FROM task_comment_update WHERE `remote_subscriber_id` = ?1   AND `remote_task_history_id` IN (',
      subscriberId,
      remoteTaskHistoryIds,
      ') ORDER BY `board_date_time` ASC',
    );
  }

  /**
   * An id belonging to another account matches no row, so nothing is deleted.
   */
  async removeById(subscriberId: number, id: number): Promise<void> {
    await this.execute('DELETE FROM task_comment_update WHERE `remote_subscriber_id` = ?1   AND `id` = ?2', [
      subscriberId,
      id,
    ]);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM task_comment_update WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
