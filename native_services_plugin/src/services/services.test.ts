import { DateTime } from '@velmora/domain';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CallbackHandleRegistry } from '../callbacks/callback_handle_registry.ts';
import { NativeChannelNames as Names } from '../channels/channel_names.ts';
import { MethodChannel } from '../channels/native_messenger.ts';
import { MissingPluginException, PlatformException } from '../channels/platform_exception.ts';
import type { CodecValue } from '../channels/standard_codec.ts';
import { MemoryNativeHost } from '../host/memory_native_host.ts';
import { DeviceThemeMode, GooglePlayServicesStatus, LogLevel } from '../models/device_enums.ts';
import { ConnectivityResult } from '../models/connectivity_result.ts';
import { LocationsAccuracy } from '../models/location_enums.ts';
import { PermissionStatus, PlatformPermission } from '../models/permission_enums.ts';
import { Notification } from '../models/notification.ts';
import { TrackerStartReason, TrackerStopReason } from '../models/tracking_events.ts';
import { NativeServices } from '../native_services.ts';

function setUp() {
  const host = new MemoryNativeHost({ developerLog: () => undefined });
  const developerLog: string[] = [];
  const natives = new NativeServices({
    messenger: host.connect().messenger,
    callbacks: new CallbackHandleRegistry(),
    preferences: { getInt: () => undefined, setInt: async () => undefined, reload: async () => undefined },
    storeApplicationId: 'ru.orvanta.velmora',
    developerLog: (line) => developerLog.push(line),
  });
  return { host, natives, developerLog };
}

const notification = (tag: string) =>
  Notification.of({
    title: 'Задача',
    content: 'истекает крайний срок',
    showDateTime: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000, { isUtc: true }),
    notificationTag: tag,
    payload: { actionType: 2, taskId: 7 },
  });
const notificationMap = (tag: string) => ({
  title: 'Задача',
  content: 'истекает крайний срок',
  showDateTime: 1_700_000_000_000,
  notificationTag: tag,
  payload: { actionType: 2, taskId: 7 },
});

type Call = (natives: NativeServices) => Promise<unknown>;

