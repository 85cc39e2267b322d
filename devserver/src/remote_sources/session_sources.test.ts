import {
  AuthenticateMethod,
  DateTime,
  PushTokenType,
  RemoteApiNetworkException,
  RemoteApiResultException,
  RemoteApiServiceException,
  RemoteApiSessionException,
  RemoteApiUnauthenticatedException,
  SessionInfo,
  SessionInfoApp,
  SessionInfoDevice,
  type Session,
} from '@velmora/domain';
import {
  RestServiceSettingsDataSource,
  RestSessionDataSource,
  SessionMapper,
} from '@velmora/velmora_rest_api_data_source';
import { generateKeyPairSync, sign } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoCredentials } from '../demo_data/account.ts';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
beforeEach(async () => {
  harness = await StandInHarness.start();
});
afterEach(() => harness.close());

const createdAt = DateTime.utc(2024, 5, 6, 8, 0);
const supported = [
  AuthenticateMethod.http,
  AuthenticateMethod.sms,
  AuthenticateMethod.loginPassword,
  AuthenticateMethod.webSso,
];
const deviceId = 'device-0042';
/**
 * The first test expects other values in the request body for the device's `name` and `os` and the
 * app's `appName` and `appBrandId`; the rest must arrive unchanged. Keep those four different, or
 * the test can't tell a replaced value from one passed through.
 */
const sessionInfo = new SessionInfo({
  supportedAuthMethods: supported,
  device: new SessionInfoDevice({
    deviceId,
    name: 'Pixel',
    os: 'Linux',
    osVer: '14',
    platform: 'Google',
    platformVer: 'Pixel 8',
    mccMnc: '25001',
  }),
  app: new SessionInfoApp({ appName: 'velmora', appVersion: '3.2.1.410', appBrandId: 9 }),
});

/**
 * Binds the source to the current harness's connections, so call it inside a test, after
 * `beforeEach`. The mapper's clock is fixed at `createdAt`, which lets tests compare creation
 * times exactly.
 */
function sessionSource(): RestSessionDataSource {
  const { apis } = harness;
  return new RestSessionDataSource(
    apis.account,
    apis.captcha,
    apis.auth,
    apis.httpAuth,
    apis.user,
    new SessionMapper(() => createdAt),
  );
}

/** Opens a session as the application does and lets the connections carry its id. */
async function openSession(source = sessionSource()): Promise<Session> {
  const session = await source.getSession(supported, sessionInfo);
  harness.sessionId = session.sessionData.sessionId;
  harness.authenticationUrl = session.sessionData.authenticationUrl;
  return session;
}

/**
 * Opens a session of its own before signing in, so `harness.sessionId` moves on from any session
 * the caller opened earlier. The account token is stored only after success; a refusal leaves the
 * previous one in place.
 */
async function signIn(source = sessionSource()): Promise<Session> {
  const session = await source.authenticateByLoginPassword(
    await openSession(source),
    demoCredentials.login,
    demoCredentials.password,
  );
  harness.accountToken = session.sessionData.token;
  return session;
}

