import type { AuthenticateMethod } from './authenticate_method.ts';

/** The device, as the device tells the server when it opens a session. */
export class SessionInfoDevice {
  readonly deviceId: string;
  readonly name: string;
  readonly os: string;
  readonly osVer: string;
  readonly platform: string;
  readonly platformVer: string;
  /** The SIM's mobile country code followed directly by its mobile network code. */
  readonly mccMnc: string;

  constructor(fields: {
    deviceId: string;
    name: string;
    os: string;
    osVer: string;
    platform: string;
    platformVer: string;
    mccMnc: string;
  }) {
    this.deviceId = fields.deviceId;
    this.name = fields.name;
    this.os = fields.os;
    this.osVer = fields.osVer;
    this.platform = fields.platform;
    this.platformVer = fields.platformVer;
    this.mccMnc = fields.mccMnc;
    Object.freeze(this);
  }
}

/** The client application, as described to the server when a session is opened. */
export class SessionInfoApp {
  readonly appName: string;
  /** The version name, a point and the build number. */
  readonly appVersion: string;
  readonly appBrandId: number;

  constructor(fields: { appName: string; appVersion: string; appBrandId: number }) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.appBrandId = fields.appBrandId;
    Object.freeze(this);
  }
}

/**
 * What the device tells the server when it opens a session. A plain record: no builder, no value
 * equality, no printed form.
 */
export class SessionInfo {
  readonly supportedAuthMethods: readonly AuthenticateMethod[];
  readonly device: SessionInfoDevice;
  readonly app: SessionInfoApp;

  constructor(fields: {
    supportedAuthMethods: readonly AuthenticateMethod[];
    device: SessionInfoDevice;
    app: SessionInfoApp;
  }) {
    this.supportedAuthMethods = Object.freeze([...fields.supportedAuthMethods]);
    this.device = fields.device;
    this.app = fields.app;
    Object.freeze(this);
  }

  /**
   * The parameter map of the crash report sent when opening a server session fails, in a fixed
   * key order. Methods appear by their member names, not the server's.
   */
  toMap(): Record<string, string> {
    return {
      supportedAuthMethods: this.supportedAuthMethods.map((method) => method.name).join(', '),
      deviceId: this.device.deviceId,
      name: this.device.name,
      os: this.device.os,
      osVer: this.device.osVer,
      platform: this.device.platform,
      platformVer: this.device.platformVer,
      mccMnc: this.device.mccMnc,
      appName: this.app.appName,
      appVersion: this.app.appVersion,
      appBrandId: String(this.app.appBrandId),
    };
  }
}
