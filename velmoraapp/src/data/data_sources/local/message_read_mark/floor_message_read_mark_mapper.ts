/*
 * Converts between `message_read_mark` rows and domain marks. The device and upload states each go
 * to a mapper of their own, which reads its columns from the whole row and gives them back to be
 * spread into the new one.
 */
import { AbstractDataMapper, MessageReadMark } from '@velmora/domain';
import { FloorDeviceStateMapper } from '../common/floor_device_state_mapper.ts';
import { FloorSyncMapper } from '../common/floor_sync_mapper.ts';
import { rowIdOf } from '../common/row_values.ts';
import type { FloorMessageReadMark } from './floor_message_read_mark.ts';

/** A `message_read_mark` row and a `MessageReadMark`. */
export class FloorMessageReadMarkMapper extends AbstractDataMapper<FloorMessageReadMark, MessageReadMark> {
  constructor(
    private readonly syncMapper = new FloorSyncMapper(),
    private readonly deviceStateMapper = new FloorDeviceStateMapper(),
  ) {
    super();
  }

  mapFrom(row: FloorMessageReadMark): MessageReadMark {
    // A row without an id reads as 0, which `put` treats as a mark not stored yet.
    return MessageReadMark.of({
      localId: row.id ?? 0,
      remoteMessageId: row.remote_message_id,
      deviceState: this.deviceStateMapper.mapFrom(row),
      sync: this.syncMapper.mapFrom(row),
    });
  }

  mapTo(mark: MessageReadMark): FloorMessageReadMark {
    // The account stays null here, as a mark does not carry it; `put` fills it in from the
    // session.
    return {
      id: rowIdOf(mark.localId),
      remote_subscriber_id: null,
      remote_message_id: mark.remoteMessageId,
      ...this.deviceStateMapper.mapTo(mark.deviceState),
      ...this.syncMapper.mapTo(mark.sync),
    } satisfies Record<keyof FloorMessageReadMark, unknown>;
  }
}
