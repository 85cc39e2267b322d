import { format, inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { LocalAuthenticationData } from '../local_authentication_data/models/local_authentication_data.ts';
import { ServiceSettings } from '../service_settings/models/service_settings.ts';
import { Session } from './models/session.ts';
import { UserCredentials } from './models/user_credentials.ts';

const session = Session.createEmpty().rebuild((b) => {
  b.sessionData = b.sessionData.rebuild((d) => {
    d.sessionId = 'sid-secret-1';
    d.token = 'token-secret-2';
  });
  b.serviceSettings = ServiceSettings.empty().rebuild((s) => (s.mapYandexNavigatorKey = 'nav-secret-3'));
});

// Console printing goes through `util.inspect`, which reads the fields themselves: a value must
// print there as masked as its `toString`.
describe('values with secrets, printed on the console', () => {
  it.each<[string, unknown, readonly string[]]>([
    ['Session', session, ['sid-secret-1', 'token-secret-2', 'nav-secret-3']],
    ['SessionData', session.sessionData, ['sid-secret-1', 'token-secret-2']],
    ['ServiceSettings', session.serviceSettings, ['nav-secret-3']],
    [
      'UserCredentials',
      UserCredentials.of({ userLogin: 'demo', userPassword: 'pw-secret-4', isRemember: true }),
      ['pw-secret-4'],
    ],
    [
      'LocalAuthenticationData',
      LocalAuthenticationData.createUndefined().rebuild((b) => {
        b.pinCode = 'pin-digest-5';
        b.ecPrivateKeyPem = '-----BEGIN PRIVATE KEY-----\nkey-secret-6\n-----END PRIVATE KEY-----';
      }),
      ['pin-digest-5', 'key-secret-6'],
    ],
  ])('%s', (name, value, secrets) => {
    for (const printed of [
      inspect(value),
      inspect({ inside: [value] }, { depth: Infinity, showHidden: true }),
      format('%o %O %s', value, value, value),
      String(value),
    ]) {
      expect(printed).toContain(name);
      for (const secret of secrets) expect(printed).not.toContain(secret);
    }
  });

  // A log line, a crash report's parameters or a message made with `JSON.stringify` must not
  // carry them either; the other fields stay.
  it.each<[string, unknown, readonly string[], string]>([
    ['Session', session, ['sid-secret-1', 'token-secret-2', 'nav-secret-3'], '"creationTimestamp"'],
    ['ServiceSettings', session.serviceSettings, ['nav-secret-3'], '"logLevel"'],
    [
      'UserCredentials',
      UserCredentials.of({ userLogin: 'demo', userPassword: 'pw-secret-4', isRemember: true }),
      ['pw-secret-4'],
      '"userLogin":"demo"',
    ],
    [
      'LocalAuthenticationData',
      LocalAuthenticationData.createUndefined().rebuild((b) => {
        b.pinCode = 'pin-digest-5';
        b.ecPrivateKeyPem = '-----BEGIN PRIVATE KEY-----\nkey-secret-6\n-----END PRIVATE KEY-----';
      }),
      ['pin-digest-5', 'key-secret-6'],
      '"pinCode":"********"',
    ],
  ])('%s in JSON', (_, value, secrets, kept) => {
    for (const json of [JSON.stringify(value), JSON.stringify({ inside: [value] }, null, 2)]) {
      for (const secret of secrets) expect(json).not.toContain(secret);
    }
    expect(JSON.stringify(value)).toContain(kept);
  });
});
