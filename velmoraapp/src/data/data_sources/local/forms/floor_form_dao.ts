/*
 * Holds the SQL for table `form`, with every statement confined to one subscriber through `?1`.
 * Methods that take a list hand over the text up to the opening parenthesis, then the values, and
 * a closing text only where more conditions or an order must follow. Rows come back in table
 * shape; turning them into domain objects is left to the data sources and their mappers. The
 * deletes name only `form`, while item rows have deletes of their own in `FloorFormItemDataDao`.
 */
import type { FloorDatabase } from '../common/floor_database.ts';
import { FloorDao } from '../common/floor_dao.ts';
import { listStatement } from '../common/sql_statement.ts';
import { formTable, type FloorForm } from './floor_form.ts';

/** The data-access object of table `form`: filled forms and checklists, one row each. */
export class FloorFormDao extends FloorDao<FloorForm> {
  constructor(database: FloorDatabase) {
    // The row type and the table definition given to the base class must describe the same
    // columns; both come from one column list.
    super(database, formTable);
  }

  /**
   * There is no ORDER BY, so callers must not rely on the order of the rows.
   */
  selectByTaskUpdateIds(subscriberId: number, localTaskUpdateIds: readonly number[]): Promise<FloorForm[]> {
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 AND `local_task_update_id` in (',
      subscriberId,
      localTaskUpdateIds,
    );
  }

  selectByTaskUpdatesUuids(subscriberId: number, uuids: readonly string[]): Promise<FloorForm[]> {
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 AND `task_update_uuid` in (',
      subscriberId,
      uuids,
    );
  }

  /**
   * Compares `urn` only: a value that a row holds just in `urn_old` does not find it.
   */
  selectByUrns(subscriberId: number, urns: readonly string[]): Promise<FloorForm[]> {
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 AND `urn` in (',
      subscriberId,
      urns,
    );
  }

  /**
   * An id that belongs to another subscriber is left out of the result without an error, so fewer
   * rows than ids can come back.
   */
  selectByIds(subscriberId: number, ids: readonly number[]): Promise<FloorForm[]> {
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1   AND `id` IN (',
      subscriberId,
      ids,
    );
  }

  /** Newest creation first. */
  selectAll(subscriberId: number): Promise<FloorForm[]> {
    return this.query(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 ORDER BY `creation_date_time` DESC',
      [subscriberId],
    );
  }

  /** Newest creation first. */
  selectBySyncStates(subscriberId: number, syncStates: readonly number[]): Promise<FloorForm[]> {
    // The order holds across all the states of one call, for example a newer row of one state
    // before an older row of another. Splitting the states over several calls would order each
    // part only.
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1   AND `sync_state` in (',
      subscriberId,
      syncStates,
      ') ORDER BY `creation_date_time` DESC',
    );
  }

  /** Newest creation first. */
  selectByExternalChecklistTemplateIds(
    subscriberId: number,
    externalChecklistTemplateIds: readonly string[],
  ): Promise<FloorForm[]> {
    // The closing text has to begin with the parenthesis that the first text leaves open.
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 AND `external_checklist_template_id` in (',
      subscriberId,
      externalChecklistTemplateIds,
      ') ORDER BY `creation_date_time` DESC',
    );
  }

  /** The forms of those templates for one task, status and draft flag; newest creation first. */
  selectByExternalTemplateIds(
    subscriberId: number,
    externalTemplateIds: readonly string[],
    remoteTaskId: number,
    taskStatus: number,
    isDraft: boolean,
  ): Promise<FloorForm[]> {
    // The closing text refers to `?2`, `?3` and `?4`, which the last array fills in that order.
    // Task 7, status 2 and `isDraft` true give `[7, 2, 1]`; the flag is bound as a number to match
    // how `selectDrafts` compares it.
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 AND `external_form_template_id` in (',
      subscriberId,
      externalTemplateIds,
      ') AND `remote_task_id` = ?2 AND `task_status` = ?3 AND `is_draft` = ?4 ORDER BY `creation_date_time` DESC',
      [remoteTaskId, taskStatus, isDraft ? 1 : 0],
    );
  }

  /** As `selectByExternalTemplateIds`, by the templates' server ids. */
  selectByRemoteTemplateIds(
    subscriberId: number,
    remoteTemplateIds: readonly number[],
    remoteTaskId: number,
    taskStatus: number,
    isDraft: boolean,
  ): Promise<FloorForm[]> {
    return this.queryList(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 AND `remote_form_template_id` in (',
      subscriberId,
      remoteTemplateIds,
      ') AND `remote_task_id` = ?2 AND `task_status` = ?3 AND `is_draft` = ?4 ORDER BY `creation_date_time` DESC',
      [remoteTaskId, taskStatus, isDraft ? 1 : 0],
    );
  }

  /** The drafts of one task and status, newest creation first. */
  selectDrafts(subscriberId: number, remoteTaskId: number, taskStatus: number): Promise<FloorForm[]> {
    // With no list to expand, the three values are bound directly as `?1` to `?3`, and the draft
    // condition is fixed in the text.
    return this.query(
      'SELECT * FROM `form` WHERE `remote_subscriber_id` = ?1 AND `remote_task_id` = ?2 AND `task_status` = ?3 AND (`is_draft` = 1) ORDER BY `creation_date_time` DESC',
      [subscriberId, remoteTaskId, taskStatus],
    );
  }

  async deleteByIds(subscriberId: number, ids: readonly number[]): Promise<void> {
    await this.executeList(
      'DELETE FROM `form` WHERE `remote_subscriber_id` = ?1   AND `id` in (',
      subscriberId,
      ids,
    );
  }

  /**
   * Removes drafts and finished forms alike, since `is_draft` is not tested. Rows of the same task
   * and status whose `sync_state` is not listed stay.
   */
  async deleteByTaskStatusRemoteTaskId(
    subscriberId: number,
    remoteTaskId: number,
    taskStatus: number,
    syncStates: readonly number[],
  ): Promise<void> {
    // Task and status stand before the list in the text but are passed after it, so their order in
    // the array must follow `?2` and `?3`.
    const { sql, params } = listStatement(
      'DELETE FROM `form` WHERE `remote_subscriber_id` = ?1 AND `remote_task_id` = ?2 AND `task_status` = ?3 AND `sync_state` in (',
      subscriberId,
      syncStates,
      ')',
      [remoteTaskId, taskStatus],
    );
    await this.execute(sql, params);
  }

  /**
   * Clears the subscriber's rows whatever their sync state or draft flag; other subscribers' rows
   * stay.
   */
  async deleteAll(subscriberId: number): Promise<void> {
    await this.execute('DELETE FROM form WHERE `remote_subscriber_id` = ?1', [subscriberId]);
  }
}
