/*
 * Reads and deletes rows of `task_update_file`, with every statement limited to one account. The
 * list queries pass their SQL up to the open parenthesis and the values separately; the files
 * store calls them slice by slice, so any order they give holds within one slice only.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { taskUpdateFileTable, type FloorTaskUpdateFile } from './floor_task_update_file.ts';

/** The data-access object of table `task_update_file`. */
export class FloorTaskUpdateFileDao extends FloorDao<FloorTaskUpdateFile> {
  constructor(database: FloorDatabase) {
    super(database, taskUpdateFileTable);
  }

  selectAllByTaskUpdateIds(
    subscriberId: number,
    taskUpdateIds: readonly number[],
  ): Promise<FloorTaskUpdateFile[]> {
    // The tail closes the parenthesis itself because an ORDER BY has to follow the list; the other
    // list queries here pass no tail and promise no order.
    return this.queryList(
      'SELECT * FROM `task_update_file` WHERE `remote_subscriber_id` = ?1   AND `task_update_id` in (',
      subscriberId,
      taskUpdateIds,
      ') ORDER BY `index`',
    );
  }

  selectBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorTaskUpdateFile[]> {
    return this.queryList(
      'SELECT * FROM `task_update_file` WHERE `remote_subscriber_id` = ?1  AND `sync_state` in (',
      subscriberId,
      syncStates,
    );
  }

  selectByIds(subscriberId: number, ids: readonly number[]): Promise<FloorTaskUpdateFile[]> {
    return this.queryList(
      'SELECT * FROM `task_update_file` WHERE `remote_subscriber_id` = ?1 AND `id` in (',
      subscriberId,
      ids,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `task_update_file` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
