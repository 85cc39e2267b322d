import type { RestCheckinInfo } from '@velmora/velmorawebapi';
import { integer, jsonRequestModel, listOf, object, optional, required, text } from '../common/json_model.ts';
import { JsRestFileMetadata } from '../common/js_rest_file_metadata.ts';
import { JsRestLocationInfo } from '../common/js_rest_location_info.ts';

/** One check-in as it is sent. */
export class JsRestCheckinInfo extends jsonRequestModel('JsRestCheckinInfo', {
  checkinUUID: required(text),
  location: required(object(JsRestLocationInfo, 'converted')),
  addInfo: required(text),
  objectID: optional(integer),
  taskID: optional(integer),
  nfcTag: optional(text),
  chargeLevel: required(integer),
  metadata: optional(listOf(object(JsRestFileMetadata, 'converted'))),
}) {
  static fromRest(rest: RestCheckinInfo): JsRestCheckinInfo {
    return new JsRestCheckinInfo({
      checkinUUID: rest.checkinUUID,
      location: JsRestLocationInfo.fromRest(rest.location),
      addInfo: rest.addInfo,
      objectID: rest.objectID,
      taskID: rest.taskID,
      nfcTag: rest.nfcTag,
      chargeLevel: rest.chargeLevel,
      metadata: rest.metadata === null ? null : rest.metadata.map((m) => JsRestFileMetadata.fromRest(m)),
    });
  }
}
