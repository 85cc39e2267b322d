/*
 * Decodes checklist answers into the shapes of the plain interfaces. Each class is built from a
 * table of keys and decoders, and its implements clause makes the compiler check that table
 * against the interface.
 */
import { JsFwaFormItem, JsFwaFormTemplateItem, localDate } from '@velmora/form_web_api';
import {
  integer,
  jsonModel,
  listOf,
  number,
  object,
  optional,
  required,
  text,
} from '@velmora/js_model_velmorawebapi';
import type { AwaChecklist, AwaChecklistItem } from './awa_checklist.ts';

/**
 * Must stay above JsAwaChecklist, whose extends clause uses this class while the module loads; the
 * reverse order would throw a ReferenceError.
 */
export class JsAwaChecklistItem
  extends jsonModel('JsAwaChecklistItem', {
    checkListTemplateItemID: required(integer),
    formTemplateItems: required(listOf(object(JsFwaFormTemplateItem, 'converted'))),
    formItems: optional(listOf(object(JsFwaFormItem, 'converted'))),
  })
  implements AwaChecklistItem {}

export class JsAwaChecklist
  extends jsonModel('JsAwaChecklist', {
    checkListID: required(integer),
    externalID: required(text),
    assetID: optional(integer),
    formTemplateUrn: optional(text),
    formUrn: optional(text),
    name: required(text),
    description: optional(text),
    creationDate: required(localDate),
    completionDate: optional(localDate),
    maxScore: optional(number),
    totalScore: optional(number),
    items: optional(listOf(object(JsAwaChecklistItem, 'converted'))),
  })
  implements AwaChecklist {}
