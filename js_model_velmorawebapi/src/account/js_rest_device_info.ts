import { jsonRequestModel, required, text } from '../common/json_model.ts';

/** The device key registered for PIN or biometric sign-in. */
export class JsRestDeviceInfo extends jsonRequestModel('JsRestDeviceInfo', {
  deviceName: required(text),
  /** The base64 text of the key's PEM block without its marker lines and line breaks. */
  publicKey: required(text),
}) {}
