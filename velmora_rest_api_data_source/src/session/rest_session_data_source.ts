/*
 * Carries a session from its anonymous opening through sign-in to log-out, with registration, time
 * checks and device registration beside it. `getSession` builds the first `Session` through the
 * `SessionMapper`; the sign-in methods then take that session and answer an upgraded one, which
 * the caller must use from then on. Most of them go through `upgradeSessionAfterLogin`, whereas
 * the HTTP sign-in sets two fields and relies on a later `updateSubscriberInfo`. Requests and the
 * mapping of their answers run inside `callRestApi`.
 */
import {
  AbstractRemoteSessionDataSource,
  AuthenticateMethod,
  CheckTime,
  MapConfig,
  sessionLocaleId,
  type DateTime,
  type PushTokenType,
  type Session,
  type SessionInfo,
} from '@velmora/domain';
import {
  RestLocalAuthInfo,
  RestPushTokenInfo,
  RestSessionInfo,
  RestSessionInfoApp,
  RestSessionInfoDevice,
  type AbstractVwaCaptchaApi,
  type RestAccount,
  type RestAccountApi,
  type RestAuthApi,
  type RestHttpAuthApi,
  type RestUserApi,
} from '@velmora/velmorawebapi';
import { loginPasswordHash } from '@velmora/vhc_velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { authenticateMethodToRestApiValue } from '../common/authenticate_method_extensions.ts';
import type { SessionMapper } from './mappers/session_mapper.ts';
import { checkedServerAddress, checkedToken } from './session_answer_checks.ts';

// What every session opened by this client says about it, as the server expects it.
const sentDeviceName = 'Device Name';
const sentOs = 'Android';
const sentAppName = 'kestrumvelmora';
const sentBrandId = 4;

/**
 * Sessions, sign-in, the account and password recovery on the main server. Nothing is kept
 * between calls: every operation takes the session it needs and answers a new value. The
 * session id, the account token, passwords and codes are only ever sent, never logged.
 */
export class RestSessionDataSource extends AbstractRemoteSessionDataSource {
  constructor(
    private readonly accountApi: RestAccountApi,
    private readonly captchaApi: AbstractVwaCaptchaApi,
    private readonly authApi: RestAuthApi,
    private readonly httpAuthApi: RestHttpAuthApi,
    private readonly userApi: RestUserApi,
    private readonly sessionMapper: SessionMapper,
  ) {
    super();
  }

  getSession(
    supportedAuthMethods: readonly AuthenticateMethod[],
    sessionInfo: SessionInfo,
  ): Promise<Session> {
    return callRestApi(async () => {
      const answer = await this.accountApi.getSession(mapToRestSessionInfo(sessionInfo));
      const session = this.sessionMapper.mapFrom(answer);
      // The set removes repeated methods and keeps the order in which the server first named them;
      // the filter then drops what the caller does not support. An offer of sms, http, sms with
      // sms supported leaves just sms. The list may end up empty.
      const offered = [...new Set(session.authenticateMethods)].filter((method) =>
        supportedAuthMethods.includes(method),
      );
      return session.rebuild((b) => (b.authenticateMethods = offered));
    });
  }

  authenticateByLoginPassword(
    session: Session,
    login: string,
    password: string,
    options: { localeId?: number } = {},
  ): Promise<Session> {
    return callRestApi(async () => {
      // The hash takes in the session id, so the proof belongs to this session and must be
      // computed from the same session the login request runs under. `login` receives the proof in
      // place of the password.
      const proof = loginPasswordHash(session.sessionData.sessionId, password);
      const account = await this.authApi.login(login, proof, options.localeId ?? sessionLocaleId);
      return upgradeSessionAfterLogin(session, account, AuthenticateMethod.loginPassword);
    });
  }

  authenticateByHttp(session: Session, options: { localeId?: string } = {}): Promise<Session> {
    return callRestApi(async () => {
      // The locale is a string here and a number in the password sign-in, hence the conversion of
      // the shared default.
      const account = await this.httpAuthApi.auth(options.localeId ?? String(sessionLocaleId));
      // Only the subscriber and the method: the account refresh that follows fills the rest.
      return session.rebuild((b) => {
        b.subscriberId = account.subscriber.subscriberID;
        b.usedAuthenticateMethod = AuthenticateMethod.http;
      });
    });
  }

