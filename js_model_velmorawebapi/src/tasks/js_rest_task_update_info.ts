import type { DateTime } from '@velmora/domain';
import type { RestTaskUpdateInfo } from '@velmora/velmorawebapi';
import {
  integer,
  jsonRequestModel,
  listOf,
  object,
  optional,
  required,
  text,
  type JsonCodec,
} from '../common/json_model.ts';
import { JsRestFileMetadata } from '../common/js_rest_file_metadata.ts';
import { JsRestLocationInfo } from '../common/js_rest_location_info.ts';

/**
 * The date of a status change is written as it is held, without conversion: a UTC time with "Z",
 * a local time without any zone, always with milliseconds, and microseconds when it has them.
 */
const taskUpdateDate: JsonCodec<DateTime> = Object.freeze({
  description: 'a date text',
  read: () => {
    throw new TypeError('JsRestTaskUpdateInfo is sent only, never read');
  },
  write: (value: DateTime) => value.toIso8601String(),
});

/** A status change or comment of a task. */
export class JsRestTaskUpdateInfo extends jsonRequestModel('JsRestTaskUpdateInfo', {
  text: optional(text),
  taskHistoryUUID: required(text),
  taskStatus: optional(integer),
  formUrns: optional(listOf(text)),
  checklistFormUrns: optional(listOf(text)),
  taskUpdateDate: required(taskUpdateDate),
  location: required(object(JsRestLocationInfo, 'converted')),
  metadata: optional(listOf(object(JsRestFileMetadata, 'converted'))),
}) {
  static fromRest(rest: RestTaskUpdateInfo): JsRestTaskUpdateInfo {
    return new JsRestTaskUpdateInfo({
      text: rest.text,
      taskHistoryUUID: rest.taskHistoryUUID,
      taskStatus: rest.taskStatus,
      formUrns: rest.formUrns,
      checklistFormUrns: rest.checklistFormUrns,
      taskUpdateDate: rest.taskUpdateDate,
      location: JsRestLocationInfo.fromRest(rest.location),
      metadata: rest.metadata === null ? null : rest.metadata.map((m) => JsRestFileMetadata.fromRest(m)),
    });
  }
}
