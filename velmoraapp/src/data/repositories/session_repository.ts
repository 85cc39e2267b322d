import {
  AbstractSessionRepository,
  sessionLocaleId,
  type AbstractLocalSessionDataSource,
  type AbstractRemoteSessionDataSource,
  type AuthenticateMethod,
  type CheckTime,
  type DateTime,
  type PushTokenType,
  type Session,
  type SessionInfo,
  type UserCredentials,
} from '@velmora/domain';

/**
 * The one way to the sign-in session: the copy in the secure store and the server's session and
 * sign-in operations. It keeps nothing and catches nothing. The sign-ins return the server's
 * session without storing it; their callers persist it.
 */
export class SessionRepository extends AbstractSessionRepository {
  constructor(
    private readonly localDataSource: AbstractLocalSessionDataSource,
    private readonly remoteDataSource: AbstractRemoteSessionDataSource,
  ) {
    super();
  }

  getSession(): Promise<Session> {
    return this.localDataSource.getSession();
  }

  persistSession(session: Session): Promise<void> {
    return this.localDataSource.persistSession(session);
  }

  deleteSession(): Promise<void> {
    return this.localDataSource.deleteSession();
  }

  createSession(
    supportedAuthMethods: readonly AuthenticateMethod[],
    sessionInfo: SessionInfo,
  ): Promise<Session> {
    return this.remoteDataSource.getSession(supportedAuthMethods, sessionInfo);
  }

  /** Reads the account again and stores the result; a server failure stores nothing. */
  async updateSubscriberInfo(session: Session): Promise<Session> {
    const updated = await this.readSubscriberInfo(session);
    await this.persistSession(updated);
    return updated;
  }

  readSubscriberInfo(session: Session): Promise<Session> {
    return this.remoteDataSource.updateSubscriberInfo(session);
  }

  setPushNotificationToken(session: Session, tokenType: PushTokenType): Promise<void> {
    return this.remoteDataSource.setPushNotificationToken(session, tokenType);
  }

  /** Asks for an SMS code and, once the server has answered, remembers the phone. */
  async requestCode(phone: string): Promise<string> {
    const requestId = await this.remoteDataSource.requestCode(phone);
    await this.saveUserPhone(phone);
    return requestId;
  }

  sendCode(session: Session, code: string, passwordSetupId: string): Promise<Session> {
    return this.remoteDataSource.sendCode(session, code, passwordSetupId);
  }

  saveUserPhone(phone: string): Promise<void> {
    return this.localDataSource.saveUserPhone(phone);
  }

  getUserPhone(): Promise<string> {
    return this.localDataSource.getUserPhone();
  }

  /** The password is kept only when `isRemember` is true (the store keeps the flag as given). */
  saveUserCredentials(userLogin: string, userPassword: string, isRemember: boolean): Promise<void> {
    return this.localDataSource.saveUserCredentials(userLogin, userPassword, isRemember);
  }

  getUserCredentials(): Promise<UserCredentials> {
    return this.localDataSource.getUserCredentials();
  }

  /** Always signs in with the Russian locale, whatever locale the caller names. */
  authenticateByHttp(session: Session, _options?: { localeId?: string }): Promise<Session> {
    return this.remoteDataSource.authenticateByHttp(session, { localeId: String(sessionLocaleId) });
  }

  /** Always signs in with the Russian locale, whatever locale the caller names. */
  authenticateByLoginPassword(
    session: Session,
    login: string,
    password: string,
    _options?: { localeId?: number },
  ): Promise<Session> {
    return this.remoteDataSource.authenticateByLoginPassword(session, login, password, {
      localeId: sessionLocaleId,
    });
  }

  authenticateByLocalAuth(session: Session, signature: string): Promise<Session> {
    return this.remoteDataSource.authenticateByLocalAuth(session, signature);
  }

  registrationStep1(session: Session, phone: string): Promise<string> {
    return this.remoteDataSource.registrationStep1(session, phone);
  }

  registrationStep2(session: Session, phone: string, passwordSetupId: string, code: string): Promise<void> {
    return this.remoteDataSource.registrationStep2(session, phone, passwordSetupId, code);
  }

  registrationRequestCode(session: Session, phone: string, passwordSetupId: string): Promise<void> {
    return this.remoteDataSource.registrationRequestCode(session, phone, passwordSetupId);
  }

  registrationStep3(
    session: Session,
    phone: string,
    passwordSetupId: string,
    code: string,
    password: string,
  ): Promise<void> {
    return this.remoteDataSource.registrationStep3(session, phone, passwordSetupId, code, password);
  }

  validateCaptchaToken(captchaToken: string): Promise<void> {
    return this.remoteDataSource.validateCaptchaToken(captchaToken);
  }

  setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void> {
    return this.remoteDataSource.setLocalAuthDevice(deviceId, deviceName, publicKey);
  }

  deleteLocalAuthDevice(deviceId: string): Promise<void> {
    return this.remoteDataSource.deleteLocalAuthDevice(deviceId);
  }

  checkTime(currentLocalDateTime: DateTime, timeOffset: number): Promise<CheckTime> {
    return this.remoteDataSource.checkTime(currentLocalDateTime, timeOffset);
  }

  logout(): Promise<void> {
    return this.remoteDataSource.logOut();
  }
}
