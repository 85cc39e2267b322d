/*
 * Tests the life of a session from opening to logout, against the harness's server and native
 * host. It covers when a session is opened, renewed or kept, what a logout ends and in which
 * order, and which server answers are refused. Much of it concerns state shared by later requests:
 * the token manager and the address manager must follow the stored session and fall back when it
 * is gone. The last group checks that failures reach the crash reporter and the log without
 * credentials.
 */
import { demoCredentials, type RawAnswer } from '@velmora/devserver';
import {
  AuthenticateMethod,
  Duration,
  LogLevel,
  RemoteApiNetworkException,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import { NativeChannelNames, TrackerStopReason } from '@velmora/native_services_plugin';
import { RestDataException } from '@velmora/velmora_rest_api_data_source';
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CrashReporterSink } from '../../../common/logger/firebase_logger.ts';
import type { MemoryLoggerSink } from '../../../testing/index.ts';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let logged: MemoryLoggerSink;
beforeEach(async () => {
  harness = await startGraphHarness();
  logged = harness.device.loggerSink;
  // These tests use the UI configuration and initialise it without signing in, so the first
  // getSession call finds no stored session.
  configuration = harness.di.appConfigUi;
  await configuration.init();
});
afterEach(() => harness.close());

const service = () => configuration.requiredServices.sessionService;
const repository = () => configuration.requiredProviders.sessionRepository;
/**
 * Counts the session requests the server has received, which shows whether a call opened a session
 * or reused the stored one.
 */
const sessionsOpened = () => harness.server.state.receivedOf('session').length;

describe('SessionService.getSession', () => {
  it('opens, stores and returns an anonymous session when none is stored, describing the device', async () => {
    const session = await service().getSession();
    expect(session.isInitialized && !session.isAuthorized).toBe(true);
    // The stored session is compared with its service settings emptied: getSession attaches them
    // to its result, but they are not part of what the session repository returns.
    expect(await repository().getSession()).toEqual(
      session.rebuild((b) => (b.serviceSettings = ServiceSettings.empty())),
    );
    expect(harness.server.state.receivedOf('session')[0]!.body).toEqual({
      authMethods: ['http', 'sms', 'login-password', 'web-sso'],
      device: {
        deviceID: 'device-0042',
        name: 'Device Name',
        os: 'Android',
        osVer: '14',
        platform: 'Google',
        platformVer: 'Pixel 8',
        mccMnc: '25001',
      },
      app: { name: 'kestrumvelmora', version: '3.4.1.120', brandID: 4 },
    });
    // Later requests take their token and address from these two managers, so opening a session
    // must update them as well as the store.
    const { tokenManager, apiEntriesManager } = configuration.requiredProviders;
    expect(tokenManager.sessionId.value).toBe(session.sessionData.sessionId);
    expect(apiEntriesManager.velmoraApi.value).toBe(session.sessionData.velmoraApiUrl);
  });

  it('renews an anonymous session only once its time to live has passed', async () => {
    const first = await service().getSession();
    const ttl = first.sessionData.sessionTtlMinutes;
    // Exactly at the time to live the session still counts as valid; one further minute makes it
    // expire. With a limit of 30 minutes, minute 30 keeps the id and minute 31 brings a new one.
    harness.clock.advance(Duration.of({ minutes: ttl }));
    expect((await service().getSession()).sessionData.sessionId).toBe(first.sessionData.sessionId);
    expect(sessionsOpened()).toBe(1);
    harness.clock.advance(Duration.of({ minutes: 1 }));
    const renewed = await service().getSession();
    expect(renewed.sessionData.sessionId).not.toBe(first.sessionData.sessionId);
    expect(sessionsOpened()).toBe(2);
  });

  it('never renews a signed-in session for age, and attaches the account’s stored settings', async () => {
    const signedIn = await signInDemo(configuration);
    await configuration.requiredProviders.serviceSettingsRepository.updateServiceSettings(signedIn);
    // Age would long have renewed an anonymous session here; the unchanged id and the single
    // opening show that it is ignored after a sign-in.
    harness.clock.advance(Duration.of({ days: 30 }));
    const later = await service().getSession();
    expect(later.sessionData.sessionId).toBe(signedIn.sessionData.sessionId);
    expect(sessionsOpened()).toBe(1);
    expect(later.serviceSettings.trackDistanceMin).toBe(20);
  });

  it('gives a signed-in session stored without its token the main address of a new server session', async () => {
    const signedIn = await signInDemo(configuration);
    // Imitates a stored session that is signed in but has an empty token and an outdated main
    // address, then writes it over the current one.
    const old = signedIn.rebuild((b) => {
      b.sessionData = signedIn.sessionData.rebuild((d) => {
        d.token = '';
        d.velmoraApiUrl = 'https://old.example/velmora-web-api';
      });
    });
    await repository().persistSession(old);
    const upgraded = await service().getSession();
    // One opening belongs to the sign-in and the second to the upgrade, which needs a new server
    // session to learn the current address.
    expect(sessionsOpened()).toBe(2);
    expect(upgraded.sessionData.velmoraApiUrl).toBe(harness.server.url);
    // Puts the old session data back before comparing, so that everything outside the session data
    // is shown to be unchanged, apart from the attached settings.
    expect(upgraded.rebuild((b) => (b.sessionData = old.sessionData))).toEqual(
      old.rebuild((b) => (b.serviceSettings = upgraded.serviceSettings)),
    );
    expect(upgraded.usedAuthenticateMethod).toBe(AuthenticateMethod.loginPassword);
  });

  it('reports a failed session opening to the crash reporter, passes it on and keeps the stored session', async () => {
    const reports: string[] = [];
    const reporter: CrashReporterSink = {
      log: async (line) => void reports.push(line),
      recordError: async () => undefined,
    };
    // The sink must be in place before the failure, as it collects the lines that the assertions
    // below examine.
    harness.di.firebaseLogger.useSink(reporter);
    const stored = Session.createEmpty();
    // Dropping the request gives a network failure instead of an HTTP status, so no answer exists
    // from which a session could be stored.
    harness.server.faults.dropNext(1);
    await expect(service().getSession()).rejects.toBeInstanceOf(RemoteApiNetworkException);
    expect(await repository().getSession()).toEqual(stored);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      /^QVL: SessionService::createSession: Parameters: \{.*mccMnc: 25001.*appVersion: 3\.4\.1\.120/,
    );
  });
});