describe('the channel wrappers', () => {
  it.each<[string, Call, string, CodecValue]>([
    ['startService', (n) => n.nativeServicesPlugin.startService(), Names.plugin, null],
    ['stopService', (n) => n.nativeServicesPlugin.stopService(), Names.plugin, null],
    ['setLanguageCode', (n) => n.nativeServicesPlugin.setLanguageCode('ru'), Names.plugin, ['ru']],
    ['sync', (n) => n.sessionService.sync(), Names.session, null],
    ['resetSyncState', (n) => n.sessionService.resetSyncState(), Names.session, null],
    ['setSyncProgress', (n) => n.sessionService.setSyncProgress(70), Names.session, [70]],
    ['logout', (n) => n.sessionService.logout(false, false), Names.session, [false, false]],
    ['setThemeMode', (n) => n.deviceService.setThemeMode(DeviceThemeMode.dark), Names.device, [2]],
    ['checkTime', (n) => n.deviceService.checkTime(), Names.device, null],
    [
      'setCheckTimeResult',
      (n) => n.deviceService.setCheckTimeResult(true, false, -3600),
      Names.device,
      [true, false, -3600],
    ],
    [
      'showNotification',
      (n) => n.notificationsService.showNotification(notification('a')),
      Names.notifications,
      [notificationMap('a')],
    ],
    [
      'scheduleNotifications',
      (n) =>
        n.notificationsService.scheduleNotifications([
          notification('a'),
          notification('b'),
          notification('c'),
        ]),
      Names.notifications,
      [notificationMap('a'), notificationMap('b'), notificationMap('c')],
    ],
    [
      'cancelNotifications',
      (n) => n.notificationsService.cancelNotifications(['a', 'b']),
      Names.notifications,
      ['a', 'b'],
    ],
    [
      'cancelAllNotifications',
      (n) => n.notificationsService.cancelAllNotifications(),
      Names.notifications,
      null,
    ],
    [
      'startSession',
      (n) =>
        n.nfcService.startSession(
          () => undefined,
          () => undefined,
        ),
      Names.nfc,
      null,
    ],
    ['stopSession', (n) => n.nfcService.stopSession(), Names.nfc, { alertMessage: null, errorMessage: null }],
    ['startListening', (n) => n.smsService.startListening(), Names.sms, null],
    ['launch', (n) => n.reviewService.launch(), Names.review, ['ru.orvanta.velmora', true]],
    [
      'debug',
      (n) => n.loggerService.d('Tag::method', 'текст'),
      Names.logger,
      ['QVL', 'Tag::method', 'текст'],
    ],
    [
      'info',
      (n) => n.loggerService.i('Tag::method', 'started'),
      Names.logger,
      ['QVL', 'Tag::method', 'started'],
    ],
    [
      'error',
      (n) => n.loggerService.e('QVL', 'Tag::method', 'error: x'),
      Names.logger,
      ['QVL', 'Tag::method', 'error: x'],
    ],
    ['setLogLevel', (n) => n.loggerService.setLogLevel(LogLevel.debug), Names.logger, [3]],
    ['setOverrideLogLevel', (n) => n.loggerService.setOverrideLogLevel(true), Names.logger, [true]],
    [
      'start',
      (n) => n.backgroundLocationsService.start(LocationsAccuracy.balanced, 20, false),
      Names.backgroundLocations,
      [1, 20, false],
    ],
    [
      'updateSettings',
      (n) => n.backgroundLocationsService.updateSettings(LocationsAccuracy.accurate, 15, true),
      Names.backgroundLocations,
      [0, 15, true],
    ],
    ['stop', (n) => n.backgroundLocationsService.stop(), Names.backgroundLocations, null],
    ['start', (n) => n.trackerService.start(TrackerStartReason.task), Names.tracker, [3]],
    ['stop', (n) => n.trackerService.stop(TrackerStopReason.logout), Names.tracker, [1]],
    [
      'updateSettings',
      (n) =>
        n.trackerService.updateSettings({
          trackBatteryLevel: 20,
          trackIntervalLocate: 30,
          trackDistanceMin: 50,
          trackMaxGoodAccuracy: 100,
          trackAngle: 15,
          trackUseAccell: true,
          enableTrackingWithExternalPower: false,
          trackAutoStart: true,
        }),
      Names.tracker,
      [20, 30, 50, 100, 15, true, false, true],
    ],
  ])('"%s" goes to its channel with its arguments', async (method, call, channel, args) => {
    const { host, natives } = setUp();
    await call(natives);
    expect(host.calls.map((c) => [c.channel, c.method, c.arguments])).toEqual([[channel, method, args]]);
  });

  it.each<[string, string, CodecValue, Call, unknown]>([
    [Names.session, 'getSyncState', true, (n) => n.sessionService.syncState, true],
    [Names.session, 'getSyncProgress', 60, (n) => n.sessionService.syncProgress, 60],
    [
      Names.session,
      'getDurationFromLastSync',
      179_999,
      (n) => n.sessionService.durationFromLastSync,
      179_999,
    ],
    [Names.device, 'getDeviceId', '', (n) => n.deviceService.deviceId, ''],
    [Names.device, 'getChargeLevel', 55, (n) => n.deviceService.chargeLevel, 55],
    [Names.device, 'getTimeDelta', -120_000, (n) => n.deviceService.timeDeltaAsync, -120_000],
    [
      Names.device,
      'googlePlayServicesStatus',
      18,
      (n) => n.deviceService.googlePlayServicesStatus,
      GooglePlayServicesStatus.serviceUpdating,
    ],
    [
      Names.device,
      'googlePlayServicesStatus',
      5,
      (n) => n.deviceService.googlePlayServicesStatus,
      GooglePlayServicesStatus.unexpected,
    ],
    [Names.logger, 'getLogLevel', 4, (n) => n.loggerService.logLevel, LogLevel.trace],
    [Names.tracker, 'getState', false, (n) => n.trackerService.state, false],
    [Names.nfc, 'isAvailable', true, (n) => n.nfcService.isAvailable(), true],
    [
      Names.locationPermission,
      'shouldShowRequestPermissionRationale',
      false,
      (n) => n.locationPermissionService.shouldShowRequestPermissionRationale(),
      false,
    ],
  ])('reads the reply to %s "%s"', async (channel, method, reply, read, expected) => {
    const { host, natives } = setUp();
    host.script(channel, method, reply);
    expect(await read(natives)).toBe(expected);
    expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([[method, null]]);
  });

  it.each<[string, string, CodecValue, Call, string]>([
    [
      Names.session,
      'getSyncState',
      null,
      (n) => n.sessionService.syncState,
      'The reply to "getSyncState" must be a boolean, got null',
    ],
    [
      Names.session,
      'getSyncProgress',
      60.5,
      (n) => n.sessionService.syncProgress,
      'must be an integer, got the number 60.5',
    ],
    [
      Names.session,
      'getDurationFromLastSync',
      null,
      (n) => n.sessionService.durationFromLastSync,
      'must be an integer, got null',
    ],
    [
      Names.logger,
      'getLogLevel',
      5,
      (n) => n.loggerService.logLevel,
      'must be an index of LogLevel (0..4), got 5',
    ],
    [
      Names.device,
      'requestApplicationsList',
      [{ package: 'a' }],
      (n) => n.deviceService.getInstalledApplications(),
      'ApplicationInfo: the key "name" is missing',
    ],
    [
      Names.tracker,
      'getStatistics',
      {},
      (n) => n.trackerService.statistics,
      'TrackStat: the key "startTime" is missing',
    ],
    [
      Names.locations,
      'getLastLocation',
      null,
      (n) => n.locationsService.getLastLocation(),
      'LocationData must be a map, got null',
    ],
    [
      Names.locationPermission,
      'checkPermission',
      1,
      (n) => n.locationPermissionService.checkPermission(),
      'must be a text, got the integer 1',
    ],
  ])('fails on a reply of the wrong type: %s "%s"', async (channel, method, reply, read, message) => {
    const { host, natives } = setUp();
    host.script(channel, method, reply);
    await expect(read(natives)).rejects.toThrow(message);
  });

  it("passes the native side's errors on", async () => {
    const { host, natives } = setUp();
    host.script(Names.device, 'getDeviceId', () => {
      throw new PlatformException('no-permission', 'READ_PHONE_STATE denied');
    });
    await expect(natives.deviceService.deviceId).rejects.toEqual(
      new PlatformException('no-permission', 'READ_PHONE_STATE denied'),
    );
    host.script(Names.nfc, 'isAvailable', () => {
      throw new TypeError('host bug');
    });
    await expect(natives.nfcService.isAvailable()).rejects.toThrow(PlatformException);
  });

  it('reads the installed applications', async () => {
    const { host, natives } = setUp();
    host.script(Names.device, 'requestApplicationsList', [
      { package: 'ru.a', name: 'А' },
      { package: 'ru.b', name: 'B', versionCode: 3 },
    ]);
    const apps = await natives.deviceService.getInstalledApplications();
    expect(apps.map((app) => app.toMap())).toEqual([
      { package: 'ru.a', name: 'А' },
      { package: 'ru.b', name: 'B' },
    ]);
  });
});

