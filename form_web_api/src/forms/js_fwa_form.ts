import {
  flag,
  integer,
  jsonModel,
  listOf,
  object,
  optional,
  required,
  text,
  type ModelClass,
} from '@velmora/js_model_velmorawebapi';
import { localDate } from '../common/iso8601_date_time_converter.ts';
import type { FwaForm, FwaFormItem } from './fwa_form.ts';

// Form items nest (the cells of a table); the class is named through a function so that it can
// refer to itself.
const nestedItem = (): ModelClass<FwaFormItem> => JsFwaFormItem;

export class JsFwaFormItem
  extends jsonModel('JsFwaFormItem', {
    formTemplateItemID: required(integer),
    formTemplateItemExternalID: required(text),
    value: optional(text),
    fileName: optional(text),
    contentType: optional(text),
    contentLength: optional(integer),
    nestedItems: optional(listOf(object(nestedItem, 'converted'))),
  })
  implements FwaFormItem {}

export class JsFwaForm
  extends jsonModel('JsFwaForm', {
    externalID: required(text),
    urn: required(text),
    formTemplateID: required(integer),
    formTemplateExternalID: required(text),
    formTemplateUrn: required(text),
    actualVersion: required(integer),
    creationDate: required(localDate),
    lastModificationDate: required(localDate),
    isArchived: required(flag),
    title: optional(text),
    description: optional(text),
    hasItems: required(flag),
    items: required(listOf(object(JsFwaFormItem, 'converted'))),
  })
  implements FwaForm {}

/** One answer of the forms resource. */
export class JsFwaForms extends jsonModel('JsFwaForms', {
  forms: required(listOf(object(JsFwaForm, 'converted'))),
}) {}
