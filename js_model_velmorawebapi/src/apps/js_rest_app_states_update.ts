import type { RestAppStatesUpdate } from '@velmora/velmorawebapi';
import { integer, jsonRequestModel, listOf, object, required } from '../common/json_model.ts';
import { JsRestApplication } from './js_rest_application.ts';

export class JsRestAppStatesUpdate extends jsonRequestModel('JsRestAppStatesUpdate', {
  appChangeType: required(integer),
  applications: required(listOf(object(JsRestApplication, 'converted'))),
}) {
  static fromRest(rest: RestAppStatesUpdate): JsRestAppStatesUpdate {
    return new JsRestAppStatesUpdate({
      appChangeType: rest.appChangeType,
      applications: rest.applications.map((a) => JsRestApplication.fromRest(a)),
    });
  }
}
