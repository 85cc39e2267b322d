import type { RestLocalAuthInfo } from '@velmora/velmorawebapi';
import { jsonRequestModel, required, text } from '../common/json_model.ts';

export class JsRestLocalAuthInfo extends jsonRequestModel('JsRestLocalAuthInfo', {
  signature: required(text),
}) {
  static fromRest(rest: RestLocalAuthInfo): JsRestLocalAuthInfo {
    return new JsRestLocalAuthInfo({ signature: rest.signature });
  }
}
