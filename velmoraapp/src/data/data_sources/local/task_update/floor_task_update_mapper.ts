/*
 * Converts `task_update` rows into domain objects, and domain objects back into rows. Both mappers
 * pass the row through one shared function, which turns status indexes into TaskStatus members and
 * joined texts into lists, and leaves the sync and device state columns to mappers of their own.
 * The full mapper adds an empty files list and also writes; the light one only reads. A missing
 * row gives the undefined object, so a store can pass on the result of a lookup that found
 * nothing.
 */
import {
  AbstractFromDataMapper,
  AbstractDataMapper,
  TaskStatus,
  TaskUpdate,
  TaskUpdateDescription,
  type TaskUpdateCommon,
} from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { joinTexts, memberAt, rowIdOf, splitTexts } from '../common/row_values.ts';
import type { FloorTaskUpdate } from './floor_task_update.ts';

/** The fields of a change that its row holds, shared by the full and the light mapper. */
function commonFields(
  row: FloorTaskUpdate,
  sync: FloorSyncMapper,
  deviceState: FloorDeviceStateMapper,
): TaskUpdateCommon {
  // A null id becomes 0, the local id of an unsaved change. Statuses are stored by index, so
  // reordering the TaskStatus members would change the meaning of rows already written. Splitting
  // does not always restore the list that was joined: f1, an empty text and f2 come back as f1 and
  // f2, and an entry containing a comma comes back as several.
  return {
    localId: row.id ?? 0,
    remoteTaskId: row.remote_task_id,
    remoteTaskHistoryId: row.remote_task_history_id,
    oldStatus: memberAt(TaskStatus, row.old_status, 'task_update.old_status'),
    newStatus: memberAt(TaskStatus, row.new_status, 'task_update.new_status'),
    comment: row.comment,
    isCommentRequired: row.is_comment_required,
    requiredFormTemplateExtIds: splitTexts(row.required_form_template_ext_ids),
    optionalFormTemplateExtIds: splitTexts(row.optional_form_template_ext_ids),
    checklistExternalIds: splitTexts(row.checklist_external_ids),
    sentFormUrns: splitTexts(row.sent_form_urns),
    sentChecklistUrns: splitTexts(row.sent_checklist_urns),
    deviceState: deviceState.mapFrom(row),
    sync: sync.mapFrom(row),
  };
}

/**
 * A `task_update` row and a `TaskUpdate`. Lists are joined with ","; `files` has no column, so a
 * change read back has none (its files have a store of their own).
 */
export class FloorTaskUpdateMapper extends AbstractDataMapper<FloorTaskUpdate, TaskUpdate> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorTaskUpdate | undefined): TaskUpdate {
    if (row === undefined) return TaskUpdate.createUndefined();
    return TaskUpdate.of({ files: [], ...commonFields(row, this.syncMapper, this.deviceStateMapper) });
  }

  /**
   * The account is left null because a change does not know it; the store's put sets
   * `remote_subscriber_id` from the session before it inserts. A local id of 0 or below, such as
   * -4, leads to a new row. The closing `satisfies` makes the compiler reject this object when a
   * column of the row type is left out.
   */
  mapTo(update: TaskUpdate | TaskUpdateDescription): FloorTaskUpdate {
    return {
      id: rowIdOf(update.localId),
      remote_subscriber_id: null,
      remote_task_id: update.remoteTaskId,
      remote_task_history_id: update.remoteTaskHistoryId,
      old_status: update.oldStatus.index,
      new_status: update.newStatus.index,
      comment: update.comment,
      is_comment_required: update.isCommentRequired,
      required_form_template_ext_ids: joinTexts(update.requiredFormTemplateExtIds),
      optional_form_template_ext_ids: joinTexts(update.optionalFormTemplateExtIds),
      checklist_external_ids: joinTexts(update.checklistExternalIds),
      sent_form_urns: joinTexts(update.sentFormUrns),
      sent_checklist_urns: joinTexts(update.sentChecklistUrns),
      ...this.deviceStateMapper.mapTo(update.deviceState),
      ...this.syncMapper.mapTo(update.sync),
    } satisfies Record<keyof FloorTaskUpdate, unknown>;
  }
}

/** A `task_update` row read as the light `TaskUpdateDescription`; there is no writing direction. */
export class FloorTaskUpdateDescriptionMapper extends AbstractFromDataMapper<
  FloorTaskUpdate,
  TaskUpdateDescription
> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorTaskUpdate | undefined): TaskUpdateDescription {
    if (row === undefined) return TaskUpdateDescription.createUndefined();
    return TaskUpdateDescription.of(commonFields(row, this.syncMapper, this.deviceStateMapper));
  }
}
