import { DateTime, field, type PropsOf } from '../../common/value/index.ts';
import { DeviceState } from '../../common/models/device_state.ts';
import { Sync } from '../../common/models/sync.ts';

/** The fields a message and its light twin share, in their declaration order. */
export const messageCommonFields = {
  cacheId: field.int,
  localFormId: field.int,
  remoteMessageId: field.int,
  moSmsId: field.int,
  timestamp: field.dateTime,
  isOut: field.bool,
  sender: field.string,
  text: field.string,
  isNew: field.bool,
  isUnread: field.bool,
  readDateTime: field.dateTime,
  deviceState: field.value(() => DeviceState),
  sync: field.value(() => Sync),
};

/** What `Message` and `MessageDescription` share. */
export interface MessageCommon {
  readonly cacheId: number;
  readonly localFormId: number;
  readonly remoteMessageId: number;
  readonly moSmsId: number;
  readonly timestamp: DateTime;
  readonly isOut: boolean;
  readonly sender: string;
  readonly text: string;
  readonly isNew: boolean;
  readonly isUnread: boolean;
  readonly readDateTime: DateTime;
  readonly deviceState: DeviceState;
  readonly sync: Sync;
  /** A negative `cacheId`: the "no message" value. A message with `cacheId` 0 is not empty. */
  readonly isEmpty: boolean;
}

/**
 * Message times default to the epoch in local time, unlike most other values: the chat shows them
 * as device times. Equality tells this apart from the UTC epoch, though both store as 0.
 */
export const messageEpoch = DateTime.fromMicrosecondsSinceEpoch(0, { isUtc: false });

export function messageCommonDefaults(): PropsOf<typeof messageCommonFields> {
  return {
    cacheId: -1,
    localFormId: 0,
    remoteMessageId: 0,
    moSmsId: 0,
    timestamp: messageEpoch,
    isOut: false,
    sender: '',
    text: '',
    isNew: false,
    isUnread: false,
    readDateTime: messageEpoch,
    deviceState: DeviceState.createUndefined(),
    sync: Sync.createEmpty(),
  };
}
