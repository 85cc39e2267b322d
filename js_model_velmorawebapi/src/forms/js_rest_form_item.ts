import type { RestFormItem, RestFormItemTemplate } from '@velmora/velmorawebapi';
import {
  integer,
  jsonModel,
  listOf,
  object,
  optional,
  required,
  text,
  type ModelClass,
} from '../common/json_model.ts';
import { JsRestFile } from '../common/js_rest_file.ts';
import { JsRestTechnicalDescription } from '../common/js_rest_technical_description.ts';

export class JsRestFormItemTemplate
  extends jsonModel('JsRestFormItemTemplate', {
    formTemplateItemID: required(integer),
    formTemplateItemExternalID: required(text),
    name: optional(text),
    type: required(integer),
    subType: optional(integer),
    version: optional(integer),
    techDescription: optional(object(JsRestTechnicalDescription, 'converted')),
  })
  implements RestFormItemTemplate {}

// Form items nest; the class is named through a function so that it can refer to itself.
const nestedItem = (): ModelClass<RestFormItem> => JsRestFormItem;

/** The value of one form item as the server keeps it. */
export class JsRestFormItem
  extends jsonModel('JsRestFormItem', {
    value: optional(text),
    orderNumber: optional(integer),
    files: optional(listOf(object(JsRestFile, 'converted'))),
    nestedItems: optional(listOf(object(nestedItem, 'converted'))),
    formItemTemplate: required(object(JsRestFormItemTemplate, 'converted')),
  })
  implements RestFormItem {}
