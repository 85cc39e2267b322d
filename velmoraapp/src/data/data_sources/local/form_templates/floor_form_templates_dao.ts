import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { formTemplateTable, type FloorFormTemplate } from './floor_form_template.ts';

/** The data-access object of table `form_template`: cached form and checklist templates. */
export class FloorFormTemplatesDao extends FloorDao<FloorFormTemplate> {
  constructor(database: FloorDatabase) {
    super(database, formTemplateTable);
  }

  /** The templates not marked deleted, newest creation first. */
  selectAll(subscriberId: number): Promise<FloorFormTemplate[]> {
    return this.query(
      'SELECT * FROM `form_template` WHERE `remote_subscriber_id` = ?1   AND `local_is_deleted` = 0 ORDER BY `creation_date_time` DESC',
      [subscriberId],
    );
  }

  selectByLocalIds(subscriberId: number, ids: readonly number[]): Promise<FloorFormTemplate[]> {
    return this.queryList(
      'SELECT * FROM `form_template` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  selectByRemoteIds(subscriberId: number, remoteIds: readonly number[]): Promise<FloorFormTemplate[]> {
    return this.queryList(
      'SELECT * FROM `form_template` WHERE `remote_subscriber_id` = ?1   AND `remote_id` in (',
      subscriberId,
      remoteIds,
    );
  }

  /** Every cached version of those external ids. */
  selectByExternalIds(subscriberId: number, externalIds: readonly string[]): Promise<FloorFormTemplate[]> {
    return this.queryList(
      'SELECT * FROM `form_template` WHERE `remote_subscriber_id` = ?1   AND `external_id` in (',
      subscriberId,
      externalIds,
    );
  }

  selectByExternalChecklistIds(
    subscriberId: number,
    externalChecklistIds: readonly string[],
  ): Promise<FloorFormTemplate[]> {
    return this.queryList(
      'SELECT * FROM `form_template` WHERE `remote_subscriber_id` = ?1   AND `external_checklist_id` in (',
      subscriberId,
      externalChecklistIds,
    );
  }

  /**
   * Per external id, of the templates not marked deleted, the one cached last (SQLite takes a bare
   * column from the row holding the single MAX); newest creation first.
   */
  selectAllUnique(subscriberId: number): Promise<FloorFormTemplate[]> {
    return this.query(
      'SELECT `tmplt`.* FROM `form_template` AS `tmplt` JOIN (  SELECT `id`, MAX(`cache_date_time`) FROM `form_template`  WHERE `remote_subscriber_id` = ?1  AND `local_is_deleted` = 0  GROUP BY `external_id`) AS tmplt_u ON `tmplt`.`id` = `tmplt_u`.`id` ORDER BY `creation_date_time` DESC',
      [subscriberId],
    );
  }

  /** Per requested external id the template with the highest remote id; newest creation first. */
  selectByExternalIdsUnique(
    subscriberId: number,
    externalIds: readonly string[],
  ): Promise<FloorFormTemplate[]> {
    return this.queryList(
      'SELECT `tmplt`.* FROM `form_template` AS `tmplt` JOIN (  SELECT `id`, MAX(`remote_id`) FROM `form_template`  WHERE `remote_subscriber_id` = ?1  AND `external_id` in (',
      subscriberId,
      externalIds,
      ')  GROUP BY `external_id` ) AS tmplt_u ON `tmplt`.`id` = `tmplt_u`.`id` ORDER BY `creation_date_time` DESC',
    );
  }

  async deleteByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `form_template` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM `form_template` WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
