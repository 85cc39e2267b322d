/*
 * Drives the account calls end to end: the API clients send real HTTP requests to a locally
 * started server, and the tests then compare both the answers and the state the server kept. The
 * harness holds the session id and the account token that serve as bearer tokens, so the order of
 * calls matters: a session comes first, then the sign-in, then the calls that need the account.
 * Each test starts its own harness and closes it afterwards. Expected values therefore count
 * requests, push tokens and device keys from an empty start.
 */
import { DateTime, Duration } from '@velmora/domain';
import {
  RestLocalAuthInfo,
  RestPushTokenInfo,
  VwaApiException,
  VwaUnauthenticatedException,
} from '@velmora/velmorawebapi';
import { JsRestAuthApi } from '@velmora/vhc_velmorawebapi';
import { generateKeyPairSync, sign } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoDeviceId, StandInHarness } from '../testing/index.ts';

/**
 * Assigned anew before each test, so clients must be built inside a test and not at module level.
 */
let harness: StandInHarness;
beforeEach(async () => {
  harness = await StandInHarness.start();
});
// The arrow function returns the result of close, so the runner waits for it when it is a promise.
afterEach(() => harness.close());

/** The kinds of bearer token the stand-in saw, in order. */
const bearers = () => harness.server.state.requests.map((request) => request.bearer);