describe('the session source over the stand-in', () => {
  it('opens an anonymous session, describing the client as the server expects', async () => {
    const session = await openSession();
    // The server offers http, sms, login-password, local-auth and web-sso; the client supports four.
    expect(session.authenticateMethods).toEqual([
      AuthenticateMethod.http,
      AuthenticateMethod.sms,
      AuthenticateMethod.loginPassword,
      AuthenticateMethod.webSso,
    ]);
    expect(session.isAuthorized).toBe(false);
    expect(session.creationTimestamp).toEqual(createdAt);
    expect([session.authenticateMethod1, session.authenticateMethod2]).toEqual([
      AuthenticateMethod.localAuth,
      AuthenticateMethod.localAuth,
    ]);
    const data = session.sessionData;
    expect([data.token, data.languageCode, data.codeLength, data.homeMccMnc, data.sessionTtlMinutes]).toEqual(
      ['', 'ru', 4, '25001', 1440],
    );
    expect(data.velmoraApiUrl).toBe(harness.server.url);
    expect(harness.server.state.receivedOf('session')[0]!.body).toEqual({
      authMethods: ['http', 'sms', 'login-password', 'web-sso'],
      device: {
        deviceID: deviceId,
        name: 'Device Name',
        os: 'Android',
        osVer: '14',
        platform: 'Google',
        platformVer: 'Pixel 8',
        mccMnc: '25001',
      },
      app: { name: 'kestrumvelmora', version: '3.2.1.410', brandID: 4 },
    });
  });

  it('signs in with the password, proving it without sending it, and keeps the secrets out of print', async () => {
    const source = sessionSource();
    const opened = await openSession(source);
    await expect(source.validateCaptchaToken('wrong')).rejects.toBeInstanceOf(RemoteApiResultException);
    await source.validateCaptchaToken(harness.server.state.issueCaptchaToken());
    // One refusal stays below `refusalsBeforeCaptcha`, which is 3, so the `signIn` that follows
    // can work on a new session where no captcha was passed.
    await expect(
      source.authenticateByLoginPassword(opened, demoCredentials.login, 'not-the-password'),
    ).rejects.toMatchObject({ code: 1401 });

    const session = await signIn(source);
    expect(session.usedAuthenticateMethod).toBe(AuthenticateMethod.loginPassword);
    expect([session.subscriberId, session.subscriberInfo.name, session.subscriberInfo.customerName]).toEqual([
      2001,
      'Иванов Пётр',
      'ООО «Демо-сервис»',
    ]);
    expect(session.sessionData.token).not.toBe('');
    expect(session.sessionData.mapsConfigs.length).toBeGreaterThan(0);
    expect(session.creationTimestamp).toEqual(createdAt);
    const sent = JSON.stringify(harness.server.state.requests) + harness.logger.text;
    expect(sent).not.toContain(demoCredentials.password);
    const printed = session.toString();
    expect(printed).not.toContain(session.sessionData.sessionId);
    expect(printed).not.toContain(session.sessionData.token);

    const refreshed = await source.updateSubscriberInfo(session);
    expect(refreshed).toEqual(session);
  });

  it('signs in by SMS code, by network identification and by the device key', async () => {
    const source = sessionSource();
    const anonymous = await openSession(source);
    const requestId = await source.requestCode(demoCredentials.phone);
    const code = harness.server.state.lastSmsCode(demoCredentials.phone) ?? '';
    const bySms = await source.sendCode(anonymous, code, requestId);
    expect(bySms.usedAuthenticateMethod).toBe(AuthenticateMethod.sms);
    harness.accountToken = bySms.sessionData.token;

    const opened = await openSession(source);
    const byHttp = await source.authenticateByHttp(opened);
    // Network identification sets the subscriber and the method and leaves `sessionData` as it was
    // opened. No new account token comes back, so `harness.accountToken` still holds the one from
    // the SMS sign-in.
    expect(byHttp).toEqual(
      opened.rebuild((b) => {
        b.subscriberId = 2001;
        b.usedAuthenticateMethod = AuthenticateMethod.http;
      }),
    );

    const keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // The server keeps this base64 text of the DER key unchanged under the device id; it must be
    // registered before the key can sign in.
    const publicKey = keys.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
    await source.setLocalAuthDevice(deviceId, 'Pixel 8', publicKey);
    expect(harness.server.state.deviceKeys.get(deviceId)?.publicKey).toBe(publicKey);
    const next = await openSession(source);
    // The signed text joins the new session's id and the device id with a colon, so a signature
    // made for one session does not fit another. Both sides must build the same bytes; `latin1`
    // writes one per character.
    const signature = sign(
      'sha256',
      Buffer.from(`${next.sessionData.sessionId}:${deviceId}`, 'latin1'),
      keys.privateKey,
    ).toString('base64');
    const byKey = await source.authenticateByLocalAuth(next, signature);
    expect(byKey.usedAuthenticateMethod).toBe(AuthenticateMethod.localAuth);
    harness.accountToken = byKey.sessionData.token;
    await source.deleteLocalAuthDevice(deviceId);
    expect(harness.server.state.deviceKeys.has(deviceId)).toBe(false);
  });

  it('checks the clock, registers the push token and signs out', async () => {
    const source = sessionSource();
    const session = await signIn(source);
    // The offset is passed in milliseconds but travels as whole seconds: at UTC+3, 10800000
    // becomes `timeOffset=10800`.
    const offset = DateTime.now().timeZoneOffset.inMilliseconds;
    const verdict = await source.checkTime(DateTime.now(), offset);
    expect(verdict.isCorrect).toBe(true);
    expect(Math.abs(verdict.timeDelta)).toBeLessThanOrEqual(2000);
    expect(harness.server.state.requests.at(-1)?.path).toContain(`timeOffset=${Math.trunc(offset / 1000)}`);

    // The push token travels inside a rebuilt copy of the session; `session` itself is left as it
    // was and is used again below. `PushTokenType.firebase` reaches the server as `tokenType` 1.
    await source.setPushNotificationToken(
      session.rebuild((b) => (b.pushToken = 'push-token-1')),
      PushTokenType.firebase,
    );
    expect(harness.server.state.pushTokens).toEqual([{ tokenType: 1, token: 'push-token-1' }]);

    await source.logOut();
    // Turning the rejection into a value lets two checks look at one error from one call. It must
    // be an instance of both classes, so callers may catch either.
    const failure = await source.updateSubscriberInfo(session).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RemoteApiUnauthenticatedException);
    expect(failure).toBeInstanceOf(RemoteApiSessionException);
  });

  it('walks the three registration steps under the session id', async () => {
    const source = sessionSource();
    const session = await openSession(source);
    // The request id from step 1 links the later steps, and the SMS code is used twice: step 2
    // takes it alone and step 3 sends it again with the new password.
    const requestId = await source.registrationStep1(session, demoCredentials.phone);
    await source.registrationRequestCode(session, demoCredentials.phone, requestId);
    const code = harness.server.state.lastSmsCode(demoCredentials.phone) ?? '';
    await source.registrationStep2(session, demoCredentials.phone, requestId, code);
    await source.registrationStep3(session, demoCredentials.phone, requestId, code, 'new-pass');
    // A session the server does not know is a session failure.
    const stranger = session.rebuild(
      (b) => (b.sessionData = b.sessionData.rebuild((d) => (d.sessionId = 'x'))),
    );
    // `harness.sessionId` still holds the valid id here, so the refusal shows that the
    // registration calls take the id from the session they are given.
    await expect(source.registrationStep1(stranger, demoCredentials.phone)).rejects.toBeInstanceOf(
      RemoteApiSessionException,
    );
  });
});

