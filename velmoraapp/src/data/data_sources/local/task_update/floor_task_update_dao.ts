/*
 * Finds and clears outgoing status changes for one account, by id, uuid, task, sync state or a
 * combination. Queries with one list use the inherited list helper, while those with two build
 * their text and parameters together through `multiListStatement`. Row ids stand for the order in
 * which changes were made, and the queries for the first or last change per task depend on that.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { multiListStatement } from '../common/sql_statement.ts';
import { taskUpdateTable, type FloorTaskUpdate } from './floor_task_update.ts';

/** The data-access object of table `task_update`. */
export class FloorTaskUpdateDao extends FloorDao<FloorTaskUpdate> {
  constructor(database: FloorDatabase) {
    super(database, taskUpdateTable);
  }

  /**
   * An id that belongs to another account gives an empty list, the same as an unknown id.
   */
  selectById(subscriberId: number, id: number): Promise<FloorTaskUpdate[]> {
    return this.query('SELECT * FROM `task_update` WHERE `remote_subscriber_id` = ?1   AND `id` = ?2', [
      subscriberId,
      id,
    ]);
  }

  /** Every row with the uuid: the schema does not make it unique. */
  selectByUuid(subscriberId: number, uuid: string): Promise<FloorTaskUpdate[]> {
    return this.query(
      'SELECT * FROM `task_update` WHERE `remote_subscriber_id` = ?1   AND `sync_uuid` = ?2',
      [subscriberId, uuid],
    );
  }

  selectByRemoteTaskId(subscriberId: number, remoteTaskId: number): Promise<FloorTaskUpdate[]> {
    // Newest board time first, whereas the queries by sync state go by ascending id. Code that
    // takes the first row gets the latest change here.
    return this.query(
      'SELECT * FROM `task_update` WHERE `remote_subscriber_id` = ?1   AND `remote_task_id` = ?2 ORDER BY `board_date_time` DESC',
      [subscriberId, remoteTaskId],
    );
  }

  /**
   * The rows come in no promised order and ids without a row are simply missing, so results cannot
   * be paired with `ids` by position.
   */
  selectByIds(subscriberId: number, ids: readonly number[]): Promise<FloorTaskUpdate[]> {
    return this.queryList(
      'SELECT * FROM `task_update` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  selectBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorTaskUpdate[]> {
    return this.queryList(
      'SELECT * FROM `task_update` WHERE `remote_subscriber_id` = ?1 AND `sync_state` in (',
      subscriberId,
      syncStates,
      ') ORDER BY `id`',
    );
  }

  selectAllForSyncStatesAndRemoteTaskIds(
    subscriberId: number,
    syncStates: readonly number[],
    remoteTaskIds: readonly number[],
  ): Promise<FloorTaskUpdate[]> {
    // SQL pieces and lists alternate, so each list lands in the brackets opened by the piece
    // before it. Swapping the two lists would still run, as both hold numbers, but would compare
    // states with task ids.
    const { sql, params } = multiListStatement(subscriberId, [
      'SELECT * FROM `task_update` WHERE `remote_subscriber_id` = ?1   AND `sync_state` in (',
      syncStates,
      ')   AND `remote_task_id` in (',
      remoteTaskIds,
      ') ORDER BY `id`',
    ]);
    return this.query(sql, params);
  }

  /** Per listed task, its change of lowest id among those in `syncStates`. */
  selectFirstForSyncStatesAndRemoteTaskIds(
    subscriberId: number,
    syncStates: readonly number[],
    remoteTaskIds: readonly number[],
  ): Promise<FloorTaskUpdate[]> {
    // The inner query filters by state before it groups by task, so changes in other states do not
    // count. If a task has changes 3, 5 and 8 and only 5 and 8 are in a listed state, the minimum
    // is 5. A task with no change in those states yields no row.
    const { sql, params } = multiListStatement(subscriberId, [
      'SELECT `tu`.* FROM `task_update` AS `tu`   JOIN (SELECT `id` FROM `task_update`     WHERE `remote_subscriber_id` = ?1       AND `sync_state` IN (',
      syncStates,
      ')     GROUP BY `remote_task_id`     HAVING `id` = MIN(`id`)   ) AS `tup`   ON `tu`.`id` = `tup`.`id`   WHERE `tu`.`remote_task_id` IN (',
      remoteTaskIds,
      ')',
    ]);
    return this.query(sql, params);
  }

  /** Per listed task, its change of highest id among those whose new status is in `statuses`. */
  selectLastForTaskStatusesAndRemoteTaskIds(
    subscriberId: number,
    statuses: readonly number[],
    remoteTaskIds: readonly number[],
  ): Promise<FloorTaskUpdate[]> {
    // Mirrors the query above with the highest id, and filters by the new status, not the sync
    // state, so changes already sent count too. "Last" goes by row id and not by board time. With
    // changes 3, 5 and 8, of which 3 and 5 lead to a listed status, the maximum is 5.
    const { sql, params } = multiListStatement(subscriberId, [
      'SELECT `tu`.* FROM `task_update` AS `tu`   JOIN (SELECT `id` FROM `task_update`     WHERE `remote_subscriber_id` = ?1       AND `new_status` IN (',
      statuses,
      ')     GROUP BY `remote_task_id`     HAVING `id` = MAX(`id`)   ) AS `tup`   ON `tu`.`id` = `tup`.`id`   WHERE `tu`.`remote_task_id` IN (',
      remoteTaskIds,
      ')',
    ]);
    return this.query(sql, params);
  }

  /**
   * Removes the account's changes whatever their sync state, including those still waiting to be
   * sent.
   */
  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task_update` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
