/*
 * Converts between `attachment` rows and domain files: the general file columns go through two
 * shared helpers, and this class adds the link to the message.
 */
import { AbstractDataMapper, MessageAttachment } from '@velmora/domain';
import { fileColumnsOf, fileFieldsOf } from '../common/floor_file_columns.ts';
import type { FloorMessageAttachment } from './floor_message_attachment.ts';

/**
 * An `attachment` row and a `MessageAttachment`. The columns of other owners (task updates, tasks,
 * check-ins, task history) are always 0.
 */
export class FloorMessageAttachmentMapper extends AbstractDataMapper<
  FloorMessageAttachment,
  MessageAttachment
> {
  mapFrom(row: FloorMessageAttachment): MessageAttachment {
    return MessageAttachment.of({
      cacheMessageId: row.cache_message_id,
      moSmsId: row.mo_sms_id,
      messageUuid: row.message_uuid,
      ...fileFieldsOf(row, 'attachment'),
    });
  }

  mapTo(file: MessageAttachment): FloorMessageAttachment {
    // The account is null because a file does not know its session; `put` overwrites it.
    // `satisfies` has the compiler reject a literal that leaves out a column of the table.
    return {
      ...fileColumnsOf(file),
      cache_task_update_id: 0,
      cache_task_id: 0,
      cache_checkin_id: 0,
      cache_message_id: file.cacheMessageId,
      message_uuid: file.messageUuid,
      mo_sms_id: file.moSmsId,
      remote_task_history_id: 0,
      remote_subscriber_id: null,
    } satisfies Record<keyof FloorMessageAttachment, unknown>;
  }
}
