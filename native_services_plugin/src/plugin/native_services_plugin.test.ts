import { DateTime, ParkingState } from '@velmora/domain';
import { MemoryPreferencesBackend, MemoryPreferencesStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { CallbackHandleRegistry } from '../callbacks/callback_handle_registry.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { CodecValue } from '../channels/standard_codec.ts';
import { MemoryNativeHost } from '../host/memory_native_host.ts';
import { ApplicationChangeType, ApplicationInfo } from '../models/application_info.ts';
import { LocationRecord } from '../models/location_record.ts';
import { TrackRecord } from '../models/track_record.ts';
import {
  NewRecordTrackingEvent,
  StartTrackingEvent,
  StopTrackingEvent,
  TrackerStartReason,
  TrackerStopReason,
} from '../models/tracking_events.ts';
import { buildTestInstance, testTrackStat, type ReceivedCallback } from '../testing/index.ts';
import { nativeCallbackTable } from './native_callbacks.ts';
import { NativeServicesPlugin } from './native_services_plugin.ts';

const locationMap = {
  dateTime: 1_700_000_000_000,
  latitude: 55.75,
  longitude: 37.61,
  altitude: 140,
  course: 90,
  speed: 4.5,
  horizontalAccuracy: 12,
  verticalAccuracy: 3,
  batteryLevel: 80,
  satNumber: 7,
  gpsRssi: -60,
  gsmRssi: -80,
};
const { batteryLevel, satNumber, gpsRssi, gsmRssi, ...fix } = locationMap;
const trackMap = { ...fix, parkingState: 1, batteryLevel, satNumber, gpsRssi, gsmRssi, uuid: 'point-1' };

/** A UI instance and a host whose background instances share its preferences backend. */
async function setUp(options: { preferences?: MemoryPreferencesBackend } = {}) {
  const backend = options.preferences ?? new MemoryPreferencesBackend();
  const received: ReceivedCallback[] = [];
  const developerLog: string[] = [];
  let backgrounds = 0;
  const host = new MemoryNativeHost({
    developerLog: (line) => developerLog.push(`host: ${line}`),
    backgroundInstanceFactory: async (connection) =>
      buildTestInstance({
        label: `background ${++backgrounds}`,
        connection,
        preferences: await MemoryPreferencesStore.open(backend),
        received,
        developerLog,
      }),
  });
  const uiPreferences = await MemoryPreferencesStore.open(backend);
  const ui = buildTestInstance({
    label: 'ui',
    connection: host.connect(),
    preferences: uiPreferences,
    received,
    developerLog,
  });
  return { host, ui, received, developerLog, backend, uiPreferences };
}

describe('initialize in the UI instance', () => {
  it('stores the eight handles, serves the foreground channel, then hands over the entry point', async () => {
    const { host, ui, uiPreferences } = await setUp();
    await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);

    expect(nativeCallbackTable.map((entry) => uiPreferences.getInt(entry.preferencesKey))).toEqual(
      nativeCallbackTable.map((entry) =>
        ui.callbacks.getCallbackHandle(ui.callbackFunctions[entry.callback]),
      ),
    );
    expect(host.calls.map((call) => [call.channel, call.method, call.arguments])).toEqual([
      [NativeChannelNames.foreground, 'initialized', null],
      [
        NativeChannelNames.plugin,
        'initialize',
        [CallbackHandleRegistry.handleForName(NativeServicesPlugin.dispatcherEntryName)],
      ],
    ]);
    expect(host.dispatcherHandle).toBe(
      CallbackHandleRegistry.handleForName(NativeServicesPlugin.dispatcherEntryName),
    );
    expect(await host.callForeground('onCheckTime', true)).toBeNull();
  });

  it('fails for a callback that is not a top-level entry, and slots take one function each', async () => {
    const { ui } = await setUp();
    const plugin = ui.natives.nativeServicesPlugin;
    await expect(
      plugin.initialize({ ...ui.callbackFunctions, onLocation: async () => undefined }),
    ).rejects.toThrow('The onLocation callback has no handle');
    await expect(plugin.initialize(ui.callbackFunctions)).rejects.toThrow(
      'The callback slot _sessionServiceOnSyncCallback is assigned already',
    );
  });

  it('gives handles that depend on the name alone, so every instance resolves its own entry', () => {
    const [first, second] = [new CallbackHandleRegistry(), new CallbackHandleRegistry()];
    const a = first.register('TrackingHandler.onStopCallback', () => 'first');
    const b = second.register('TrackingHandler.onStopCallback', () => 'second');
    const handle = first.getCallbackHandle(a) as number;
    expect(second.getCallbackHandle(b)).toBe(handle);
    expect(second.getCallbackFromHandle(handle)?.()).toBe('second');
    expect(second.getCallbackFromHandle(handle + 1)).toBeUndefined();
    expect(() => first.register('TrackingHandler.onStopCallback', () => 0)).toThrow('registered already');
  });
});

