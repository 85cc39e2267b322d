/*
 * Reads and deletes label hints for a whole list of owning fields in one call, within a single
 * subscriber.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  technicalDescriptionLabelTable,
  type FloorTechnicalDescriptionLabel,
} from './floor_technical_description_label.ts';

/**
 * The data-access object of table `technical_description_label`: the label display hints of custom fields, read and
 * deleted by the owning field's row id.
 */
export class FloorTechnicalDescriptionLabelDao extends FloorDao<FloorTechnicalDescriptionLabel> {
  constructor(database: FloorDatabase) {
    super(database, technicalDescriptionLabelTable);
  }

  selectAllByCustomFieldIds(
    subscriberId: number,
    customFieldIds: readonly number[],
  ): Promise<FloorTechnicalDescriptionLabel[]> {
    // The SQL stops at an open parenthesis because the `in` list is completed from
    // `customFieldIds`, while `?1` takes the subscriber id.
    return this.queryList(
      'SELECT * FROM `technical_description_label` WHERE `remote_subscriber_id` = ?1  AND `custom_field_id` in (',
      subscriberId,
      customFieldIds,
    );
  }

  async deleteByCustomFieldIds(subscriberId: number, customFieldIds: readonly number[]): Promise<void> {
    // A row whose subscriber or field id is still null is not deleted here, since an SQL
    // comparison with null is never true.
    await this.executeList(
      'DELETE FROM `technical_description_label` WHERE `remote_subscriber_id` = ?1   AND `custom_field_id` in (',
      subscriberId,
      customFieldIds,
    );
  }
}
