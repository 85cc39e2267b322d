/*
 * Answers session, sign-in, registration and push-token calls from memory. `getSession` opens a
 * session id; the sign-in calls require that id, then issue a token and write it with the
 * account's details into the session they return. `updateSubscriberInfo` and
 * `setPushNotificationToken` look for that token instead, so a caller must carry on with the
 * returned session. Registration runs over a request id: sending an SMS stores a code under it,
 * and the later steps compare against that code.
 */
import {
  AbstractRemoteSessionDataSource,
  AuthenticateMethod,
  CheckTime,
  DateTime,
  randomUuid,
  RemoteApiResultException,
  RemoteApiSessionException,
  RemoteApiUnauthenticatedException,
  Session,
  SessionData,
  SubscriberInfo,
  type PushTokenType,
  type SessionInfo,
} from '@velmora/domain';

/** The one account the fake server knows. */
export interface FakeAccount {
  readonly subscriberId: number;
  readonly login: string;
  /**
   * Writable, unlike the other fields, because the last registration step replaces it.
   */
  password: string;
  readonly phone: string;
  readonly name: string;
  readonly customerName: string;
}

/** The server's result code of a refused sign-in or code. */
export const fakeRefusalCode = 1001;

/**
 * A working server side of sessions over one account. It refuses what the server refuses: a
 * session it did not open, a wrong login, password or code, and account operations without a
 * sign-in. `failNext` makes the next call fail as an unreachable server would.
 */
export class FakeRemoteSessionDataSource extends AbstractRemoteSessionDataSource {
  readonly account: FakeAccount = {
    subscriberId: 815,
    login: 'ivanov',
    password: 'correct horse',
    phone: '79991234567',
    name: 'Ivan Ivanov',
    customerName: 'Velmora Field',
  };
  /** The methods the server offers, in its order. */
  serverMethods: readonly AuthenticateMethod[] = [
    AuthenticateMethod.loginPassword,
    AuthenticateMethod.sms,
    AuthenticateMethod.http,
  ];
  failNext: Error | undefined;
  /** The SMS codes sent, by request id. */
  readonly sentCodes = new Map<string, string>();
  /**
   * Keyed by device id, so registering the same device again replaces its name and key.
   */
  readonly localAuthDevices = new Map<string, { deviceName: string; publicKey: string }>();
  readonly pushTokens: { token: string; tokenType: PushTokenType }[] = [];
  loggedOut = false;
  /**
   * Ids handed out by `getSession`; an id that is not in here is refused by `requireOpen`.
   */
  private readonly openSessions = new Set<string>();
  /**
   * Every token issued by `signedIn`. Earlier tokens stay valid when a session gets a new one.
   */
  private readonly accountTokens = new Set<string>();
  /**
   * Codes count up from here, so the first SMS carries 100000 and the next 100001, whichever
   * request they belong to.
   */
  private codeCounter = 100000;

  async getSession(
    supportedAuthMethods: readonly AuthenticateMethod[],
    _info: SessionInfo,
  ): Promise<Session> {
    this.takeFailure();
    const sessionId = randomUuid();
    this.openSessions.add(sessionId);
    return Session.createEmpty().rebuild((b) => {
      b.authenticateMethod1 = AuthenticateMethod.localAuth;
      b.authenticateMethod2 = AuthenticateMethod.localAuth;
      // Filtering the server's list keeps the server's order, and the set drops duplicates: a
      // caller supporting http and loginPassword gets loginPassword first. No common method gives
      // an empty list.
      b.authenticateMethods = [
        ...new Set(this.serverMethods.filter((m) => supportedAuthMethods.includes(m))),
      ];
      b.creationTimestamp = DateTime.now().toUtc();
      b.sessionData = SessionData.empty().rebuild((d) => {
        d.sessionId = sessionId;
        d.sessionTtlMinutes = 10;
        d.velmoraApiUrl = 'https://fake.invalid/api';
        d.authenticationUrl = 'https://auth.fake.invalid';
        d.languageCode = 'ru';
      });
    });
  }

  async authenticateByHttp(session: Session): Promise<Session> {
    this.requireOpen(session);
    return this.signedIn(session, AuthenticateMethod.http);
  }

  async authenticateByLoginPassword(session: Session, login: string, password: string): Promise<Session> {
    this.requireOpen(session);
    if (login !== this.account.login || password !== this.account.password) {
      throw new RemoteApiResultException(fakeRefusalCode, 'Wrong login or password');
    }
    return this.signedIn(session, AuthenticateMethod.loginPassword);
  }

  async sendCode(session: Session, code: string, passwordSetupId: string): Promise<Session> {
    this.requireOpen(session);
    this.requireCode(passwordSetupId, code);
    return this.signedIn(session, AuthenticateMethod.sms);
  }

  async authenticateByLocalAuth(session: Session, signature: string): Promise<Session> {
    this.requireOpen(session);
    // Any non-empty signature is accepted once at least one device is registered; the stored keys
    // are not consulted.
    if (signature === '' || this.localAuthDevices.size === 0) {
      throw new RemoteApiResultException(fakeRefusalCode, 'No device is registered for this signature');
    }
    return this.signedIn(session, AuthenticateMethod.localAuth);
  }