describe('a background instance', () => {
  const cases: [string, CodecValue, unknown[], CodecValue][] = [
    ['onSync', [1, 'ignored'], [[1, 'ignored']], true],
    ['onLogout', true, [true], null],
    ['onCheckTime', false, [false], null],
    [
      'onApplicationsChanged',
      [true, 2, { package: 'ru.example.app', name: 'Пример 📦' }],
      [
        true,
        ApplicationChangeType.replaced,
        ApplicationInfo.of({ package: 'ru.example.app', name: 'Пример 📦' }),
      ],
      null,
    ],
    ['onLocation', [false, locationMap], [false, LocationRecord.fromMap(locationMap)], null],
    [
      'onTrackingStart',
      [false, 3],
      [false, StartTrackingEvent.of({ reason: TrackerStartReason.task })],
      testTrackStat.toMap(),
    ],
    [
      'onTrackingAddPoint',
      [true, trackMap],
      [true, NewRecordTrackingEvent.of({ record: TrackRecord.fromMap(trackMap) })],
      testTrackStat.toMap(),
    ],
    [
      'onTrackingStop',
      [false, 5],
      [false, StopTrackingEvent.of({ reason: TrackerStopReason.workStopped })],
      testTrackStat.toMap(),
    ],
  ];

  it.each(cases)(
    'resolves the handles from the preferences and routes "%s"',
    async (method, args, expected, reply) => {
      const { host, ui, received } = await setUp();
      await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);

      expect(await host.callBackground(method, args)).toEqual(reply);
      expect(received).toHaveLength(1);
      const [{ instance, callback, args: got }] = received as [ReceivedCallback];
      expect([instance, callback]).toEqual(['background 1', method]);
      expect(got).toHaveLength(expected.length);
      got.forEach((value, i) => {
        const want = expected[i];
        if (typeof want === 'object' && want !== null && 'equals' in want)
          expect(String(value)).toBe(String(want));
        else expect(value).toEqual(want);
      });
    },
  );

  it('decodes the record maps into the values, UTC times and parking state included', async () => {
    const { host, ui, received } = await setUp();
    await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);
    await host.callBackground('onTrackingAddPoint', [false, trackMap]);
    const event = (received[0] as ReceivedCallback).args[1] as NewRecordTrackingEvent;
    expect(
      event.record.dateTime.equals(DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000, { isUtc: true })),
    ).toBe(true);
    expect(event.record.parkingState).toBe(ParkingState.startedParking);
    expect(event.record.uuid).toBe('point-1');
  });

  it.each<[string, CodecValue, string]>([
    ['onLogout', [true], 'The arguments of "onLogout" must be a boolean, got a list'],
    ['onCheckTime', null, 'The arguments of "onCheckTime" must be a boolean, got null'],
    ['onTrackingStart', [true, 4], 'must be an index of TrackerStartReason (0..3), got 4'],
    ['onTrackingStop', [true, 7], 'must be an index of TrackerStopReason (0..6), got 7'],
    ['onApplicationsChanged', [true, 3, { package: 'p', name: 'n' }], 'ApplicationChangeType (0..2), got 3'],
    ['onApplicationsChanged', [true, 0, { package: 'p' }], 'ApplicationInfo: the key "name" is missing'],
    [
      'onLocation',
      [true, { ...locationMap, latitude: '55.75' }],
      'LocationRecord: the key "latitude" must be a finite number, got a text',
    ],
    ['onLocation', [true, locationMap, 'extra'], 'must be a list of 2, got a list of 3'],
    ['onTrackingAddPoint', [true, { ...trackMap, parkingState: 3 }], 'ParkingState (0..2), got 3'],
    ['onSomething', null, 'Callback method onSomething not supported'],
  ])('answers null to "%s" with %j without calling the handler', async (method, args, error) => {
    const { host, ui, received, developerLog } = await setUp();
    await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);
    expect(await host.callBackground(method, args)).toBeNull();
    expect(received).toEqual([]);
    const errorLine = developerLog.find((line) =>
      line.includes('NativeServicesPlugin::_methodCallHandler: error:'),
    );
    expect(errorLine).toContain(error);
    expect(developerLog).toContain('background 1: NativeServicesPlugin::_methodCallHandler: result:null');
  });

  it('answers null when a handler fails, and the next call is served', async () => {
    const backend = new MemoryPreferencesBackend();
    const received: ReceivedCallback[] = [];
    const host = new MemoryNativeHost({
      developerLog: () => undefined,
      backgroundInstanceFactory: async (connection) =>
        buildTestInstance({
          label: 'background',
          connection,
          preferences: await MemoryPreferencesStore.open(backend),
          received,
          onSync: async (args) => {
            if (args === 'fail') throw new Error('the run failed');
            return false;
          },
        }),
    });
    const ui = buildTestInstance({
      label: 'ui',
      connection: host.connect(),
      preferences: await MemoryPreferencesStore.open(backend),
      received,
    });
    await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);
    expect(await host.callBackground('onSync', 'fail')).toBeNull();
    expect(await host.callBackground('onSync', null)).toBe(false);
  });

  it('that finds no handle logs the error and ends the background work, and serves nothing', async () => {
    const { host, ui, received, developerLog, uiPreferences } = await setUp();
    await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);
    await uiPreferences.remove('TrackingServiceOnStopCallback');
    const before = host.calls.length;

    expect(await host.startBackgroundInstance()).toBe(false);
    const shutdown = host.calls
      .slice(before)
      .map((call) => [call.instance, call.channel, call.method, call.arguments]);
    expect(shutdown.map(([, channel, method]) => [channel, method])).toEqual([
      [NativeChannelNames.logger, 'error'],
      [NativeChannelNames.backgroundLocations, 'stop'],
      [NativeChannelNames.session, 'logout'],
      [NativeChannelNames.plugin, 'stopService'],
    ]);
    const [prefix, tag, message] = shutdown[0]?.[3] as [string, string, string];
    expect([prefix, tag]).toEqual(['NativeServicesPlugin', '_callbackDispatcher']);
    expect(message).toMatch(/^Method handle can't be 0 for TrackingServiceOnStopCallback\n/);
    expect(shutdown[2]?.[3]).toEqual([true, true]);
    expect(developerLog).toContain('background 1: NativeServicesPlugin::_callbackDispatcher');

    await expect(host.callBackground('onSync', null)).rejects.toThrow('could not resolve its callbacks');
    expect(received).toEqual([]);
  });

  it('with a stale handle fails with "Callback can\'t be null", and starts again after a new initialize', async () => {
    const backend = new MemoryPreferencesBackend();
    const stale = await MemoryPreferencesStore.open(backend);
    await stale.setInt('SessionServiceOnSyncCallback', 12345);
    const { host, ui } = await setUp({ preferences: backend });
    // The UI instance rewrites every handle; the stale one is put back afterwards.
    await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);
    await stale.setInt('SessionServiceOnSyncCallback', 12345);

    expect(await host.startBackgroundInstance()).toBe(false);
    const [, , message] = host.callsTo(NativeChannelNames.logger, 'error')[0]?.arguments as string[];
    expect(message).toMatch(/^Callback can't be null for SessionServiceOnSyncCallback/);

    const fresh = buildTestInstance({
      label: 'ui 2',
      connection: host.connect('ui 2'),
      preferences: await MemoryPreferencesStore.open(backend),
      received: [],
    });
    await fresh.natives.nativeServicesPlugin.initialize(fresh.callbackFunctions);
    expect(await host.callBackground('onSync', null)).toBe(true);
  });
});

