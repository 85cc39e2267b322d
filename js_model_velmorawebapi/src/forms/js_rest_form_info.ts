/*
 * Builds the request body of a filled form from its domain value. Converting the form converts its
 * location and its top-level items, and each item then converts its own metadata and nested items,
 * so one call on the form covers the whole tree.
 */
import type { RestFormInfo, RestFormItemInfo } from '@velmora/velmorawebapi';
import {
  flag,
  integer,
  jsonRequestModel,
  listOf,
  object,
  optional,
  required,
  text,
  type ModelClass,
} from '../common/json_model.ts';
import { JsRestFileMetadata } from '../common/js_rest_file_metadata.ts';
import { JsRestLocationInfo } from '../common/js_rest_location_info.ts';

// Form items nest; the class is named through a function so that it can refer to itself.
const nestedItem = (): ModelClass<JsRestFormItemInfo> => JsRestFormItemInfo;

/** The value of one form item as it is sent. */
export class JsRestFormItemInfo extends jsonRequestModel('JsRestFormItemInfo', {
  formTemplateItemID: required(integer),
  value: optional(text),
  values: optional(listOf(text)),
  metadata: optional(listOf(object(JsRestFileMetadata, 'converted'))),
  nestedItems: optional(listOf(object(nestedItem, 'converted'))),
}) {
  /**
   * Calls itself for nested items, so the depth is that of the given tree: an item with two
   * children whose `nestedItems` are null becomes one parent with two converted children, and the
   * recursion ends there. Null and empty lists are kept apart, null staying null and an empty list
   * staying empty. Only null is tested for, so a missing list must be given as null, not
   * undefined.
   */
  static fromRest(rest: RestFormItemInfo): JsRestFormItemInfo {
    return new JsRestFormItemInfo({
      formTemplateItemID: rest.formTemplateItemID,
      value: rest.value,
      values: rest.values,
      metadata: rest.metadata === null ? null : rest.metadata.map((m) => JsRestFileMetadata.fromRest(m)),
      nestedItems:
        rest.nestedItems === null ? null : rest.nestedItems.map((item) => JsRestFormItemInfo.fromRest(item)),
    });
  }
}

/** A filled form or checklist as it is sent. */
export class JsRestFormInfo extends jsonRequestModel('JsRestFormInfo', {
  formUUID: required(text),
  formTemplateExternalID: optional(text),
  items: required(listOf(object(JsRestFormItemInfo, 'converted'))),
  location: required(object(JsRestLocationInfo, 'converted')),
  addInfo: required(text),
  isDraft: optional(flag),
  taskID: optional(integer),
  messageID: optional(integer),
  checkinID: optional(integer),
  objectID: optional(integer),
  checklistExternalID: optional(text),
}) {
  /**
   * Items and location are converted without a null check, as the schema requires both; a form
   * without items passes an empty list.
   */
  static fromRest(rest: RestFormInfo): JsRestFormInfo {
    return new JsRestFormInfo({
      formUUID: rest.formUUID,
      formTemplateExternalID: rest.formTemplateExternalID,
      items: rest.items.map((item) => JsRestFormItemInfo.fromRest(item)),
      location: JsRestLocationInfo.fromRest(rest.location),
      addInfo: rest.addInfo,
      isDraft: rest.isDraft,
      taskID: rest.taskID,
      messageID: rest.messageID,
      checkinID: rest.checkinID,
      objectID: rest.objectID,
      checklistExternalID: rest.checklistExternalID,
    });
  }
}
