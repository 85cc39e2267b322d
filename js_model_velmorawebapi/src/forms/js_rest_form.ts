/*
 * Describes the forms the server answers with, as nested schemas: a list holds forms, and a form
 * holds items whose own model lets them nest further. The classes add nothing to their schemas, so
 * the field rules stand entirely in the declarations.
 */
import type { RestForm, RestForms } from '@velmora/velmorawebapi';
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
import { JsRestFormItem } from './js_rest_form_item.ts';

/** A filled form or checklist as the server keeps it. */
export class JsRestForm
  extends jsonModel('JsRestForm', {
    formID: required(integer),
    taskID: optional(integer),
    taskTitle: optional(text),
    moSmsHistoryID: optional(integer),
    commentID: optional(integer),
    formTemplateID: required(integer),
    formTemplateUrn: required(text),
    formTemplateExternalID: required(text),
    title: optional(text),
    description: optional(text),
    actualVersion: required(integer),
    creationDate: required(date),
    lastModificationDate: required(date),
    urn: required(text),
    isArchived: optional(flag),
    items: required(listOf(object(JsRestFormItem, 'converted'))),
  })
  implements RestForm {}

/**
 * Read with `listOf`, not `recordsOf`, so one form that breaks its rules fails the whole list.
 */
export class JsRestForms
  extends jsonModel('JsRestForms', { forms: required(listOf(object(JsRestForm, 'converted'))) })
  implements RestForms {}
