import type { RestTaskHistory, RestTaskHistoryForm, RestTaskHistoryItem } from '@velmora/velmorawebapi';
import {
  date,
  flag,
  integer,
  jsonModel,
  listOf,
  object,
  optional,
  required,
  text,
} from '../common/json_model.ts';
import { JsRestFile } from '../common/js_rest_file.ts';
import { JsRestLocationInfo } from '../common/js_rest_location_info.ts';

export class JsRestTaskHistoryForm
  extends jsonModel('JsRestTaskHistoryForm', {
    formID: required(integer),
    formTemplateID: required(integer),
    formUrn: required(text),
  })
  implements RestTaskHistoryForm {}

/** One entry of a task's history. */
export class JsRestTaskHistoryItem
  extends jsonModel('JsRestTaskHistoryItem', {
    creationDate: required(date),
    newStatus: required(integer),
    oldStatus: required(integer),
    taskHistoryID: required(integer),
    remoteCheckinID: optional(integer),
    comment: optional(text),
    isCheckin: optional(flag),
    address: optional(text),
    location: optional(object(JsRestLocationInfo, 'converted')),
    subscriberID: optional(integer),
    changedBy: required(text),
    forms: optional(listOf(object(JsRestTaskHistoryForm, 'converted'))),
    files: optional(listOf(object(JsRestFile, 'converted'))),
  })
  implements RestTaskHistoryItem {}

export class JsRestTaskHistory
  extends jsonModel('JsRestTaskHistory', {
    taskHistory: required(listOf(object(JsRestTaskHistoryItem, 'converted'))),
  })
  implements RestTaskHistory {}
