import type { RestSession, RestSessionConfiguration } from '@velmora/velmorawebapi';
import { integer, jsonModel, listOf, object, optional, required, text } from '../common/json_model.ts';

export class JsRestSessionConfiguration
  extends jsonModel('JsRestSessionConfiguration', {
    sessionTtlMin: optional(integer),
    apiUrl: required(text),
    authenticationUrl: optional(text),
    authMethods: optional(listOf(text)),
    authSsoUrl: optional(text),
    authSsoSuccessUrl: optional(text),
    authSsoFailUrl: optional(text),
    authQzxUrl: optional(text),
    authPinLength: optional(integer),
    allowedMccMnc: optional(listOf(text)),
    homeMccMnc: optional(listOf(text)),
  })
  implements RestSessionConfiguration {}

/** The answer of opening an anonymous session. */
export class JsRestSession
  extends jsonModel('JsRestSession', {
    token: required(text),
    configuration: required(object(JsRestSessionConfiguration, 'converted')),
  })
  implements RestSession {}
