/*
 * Translates between file rows and `CheckinAttachment`: the check-in links are mapped here, the
 * remaining columns by the shared file helpers.
 */
import { AbstractDataMapper, CheckinAttachment } from '@velmora/domain';
import { fileColumnsOf, fileFieldsOf } from '../common/floor_file_columns.ts';
import type { FloorCheckinFile } from './floor_checkin_file.ts';

/** A `checkin_file` row and a `CheckinAttachment`; `task_update_id` holds the check-in's local id. */
export class FloorCheckinFileMapper extends AbstractDataMapper<FloorCheckinFile, CheckinAttachment> {
  mapFrom(row: FloorCheckinFile): CheckinAttachment {
    return CheckinAttachment.of({
      cacheCheckinId: row.task_update_id,
      remoteCheckinId: row.remote_checkin_id,
      checkinUuid: row.checkin_uuid,
      ...fileFieldsOf(row, 'checkin_file'),
    });
  }

  /**
   * The account is unknown here, so `remote_subscriber_id` is null; the data source's `put` must
   * spread this row first and set the account after it.
   */
  mapTo(file: CheckinAttachment): FloorCheckinFile {
    return {
      ...fileColumnsOf(file),
      task_update_id: file.cacheCheckinId,
      remote_subscriber_id: null,
      remote_checkin_id: file.remoteCheckinId,
      checkin_uuid: file.checkinUuid,
    } satisfies Record<keyof FloorCheckinFile, unknown>;
  }
}
