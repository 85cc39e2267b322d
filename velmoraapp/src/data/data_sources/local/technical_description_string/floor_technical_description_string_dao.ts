/*
 * Reads and deletes hint rows of one account for a list of custom field ids; both methods pass a
 * statement, the account id and the id list to a list helper of the base class.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import {
  technicalDescriptionStringTable,
  type FloorTechnicalDescriptionString,
} from './floor_technical_description_string.ts';

/**
 * The data-access object of table `technical_description_string`: the string display hints of custom fields, read and
 * deleted by the owning field's row id.
 */
export class FloorTechnicalDescriptionStringDao extends FloorDao<FloorTechnicalDescriptionString> {
  constructor(database: FloorDatabase) {
    super(database, technicalDescriptionStringTable);
  }

  selectAllByCustomFieldIds(
    subscriberId: number,
    customFieldIds: readonly number[],
  ): Promise<FloorTechnicalDescriptionString[]> {
    // The text ends at the open parenthesis and the ids travel as a separate argument, so this is
    // not a complete statement and cannot be run through a plain `query`.
    return this.queryList(
      'SELECT * FROM `technical_description_string` WHERE `remote_subscriber_id` = ?1  AND `custom_field_id` in (',
      subscriberId,
      customFieldIds,
    );
  }

  async deleteByCustomFieldIds(subscriberId: number, customFieldIds: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `technical_description_string` WHERE `remote_subscriber_id` = ?1   AND `custom_field_id` in (',
      subscriberId,
      customFieldIds,
    );
  }
}
