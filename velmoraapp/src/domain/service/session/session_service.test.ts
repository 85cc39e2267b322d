import { demoCredentials } from '@velmora/devserver';
import {
  AuthenticateMethod,
  Duration,
  LogLevel,
  RemoteApiNetworkException,
  ServiceSettings,
  Session,
} from '@velmora/domain';
import { NativeChannelNames, TrackerStopReason } from '@velmora/native_services_plugin';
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
  configuration = harness.di.appConfigUi;
  await configuration.init();
});
afterEach(() => harness.close());

const service = () => configuration.requiredServices.sessionService;
const repository = () => configuration.requiredProviders.sessionRepository;
const sessionsOpened = () => harness.server.state.receivedOf('session').length;

describe('SessionService.getSession', () => {
  it('opens, stores and returns an anonymous session when none is stored, describing the device', async () => {
    const session = await service().getSession();
    expect(session.isInitialized && !session.isAuthorized).toBe(true);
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
    const { tokenManager, apiEntriesManager } = configuration.requiredProviders;
    expect(tokenManager.sessionId.value).toBe(session.sessionData.sessionId);
    expect(apiEntriesManager.velmoraApi.value).toBe(session.sessionData.velmoraApiUrl);
  });

  it('renews an anonymous session only once its time to live has passed', async () => {
    const first = await service().getSession();
    const ttl = first.sessionData.sessionTtlMinutes;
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
    harness.clock.advance(Duration.of({ days: 30 }));
    const later = await service().getSession();
    expect(later.sessionData.sessionId).toBe(signedIn.sessionData.sessionId);
    expect(sessionsOpened()).toBe(1);
    expect(later.serviceSettings.trackDistanceMin).toBe(20);
  });

  it('gives a signed-in session stored without its token the main address of a new server session', async () => {
    const signedIn = await signInDemo(configuration);
    const old = signedIn.rebuild((b) => {
      b.sessionData = signedIn.sessionData.rebuild((d) => {
        d.token = '';
        d.velmoraApiUrl = 'https://old.example/velmora-web-api';
      });
    });
    await repository().persistSession(old);
    const upgraded = await service().getSession();
    expect(sessionsOpened()).toBe(2);
    expect(upgraded.sessionData.velmoraApiUrl).toBe(harness.server.url);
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
    harness.di.firebaseLogger.useSink(reporter);
    const stored = Session.createEmpty();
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
    const from = harness.device.host.calls.length;
    await service().cleanUpSession();
    expect((await repository().getSession()).isInitialized).toBe(false);
    const calls = harness.device.host.calls
      .slice(from)
      .map((call) => [call.channel, call.method, call.arguments]);
    expect(calls).toEqual([
      [NativeChannelNames.tracker, 'stop', [TrackerStopReason.logout.index]],
      [NativeChannelNames.backgroundLocations, 'stop', null],
      [NativeChannelNames.notifications, 'cancelAllNotifications', null],
      [NativeChannelNames.session, 'logout', [true, true]],
      [NativeChannelNames.plugin, 'stopService', null],
    ]);
  });

  it('never writes the session id, the account token or the password to the log, even at trace', async () => {
    configuration.requiredProviders.logLevelManager.update(LogLevel.trace);
    const session = await signInDemo(configuration);
    await service().cleanUpSession();
    const text = logged.lines.map((line) => line.message).join('\n');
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
