import type {
  RestTask,
  RestTaskChecklist,
  RestTaskRouteData,
  RestTasks,
  RestTaskStatusFormTemplate,
} from '@velmora/velmorawebapi';
import {
  date,
  flag,
  integer,
  jsonModel,
  listOf,
  number,
  object,
  optional,
  required,
  serverId,
  text,
} from '../common/json_model.ts';
import { JsRestCustomField } from '../common/js_rest_custom_field.ts';
import { JsRestFile } from '../common/js_rest_file.ts';

export class JsRestTaskRouteData
  extends jsonModel('JsRestTaskRouteData', { routeTaskNumber: optional(integer) })
  implements RestTaskRouteData {}

export class JsRestTaskChecklist
  extends jsonModel('JsRestTaskChecklist', {
    checklistExternalID: required(text),
    status: optional(text),
    type: optional(integer),
    isRequired: optional(flag),
    title: optional(text),
    description: optional(text),
    checkListUrn: optional(text),
  })
  implements RestTaskChecklist {}

export class JsRestTaskStatusFormTemplate
  extends jsonModel('JsRestTaskStatusFormTemplate', {
    taskStatus: optional(integer),
    formTemplateID: required(integer),
    formTemplateExternalID: required(text),
    prefilledFormUrn: optional(text),
    isRequired: required(flag),
  })
  implements RestTaskStatusFormTemplate {}

/** One task as the server sends it. */
export class JsRestTask
  extends jsonModel('JsRestTask', {
    taskID: required(serverId),
    title: optional(text),
    description: optional(text),
    userID: optional(integer),
    objectID: optional(integer),
    taskExternalID: optional(text),
    address: optional(text),
    latitude: optional(number),
    longitude: optional(number),
    secondLatitude: optional(number),
    secondLongitude: optional(number),
    secondAddress: optional(text),
    clientName: optional(text),
    clientPhone: optional(text),
    userName: optional(text),
    userPhone: optional(text),
    priority: required(integer),
    status: required(integer),
    color: optional(integer),
    startDate: optional(date),
    creationDate: optional(date),
    modifiedDate: optional(date),
    deadline: optional(date),
    readDate: optional(date),
    deliveryDate: optional(date),
    assignedDate: optional(date),
    timeoutDate: optional(date),
    workOrderDate: optional(date),
    commentPolicy: optional(integer),
    competenceIDs: optional(listOf(integer)),
    statusFormTemplates: optional(listOf(object(JsRestTaskStatusFormTemplate, 'asObject'))),
    checkLists: optional(listOf(object(JsRestTaskChecklist, 'asObject'))),
    routeInfo: optional(object(JsRestTaskRouteData, 'asObject')),
    files: optional(listOf(object(JsRestFile, 'asObject'))),
    customFieldsItems: optional(listOf(object(JsRestCustomField, 'asObject'))),
  })
  implements RestTask {}

/** The reply of both task reads. */
export class JsRestTasks
  extends jsonModel('JsRestTasks', { tasks: required(listOf(object(JsRestTask, 'asObject'))) })
  implements RestTasks {}
