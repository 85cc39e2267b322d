import { DateTime, field, Value } from '../../common/value/index.ts';
import { AppRuntimeMode } from '../../session/models/app_runtime_mode.ts';
import { emptyStringMap, stringMapField } from './string_map_field.ts';

/** Push times are device times, so their default is the epoch in local time, not in UTC. */
const localEpoch = DateTime.fromMicrosecondsSinceEpoch(0, { isUtc: false });

/** One entry of the local push log: a received push message with its texts and data. */
export class PushLogEvent extends Value('PushLogEvent', {
  cacheId: field.int,
  remoteId: field.string,
  creationDateTime: field.dateTime,
  sentDateTime: field.dateTime,
  /** The visible notification: "title" and "body". */
  notification: stringMapField,
  data: stringMapField,
  otherData: stringMapField,
  isNew: field.bool,
  appRuntimeMode: field.enumeration(AppRuntimeMode),
}) {
  static createUndefined(): PushLogEvent {
    return PushLogEvent.of({
      cacheId: 0,
      remoteId: '',
      creationDateTime: localEpoch,
      sentDateTime: localEpoch,
      notification: emptyStringMap,
      data: emptyStringMap,
      otherData: emptyStringMap,
      isNew: true,
      appRuntimeMode: AppRuntimeMode.undefined,
    });
  }
}
