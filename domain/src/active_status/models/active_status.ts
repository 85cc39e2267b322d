import { DeviceState, Sync, SyncState } from '../../common/index.ts';
import { field, Value } from '../../common/value/index.ts';
import { StatusWorkingState, type Status } from '../../statuses/models/status.ts';

/** One working status the user chose, with the moment of the choice and its upload block. */
export class ActiveStatus extends Value('ActiveStatus', {
  /** Local row id; 0 until stored. */
  localId: field.int,
  remoteStatusId: field.int,
  name: field.string,
  /** Milliseconds. */
  ttl: field.int,
  workingState: field.enumeration(StatusWorkingState),
  /** The device at the choice; its board time orders the history. */
  deviceState: field.value(() => DeviceState),
  sync: field.value(() => Sync),
}) {
  /** No choice; a fresh upload key at every call. */
  static createEmpty(): ActiveStatus {
    return ActiveStatus.of({
      localId: 0,
      remoteStatusId: 0,
      name: '',
      ttl: 0,
      workingState: StatusWorkingState.undefined,
      deviceState: DeviceState.createUndefined(),
      sync: Sync.createEmpty(),
    });
  }

  /** The user's choice of `status` at `deviceState`, waiting to be sent. */
  static fromStatus(status: Status, deviceState: DeviceState): ActiveStatus {
    const empty = ActiveStatus.createEmpty();
    return empty.rebuild((b) => {
      b.name = status.name;
      b.remoteStatusId = status.remoteStatusId;
      b.ttl = status.ttl;
      b.workingState = status.workingState;
      b.deviceState = deviceState;
      b.sync = empty.sync.withState(SyncState.waiting);
    });
  }

  /** No status chosen: `remoteStatusId` 0, whatever the name. */
  get isEmpty(): boolean {
    return this.remoteStatusId === 0;
  }
}
