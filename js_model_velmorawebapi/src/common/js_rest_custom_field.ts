import type { RestCustomField, RestCustomFieldTemplate } from '@velmora/velmorawebapi';
import {
  integer,
  jsonModel,
  listOf,
  object,
  optional,
  required,
  text,
  type ModelClass,
} from './json_model.ts';
import { JsRestFile } from './js_rest_file.ts';
import { JsRestTechnicalDescription } from './js_rest_technical_description.ts';

/** The template item a custom field is an instance of. */
export class JsRestCustomFieldTemplate
  extends jsonModel('JsRestCustomFieldTemplate', {
    formTemplateItemID: required(integer),
    name: required(text),
    type: required(integer),
    subType: optional(integer),
    formTemplateItemExternalID: optional(text),
    version: optional(integer),
    techDescription: optional(object(JsRestTechnicalDescription, 'asObject')),
  })
  implements RestCustomFieldTemplate {}

// Custom fields nest; the class is named through a function so that it can refer to itself.
const nestedCustomField = (): ModelClass<RestCustomField> => JsRestCustomField;

/** The value of one custom field of a task or a map object. */
export class JsRestCustomField
  extends jsonModel('JsRestCustomField', {
    orderNumber: required(integer),
    value: optional(text),
    fileName: optional(text),
    contentType: optional(text),
    contentLength: optional(integer),
    formItemTemplate: required(object(JsRestCustomFieldTemplate, 'asObject')),
    files: optional(listOf(object(JsRestFile, 'asObject'))),
    nestedItems: optional(listOf(object(nestedCustomField, 'asObject'))),
  })
  implements RestCustomField {}
