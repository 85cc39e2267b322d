import type { RestApplications } from '@velmora/velmorawebapi';
import { jsonRequestModel, listOf, object, required } from '../common/json_model.ts';
import { JsRestApplication } from './js_rest_application.ts';

export class JsRestApplications extends jsonRequestModel('JsRestApplications', {
  applications: required(listOf(object(JsRestApplication, 'converted'))),
}) {
  static fromRest(rest: RestApplications): JsRestApplications {
    return new JsRestApplications({
      applications: rest.applications.map((a) => JsRestApplication.fromRest(a)),
    });
  }
}
