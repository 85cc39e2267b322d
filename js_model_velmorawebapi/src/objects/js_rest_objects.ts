import type { RestObject, RestObjects } from '@velmora/velmorawebapi';
import {
  integer,
  jsonModel,
  listOf,
  number,
  object,
  optional,
  required,
  text,
} from '../common/json_model.ts';
import { recordsOf } from '../common/record_list.ts';
import { JsRestCustomField } from '../common/js_rest_custom_field.ts';

/** A map object. */
export class JsRestObject
  extends jsonModel('JsRestObject', {
    objectID: required(integer),
    name: required(text),
    address: optional(text),
    imageIndex: optional(integer),
    longitude: required(number),
    latitude: required(number),
    radius: required(integer),
    groupID: optional(integer),
    groupName: optional(text),
    groupColor: optional(integer),
    description: optional(text),
    customFieldsFormID: optional(integer),
    customFieldsFormUrn: optional(text),
    customFieldsFormTemplateID: optional(integer),
    customFieldsFormTemplateUrn: optional(text),
    customFieldsItems: optional(listOf(object(JsRestCustomField, 'converted'))),
  })
  implements RestObject {}

/** A page of map objects; an object that breaks the rules is left out of it, not the page. */
export class JsRestObjects
  extends jsonModel('JsRestObjects', { objects: required(recordsOf(object(JsRestObject, 'converted'))) })
  implements RestObjects {}
