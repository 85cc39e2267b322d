/*
 * Reads and deletes custom field files by account and owning field id, handing the SQL and its
 * values to the list helpers of the base class.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  customFieldAttachmentTable,
  type FloorCustomFieldAttachment,
} from './floor_custom_field_attachment.ts';

/**
 * The data-access object of table `custom_field_attachment`: the files of custom fields, read and
 * deleted by the owning field's row id.
 */
export class FloorCustomFieldAttachmentDao extends FloorDao<FloorCustomFieldAttachment> {
  constructor(database: FloorDatabase) {
    super(database, customFieldAttachmentTable);
  }

  selectAllByCustomFieldIds(
    subscriberId: number,
    customFieldIds: readonly number[],
  ): Promise<FloorCustomFieldAttachment[]> {
    // The text stops at the open parenthesis because the id list follows it. `= ?1` matches no row
    // whose account is NULL.
    return this.queryList(
      'SELECT * FROM `custom_field_attachment` WHERE `remote_subscriber_id` = ?1  AND `custom_field_id` in (',
      subscriberId,
      customFieldIds,
    );
  }

  /**
   * `FloorCustomFieldChildren` runs this before it inserts a field's files again, so files dropped
   * from the field do not stay stored.
   */
  async deleteByCustomFieldIds(subscriberId: number, customFieldIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `custom_field_attachment` WHERE `remote_subscriber_id` = ?1   AND `custom_field_id` in (',
      subscriberId,
      customFieldIds,
    );
  }
}