describe('the settings source over the stand-in', () => {
  it('reads the account’s settings', async () => {
    await signIn();
    const source = new RestServiceSettingsDataSource(harness.apis.account);
    const settings = await source.getServiceSettings();
    expect(settings.isDefault).toBe(false);
    expect([settings.trackIntervalLocate, settings.homeRegionLat, settings.taskDefaultRadius]).toEqual([
      30, 55.7558, 300,
    ]);
    expect(settings.attachmentSupportedExtensions).toEqual(['jpg', 'png', 'pdf', 'zip']);
    expect(settings.minAppVersionAndroid).toBe('0');
  });

  it('translates transport failures on the way', async () => {
    await signIn();
    const source = new RestServiceSettingsDataSource(harness.apis.account);
    // Each fault is set after `signIn` and right before the call it should hit, or the sign-in
    // would use it up. It covers one request, so the 503 is set twice: once to check the code,
    // once the class.
    harness.server.faults.dropNext(1);
    await expect(source.getServiceSettings()).rejects.toBeInstanceOf(RemoteApiNetworkException);
    harness.server.faults.failNext(1, 503);
    await expect(source.getServiceSettings()).rejects.toMatchObject({ code: 503 });
    harness.server.faults.failNext(1, 503);
    await expect(source.getServiceSettings()).rejects.toBeInstanceOf(RemoteApiServiceException);
  });
});
