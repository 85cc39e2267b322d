import { describe, expect, it } from 'vitest';
import { DateTime, Duration, secretMask } from '../../common/value/index.ts';
import { ServiceSettings } from '../../service_settings/models/service_settings.ts';
import { AuthenticateMethod, authenticateMethodFromIndex } from './authenticate_method.ts';
import { PushTokenType } from './push_token_type.ts';
import { Session } from './session.ts';
import { SessionData } from './session_data.ts';
import { SessionInfo, SessionInfoApp, SessionInfoDevice } from './session_info.ts';
import { SubscriberInfo } from './subscriber_info.ts';
import { UserCredentials } from './user_credentials.ts';

const created = DateTime.utc(2024, 5, 1, 10, 0);

function session(sessionId: string, method: AuthenticateMethod, ttlMinutes = 30): Session {
  return Session.createEmpty().rebuild((b) => {
    b.sessionData = b.sessionData.rebuild((d) => {
      d.sessionId = sessionId;
      d.sessionTtlMinutes = ttlMinutes;
    });
    b.usedAuthenticateMethod = method;
    b.creationTimestamp = created;
  });
}

describe('Session', () => {
  it('starts empty: no server session, nobody signed in, equal to another empty one', () => {
    const empty = Session.createEmpty();
    expect([empty.isInitialized, empty.isAuthorized, empty.sessionData.isEmpty]).toEqual([
      false,
      false,
      true,
    ]);
    expect(empty.sessionData.codeLength).toBe(6);
    expect(empty.creationTimestamp.equals(DateTime.epochUtc)).toBe(true);
    expect(empty.serviceSettings.equals(ServiceSettings.empty())).toBe(true);
    expect(empty.equals(Session.createEmpty())).toBe(true);
    expect(empty.hashCode()).toBe(Session.createEmpty().hashCode());
  });

  it.each([
    ['', AuthenticateMethod.undefined, false, false],
    ['s1', AuthenticateMethod.undefined, true, false],
    ['s1', AuthenticateMethod.sms, true, true],
    ['', AuthenticateMethod.localAuth, false, true],
  ])(
    'session id %j signed in with %s: initialised %s, authorised %s',
    (id, method, initialised, authorised) => {
      const value = session(id, method);
      expect([value.isInitialized, value.isAuthorized]).toEqual([initialised, authorised]);
    },
  );

  it.each([
    ['an anonymous session within its lifetime', 's1', AuthenticateMethod.undefined, 29, false],
    ['an anonymous session at the very end of its lifetime', 's1', AuthenticateMethod.undefined, 30, false],
    ['an anonymous session past its lifetime', 's1', AuthenticateMethod.undefined, 31, true],
    ['a signed-in session past the lifetime', 's1', AuthenticateMethod.loginPassword, 31, false],
    ['no server session', '', AuthenticateMethod.undefined, 31, false],
  ])('%s: expired %s', (_, id, method, minutesLater, expired) => {
    // Compared by instant: a local reading of the moment decides as its UTC reading would.
    const now = created.add(Duration.of({ minutes: minutesLater })).toLocal();
    expect(session(id, method, 30).isExpiredAt(now)).toBe(expired);
  });
});

describe('smaller session values', () => {
  it.each([
    ['Ivan', 'Acme', false],
    ['Ivan', '', true],
    ['', 'Acme', true],
    ['', '', true],
  ])('subscriber %j of %j is empty: %s', (name, customerName, empty) => {
    expect(SubscriberInfo.of({ name, customerName }).isEmpty).toBe(empty);
  });

  it.each([
    ['ivan', 'pw', false],
    ['ivan', '', true],
    ['', 'pw', true],
  ])('credentials %j / %j are empty: %s', (userLogin, userPassword, empty) => {
    expect(UserCredentials.of({ userLogin, userPassword, isRemember: true }).isEmpty).toBe(empty);
  });

  it('reads an unknown stored method index as undefined', () => {
    expect([-1, 7, 0.5].map(authenticateMethodFromIndex)).toEqual([
      AuthenticateMethod.undefined,
      AuthenticateMethod.undefined,
      AuthenticateMethod.undefined,
    ]);
    expect(authenticateMethodFromIndex(5)).toBe(AuthenticateMethod.webSso);
  });

  it('keeps the push token kinds at the server numbers 1 and 3', () => {
    expect([PushTokenType.firebase.index, PushTokenType.huaweiVelmora.index]).toEqual([1, 3]);
  });
});

describe('printed forms keep the secrets out', () => {
  it('leaves the password out and prints the rest', () => {
    const printed = UserCredentials.of({
      userLogin: 'ivan',
      userPassword: 'p4ss',
      isRemember: true,
    }).toString();
    expect(printed).toBe('UserCredentials {\n  userLogin=ivan,\n  isRemember=true,\n}');
  });

  it('leaves the token out and masks the session id, inside a session too', () => {
    const data = SessionData.empty().rebuild((b) => {
      b.sessionId = 'sid-123';
      b.token = 'tok-456';
      b.velmoraApiUrl = 'https://api.example';
    });
    const printed = Session.createEmpty()
      .rebuild((b) => (b.sessionData = data))
      .toString();
    expect(printed).not.toContain('sid-123');
    expect(printed).not.toContain('tok-456');
    expect(printed).not.toContain('token=');
    expect(printed).toContain(
      `  sessionData=SessionData {\n    sessionId=${secretMask},\n    sessionTtlMinutes=0,\n`,
    );
    expect(printed).toContain('    velmoraApiUrl=https://api.example,\n');
  });

  it('prints an empty session id as empty', () => {
    expect(SessionData.empty().toString()).toContain('  sessionId=,\n');
  });
});

describe('SessionInfo.toMap', () => {
  const device = new SessionInfoDevice({
    deviceId: 'dev-1',
    name: 'Device Name',
    os: 'Android',
    osVer: '14',
    platform: 'Samsung',
    platformVer: 'SM-A546',
    mccMnc: '25001',
  });
  const app = new SessionInfoApp({ appName: 'kestrumvelmora', appVersion: '3.2.1.45', appBrandId: 4 });

  it('lists the methods by member name and every field in a fixed key order', () => {
    const methods = [
      AuthenticateMethod.http,
      AuthenticateMethod.sms,
      AuthenticateMethod.loginPassword,
      AuthenticateMethod.webSso,
    ];
    expect(Object.entries(new SessionInfo({ supportedAuthMethods: methods, device, app }).toMap())).toEqual([
      ['supportedAuthMethods', 'http, sms, loginPassword, webSso'],
      ['deviceId', 'dev-1'],
      ['name', 'Device Name'],
      ['os', 'Android'],
      ['osVer', '14'],
      ['platform', 'Samsung'],
      ['platformVer', 'SM-A546'],
      ['mccMnc', '25001'],
      ['appName', 'kestrumvelmora'],
      ['appVersion', '3.2.1.45'],
      ['appBrandId', '4'],
    ]);
  });

  it('keeps all eleven keys with no methods', () => {
    const map = new SessionInfo({ supportedAuthMethods: [], device, app }).toMap();
    expect(Object.keys(map)).toHaveLength(11);
    expect(map['supportedAuthMethods']).toBe('');
  });
});
