import type { RestSessionInfo, RestSessionInfoApp, RestSessionInfoDevice } from '@velmora/velmorawebapi';
import { integer, jsonRequestModel, listOf, object, required, text } from '../common/json_model.ts';

export class JsRestSessionInfoDevice extends jsonRequestModel('JsRestSessionInfoDevice', {
  deviceID: required(text),
  name: required(text),
  os: required(text),
  osVer: required(text),
  platform: required(text),
  platformVer: required(text),
  mccMnc: required(text),
}) {
  static fromRest(rest: RestSessionInfoDevice): JsRestSessionInfoDevice {
    return new JsRestSessionInfoDevice({
      deviceID: rest.deviceID,
      name: rest.name,
      os: rest.os,
      osVer: rest.osVer,
      platform: rest.platform,
      platformVer: rest.platformVer,
      mccMnc: rest.mccMnc,
    });
  }
}

export class JsRestSessionInfoApp extends jsonRequestModel('JsRestSessionInfoApp', {
  name: required(text),
  version: required(text),
  brandID: required(integer),
}) {
  static fromRest(rest: RestSessionInfoApp): JsRestSessionInfoApp {
    return new JsRestSessionInfoApp({ name: rest.name, version: rest.version, brandID: rest.brandID });
  }
}

/** The description of the client that opens a session. */
export class JsRestSessionInfo extends jsonRequestModel('JsRestSessionInfo', {
  authMethods: required(listOf(text)),
  device: required(object(JsRestSessionInfoDevice, 'converted')),
  app: required(object(JsRestSessionInfoApp, 'converted')),
}) {
  static fromRest(rest: RestSessionInfo): JsRestSessionInfo {
    return new JsRestSessionInfo({
      authMethods: rest.authMethods,
      device: JsRestSessionInfoDevice.fromRest(rest.device),
      app: JsRestSessionInfoApp.fromRest(rest.app),
    });
  }
}