  authenticateByLocalAuth(session: Session, signature: string): Promise<Session> {
    return callRestApi(async () => {
      const account = await this.authApi.localAuth(new RestLocalAuthInfo({ signature }));
      return upgradeSessionAfterLogin(session, account, AuthenticateMethod.localAuth);
    });
  }

  sendCode(session: Session, code: string, passwordSetupId: string): Promise<Session> {
    return callRestApi(async () => {
      // The API takes the setup id first and the code second, the reverse of this method's
      // parameters. Both are strings, so the compiler would not notice a swap.
      const account = await this.authApi.messageCode(passwordSetupId, code);
      return upgradeSessionAfterLogin(session, account, AuthenticateMethod.sms);
    });
  }

  updateSubscriberInfo(session: Session): Promise<Session> {
    return callRestApi(async () => {
      const account = await this.accountApi.getAccount();
      // Passing the session's own method keeps a refresh from changing how the user is recorded as
      // signed in. After an HTTP sign-in this call brings the token, addresses, maps and names.
      return upgradeSessionAfterLogin(session, account, session.usedAuthenticateMethod);
    });
  }

  requestCode(phone: string): Promise<string> {
    return callRestApi(async () => (await this.authApi.requestMessageCode(phone)).requestID);
  }

  registrationStep1(session: Session, phone: string): Promise<string> {
    // The registration calls pass the session id explicitly, unlike `requestCode`, which sends the
    // phone alone. The same session should therefore be used through all the steps.
    return callRestApi(
      async () => (await this.userApi.requestMessageCode(session.sessionData.sessionId, phone)).requestID,
    );
  }

  registrationRequestCode(session: Session, phone: string, passwordSetupId: string): Promise<void> {
    return callRestApi(() =>
      this.userApi.requestMessageCodeAgain(session.sessionData.sessionId, phone, passwordSetupId),
    );
  }

  registrationStep2(session: Session, phone: string, passwordSetupId: string, code: string): Promise<void> {
    return callRestApi(() =>
      this.userApi.checkMessageCode(session.sessionData.sessionId, phone, passwordSetupId, code),
    );
  }

  registrationStep3(
    session: Session,
    phone: string,
    passwordSetupId: string,
    code: string,
    password: string,
  ): Promise<void> {
    // The API expects the password before the code, while this method takes the code first; keep
    // the order when editing, since both are strings.
    return callRestApi(() =>
      this.userApi.setupPassword(session.sessionData.sessionId, phone, passwordSetupId, password, code),
    );
  }

  checkTime(currentLocalDateTime: DateTime, timeOffset: number): Promise<CheckTime> {
    return callRestApi(async () => {
      // The offset is divided by 1000 and cut towards zero, so 10800000 becomes 10800 and -1500
      // becomes -1.
      const answer = await this.accountApi.checkTime(currentLocalDateTime, Math.trunc(timeOffset / 1000));
      // The delta is scaled back up by 1000, so an answer of 90 gives 90000. An answer that does
      // not say whether the time is correct counts as correct.
      return CheckTime.of({ isCorrect: answer.isCorrect ?? true, timeDelta: answer.timeDelta * 1000 });
    });
  }

  setPushNotificationToken(session: Session, tokenType: PushTokenType): Promise<void> {
    // The type travels as its `index`, so reordering the values of `PushTokenType` would change
    // what the server receives. The token itself is taken from the session and must be set there
    // beforehand.
    return callRestApi(() =>
      this.accountApi.setPushToken(
        new RestPushTokenInfo({ tokenType: tokenType.index, token: session.pushToken }),
      ),
    );
  }

  setLocalAuthDevice(deviceId: string, deviceName: string, publicKey: string): Promise<void> {
    return callRestApi(() => this.accountApi.setLocalAuthDevice(deviceId, deviceName, publicKey));
  }

  deleteLocalAuthDevice(deviceId: string): Promise<void> {
    return callRestApi(() => this.accountApi.deleteLocalAuthDevice(deviceId));
  }

