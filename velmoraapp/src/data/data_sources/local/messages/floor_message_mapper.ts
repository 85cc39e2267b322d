import {
  AbstractFromDataMapper,
  AbstractDataMapper,
  DateTime,
  Message,
  MessageDescription,
  type MessageCommon,
} from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { rowIdOf, toMillis, utcFromMillis } from '../common/row_values.ts';
import type { FloorMessage } from './floor_message.ts';

type MessageCommonFields = Omit<MessageCommon, 'isEmpty'>;

/**
 * The fields of a message that its row holds. The read time is a device time and reads back in
 * local time, as the "no message" default has it; the creation time reads back as UTC.
 */
function commonFields(
  row: FloorMessage,
  sync: FloorSyncMapper,
  deviceState: FloorDeviceStateMapper,
): MessageCommonFields {
  return {
    cacheId: row.id ?? 0,
    localFormId: row.form_id,
    remoteMessageId: row.remote_message_id,
    moSmsId: row.mo_sms_id,
    timestamp: utcFromMillis(row.create_date_time),
    isOut: row.is_out,
    sender: row.sender,
    text: row.text,
    isNew: row.is_new,
    isUnread: row.is_unread,
    readDateTime: DateTime.fromMillisecondsSinceEpoch(row.read_date_time),
    deviceState: deviceState.mapFrom(row),
    sync: sync.mapFrom(row),
  } satisfies Record<keyof MessageCommonFields, unknown>;
}

/**
 * A `message` row and a `Message`. Both cache times are the moment of writing, each its own
 * reading of `now`, and are never read back. The attachments have a table of their own: a
 * message read here has none.
 */
export class FloorMessageMapper extends AbstractDataMapper<FloorMessage, Message> {
  constructor(
    private readonly now: () => DateTime,
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorMessage | undefined): Message {
    if (row === undefined) return Message.createUndefined();
    return Message.of({ attachments: [], ...commonFields(row, this.syncMapper, this.deviceStateMapper) });
  }

  mapTo(message: Message): FloorMessage {
    return {
      id: rowIdOf(message.cacheId),
      cache_date_time: toMillis(this.now()),
      cache_update_date_time: toMillis(this.now()),
      form_id: message.localFormId,
      remote_subscriber_id: null,
      remote_message_id: message.remoteMessageId,
      mo_sms_id: message.moSmsId,
      create_date_time: toMillis(message.timestamp),
      is_out: message.isOut,
      sender: message.sender,
      text: message.text,
      is_new: message.isNew,
      is_unread: message.isUnread,
      read_date_time: toMillis(message.readDateTime),
      ...this.deviceStateMapper.mapTo(message.deviceState),
      ...this.syncMapper.mapTo(message.sync),
    } satisfies Record<keyof FloorMessage, unknown>;
  }
}

/** A `message` row read as the light `MessageDescription`; there is no writing direction. */
export class FloorMessageDescriptionMapper extends AbstractFromDataMapper<FloorMessage, MessageDescription> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorMessage | undefined): MessageDescription {
    if (row === undefined) return MessageDescription.createUndefined();
    return MessageDescription.of(commonFields(row, this.syncMapper, this.deviceStateMapper));
  }
}