describe('the event streams', () => {
  it('deliver decoded events in order and skip one that does not decode, with a log line', async () => {
    const { host, natives, developerLog } = setUp();
    const states = firstValueFrom(natives.sessionService.syncStateEvents.pipe(take(3), toArray()));
    host.emit(Names.sessionSyncState, true);
    host.emit(Names.sessionSyncState, 'yes');
    host.emit(Names.sessionSyncState, true);
    host.emit(Names.sessionSyncState, false);
    expect(await states).toEqual([true, true, false]);
    expect(developerLog).toEqual([
      `${Names.sessionSyncState}: dropped an event: A sync state must be a boolean, got a text`,
    ]);
  });

  it('start listening on the native side with the first subscriber and stop with the last', () => {
    const { host, natives } = setUp();
    const first = natives.trackerService.statisticsEvents.subscribe();
    const second = natives.trackerService.statisticsEvents.subscribe();
    expect(host.listenerCount(Names.trackerStatistics)).toBe(2);
    first.unsubscribe();
    second.unsubscribe();
    expect(host.listenerCount(Names.trackerStatistics)).toBe(0);
  });
});

describe('the permissions channel', () => {
  it.each<[string, Call, number, CodecValue, unknown]>([
    [
      'checkPermissionStatus',
      (n) => n.permissionsService.status(PlatformPermission.camera),
      1,
      PermissionStatus.permanentlyDenied.index,
      PermissionStatus.permanentlyDenied,
    ],
    [
      'requestPermission',
      (n) => n.permissionsService.request(PlatformPermission.notification),
      5,
      PermissionStatus.provisional.index,
      PermissionStatus.provisional,
    ],
    // A status a newer platform may add grants nothing here.
    [
      'requestPermission',
      (n) => n.permissionsService.request(PlatformPermission.notification),
      5,
      17,
      PermissionStatus.denied,
    ],
    [
      'shouldShowRequestPermissionRationale',
      (n) => n.permissionsService.shouldShowRequestRationale(PlatformPermission.storage),
      2,
      true,
      true,
    ],
  ])(
    '"%s" names permission %i by index and reads the reply',
    async (method, call, index, reply, expected) => {
      const { host, natives } = setUp();
      host.script(Names.permissions, method, reply);
      expect(await call(natives)).toBe(expected);
      expect(host.calls.map((c) => [c.channel, c.method, c.arguments])).toEqual([
        [Names.permissions, method, [index]],
      ]);
    },
  );

  it('fails on a status that is not an index', async () => {
    const { host, natives } = setUp();
    host.script(Names.permissions, 'checkPermissionStatus', 'granted');
    await expect(natives.permissionsService.status(PlatformPermission.photos)).rejects.toThrow(
      'A permission status must be an integer, got a text',
    );
  });
});

