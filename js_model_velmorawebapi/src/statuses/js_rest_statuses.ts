import type { RestStatus, RestStatuses } from '@velmora/velmorawebapi';
import { flag, integer, jsonModel, listOf, object, optional, required, text } from '../common/json_model.ts';

export class JsRestStatus
  extends jsonModel('JsRestStatus', {
    statusID: required(integer),
    name: required(text),
    ttl: optional(integer),
    isWorking: optional(flag),
    isActive: optional(flag),
  })
  implements RestStatus {}

export class JsRestStatuses
  extends jsonModel('JsRestStatuses', { statuses: required(listOf(object(JsRestStatus, 'converted'))) })
  implements RestStatuses {}
