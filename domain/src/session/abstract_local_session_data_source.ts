import type { Session } from './models/session.ts';
import type { UserCredentials } from './models/user_credentials.ts';

/** The device's copy of the session, the remembered credentials and the phone, in the secure store. */
export abstract class AbstractLocalSessionDataSource {
  /** Stores the session with its data, map configurations and subscriber info, replacing what was stored. */
  abstract persistSession(session: Session): Promise<void>;

  /**
   * The stored session, or `Session.createEmpty()` when none is stored or it cannot be read (never
   * rejects for that). The push token and the service settings are not stored: the result has
   * `pushToken` "" and `ServiceSettings.empty()`.
   */
  abstract getSession(): Promise<Session>;

  abstract deleteSession(): Promise<void>;

  /** Remembers the login and password (in the secure store only). */
  abstract saveUserCredentials(userLogin: string, userPassword: string, isRemember: boolean): Promise<void>;

  /** The remembered credentials; `UserCredentials.empty()` when any part is missing. */
  abstract getUserCredentials(): Promise<UserCredentials>;

  /** Remembers the phone number last used for an SMS sign-in. */
  abstract saveUserPhone(phone: string): Promise<void>;

  /** The remembered phone number; "" when none. */
  abstract getUserPhone(): Promise<string>;
}