describe('the memory host', () => {
  it('runs an upload as the session service does: state true, "onSync" in the background, state false', async () => {
    const { host, ui, received } = await setUp();
    await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);
    const states: boolean[] = [];
    ui.natives.sessionService.syncStateEvents.subscribe((state) => states.push(state));
    expect(await host.runSync()).toBe(true);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect([states, received.map((r) => `${r.instance} ${r.callback}`)]).toEqual([
      [true, false],
      ['background 1 onSync'],
    ]);
  });

  it('runs a registered job in a fresh instance, through the entry point the scheduler was given', async () => {
    const backend = new MemoryPreferencesBackend();
    const ran: string[] = [];
    const host = new MemoryNativeHost({
      developerLog: () => undefined,
      backgroundInstanceFactory: async (connection) => {
        const instance = buildTestInstance({
          label: 'job',
          connection,
          preferences: await MemoryPreferencesStore.open(backend),
          received: [],
        });
        instance.callbacks.register('jobs', async () =>
          connection.jobScheduler.executeTask(async (taskName, inputData) => {
            ran.push(`${taskName} ${JSON.stringify(inputData ?? null)}`);
            return true;
          }),
        );
        return instance;
      },
    });
    const jobs = host.connect().jobScheduler;
    await jobs.initialize(CallbackHandleRegistry.handleForName('jobs'), { isInDebugMode: false });
    const registration = {
      uniqueName: 'sync',
      taskName: 'sync',
      initialDelaySeconds: 60,
      constraints: {
        networkType: 'connected' as const,
        requiresBatteryNotLow: false,
        requiresCharging: false,
        requiresDeviceIdle: false,
        requiresStorageNotLow: false,
      },
      backoffPolicyDelaySeconds: 0,
    };
    await jobs.registerOneOffTask(registration);
    await jobs.registerOneOffTask({ ...registration, initialDelaySeconds: 300 });
    expect(host.jobs.get('sync')?.initialDelaySeconds).toBe(60);
    await expect(jobs.registerOneOffTask({ ...registration, initialDelaySeconds: 1.5 })).rejects.toThrow(
      'whole seconds',
    );

    expect(await host.runJob('sync')).toBe(true);
    expect([ran, host.jobs.size]).toEqual([['sync null'], 0]);
    await jobs.registerOneOffTask(registration);
    await jobs.cancelByUniqueName('sync');
    expect([host.cancelledJobs, host.jobs.size]).toEqual([['sync'], 0]);
    await expect(host.runJob('sync')).rejects.toThrow('No job is registered as "sync"');
  });
});