describe('SessionService.cleanUpSession', () => {
  it('deletes the session and ends the native side’s work, in order', async () => {
    await signInDemo(configuration);
    // Remembers how many native calls the start and the sign-in made, so that only the calls of
    // the logout are compared.
    const from = harness.device.host.calls.length;
    await service().cleanUpSession();
    expect((await repository().getSession()).isInitialized).toBe(false);
    const calls = harness.device.host.calls
      .slice(from)
      .map((call) => [call.channel, call.method, call.arguments]);
    // The whole list is compared, so a missing, additional or reordered native call fails the
    // test. The plugin's service is stopped last, after the tracker, background locations,
    // notifications and the native session.
    expect(calls).toEqual([
      [NativeChannelNames.tracker, 'stop', [TrackerStopReason.logout.index]],
      [NativeChannelNames.backgroundLocations, 'stop', null],
      [NativeChannelNames.notifications, 'cancelAllNotifications', null],
      [NativeChannelNames.session, 'logout', [true, true]],
      [NativeChannelNames.plugin, 'stopService', null],
    ]);
  });

  it('never writes the session id, the account token or the password to the log, even at trace', async () => {
    // Trace is set before the sign-in, so the login request itself is logged in full detail.
    configuration.requiredProviders.logLevelManager.update(LogLevel.trace);
    const session = await signInDemo(configuration);
    await service().cleanUpSession();
    const text = logged.lines.map((line) => line.message).join('\n');
    // Guards against an empty success: the login request must be in the log before the missing
    // secrets mean anything.
    expect(text).toContain('/api/auth/login');
    for (const secret of [
      session.sessionData.sessionId,
      session.sessionData.token,
      demoCredentials.password,
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

/** The stand-in's answer with `change` made to its JSON body. */
const changed =
  (change: (body: { token: string; configuration: Record<string, unknown> }) => void) =>
  (answer: RawAnswer): RawAnswer => {
    // Parses a fresh copy of each answer, lets the test alter it and serialises it again, leaving
    // the status and content type as they were.
    const body = JSON.parse(answer.body) as { token: string; configuration: Record<string, unknown> };
    change(body);
    return { ...answer, body: JSON.stringify(body) };
  };

/**
 * 8 × 1024 + 1 = 8193 characters, one above the longest id accepted further down.
 */
const longToken = 'k'.repeat(8 * 1024 + 1);

// The addresses and tokens of a session answer go into every later request of the graph: an
// answer that would send them elsewhere, or with a token no header can carry, is refused and
// leaves nothing behind.
describe('a session answer that would poison the connections', () => {
  // Each row names the bad value, the step whose answer carries it, and the rewrite that plants
  // it. Rows marked 'open' spoil the answer to an anonymous session opening, rows marked 'sign in'
  // the answer to a login.
  it.each<[string, 'open' | 'sign in', ReturnType<typeof changed>]>([
    ['a main address of another scheme', 'open', changed((b) => (b.configuration['apiUrl'] = 'ftp://h/api'))],
    ['a relative main address', 'open', changed((b) => (b.configuration['apiUrl'] = 'velmora-web-api'))],
    ['a script as main address', 'open', changed((b) => (b.configuration['apiUrl'] = 'javascript:alert(1)'))],
    ['an empty main address', 'open', changed((b) => (b.configuration['apiUrl'] = ''))],
    [
      'a file as sign-in address',
      'open',
      changed((b) => (b.configuration['authenticationUrl'] = 'file:///etc/passwd')),
    ],
    ['a session id over 8 KiB', 'open', changed((b) => (b.token = longToken))],
    // The web sign-on page opens in the browser with the session id appended.
    [
      'a web sign-on address that is no address',
      'open',
      changed((b) => (b.configuration['authSsoUrl'] = 'garbage')),
    ],
    [
      'a script as web sign-on address',
      'open',
      changed((b) => (b.configuration['authSsoUrl'] = 'javascript:alert(document.cookie)')),
    ],
    [
      'a plain http web sign-on address off this machine',
      'open',
      changed((b) => (b.configuration['authSsoUrl'] = 'http://sso.example/login')),
    ],
    [
      'a web sign-on success address of another scheme',
      'open',
      changed((b) => (b.configuration['authSsoSuccessUrl'] = 'data:text/html,ok')),
    ],
    [
      'a relative web sign-on failure address',
      'open',
      changed((b) => (b.configuration['authSsoFailUrl'] = '/auth/sso/fail')),
    ],
    [
      'a form web API address of another scheme',
      'sign in',
      changed((b) => (b.configuration['formWebApiUrl'] = 'gopher://h/fwa')),
    ],
    ['an account token over 8 KiB', 'sign in', changed((b) => (b.configuration['token'] = longToken))],
  ])('%s (%s) is refused and stores nothing', async (_, step, rewrite) => {
    const { tokenManager, apiEntriesManager } = configuration.requiredProviders;
    let before = Session.createEmpty();
    // A sign-in needs an open session, so it is fetched before the fault is set; otherwise the
    // rewrite would hit the opening instead of the login.
    if (step === 'sign in') before = await service().getSession();
    // Taken after that session was opened, so the comparison below detects a change made by the
    // refused answer alone.
    const addressesBefore = [apiEntriesManager.velmoraApi.value, apiEntriesManager.formWebApi.value];
    harness.server.faults.rewriteNext(1, rewrite);
    const attempt =
      step === 'open'
        ? service().getSession()
        : repository().authenticateByLoginPassword(before, demoCredentials.login, demoCredentials.password);
    // Turns the rejection into a value, because both its type and its text are examined. An
    // attempt that succeeded would yield a session and fail the type check.
    const failure = await attempt.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestDataException);
    // The error text may not quote the refused value, since errors end up in logs.
    expect(String(failure)).not.toContain(longToken);
    // For 'open' this is still the empty session, for 'sign in' the anonymous one from before the
    // attempt.
    expect(await repository().getSession()).toEqual(
      before.rebuild((b) => (b.serviceSettings = ServiceSettings.empty())),
    );
    expect([apiEntriesManager.velmoraApi.value, apiEntriesManager.formWebApi.value]).toEqual(addressesBefore);
    expect(tokenManager.accountToken.value).toBe('');
  });

  it('takes a session id of exactly 8 KiB', async () => {
    harness.server.faults.rewriteNext(1, (answer) => {
      const body = JSON.parse(answer.body) as { token: string };
      // Registers the existing server session under the 8192-character id as well, so the server
      // would recognise later requests that carry it.
      harness.server.state.sessions.set('k'.repeat(8 * 1024), harness.server.state.sessions.get(body.token)!);
      body.token = 'k'.repeat(8 * 1024);
      return { ...answer, body: JSON.stringify(body) };
    });
    expect((await service().getSession()).sessionData.sessionId).toHaveLength(8 * 1024);
  });
});

// The next session must be asked for without the old one's id and at the initial address, or the
// server refuses every later sign-in.
describe('after a session is gone', () => {
  // Takes the latest matching request, because the sign-in has already made at least one of its
  // own.
  const lastSessionRequest = () =>
    harness.server.state.requests.filter((request) => request.path === '/api/account/sessions').at(-1);

  it.each<[string, () => Promise<void>]>([
    ['deleted through the session service', () => service().deleteSession()],
    ['deleted by another instance', () => repository().deleteSession()],
    [
      'an anonymous session expired',
      async () => {
        // Removes the signed-in session first, since one of that kind does not expire by age; the
        // anonymous session opened next is then aged one minute past its limit.
        await repository().deleteSession();
        const anonymous = await service().getSession();
        harness.clock.advance(Duration.of({ minutes: anonymous.sessionData.sessionTtlMinutes + 1 }));
      },
    ],
  ])('%s: the next session is asked for with no old id, at the initial address', async (_, end) => {
    const { tokenManager, apiEntriesManager } = configuration.requiredProviders;
    await signInDemo(configuration);
    // Points the connections at an address that does not answer. If it survived the end of the
    // session, the next getSession would fail instead of returning a session.
    apiEntriesManager.update(
      (await repository().getSession()).sessionData.rebuild(
        (d) => (d.velmoraApiUrl = 'https://gone.example'),
      ),
    );
    await end();
    const next = await service().getSession();
    // No bearer was sent, so the id of the ended session did not travel with the request for the
    // new one.
    expect(lastSessionRequest()?.bearer).toBe('none');
    expect(next.isInitialized).toBe(true);
    expect(tokenManager.sessionId.value).toBe(next.sessionData.sessionId);
  });

  it('deleteSession puts the tokens and addresses back to the initial entry at once', async () => {
    const { tokenManager, apiEntriesManager } = configuration.requiredProviders;
    // Sets the address to fall back to; after the deletion the main address equals it and the
    // other three are empty.
    apiEntriesManager.updateInitialApiEntry(harness.server.url);
    await signInDemo(configuration);
    await service().deleteSession();
    // Checked with no further getSession in between, so it is deleteSession itself that clears the
    // tokens.
    expect([tokenManager.sessionId.value, tokenManager.accountToken.value]).toEqual(['', '']);
    expect([
      apiEntriesManager.velmoraApi.value,
      apiEntriesManager.formWebApi.value,
      apiEntriesManager.assetWebApi.value,
      apiEntriesManager.authentication.value,
    ]).toEqual([harness.server.url, '', '', '']);
    expect((await repository().getSession()).isInitialized).toBe(false);
  });

  it('a background logout deletes a signed-in session, and keeps the anonymous one put in its place', async () => {
    await signInDemo(configuration);
    await service().deleteSignedInSession();
    expect((await repository().getSession()).isInitialized).toBe(false);

    const anonymous = await service().getSession();
    // The same call that deleted the signed-in session a moment ago must leave this anonymous one
    // alone, which the unchanged id confirms.
    await service().deleteSignedInSession();
    expect((await repository().getSession()).sessionData.sessionId).toBe(anonymous.sessionData.sessionId);
  });
});

// The background's part of a logout may wait behind a long upload run, until after the user
// has signed in anew: it must end the session the logout was for, not the one stored by then.
describe('a background logout that comes late', () => {
  // Both ways of logging out must name the session they end, because the late callback has nothing
  // else to tell it from a newer one.
  it.each<[string, () => Promise<void>]>([
    ['after a session error', () => service().cleanUpSession()],
    ['after the user signed out', () => service().nameSessionOfLogout()],
  ])('%s keeps the session of a sign-in that came in between', async (_, logout) => {
    await signInDemo(configuration);
    await logout();
    // Clears the store as the first logout would have done; for the second row nothing has deleted
    // the session yet.
    await repository().deleteSession();
    const next = await signInDemo(configuration);
    // The callback arrives late, after the new sign-in. The name noted at logout belongs to the
    // earlier session, so the current one has to stay.
    await harness.di.sessionCallbacks.onLogout(true);
    expect((await repository().getSession()).sessionData.sessionId).toBe(next.sessionData.sessionId);
  });

  it('ends the session it was for', async () => {
    await signInDemo(configuration);
    await service().nameSessionOfLogout();
    // Here no sign-in came in between: the stored session is still the named one and is deleted.
    await harness.di.sessionCallbacks.onLogout(false);
    expect((await repository().getSession()).isInitialized).toBe(false);
  });
});

// A refresh of the account that brings no token must keep the stored one: an empty token makes
// the next call fail and signs the user out.
describe('an account refresh without a token', () => {
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('%s: the stored token stays', async (_, token) => {
    const signedIn = await signInDemo(configuration);
    harness.server.faults.rewriteNext(
      1,
      changed((b) => {
        // Leaving the key out and sending null are different JSON, so `undefined` in the table
        // stands for removing the key.
        if (token === undefined) delete b.configuration['token'];
        else b.configuration['token'] = token;
      }),
    );
    const refreshed = await repository().updateSubscriberInfo(signedIn);
    expect(refreshed.sessionData.token).toBe(signedIn.sessionData.token);
    // Rules out that the comparison above passed just because both tokens were empty.
    expect(refreshed.sessionData.token).not.toBe('');
  });
});

// A caught HTTP failure held the raw answer and the request's headers, and a failed session
// opening goes to the crash reporter: what it holds must be fit for a support upload.
describe('a failure on its way to the crash reporter and the log', () => {
  // A marker planted in the faulty answers; finding it in any output would mean that the answer's
  // body was kept.
  const bodySecret = 'body-secret-5b1';
  it.each<[string, () => void]>([
    [
      'an error answer with a token in its body',
      () =>
        harness.server.faults.failNext(1, 400, {
          status: 400,
          code: 2000,
          description: 'd',
          token: bodySecret,
        }),
    ],
    [
      'a server error page',
      () =>
        harness.server.faults.rewriteNext(1, () => ({
          status: 500,
          body: `<html>session ${bodySecret}</html>`,
          contentType: 'text/html',
        })),
    ],
    ['a refused token', () => harness.server.faults.failNext(1, 401, { token: bodySecret })],
    [
      'an answer cut short',
      () =>
        harness.server.faults.rewriteNext(1, (answer) => ({
          ...answer,
          status: 502,
          body: `{"token":"${bodySecret}"`,
        })),
    ],
  ])('%s: neither the report nor the log holds the answer body or a credential', async (_, fault) => {
    // The sink receives lines and error objects separately, so both are collected and searched.
    const recorded: unknown[] = [];
    const reports: string[] = [];
    harness.di.firebaseLogger.useSink({
      log: async (line) => void reports.push(line),
      recordError: async (error) => void recorded.push(error),
    });
    // Trace gives the log its fullest output, which makes this the strictest setting for the
    // search.
    configuration.requiredProviders.logLevelManager.update(LogLevel.trace);
    const signedIn = await signInDemo(configuration);
    // With the session deleted, the next getSession has to contact the server and so runs into the
    // fault.
    await service().deleteSession();
    fault();
    await expect(service().getSession()).rejects.toThrow();
    // Each fault serves one request, so it is set again for the login.
    fault();
    // Uses the session object from before the deletion and keeps the failure as a value, so that
    // its contents can be printed and searched.
    const loginFailure = await repository()
      .authenticateByLoginPassword(signedIn, demoCredentials.login, demoCredentials.password)
      .catch((error: unknown) => error);

    // One error was recorded although two calls failed: the failed opening is reported, the login
    // failure is merely returned to its caller.
    expect(recorded).toHaveLength(1);
    // Infinite depth also prints nested causes, requests and headers, where a credential could sit
    // without showing in the error's message.
    const printed = [
      inspect(recorded, { depth: Infinity }),
      inspect(loginFailure, { depth: Infinity }),
      String(loginFailure),
      reports.join('\n'),
      logged.lines.map((line) => line.message).join('\n'),
    ].join('\n');
    // The session id and the password were really used in this test, so their absence covers the
    // request side, while the marker covers the answer.
    for (const secret of [bodySecret, signedIn.sessionData.sessionId, demoCredentials.password]) {
      expect(printed).not.toContain(secret);
    }
  });
});
