/*
 * Builds the request body that reports a status change, with its date and the place it was made.
 * All three fields are required, and the location is converted by its own class.
 */
import type { RestActiveStatus } from '@velmora/velmorawebapi';
import { date, integer, jsonRequestModel, object, required } from '../common/json_model.ts';
import { JsRestLocationInfo } from '../common/js_rest_location_info.ts';

export class JsRestActiveStatus extends jsonRequestModel('JsRestActiveStatus', {
  statusID: required(integer),
  statusChangeDate: required(date),
  location: required(object(JsRestLocationInfo, 'converted')),
}) {
  static fromRest(rest: RestActiveStatus): JsRestActiveStatus {
    return new JsRestActiveStatus({
      statusID: rest.statusID,
      statusChangeDate: rest.statusChangeDate,
      location: JsRestLocationInfo.fromRest(rest.location),
    });
  }
}
