import { field, Value } from '../../common/value/index.ts';
import { DeviceState } from '../../common/models/device_state.ts';
import { Sync } from '../../common/models/sync.ts';

/** A read receipt waiting to go to the server; its snapshot's board time is the time of reading. */
export class MessageReadMark extends Value('MessageReadMark', {
  localId: field.int,
  remoteMessageId: field.int,
  deviceState: field.value(() => DeviceState),
  sync: field.value(() => Sync),
}) {
  static createEmpty(): MessageReadMark {
    return MessageReadMark.of({
      localId: 0,
      remoteMessageId: 0,
      deviceState: DeviceState.createUndefined(),
      sync: Sync.createEmpty(),
    });
  }
}
