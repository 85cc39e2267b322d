import type { DateTime } from '../common/value/index.ts';
import type { AuthenticateMethod } from './models/authenticate_method.ts';
import type { CheckTime } from './models/check_time.ts';
import type { PushTokenType } from './models/push_token_type.ts';
import type { Session } from './models/session.ts';
import type { SessionInfo } from './models/session_info.ts';

/** The locale id of sign-in requests: Russian. */
export const sessionLocaleId = 1049;

/**
 * The server side of sessions and sign-in. Failures arrive as the domain's remote exceptions; one
 * of the `RemoteApiSessionException` branch means the server no longer accepts the session.
 *
 * The four sign-ins that end with the account answer (`authenticateByLoginPassword`, `sendCode`,
 * `authenticateByLocalAuth`, `updateSubscriberInfo`) return `session` with `subscriberId`, the
 * used method, the subscriber's names and the account fields of `sessionData` (token,
 * documentation, download and web API addresses, map configurations) from the answer; every other
 * field stays.
 *
 * The two sign-ins that name a locale take it as `localeId`, `sessionLocaleId` (Russian) when
 * left out; the server wants it as a text for network identification and as a number for the
 * password sign-in.
 */
export abstract class AbstractRemoteSessionDataSource {
  /**
   * Opens a new server session for this device and client. The result starts from
   * `Session.createEmpty()`: session data from the server's answer, `authenticateMethods` the
   * server's methods that `supportedAuthMethods` contains (server order, no repeats), both method
   * slots `localAuth`, `creationTimestamp` the current time in UTC, nobody signed in.
   */
  abstract getSession(
    supportedAuthMethods: readonly AuthenticateMethod[],
    sessionInfo: SessionInfo,
  ): Promise<Session>;

  /** Network identification: `session` with `subscriberId` and the method `http` set, all else unchanged. */
  abstract authenticateByHttp(session: Session, options?: { localeId?: string }): Promise<Session>;

  /** Sign-in by login and password; the password leaves the device only as a digest bound to the session id. */
  abstract authenticateByLoginPassword(
    session: Session,
    login: string,
    password: string,
    options?: { localeId?: number },
  ): Promise<Session>;

  /** Sign-in with the SMS code of the request `passwordSetupId`. */
  abstract sendCode(session: Session, code: string, passwordSetupId: string): Promise<Session>;

  /** Quick sign-in: `signature` is the device key's signature over the session id and the device id. */
  abstract authenticateByLocalAuth(session: Session, signature: string): Promise<Session>;

  /** Reads the account again; the used method stays the one `session` has. */
  abstract updateSubscriberInfo(session: Session): Promise<Session>;

  /** Asks for a sign-in code by SMS to `phone`; resolves to the request's id (`passwordSetupId`). */
  abstract requestCode(phone: string): Promise<string>;

  /** Starts registration (shown as access recovery); the server sends a code; resolves to the request's id. */
  abstract registrationStep1(session: Session, phone: string): Promise<string>;

  /** Asks the server to send the registration code of this request again. */
  abstract registrationRequestCode(session: Session, phone: string, passwordSetupId: string): Promise<void>;

  /** Checks the registration code the user typed. */
  abstract registrationStep2(
    session: Session,
    phone: string,
    passwordSetupId: string,
    code: string,
  ): Promise<void>;

  /** Sets the account's password and ends the registration. */
  abstract registrationStep3(
    session: Session,
    phone: string,
    passwordSetupId: string,
    code: string,
    password: string,
  ): Promise<void>;

  /** Sends the local time and the time-zone offset (milliseconds) and resolves to the server's verdict. */
  abstract checkTime(currentLocalDateTime: DateTime, timeOffset: number): Promise<CheckTime>;

  /** Registers `session.pushToken` with the index of `tokenType` for the account. */
  abstract setPushNotificationToken(session: Session, tokenType: PushTokenType): Promise<void>;

  /** Registers this device for quick sign-in; `publicKey` is the key's PEM body without marker lines and line breaks. */
  abstract setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void>;

  /** Removes the device's quick sign-in registration. */
  abstract deleteLocalAuthDevice(deviceId: string): Promise<void>;

  /** Lets the server check a captcha answer; rejects when it is not accepted. */
  abstract validateCaptchaToken(captchaToken: string): Promise<void>;

  /** Ends the account's server session. */
  abstract logOut(): Promise<void>;
}