  validateCaptchaToken(captchaToken: string): Promise<void> {
    // The API's answer is dropped, so a rejected promise is the one sign that the captcha was not
    // accepted.
    return callRestApi(async () => {
      await this.captchaApi.validateCaptchaToken(captchaToken);
    });
  }

  /**
   * Ends the session on the server; a `Session` value the caller holds is not changed by this.
   */
  logOut(): Promise<void> {
    return callRestApi(() => this.accountApi.logout());
  }
}

function mapToRestSessionInfo(info: SessionInfo): RestSessionInfo {
  // The device id, versions and network code come from the caller, while the device name, system,
  // app name and brand are the constants above.
  return new RestSessionInfo({
    authMethods: info.supportedAuthMethods.map(authenticateMethodToRestApiValue),
    device: new RestSessionInfoDevice({
      deviceID: info.device.deviceId,
      name: sentDeviceName,
      os: sentOs,
      osVer: info.device.osVer,
      platform: info.device.platform,
      platformVer: info.device.platformVer,
      mccMnc: info.device.mccMnc,
    }),
    app: new RestSessionInfoApp({ name: sentAppName, version: info.app.appVersion, brandID: sentBrandId }),
  });
}

/**
 * The session after a sign-in or an account refresh: the account's token, addresses, maps,
 * names and subscriber, and the method used; everything else (push token, offered methods,
 * creation time, settings) stays. An answer without a token keeps the stored one: a refresh may
 * leave it out, and an empty token would sign the user out at the next call. An answer whose
 * addresses are not absolute http or https addresses, or whose token is longer than 8 KiB, fails
 * with a `RestDataException`.
 */
function upgradeSessionAfterLogin(
  session: Session,
  account: RestAccount,
  method: AuthenticateMethod,
): Session {
  const configuration = account.configuration;
  const what = 'RestAccount: configuration';
  // A null token and an empty one are treated alike from here on.
  const token = configuration.token ?? '';
  const address = (value: string | null, key: string) =>
    checkedServerAddress(value, `${what}.${key}`, { required: false });
  // The addresses are checked before the session is rebuilt, so a bad one fails the sign-in with
  // no new session produced. Unlike the token, an absent address is not kept from the old session:
  // it becomes an empty string.
  const formWebApiUrl = address(configuration.formWebApiUrl, 'formWebApiUrl');
  const amsWebApiUrl = address(configuration.amsWebApiUrl, 'amsWebApiUrl');
  const cdsUrl = address(configuration.cdsUrl, 'cdsUrl');
  return session.rebuild((b) => {
    b.sessionData = session.sessionData.rebuild((d) => {
      // With "abc" stored, an answer without a token leaves "abc", and an answer with "def"
      // replaces it once its length has been checked.
      d.token = token === '' ? session.sessionData.token : checkedToken(token, `${what}.token`);
      d.userDocsUrl = configuration.helpUrl ?? '';
      d.trackerUserDocsUrl = configuration.trackerHelpUrl ?? '';
      // One server address serves both files and photos.
      d.fileDownloadUrl = cdsUrl;
      d.photoDownloadUrl = cdsUrl;
      // The maps are replaced as a whole, so a map missing from the new answer disappears from the
      // session.
      d.mapsConfigs = configuration.maps.map((map) =>
        MapConfig.of({
          name: map.name,
          type: map.type,
          tileTemplateUrl: map.tileTemplateUrl ?? '',
          tileTemplateDarkUrl: map.tileTemplateDarkUrl ?? '',
          minZoom: map.minZoom,
          maxZoom: map.maxZoom,
        }),
      );
      d.formWebApiUrl = formWebApiUrl;
      d.amsWebApiUrl = amsWebApiUrl;
    });
    // The subscriber info is rebuilt from the old one, so its fields other than the two names
    // survive a refresh.
    b.subscriberInfo = session.subscriberInfo.rebuild((s) => {
      s.customerName = account.customer.name;
      s.name = account.subscriber.name;
    });
    b.subscriberId = account.subscriber.subscriberID;
    b.usedAuthenticateMethod = method;
  });
}
