import { requestModel } from '../../common/model/request_model.ts';

export interface RestSessionInfoDeviceFields {
  deviceID: string;
  name: string;
  os: string;
  osVer: string;
  /** The device's manufacturer. */
  platform: string;
  /** The device's model. */
  platformVer: string;
  /** The SIM's mobile country code followed directly by its network code. */
  mccMnc: string;
}

export class RestSessionInfoDevice extends requestModel<RestSessionInfoDeviceFields>({
  deviceID: true,
  name: true,
  os: true,
  osVer: true,
  platform: true,
  platformVer: true,
  mccMnc: true,
}) {}

export interface RestSessionInfoAppFields {
  name: string;
  /** The version, ".", the build number. */
  version: string;
  brandID: number;
}

export class RestSessionInfoApp extends requestModel<RestSessionInfoAppFields>({
  name: true,
  version: true,
  brandID: true,
}) {}

export interface RestSessionInfoFields {
  /** Sign-in methods the client supports: "http", "sms", "login-password", "pin-code", "web-sso", "local-auth". */
  authMethods: readonly string[];
  device: RestSessionInfoDevice;
  app: RestSessionInfoApp;
}

/** The description of the client that opens a session. */
export class RestSessionInfo extends requestModel<RestSessionInfoFields>({
  authMethods: true,
  device: true,
  app: true,
}) {}
