/*
 * Checks that the service settings and the statuses are fetched and stored, and that both services
 * treat failures alike. A rejected token is logged and ends the session, while an ordinary server
 * error leaves the user signed in; the settings service stands for both in that last case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  configuration = harness.di.appConfigBg;
  await signInDemo(configuration);
});
afterEach(() => harness.close());

/**
 * Reads the repository directly, because asking the session service would open a new session when
 * none is stored.
 */
const sessionStored = async () =>
  (await configuration.requiredProviders.sessionRepository.getSession()).isInitialized;

describe('ServiceSettingsSyncService and StatusesSyncService', () => {
  it('store what the server has', async () => {
    const { serviceSettingsSyncService, statusesSyncService, sessionService } =
      configuration.requiredServices;
    await serviceSettingsSyncService.update();
    await statusesSyncService.getAll();
    // The settings are looked at through a session fetched after the update, since getSession
    // attaches the stored settings to what it returns.
    const session = await sessionService.getSession();
    expect(session.serviceSettings.trackDistanceMin).toBe(20);
    const statuses = await configuration.requiredProviders.statusesRepository.getAll(session, false, true);
    // Compared with the server's own list, so the expectation follows the harness data.
    expect(statuses.length).toBe(harness.server.state.statuses.length);
  });

  it.each([
    [
      'ServiceSettingsSyncService::update',
      () => configuration.requiredServices.serviceSettingsSyncService.update(),
    ],
    ['StatusesSyncService::getAll', () => configuration.requiredServices.statusesSyncService.getAll()],
  ])('%s logs a rejected token, signs the user out and returns normally', async (tag, run) => {
    harness.server.faults.failNext(1, 401);
    // A plain await is an assertion too: an error escaping the service would fail the test here.
    await run();
    // Exactly one line under the tag also shows that the sign-out itself did not fail, as
    // cleanUpAfter would log that under the same tag.
    expect(logged.lines.filter((line) => line.tag === tag).map((line) => line.message)).toEqual([
      expect.stringMatching(/^error:RemoteApiUnauthenticatedException/),
    ]);
    expect(await sessionStored()).toBe(false);
  });

  it('only logs a server failure', async () => {
    // A 500 is no session failure, so cleanUpAfter returns before it touches the session.
    harness.server.faults.failNext(1, 500);
    await configuration.requiredServices.serviceSettingsSyncService.update();
    expect(await sessionStored()).toBe(true);
  });
});
