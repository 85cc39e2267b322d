import type { DateTime } from '../common/value/index.ts';
import type { AuthenticateMethod } from './models/authenticate_method.ts';
import type { CheckTime } from './models/check_time.ts';
import type { PushTokenType } from './models/push_token_type.ts';
import type { Session } from './models/session.ts';
import type { SessionInfo } from './models/session_info.ts';
import type { UserCredentials } from './models/user_credentials.ts';

/**
 * Sessions and sign-in as the logic uses them, over the secure session store and the server.
 * Remote failures pass through unchanged, and a failed remote step stores nothing.
 */
export abstract class AbstractSessionRepository {
  /** Opens a new server session (see `AbstractRemoteSessionDataSource.getSession`). */
  abstract createSession(
    supportedAuthMethods: readonly AuthenticateMethod[],
    sessionInfo: SessionInfo,
  ): Promise<Session>;

  abstract authenticateByHttp(session: Session, options?: { localeId?: string }): Promise<Session>;
  abstract authenticateByLoginPassword(
    session: Session,
    login: string,
    password: string,
    options?: { localeId?: number },
  ): Promise<Session>;
  abstract sendCode(session: Session, code: string, passwordSetupId: string): Promise<Session>;
  abstract authenticateByLocalAuth(session: Session, signature: string): Promise<Session>;

  /** Reads the account again and persists the result before resolving to it. */
  abstract updateSubscriberInfo(session: Session): Promise<Session>;
  /** Reads the account again without storing it, for a caller that stores it only if still wanted. */
  abstract readSubscriberInfo(session: Session): Promise<Session>;

  /** Asks for an SMS code; once that succeeded, also remembers `phone`. Resolves to the request's id. */
  abstract requestCode(phone: string): Promise<string>;

  abstract registrationStep1(session: Session, phone: string): Promise<string>;
  abstract registrationRequestCode(session: Session, phone: string, passwordSetupId: string): Promise<void>;
  abstract registrationStep2(
    session: Session,
    phone: string,
    passwordSetupId: string,
    code: string,
  ): Promise<void>;
  abstract registrationStep3(
    session: Session,
    phone: string,
    passwordSetupId: string,
    code: string,
    password: string,
  ): Promise<void>;
  abstract checkTime(currentLocalDateTime: DateTime, timeOffset: number): Promise<CheckTime>;
  abstract setPushNotificationToken(session: Session, tokenType: PushTokenType): Promise<void>;
  abstract setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void>;
  abstract deleteLocalAuthDevice(deviceId: string): Promise<void>;
  abstract validateCaptchaToken(captchaToken: string): Promise<void>;

  /** Ends the session on the server; removing it from the device is `deleteSession`. */
  abstract logout(): Promise<void>;

  abstract persistSession(session: Session): Promise<void>;
  /** The stored session, or `Session.createEmpty()`; never rejects for an unreadable one. */
  abstract getSession(): Promise<Session>;
  abstract deleteSession(): Promise<void>;
  abstract saveUserCredentials(userLogin: string, userPassword: string, isRemember: boolean): Promise<void>;
  /** `UserCredentials.empty()` when any part is missing. */
  abstract getUserCredentials(): Promise<UserCredentials>;
  abstract saveUserPhone(phone: string): Promise<void>;
  /** "" when none. */
  abstract getUserPhone(): Promise<string>;
}
