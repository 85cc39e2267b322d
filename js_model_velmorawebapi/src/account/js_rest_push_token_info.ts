import type { RestPushTokenInfo } from '@velmora/velmorawebapi';
import { integer, jsonRequestModel, required, text } from '../common/json_model.ts';

export class JsRestPushTokenInfo extends jsonRequestModel('JsRestPushTokenInfo', {
  tokenType: required(integer),
  token: required(text),
}) {
  static fromRest(rest: RestPushTokenInfo): JsRestPushTokenInfo {
    return new JsRestPushTokenInfo({ tokenType: rest.tokenType, token: rest.token });
  }
}
