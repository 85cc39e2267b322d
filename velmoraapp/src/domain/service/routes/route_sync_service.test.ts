/*
 * Runs the same tests over the full and the light route service, which share their logic in
 * RouteDownload and differ in the repository they read through. Results are counted directly in
 * the database file, and failures are provoked on the harness's server.
 */
import { RemoteApiSessionException } from '@velmora/domain';
import { NodeSqlEngine } from '@velmora/platform/node';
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

async function storedRoutes(): Promise<{ routes: number; pathPoints: number }> {
  // Opens its own connection to the device's database file, so the counts show what was really
  // written and not what a repository returns.
  const db = await new NodeSqlEngine(harness.device.databasesFolder).open('cache.db');
  try {
    // The table name goes into the SQL as text because a table cannot be a bound parameter; the
    // two callers pass literals.
    const count = async (table: string) =>
      (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0;
    return { routes: await count('route'), pathPoints: await count('path_point') };
  } finally {
    await db.close();
  }
}

// The third column says whether path points are expected. The services are given as functions
// because the configuration does not exist until beforeEach has run.
describe.each([
  ['RouteSyncService', () => configuration.requiredServices.routeSyncService, true],
  ['RouteDescriptionSyncService', () => configuration.requiredServices.routeDescriptionSyncService, false],
] as const)('%s', (name, service, withPath) => {
  it('downloads one route into the database and deletes it again', async () => {
    await service().get(803);
    const fetched = await storedRoutes();
    expect(fetched.routes).toBe(1);
    // Compares a boolean with the column: more than zero points for the full route, exactly zero
    // for the light one.
    expect(fetched.pathPoints > 0).toBe(withPath);
    await service().delete(803);
    expect((await storedRoutes()).routes).toBe(0);
  });

  it('swallows a server failure of a fetch and passes a lost session on', async () => {
    harness.server.faults.failNext(1, 500);
    await service().get(803);
    // One line under the service's own tag proves that the 500 was caught in `get` and logged
    // there, since the call above resolved.
    expect(logged.lines.filter((line) => line.tag === `${name}::get`)).toHaveLength(1);
    // A 401 takes the other branch: `get` logs it too, then rethrows it because isSessionFailure
    // recognises it.
    harness.server.faults.failNext(1, 401);
    await expect(service().get(803)).rejects.toBeInstanceOf(RemoteApiSessionException);
    // The push handling signs out; the service itself does not.
    expect((await configuration.requiredProviders.sessionRepository.getSession()).isAuthorized).toBe(true);
  });
});