describe('the account resource over the stand-in', () => {
  it('opens a session without a bearer token, then reads the account with the session id', async () => {
    const session = await harness.openSession();
    // The list holds exactly one entry, so starting the harness has recorded no request of its
    // own.
    expect(bearers()).toEqual(['none']);
    expect(session.configuration.apiUrl).toBe(harness.server.url);
    expect(session.configuration.authMethods).toContain('login-password');
    expect(harness.server.state.receivedOf('session')[0]?.body).toMatchObject({
      device: { deviceID: demoDeviceId, os: 'Android' },
      app: { name: 'kestrumvelmora', brandID: 4 },
    });

    // Before a sign-in the session id opens nothing.
    await expect(harness.accountApi().getAccount()).rejects.toBeInstanceOf(VwaUnauthenticatedException);
    // The session id stays the same; the sign-in alone turns the refusal above into an answer.
    await harness.signIn();
    const account = await harness.accountApi().getAccount();
    expect(account.subscriber).toMatchObject({ subscriberID: 2001 });
    expect(account.configuration.token).toBe(harness.accountToken);
    // Looks at the latest request, so it must directly follow the call it is about. The account is
    // read with the session id even after the sign-in, while the settings below go out with the
    // account token.
    expect(bearers().at(-1)).toBe('session');
    await harness.accountApi().getSettings();
    expect(bearers().at(-1)).toBe('account');
  });

  // A browser keeps in its disk cache what an answer does not forbid it to, tokens and keys too.
  it('forbids every cache to keep the answers that carry credentials, and only those', async () => {
    await harness.signIn();
    // A plain fetch gives access to the response headers and lets each case choose its bearer
    // token. The status is not looked at: the header has to be right whatever the call's outcome,
    // as for the sign-in, which is sent an empty object.
    const asked = async (method: string, path: string, bearer: string) => {
      const answer = await fetch(`${harness.server.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
        ...(method === 'POST' ? { body: '{}' } : {}),
      });
      // An absent header reads as null, which is what the two business lists expect below.
      return answer.headers.get('cache-control');
    };
    // The calls run one after another, and comparing them as one object shows every differing
    // route in a single failure.
    expect({
      account: await asked('GET', '/api/account', harness.sessionId),
      settings: await asked('GET', '/api/account/settings', harness.accountToken),
      signIn: await asked('POST', '/api/auth/login', harness.sessionId),
      tasks: await asked('GET', '/api/tasks', harness.accountToken),
      accounts: await asked('GET', '/api/accounts', harness.accountToken),
    }).toEqual({
      account: 'no-store',
      settings: 'no-store',
      signIn: 'no-store',
      tasks: null,
      accounts: null,
    });
  });

  it('reads the settings, registers the push token and has the clock checked with the account token', async () => {
    await harness.signIn();
    const api = harness.accountApi();
    const settings = await api.getSettings();
    expect(settings.find((setting) => setting.name === 'ATTACHMENT_SUPPORTED_EXTENSIONS')?.value).toEqual([
      'jpg',
      'png',
      'pdf',
      'zip',
    ]);

    await api.setPushToken(new RestPushTokenInfo({ tokenType: 1, token: 'push-token-1' }));
    expect(harness.server.state.pushTokens).toEqual([{ tokenType: 1, token: 'push-token-1' }]);

    const now = DateTime.now();
    // Seconds, because the route multiplies the offset by 1000 before taking it from the
    // wall-clock time; at UTC+3 this is 10800.
    const offset = now.timeZoneOffset.inSeconds;
    const check = await api.checkTime(now, offset);
    expect(check.isCorrect).toBe(true);
    // Leaves room for the time the request takes and for rounding to whole seconds, since both
    // sides read the real clock.
    expect(Math.abs(check.timeDelta)).toBeLessThan(5);
    // One hour behind gives a difference of about -3600 seconds, far outside the 300 the route
    // accepts.
    const late = await api.checkTime(now.subtract(Duration.of({ hours: 1 })), offset);
    expect(late).toMatchObject({ isCorrect: false });

    // A server clock ten minutes ahead finds the same device clock ten minutes behind.
    harness.server.state.clockSkewMs = 600_000;
    const skewed = await api.checkTime(DateTime.now(), offset);
    expect(skewed.isCorrect).toBe(false);
    // The route computes (t - (t + 600000)) / 1000 = -600, so adding 600 brings the result back to
    // about zero. The sign is checked too: +600 would give 1200 and fail.
    expect(Math.abs(skewed.timeDelta + 600)).toBeLessThan(5);
  });

  it('registers a device key, signs in with its signature, removes it, and logs out', async () => {
    await harness.signIn();
    const api = harness.accountApi();
    const keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    // Base64 of the DER-encoded SPKI structure, the form the route parses when it registers the
    // key.
    const publicKey = keys.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
    await api.setLocalAuthDevice(demoDeviceId, 'Pixel 8', publicKey);

    // The device key is stored by device id and not in a session, so it can still sign in a
    // session opened later.
    await harness.openSession();
    const auth = new JsRestAuthApi(harness.sessionClient, harness.options);
    // Signs the text "session id:device id"; the session id is read when a signature is made, so
    // it is that of the new session.
    const signature = (text: string) => sign('sha256', Buffer.from(text), keys.privateKey).toString('base64');
    // The key and the session are right and only the device id in the signed text differs, so the
    // refusal rests on what was signed.
    await expect(
      auth.localAuth(new RestLocalAuthInfo({ signature: signature(`${harness.sessionId}:other`) })),
    ).rejects.toBeInstanceOf(VwaApiException);
    const account = await auth.localAuth(
      new RestLocalAuthInfo({ signature: signature(`${harness.sessionId}:${demoDeviceId}`) }),
    );
    // Replaces the token of the earlier sign-in with the one the signature earned; a missing token
    // would become an empty text.
    harness.accountToken = account.configuration.token ?? '';

    // Has to come before the logout, because the route asks for a valid account token.
    await api.deleteLocalAuthDevice(demoDeviceId);
    expect(harness.server.state.deviceKeys.size).toBe(0);
    await api.logout();
    expect(harness.server.state.receivedOf('logout')).toHaveLength(1);
    await expect(api.getSettings()).rejects.toBeInstanceOf(VwaUnauthenticatedException);
  });

  it('puts a device id into the path as one encoded segment', async () => {
    await harness.signIn();
    const keys = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const publicKey = keys.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
    // The slash and the question mark would otherwise split the path or start a query. The key is
    // stored under the decoded id, while the recorded path keeps the encoded form.
    await harness.accountApi().setLocalAuthDevice('a/b?c', 'x', publicKey);
    expect([...harness.server.state.deviceKeys.keys()]).toEqual(['a/b?c']);
    expect(harness.server.state.receivedOf('localAuthDevice')[0]?.path).toBe(
      '/api/account/devices/a%2Fb%3Fc/localAuth',
    );
  });
});
