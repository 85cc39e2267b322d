import type { RestTaskReadInfo, RestTasksReadInfo } from '@velmora/velmorawebapi';
import { date, integer, jsonRequestModel, listOf, object, required } from '../common/json_model.ts';

export class JsRestTaskReadInfo extends jsonRequestModel('JsRestTaskReadInfo', {
  taskID: required(integer),
  readDate: required(date),
}) {
  static fromRest(rest: RestTaskReadInfo): JsRestTaskReadInfo {
    return new JsRestTaskReadInfo({ taskID: rest.taskID, readDate: rest.readDate });
  }
}

export class JsRestTasksReadInfo extends jsonRequestModel('JsRestTasksReadInfo', {
  tasks: required(listOf(object(JsRestTaskReadInfo, 'converted'))),
}) {
  static fromRest(rest: RestTasksReadInfo): JsRestTasksReadInfo {
    return new JsRestTasksReadInfo({ tasks: rest.tasks.map((mark) => JsRestTaskReadInfo.fromRest(mark)) });
  }
}
