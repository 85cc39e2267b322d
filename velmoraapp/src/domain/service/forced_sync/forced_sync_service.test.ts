import { NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeTestDevice, type Di } from '../../../testing/index.ts';
import { ForcedSyncService } from './forced_sync_service.ts';

let device: NodeTestDevice;
let di: Di;
let waited: number[];
let service: ForcedSyncService;
beforeEach(async () => {
  device = new NodeTestDevice();
  di = await device.di();
  waited = [];
  service = new ForcedSyncService(
    di.nativeServices.sessionService,
    di.workmanagerJobsManager,
    di.logger,
    async (ms) => {
      waited.push(ms);
    },
  );
});
afterEach(() => device.close());

/** The native sync marker: running or not, and since when; `clearedAfterWait` ends the run meanwhile. */
function syncMarker(running: boolean, runningForMs: number, clearedAfterWait = false): void {
  const host = device.host;
  host.script(
    NativeChannelNames.session,
    'getSyncState',
    () => running && !(clearedAfterWait && waited.length > 0),
  );
  host.script(NativeChannelNames.session, 'getDurationFromLastSync', runningForMs);
}

const sessionCalls = () =>
  device.host
    .callsTo(NativeChannelNames.session)
    .map((call) => call.method)
    .filter((method) => method !== 'getSyncState' && method !== 'getDurationFromLastSync');

describe('ForcedSyncService', () => {
  it('cancels the pending retry and starts a sync when none runs', async () => {
    syncMarker(false, 0);
    await di.workmanagerJobsManager.scheduleSync();
    await service.sync();
    expect([di.workmanagerJobsManager.attemptCounter, device.host.jobs.size, sessionCalls()]).toEqual([
      0,
      0,
      ['sync'],
    ]);
  });

  it('leaves a sync that started 60 s ago alone', async () => {
    syncMarker(true, 60_000);
    await service.sync();
    expect([waited, sessionCalls()]).toEqual([[], []]);
  });

  it.each([
    ['still marked as running', false, ['resetSyncState', 'sync']],
    ['that ended meanwhile', true, ['sync']],
  ])('restarts a sync stuck for 10 minutes after 180 s more, %s', async (_case, clears, calls) => {
    syncMarker(true, 600_000, clears);
    await service.sync();
    expect([waited, sessionCalls()]).toEqual([[180_000], calls]);
  });
});
