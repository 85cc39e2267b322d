/*
 * Runs the account-bound statements on saved replies, adding them to what `FloorDao` provides.
 * Each one compares `remote_subscriber_id` with the given account, so a row whose account is null
 * is neither found nor deleted here.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { quickCommentTable, type FloorQuickComment } from './floor_quick_comment.ts';

/** The data-access object of table `quick_comment`, the user's saved replies. */
export class FloorQuickCommentsDao extends FloorDao<FloorQuickComment> {
  constructor(database: FloorDatabase) {
    super(database, quickCommentTable);
  }

  /** By position in the user's list, ascending. */
  selectAll(subscriberId: number): Promise<FloorQuickComment[]> {
    return this.query(
      'SELECT * FROM `quick_comment` WHERE `remote_subscriber_id` = ?1 ORDER BY `index` ASC',
      [subscriberId],
    );
  }

  /**
   * Both the account and the id must match: the id of another account's reply deletes nothing, and
   * no error tells the caller so.
   */
  async deleteById(subscriberId: number, id: number): Promise<void> {
    await this.execute('DELETE FROM `quick_comment` WHERE `remote_subscriber_id` = ?1   AND `id` = ?2', [
      subscriberId,
      id,
    ]);
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `quick_comment` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
