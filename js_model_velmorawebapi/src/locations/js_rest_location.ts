/*
 * Builds the request body of a location report from its domain value. The plain fields are copied
 * and the position goes through the conversion of `JsRestLocationInfo`.
 */
import type { RestLocation } from '@velmora/velmorawebapi';
import { integer, jsonRequestModel, object, optional, required, text } from '../common/json_model.ts';
import { JsRestLocationInfo } from '../common/js_rest_location_info.ts';

/** One location report of the device. */
export class JsRestLocation extends jsonRequestModel('JsRestLocation', {
  requestID: optional(integer),
  chargeLevel: required(integer),
  addInfo: required(text),
  code: required(integer),
  location: required(object(JsRestLocationInfo, 'converted')),
}) {
  /**
   * The location must be present, as the schema requires it; only `requestID` may be left out.
   */
  static fromRest(rest: RestLocation): JsRestLocation {
    return new JsRestLocation({
      requestID: rest.requestID,
      chargeLevel: rest.chargeLevel,
      addInfo: rest.addInfo,
      code: rest.code,
      location: JsRestLocationInfo.fromRest(rest.location),
    });
  }
}
