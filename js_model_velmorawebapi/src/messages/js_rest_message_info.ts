/*
 * Builds the request body of a new message from its domain value. Plain fields are copied, while
 * the location and each file's metadata go through the conversions of their own classes.
 */
import type { RestMessageInfo } from '@velmora/velmorawebapi';
import {
  date,
  flag,
  integer,
  jsonRequestModel,
  listOf,
  object,
  optional,
  required,
  text,
} from '../common/json_model.ts';
import { JsRestFileMetadata } from '../common/js_rest_file_metadata.ts';
import { JsRestLocationInfo } from '../common/js_rest_location_info.ts';

/** A message to send. */
export class JsRestMessageInfo extends jsonRequestModel('JsRestMessageInfo', {
  message: required(text),
  messageUUID: required(text),
  chargeLevel: required(integer),
  creationUserDate: required(date),
  location: required(object(JsRestLocationInfo, 'converted')),
  addInfo: required(text),
  hasForm: required(flag),
  metadata: optional(listOf(object(JsRestFileMetadata, 'converted'))),
}) {
  /**
   * The metadata is the only part that may be null, and null is passed on as null while an empty
   * list stays an empty list. With two files, the result holds two converted entries in the same
   * order. The location is converted without a null check.
   */
  static fromRest(rest: RestMessageInfo): JsRestMessageInfo {
    return new JsRestMessageInfo({
      message: rest.message,
      messageUUID: rest.messageUUID,
      chargeLevel: rest.chargeLevel,
      creationUserDate: rest.creationUserDate,
      location: JsRestLocationInfo.fromRest(rest.location),
      addInfo: rest.addInfo,
      hasForm: rest.hasForm,
      metadata: rest.metadata === null ? null : rest.metadata.map((m) => JsRestFileMetadata.fromRest(m)),
    });
  }
}
