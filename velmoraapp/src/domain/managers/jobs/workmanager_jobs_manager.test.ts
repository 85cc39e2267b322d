import {
  NativeChannelNames,
  type BackgroundJobScheduler,
  type NativeConnection,
  type OneOffTaskRegistration,
} from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeTestDevice } from '../../../testing/index.ts';
import { syncRegistration } from './workmanager_jobs_manager.ts';

/** The scheduler of one instance, recording what it was asked. */
function recording(connection: NativeConnection) {
  const registered: OneOffTaskRegistration[] = [];
  const cancelled: string[] = [];
  const scheduler: BackgroundJobScheduler = {
    ...connection.jobScheduler,
    registerOneOffTask: async (registration) => {
      registered.push(registration);
      await connection.jobScheduler.registerOneOffTask(registration);
    },
    cancelByUniqueName: async (name) => {
      cancelled.push(name);
      await connection.jobScheduler.cancelByUniqueName(name);
    },
  };
  return { registered, cancelled, connection: { ...connection, jobScheduler: scheduler } };
}

let device: NodeTestDevice;
beforeEach(() => {
  device = new NodeTestDevice();
  // Every instance the host starts (here: for a job) is a fresh graph on the same device.
  device.backgroundInstanceFactory = async (connection) => {
    const di = await device.di({}, connection);
    return { callbacks: di.callbacks, close: () => di.close() };
  };
});
afterEach(() => device.close());

async function instance(label: string) {
  const scheduler = recording(device.host.connect(label));
  const di = await device.di({}, scheduler.connection);
  return { di, ...scheduler };
}

describe('WorkmanagerJobsManager', () => {
  it('retries after 1, 5, 10, 15, 20 and 30 minutes, then cancels and counts again', async () => {
    const { di, registered, cancelled } = await instance('background');
    const manager = di.workmanagerJobsManager;
    for (let run = 0; run < 8; run++) await manager.scheduleSync();
    expect(registered.map((r) => r.initialDelaySeconds)).toEqual([60, 300, 600, 900, 1200, 1800, 60]);
    expect(cancelled).toEqual(['sync']);
    expect(manager.attemptCounter).toBe(1);
    expect(registered[0]).toEqual(syncRegistration(60));
    expect(registered[0]!.constraints.networkType).toBe('connected');
  });

  it('resets only the counter of the instance that cancels', async () => {
    const ui = await instance('ui');
    const background = await instance('background');
    await background.di.workmanagerJobsManager.scheduleSync();
    await background.di.workmanagerJobsManager.scheduleSync();
    await ui.di.workmanagerJobsManager.cancelScheduledSync();
    await background.di.workmanagerJobsManager.scheduleSync();
    expect(background.registered.map((r) => r.initialDelaySeconds)).toEqual([60, 300, 600]);
  });

  it('runs a due job in a fresh instance, which only asks the native side for a sync', async () => {
    const { di } = await instance('ui');
    await di.workmanagerJobsManager.init();
    await di.workmanagerJobsManager.scheduleSync();
    expect(await device.host.runJob('sync')).toBe(true);
    const syncs = device.host.callsTo(NativeChannelNames.session, 'sync');
    expect(syncs.map((call) => call.instance)).toEqual(['job sync']);
  });

  it('answers true and does nothing for a job of another name', async () => {
    const { di, connection } = await instance('ui');
    await di.workmanagerJobsManager.init();
    await connection.jobScheduler.registerOneOffTask({
      ...syncRegistration(0),
      uniqueName: 'other',
      taskName: 'other',
    });
    expect(await device.host.runJob('other')).toBe(true);
    expect(device.host.callsTo(NativeChannelNames.session, 'sync')).toEqual([]);
  });
});
