import type { RestApplication } from '@velmora/velmorawebapi';
import { jsonRequestModel, required, text } from '../common/json_model.ts';

export class JsRestApplication extends jsonRequestModel('JsRestApplication', {
  package: required(text),
  name: required(text),
}) {
  static fromRest(rest: RestApplication): JsRestApplication {
    return new JsRestApplication({ package: rest.package, name: rest.name });
  }
}