  async updateSubscriberInfo(session: Session): Promise<Session> {
    this.requireSignedIn(session);
    // Issues a fresh token and rereads the account's details, while the method the user signed in
    // with is kept.
    return this.signedIn(session, session.usedAuthenticateMethod);
  }

  async requestCode(phone: string): Promise<string> {
    this.takeFailure();
    return this.sendSms(phone);
  }

  async registrationStep1(session: Session, phone: string): Promise<string> {
    this.requireOpen(session);
    return this.sendSms(phone);
  }

  async registrationRequestCode(session: Session, phone: string, passwordSetupId: string): Promise<void> {
    this.requireOpen(session);
    // The request id must come from an earlier SMS, and the phone must be the account's.
    if (!this.sentCodes.has(passwordSetupId) || phone !== this.account.phone) {
      throw new RemoteApiResultException(fakeRefusalCode, 'Unknown request');
    }
    // Overwrites the code under the same request id, so after a resend the earlier code no longer
    // matches.
    this.sentCodes.set(passwordSetupId, String(this.codeCounter++));
  }

  async registrationStep2(
    session: Session,
    _phone: string,
    passwordSetupId: string,
    code: string,
  ): Promise<void> {
    this.requireOpen(session);
    // Checking does not use the code up, which lets `registrationStep3` check the same id and code
    // again.
    this.requireCode(passwordSetupId, code);
  }

  async registrationStep3(
    session: Session,
    _phone: string,
    passwordSetupId: string,
    code: string,
    password: string,
  ): Promise<void> {
    this.requireOpen(session);
    this.requireCode(passwordSetupId, code);
    // Reached only after the session and code checks; from here on `authenticateByLoginPassword`
    // compares with the new password.
    this.account.password = password;
  }

  async checkTime(): Promise<CheckTime> {
    this.takeFailure();
    return CheckTime.of({ isCorrect: true, timeDelta: 0 });
  }

  async setPushNotificationToken(session: Session, tokenType: PushTokenType): Promise<void> {
    this.requireSignedIn(session);
    this.pushTokens.push({ token: session.pushToken, tokenType });
  }

  async setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void> {
    this.takeFailure();
    this.localAuthDevices.set(deviceId, { deviceName, publicKey });
  }

  async deleteLocalAuthDevice(deviceId: string): Promise<void> {
    this.takeFailure();
    this.localAuthDevices.delete(deviceId);
  }

  async validateCaptchaToken(captchaToken: string): Promise<void> {
    this.takeFailure();
    if (captchaToken === '') throw new RemoteApiResultException(fakeRefusalCode, 'Captcha not accepted');
  }

  async logOut(): Promise<void> {
    this.takeFailure();
    this.loggedOut = true;
  }

  /**
   * Shared end of the sign-in calls, which do their own checks first. The token is registered
   * before it is returned, so `requireSignedIn` recognises the rebuilt session.
   */
  private signedIn(session: Session, method: AuthenticateMethod): Session {
    const token = randomUuid();
    this.accountTokens.add(token);
    return session.rebuild((b) => {
      b.subscriberId = this.account.subscriberId;
      b.usedAuthenticateMethod = method;
      b.subscriberInfo = SubscriberInfo.of({
        name: this.account.name,
        customerName: this.account.customerName,
      });
      b.sessionData = session.sessionData.rebuild((d) => (d.token = token));
    });
  }

  private sendSms(phone: string): string {
    // Refused before a code is drawn, so an unknown phone leaves `sentCodes` and the counter
    // untouched.
    if (phone !== this.account.phone) throw new RemoteApiResultException(fakeRefusalCode, 'Unknown phone');
    const requestId = randomUuid();
    this.sentCodes.set(requestId, String(this.codeCounter++));
    return requestId;
  }

  private requireCode(requestId: string, code: string): void {
    // An unknown request id yields undefined, which equals no string code, so this one comparison
    // refuses both an unknown id and a wrong code.
    if (this.sentCodes.get(requestId) !== code)
      throw new RemoteApiResultException(fakeRefusalCode, 'Wrong code');
  }

  private requireOpen(session: Session): void {
    // Comes before the session check, so a planned failure is thrown, and used up, even when the
    // session is unknown.
    this.takeFailure();
    if (!this.openSessions.has(session.sessionData.sessionId)) {
      throw new RemoteApiSessionException('Session not found');
    }
  }

  /**
   * Looks at the account token alone; the session id is not compared with `openSessions` here.
   */
  private requireSignedIn(session: Session): void {
    this.takeFailure();
    if (!this.accountTokens.has(session.sessionData.token)) throw new RemoteApiUnauthenticatedException();
  }

  private takeFailure(): void {
    const failure = this.failNext;
    // Cleared before the throw, so one planned failure hits one call and a retry goes through.
    this.failNext = undefined;
    if (failure !== undefined) throw failure;
  }
}
