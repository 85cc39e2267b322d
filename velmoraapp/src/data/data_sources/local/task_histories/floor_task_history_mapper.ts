/*
 * Translates history entries, their files and their forms between domain values and rows of three
 * tables. Reading an entry takes its files and forms as ready-made lists, so those rows have to be
 * fetched, mapped and grouped first. Writing goes the other way: the entry's row comes first,
 * because its id must then be put into the file and form rows. The rows built here leave the
 * account empty, and the store fills it in.
 */
import type { DateTime } from '@velmora/domain';
import {
  AbstractDataMapper,
  TaskHistory,
  TaskHistoryFile,
  TaskHistoryFormInfo,
  TaskStatus,
} from '@velmora/domain';
import { memberAt, pointOf, rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type {
  FloorTaskHistory,
  FloorTaskHistoryFile,
  FloorTaskHistoryFormInfo,
} from './floor_task_history.ts';

/**
 * A `task_history` row and a `TaskHistory`. Writing stamps the cache and location times with the
 * current time (the value's own `cacheDateTime` is not stored); files and forms have tables of
 * their own.
 */
export class FloorTaskHistoryMapper extends AbstractDataMapper<FloorTaskHistory, TaskHistory> {
  constructor(private readonly now: () => DateTime) {
    super();
  }

  /**
   * The default lists matter: an entry with no files or forms is passed `undefined` from the
   * grouped lookup and so ends up with empty lists.
   */
  mapFrom(
    row: FloorTaskHistory | undefined,
    files: readonly TaskHistoryFile[] = [],
    forms: readonly TaskHistoryFormInfo[] = [],
  ): TaskHistory {
    if (row === undefined) return TaskHistory.createUndefined();
    // The location time, the altitude columns and the update time are not carried into the domain
    // value. Statuses are stored by their `index`, so changing a member's index would change the
    // meaning of rows already stored.
    return TaskHistory.of({
      localId: row.id ?? 0,
      localFormId: row.form_id,
      cacheDateTime: utcFromMillis(row.cache_date_time),
      remoteId: row.remote_id,
      remoteTaskId: row.remote_task_id,
      remoteCheckinId: row.remote_checkin_id,
      remoteSubscriberId: row.remote_changed_by_subscriber_id,
      changedBy: row.changed_by,
      creationDateTime: utcFromMillis(row.creation_date_time),
      oldStatus: memberAt(TaskStatus, row.old_status, 'task_history.old_status'),
      newStatus: memberAt(TaskStatus, row.new_status, 'task_history.new_status'),
      isCheckin: row.is_checkin,
      address: row.address,
      latLon: pointOf(row.latitude, row.longitude),
      radius: row.location_accuracy,
      comment: row.comment,
      files,
      forms,
    });
  }

  mapTo(history: TaskHistory): FloorTaskHistory {
    // The clock is read once so that the three stamped columns agree exactly. Rewriting an entry
    // refreshes them all, which is what lets a lookup by server id prefer the row written last.
    const now = toMillis(this.now());
    // The null account is a gap to be filled: the store spreads this object first and sets the
    // account after it. In the reverse order the null would overwrite the real id.
    return {
      id: rowIdOf(history.localId),
      cache_date_time: now,
      cache_update_date_time: now,
      form_id: history.localFormId,
      remote_subscriber_id: null,
      remote_id: history.remoteId,
      remote_task_id: history.remoteTaskId,
      remote_checkin_id: history.remoteCheckinId,
      remote_changed_by_subscriber_id: history.remoteSubscriberId,
      changed_by: history.changedBy,
      creation_date_time: toMillis(history.creationDateTime),
      old_status: history.oldStatus.index,
      new_status: history.newStatus.index,
      is_checkin: history.isCheckin,
      address: history.address,
      location_date_time: now,
      latitude: history.latLon.latitude,
      longitude: history.latLon.longitude,
      location_accuracy: history.radius,
      altitude: 0,
      altitude_accuracy: 0,
      comment: history.comment,
    } satisfies Record<keyof FloorTaskHistory, unknown>;
  }
}

/** A `task_history_file` row and a `TaskHistoryFile`; the store sets the entry, account and position. */
export class FloorTaskHistoryFileMapper extends AbstractDataMapper<FloorTaskHistoryFile, TaskHistoryFile> {
  /**
   * The position is not part of the value, so the order of files survives only if the rows are
   * already sorted when they are mapped.
   */
  mapFrom(row: FloorTaskHistoryFile): TaskHistoryFile {
    return TaskHistoryFile.of({
      cacheId: row.id ?? 0,
      urn: row.remote_urn,
      mimeType: row.mime_type,
      fileName: row.file_name,
    });
  }

  /**
   * Entry id, account and position are fillers here, since a file value knows none of them. A row
   * stored as it stands would belong to entry 0 and would not be found with its entry.
   */
  mapTo(file: TaskHistoryFile): FloorTaskHistoryFile {
    return {
      id: rowIdOf(file.cacheId),
      task_history_id: 0,
      remote_subscriber_id: null,
      index: 0,
      remote_urn: file.urn,
      mime_type: file.mimeType,
      file_name: file.fileName,
    } satisfies Record<keyof FloorTaskHistoryFile, unknown>;
  }
}

/** A `task_history_form_info` row and a `TaskHistoryFormInfo`; every write adds a row. */
export class FloorTaskHistoryFormInfoMapper extends AbstractDataMapper<
  FloorTaskHistoryFormInfo,
  TaskHistoryFormInfo
> {
  /**
   * The row id is dropped, so a form that has been read cannot be traced back to its row.
   */
  mapFrom(row: FloorTaskHistoryFormInfo): TaskHistoryFormInfo {
    return TaskHistoryFormInfo.of({
      formID: row.form_id,
      formTemplateID: row.form_template_id,
      formUrn: row.form_urn,
    });
  }

  /**
   * With a null id there is nothing to match an existing row. The store therefore deletes a stored
   * entry's forms before writing them again; otherwise each rewrite would add duplicates.
   */
  mapTo(form: TaskHistoryFormInfo): FloorTaskHistoryFormInfo {
    return {
      id: null,
      task_history_id: 0,
      remote_subscriber_id: null,
      form_id: form.formID,
      form_template_id: form.formTemplateID,
      form_urn: form.formUrn,
    } satisfies Record<keyof FloorTaskHistoryFormInfo, unknown>;
  }
}