describe('the connectivity events', () => {
  it('deliver each result and drop one that is not a result, with a log line', async () => {
    const { host, natives, developerLog } = setUp();
    const results = firstValueFrom(natives.connectivityService.connectivityEvents.pipe(take(2), toArray()));
    host.emit(Names.connectivityEvents, ConnectivityResult.vpn.index);
    host.emit(Names.connectivityEvents, 'wifi');
    host.emit(Names.connectivityEvents, 99);
    host.emit(Names.connectivityEvents, ConnectivityResult.none.index);
    expect(await results).toEqual([ConnectivityResult.vpn, ConnectivityResult.none]);
    expect(developerLog).toEqual([
      `${Names.connectivityEvents}: dropped an event: A connectivity result must be an integer, got a text`,
      `${Names.connectivityEvents}: dropped an event: A connectivity result must be an index of ConnectivityResult (0..7), got 99`,
    ]);
  });
});

describe('NFC', () => {
  it('hands the tag to the discovery callback, then stops the session', async () => {
    const { host, natives } = setUp();
    natives.nfcService.init();
    const read: string[] = [];
    await natives.nfcService.startSession(
      (value) => void read.push(value),
      () => undefined,
    );
    expect(await host.callUi(Names.nfc, 'onDiscovered', '04:A2:2B:91')).toBeNull();
    expect(read).toEqual(['04:A2:2B:91']);
    expect(host.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['startSession', null],
      ['stopSession', { alertMessage: null, errorMessage: null }],
    ]);
  });

  it('calls the error callback with 200, then stops the session with both messages null', async () => {
    const { host, natives } = setUp();
    natives.nfcService.init();
    const codes: number[] = [];
    await natives.nfcService.startSession(
      () => undefined,
      (code) => void codes.push(code),
    );
    await host.callUi(Names.nfc, 'onError', 200);
    expect(codes).toEqual([200]);
    expect(host.callsTo(Names.nfc, 'stopSession')).toHaveLength(1);
    // The callbacks are cleared: a late call only stops the session again.
    await host.callUi(Names.nfc, 'onError', 1);
    expect(codes).toEqual([200]);
  });

  it('refuses any other call and a bad argument, and changes nothing', async () => {
    const { host, natives } = setUp();
    natives.nfcService.init();
    const read: string[] = [];
    await natives.nfcService.startSession(
      (value) => void read.push(value),
      () => undefined,
    );
    await expect(host.callUi(Names.nfc, 'onTagLost', null)).rejects.toThrow('Not implemented: onTagLost');
    await expect(host.callUi(Names.nfc, 'onDiscovered', 42)).rejects.toThrow(
      'must be a text, got the integer 42',
    );
    expect(host.callsTo(Names.nfc, 'stopSession')).toEqual([]);
    await host.callUi(Names.nfc, 'onDiscovered', 'tag');
    expect(read).toEqual(['tag']);
  });

  it('sends "stopSession" each time it is called', async () => {
    const { host, natives } = setUp();
    await natives.nfcService.stopSession();
    await natives.nfcService.stopSession();
    expect(host.callsTo(Names.nfc, 'stopSession')).toHaveLength(2);
  });
});

describe('the memory host', () => {
  it('refuses a call on the plug-in channel that it does not know', async () => {
    const { host } = setUp();
    const channel = new MethodChannel(Names.plugin, host.connect('other').messenger);
    await expect(channel.invokeMethod('restart')).rejects.toThrow(MissingPluginException);
    await expect(channel.invokeMethod('startService', ['now'])).rejects.toThrow(
      '"startService" takes no arguments',
    );
  });
});
