/*
 * Drives a `WebNativeHost` through in-memory fakes of the browser's ports and checks what the
 * page's services answer and which instance runs each callback. `setUp` builds the host, a factory
 * for background instances and one UI instance, and the test instances record their callbacks,
 * with a label, in one shared `received` list. A test acts through `s.ui.natives`, a raw channel
 * or a fake, awaits `settle` so that queued promise work finishes, and then compares the recorded
 * arrays. Time passes through a `ManualClock`, so delays are exact numbers. Passing one
 * `MemoryHostStorage` to two `setUp` calls plays the part of a second page.
 */
import { MemoryPreferencesBackend, MemoryPreferencesStore } from '@velmora/platform/node';
import { DateTime } from '@velmora/domain';
import { firstValueFrom, take, toArray, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { NativeChannelNames as Names } from '../channels/channel_names.ts';
import { MethodChannel } from '../channels/native_messenger.ts';
import { LogLevel } from '../models/device_enums.ts';
import type { CodecValue } from '../channels/standard_codec.ts';
import { TrackerStartReason, TrackerStopReason } from '../models/tracking_events.ts';
import { LocationsAccuracy, LocationPermissionStatus } from '../models/location_enums.ts';
import { ConnectivityResult } from '../models/connectivity_result.ts';
import { PermissionStatus, PlatformPermission } from '../models/permission_enums.ts';
import { Notification } from '../models/notification.ts';
import type { TrackRecord } from '../models/track_record.ts';
import type { LocationRecord } from '../models/location_record.ts';
import type { NativeServices } from '../native_services.ts';
import { ReviewService } from '../services/review_service.ts';
import {
  buildTestInstance,
  FakeCamera,
  FakeConnectivity,
  FakeGeolocation,
  FakeNfcReader,
  FakeNotificationPresenter,
  ManualClock,
  MemoryHostStorage,
  position,
  testTrackStat,
  type ReceivedCallback,
} from '../testing/index.ts';
import { WebNativeHost, type WebNativeHostOptions } from './web_native_host.ts';
import type { WebPermissionState } from './web_host_ports.ts';
import type { OneOffTaskRegistration } from '../scheduler/background_job_scheduler.ts';
import { CallbackHandleRegistry } from '../callbacks/callback_handle_registry.ts';

/**
 * A `setImmediate` callback runs after the pending promise callbacks have drained, so a chain of
 * already resolved promises is finished when this resolves. It does not move the `ManualClock`;
 * timers need `clock.advance`.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Lets a test hold a callback open and end it at a chosen moment. The promise executor runs
 * synchronously, so `resolve` is assigned before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One name serves both the registration in `setUp`'s factory and the handle given to
 * `jobs.initialize`; the two have to agree for a scheduled job to reach its dispatcher.
 */
const jobEntry = 'WorkmanagerJobsManager._workmanagerCallbackDispatcher';

/**
 * What a test may steer or read. `built`, `closed` and `jobs` hold instance labels in the order
 * things happened, and `log` mixes the developer log with the native log sink.
 */
interface Setup {
  host: WebNativeHost;
  ui: ReturnType<typeof buildTestInstance>;
  received: ReceivedCallback[];
  built: string[];
  closed: string[];
  jobs: string[];
  clock: ManualClock;
  storage: MemoryHostStorage;
  geolocation: FakeGeolocation;
  presenter: FakeNotificationPresenter;
  nfc: FakeNfcReader;
  connectivity: FakeConnectivity;
  camera: FakeCamera;
  log: string[];
}

/**
 * Each call makes a new host, new fakes and new preferences; `storage` is what can be carried over
 * from an earlier call. `onSync` stands in for the upload and receives the services of the
 * instance that runs it.
 */
async function setUp(
  options: {
    host?: Partial<WebNativeHostOptions>;
    onSync?: (natives: NativeServices) => Promise<boolean>;
    storage?: MemoryHostStorage;
  } = {},
): Promise<Setup> {
  // One backend for the whole setup: the UI and each background instance open their own store on
  // it, as instances of one application would.
  const backend = new MemoryPreferencesBackend();
  const received: ReceivedCallback[] = [];
  const [built, closed, jobs, log] = [[], [], [], []] as string[][];
  const clock = new ManualClock();
  const storage = options.storage ?? new MemoryHostStorage();
  const geolocation = new FakeGeolocation();
  const presenter = new FakeNotificationPresenter();
  const nfc = new FakeNfcReader();
  const connectivity = new FakeConnectivity();
  const camera = new FakeCamera();
  let count = 0;
  // The `host` options are spread last, so they win over the defaults. An explicit `undefined` is
  // copied too, which is how a test takes a port away, for example `{ nfc: undefined }`.
  const host = new WebNativeHost({
    clock,
    storage,
    geolocation,
    permissions: async () => 'granted',
    notifications: presenter,
    camera,
    nfc: nfc.reader,
    connectivity,
    developerLog: (line) => log.push(line),
    // The prefix gives lines such as `error: QVL A::b: shown`, which the log level test compares
    // literally.
    logSink: (level, line) => log.push(`${level}: ${line}`),
    // Runs once for each background instance the host starts. The counter names them `instance 1`,
    // `instance 2` and so on, so a test can tell a reused instance from a new one.
    backgroundInstanceFactory: async (connection) => {
      const label = `instance ${++count}`;
      // The explicit type is needed because the `onSync` closure mentions `instance` inside its
      // own initializer. The closure runs later, when the constant has been assigned.
      const instance: ReturnType<typeof buildTestInstance> = buildTestInstance({
        label,
        connection,
        preferences: await MemoryPreferencesStore.open(backend),
        received,
        onSync:
          options.onSync &&
          (() => (options.onSync as (n: NativeServices) => Promise<boolean>)(instance.natives)),
      });
      // The dispatcher has to be registered before the factory returns, since the host looks for
      // callbacks in what it gets back. It records the task with its instance and reports success
      // with `true`.
      instance.callbacks.register(jobEntry, async () => {
        connection.jobScheduler.executeTask(async (taskName) => {
          jobs.push(`${label}: ${taskName}`);
          return true;
        });
      });
      built.push(label);
      // Closing only leaves the label in `closed`, so tests can check that the host ended an
      // instance.
      return { callbacks: instance.callbacks, close: async () => void closed.push(label) };
    },
    ...options.host,
  });
  const ui = buildTestInstance({
    label: 'ui',
    connection: host.connect(),
    preferences: await MemoryPreferencesStore.open(backend),
    received,
  });
  // Hands the UI instance's callback functions to the host before a test acts, so no test has to
  // repeat this step.
  await ui.natives.nativeServicesPlugin.initialize(ui.callbackFunctions);
  return {
    host,
    ui,
    received,
    built,
    closed,
    jobs,
    clock,
    storage,
    geolocation,
    presenter,
    nfc,
    connectivity,
    camera,
    log,
  };
}

/** Collects every value a stream emits from now on. */
function collect<T>(stream: Observable<T>): T[] {
  // The array is returned while the subscription stays open, so it keeps growing; an assertion
  // sees whatever has arrived by then.
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

/**
 * Keeps the order of arrival across all instances; the label in `instance` tells who ran each one.
 */
const callbacksOf = (received: ReceivedCallback[], name: string) =>
  received.filter((r) => r.callback === name);

describe('the web session sync runner', () => {
  // The deferred result keeps the first upload open, so state, progress and duration can be read
  // in the middle of a run.
  it('runs at most one upload at a time, in a background instance, and holds its state', async () => {
    const runs: ReturnType<typeof deferred<boolean>>[] = [];
    const s = await setUp({
      onSync: async (natives) => {
        // Progress is set from the background instance and read in the UI instance, which shows
        // that the host holds it for both.
        await natives.sessionService.setSyncProgress(40);
        const run = deferred<boolean>();
        runs.push(run);
        return run.promise;
      },
    });
    const session = s.ui.natives.sessionService;
    const states = collect(session.syncStateEvents);
    const progress = collect(session.syncProgressEvents);

    await session.sync();
    await settle();
    expect(callbacksOf(s.received, 'onSync').map((r) => r.instance)).toEqual(['instance 1']);
    expect([await session.syncState, await session.syncProgress, progress]).toEqual([true, 40, [40]]);
    // The run is still open here, so the duration counts from the start of the sync and not from
    // its end.
    s.clock.advance(179_999);
    expect(await session.durationFromLastSync).toBe(179_999);

    // The host turns the state off when the callback's promise resolves, which gives the second
    // value in `states`.
    runs[0]?.resolve(true);
    await settle();
    expect([states, await session.syncState]).toEqual([[true, false], false]);

    // The next request starts a new run in the instance that is already running.
    await session.sync();
    await settle();
    expect(callbacksOf(s.received, 'onSync').map((r) => r.instance)).toEqual(['instance 1', 'instance 1']);
    // A second label would mean that the factory had been called again instead of the running
    // instance being reused.
    expect(s.built).toEqual(['instance 1']);
    // The clock has not moved since the second request, so the count began again from zero.
    expect(await session.durationFromLastSync).toBe(0);
  });

  // Requests made during a run are merged into one follow-up: three calls of `sync` give two runs.
  // Without the follow-up, data stored after the first run had begun would wait for some later
  // request.
  it('runs once more after a run during which more requests came, for what they stored', async () => {
    const runs: ReturnType<typeof deferred<boolean>>[] = [];
    const s = await setUp({
      onSync: () => {
        const run = deferred<boolean>();
        runs.push(run);
        return run.promise;
      },
    });
    const session = s.ui.natives.sessionService;
    const states = collect(session.syncStateEvents);
    await session.sync();
    await settle();
    await session.sync();
    await session.sync();
    await settle();
    // Neither of the two later requests may start a run beside the open one.
    expect(runs).toHaveLength(1);
    runs[0]?.resolve(true);
    await settle();
    expect(runs).toHaveLength(2);
    runs[1]?.resolve(true);
    await settle();
    // The state drops to false between the two runs, so listeners see two separate pairs of true
    // and false.
    expect([runs.length, states, await session.syncState]).toEqual([2, [true, false, true, false], false]);
  });

  // The reset frees the state while the first upload's promise is still pending, so two promises
  // are open at once and the host must know which one is current.
  it('lets a reset run be replaced, and the end of the stale run does not end the new one', async () => {
    const runs: ReturnType<typeof deferred<boolean>>[] = [];
    const s = await setUp({
      onSync: () => {
        const run = deferred<boolean>();
        runs.push(run);
        return run.promise;
      },
    });
    const session = s.ui.natives.sessionService;
    await session.sync();
    await settle();
    await session.resetSyncState();
    expect(await session.syncState).toBe(false);
    await session.sync();
    await settle();
    expect(runs).toHaveLength(2);

    // The late result belongs to the run that was reset. If it ended whatever run is current, the
    // state would turn false here with the second upload still open.
    runs[0]?.resolve(true);
    await settle();
    expect(await session.syncState).toBe(true);
    runs[1]?.resolve(true);
    await settle();
    expect(await session.syncState).toBe(false);
  });

  // Without a factory the run cannot begin. The state must still return to false, or later
  // requests would wait for a run that never ends.
  it('ends the run when the background instance cannot start, and keeps progress across pages', async () => {
    const storage = new MemoryHostStorage();
    const s = await setUp({ storage, host: { backgroundInstanceFactory: undefined } });
    const session = s.ui.natives.sessionService;
    const states = collect(session.syncStateEvents);
    await session.setSyncProgress(90);
    await session.sync();
    await settle();
    expect(states).toEqual([true, false]);
    expect(s.log.some((line) => line.includes('no background instance factory'))).toBe(true);

    // The second setup has a new preferences backend and shares only `storage`, so the 90 can come
    // from nowhere else.
    const next = await setUp({ storage });
    expect(await next.ui.natives.sessionService.syncProgress).toBe(90);
  });

  it('answers a logout at once, runs "onLogout" in the background, then announces it', async () => {
    const s = await setUp();
    const order: string[] = [];
    s.ui.natives.sessionService.logoutEvents.subscribe((fromRemote) => order.push(`event ${fromRemote}`));
    await s.ui.natives.sessionService.logout(false, false);
    // The call has resolved but nothing is announced yet, so the caller does not wait for the
    // background callback.
    expect(order).toEqual([]);
    await settle();
    order.unshift(
      ...callbacksOf(s.received, 'onLogout').map((r) => `${r.instance} onLogout ${String(r.args[0])}`),
    );
    expect(order).toEqual(['instance 1 onLogout false', 'event false']);
  });

  // The announcement must not depend on the callback having run; otherwise a page that waits for
  // `logoutEvents` would never learn of the logout.
  it('announces a logout even when no background instance can run its callback', async () => {
    const s = await setUp({ host: { backgroundInstanceFactory: undefined } });
    const events = collect(s.ui.natives.sessionService.logoutEvents);
    await s.ui.natives.sessionService.logout(true, true);
    await settle();
    expect(events).toEqual([true]);
  });
});

describe('the web device host', () => {
  it('runs the time check in the UI instance and keeps the result it reports', async () => {
    const s = await setUp();
    const device = s.ui.natives.deviceService;
    const announced = collect(device.isTimeCorrectEvents);
    expect([await device.isTimeChecked, await device.isTimeCorrect, await device.timeDeltaAsync]).toEqual([
      false,
      false,
      0,
    ]);

    await device.checkTime();
    await settle();
    // Unlike the sync and logout callbacks, this one runs in the `ui` instance, and no background
    // instance is started for it.
    expect(callbacksOf(s.received, 'onCheckTime').map((r) => [r.instance, r.args[0]])).toEqual([
      ['ui', true],
    ]);

    // The three values are read back as checked, correct and delta. A finished check may still say
    // that the time is wrong, and the delta may be negative.
    await device.setCheckTimeResult(true, false, -90_000);
    await settle();
    expect([await device.isTimeChecked, await device.isTimeCorrect, await device.timeDeltaAsync]).toEqual([
      true,
      false,
      -90_000,
    ]);
    expect(announced).toHaveLength(1);
    // A fraction is refused before anything is stored: the read below still gives the earlier
    // -90_000.
    await expect(device.setCheckTimeResult(true, true, 1.5)).rejects.toThrow(
      'the time delta must be an integer',
    );
    expect(await device.timeDeltaAsync).toBe(-90_000);
  });

  // Each row is a title, a call and the answer expected from a host with the default fakes. A row
  // expecting `undefined` checks that the call completes instead of rejecting where a browser has
  // no such feature.
  it.each<[string, (n: NativeServices) => Promise<unknown>, unknown]>([
    ['mcc', (n) => n.deviceService.mcc, ''],
    ['mnc', (n) => n.deviceService.mnc, ''],
    ['root access', (n) => n.deviceService.hasRootAccess, false],
    ['scan always', (n) => n.deviceService.isScanAlwaysEnabled, false],
    ['installed applications', (n) => n.deviceService.getInstalledApplications(), []],
    ['Huawei services', (n) => n.deviceService.huaweiServicesStatus.then((s) => s.name), 'serviceMissing'],
    ['Play services', (n) => n.deviceService.googlePlayServicesStatus.then((s) => s.name), 'success'],
    ['charge level without a battery', (n) => n.deviceService.chargeLevel, 100],
    ['location availability', (n) => n.deviceService.isLocationsAvailable, true],
    ['fine locations', (n) => n.deviceService.hasAccessToFineLocations, true],
    ['SMS listening', (n) => n.smsService.startListening(), undefined],
    ['the review flow', (n) => n.reviewService.launch(false), undefined],
    ['the rationale', (n) => n.locationPermissionService.shouldShowRequestPermissionRationale(), false],
  ])('answers %s as a browser has it', async (_, read, expected) => {
    const s = await setUp();
    expect(await read(s.ui.natives)).toEqual(expected);
  });

  // `launch(true)` asks for a review and `launch(false)` for the store page. With no
  // `openStoreListing` given the first does nothing, while the second is mapped to
  // `updateApplication`.
  it('takes the store page to the newest build and opens nothing for a review', async () => {
    let updates = 0;
    const s = await setUp({ host: { updateApplication: async () => void (updates += 1) } });
    await s.ui.natives.reviewService.launch(true);
    expect(updates).toBe(0);
    await s.ui.natives.reviewService.launch(false);
    expect(updates).toBe(1);
  });

  it("opens the store's page of the application for a review, and nothing without its identifier", async () => {
    const opened: string[] = [];
    const s = await setUp({ host: { openStoreListing: (id) => void opened.push(id) } });
    // A service built by hand on its own connection, because the identifier is passed to the
    // constructor and travels with the request.
    const review = new ReviewService(s.host.connect('review').messenger, 'ru.kestrum.velmora');
    await review.launch(true);
    // Adds no entry to `opened`: this call does not go to the store listing, so the list keeps the
    // single identifier of the review above.
    await review.launch(false);
    // The test instance's own service knows no identifier.
    await s.ui.natives.reviewService.launch(true);
    expect(opened).toEqual(['ru.kestrum.velmora']);
  });

  it('keeps one device id across pages', async () => {
    const storage = new MemoryHostStorage();
    const first = await (await setUp({ storage })).ui.natives.deviceService.deviceId;
    const second = await (await setUp({ storage })).ui.natives.deviceService.deviceId;
    // Hexadecimal digits and hyphens, 36 characters in all, is the text form of a UUID.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
  });

  it('writes native log lines at or above its level, and keeps the level', async () => {
    const storage = new MemoryHostStorage();
    const s = await setUp({ storage });
    const logger = s.ui.natives.loggerService;
    // The level has to be set before the two lines are written: `i` then falls below it and is
    // dropped, while `e` passes.
    await logger.setLogLevel(LogLevel.error);
    await logger.i('A::b', 'hidden');
    await logger.e('QVL', 'A::b', 'shown');
    expect(s.log.filter((line) => line.includes('A::b'))).toEqual(['error: QVL A::b: shown']);
    // Read through a new host on the same storage, so the level comes from what was stored and not
    // from memory.
    expect((await (await setUp({ storage })).ui.natives.loggerService.logLevel).name).toBe('error');
  });
});

describe('the web location hosts', () => {
  // The base for the tracker tests. The interval is in seconds, the accuracy limit of 50 drops a
  // fix that reports 80, and a battery level of 15 lies below the threshold of 20 while 30 does
  // not.
  const settings = {
    trackBatteryLevel: 20,
    trackIntervalLocate: 30,
    trackDistanceMin: 0,
    trackMaxGoodAccuracy: 50,
    trackAngle: 0,
    trackUseAccell: false,
    enableTrackingWithExternalPower: false,
    trackAutoStart: false,
  };

  it("record a track from the page's positions through the tracking callbacks", async () => {
    const s = await setUp();
    const tracker = s.ui.natives.trackerService;
    const states = collect(tracker.stateEvents);
    const statistics = collect(tracker.statisticsEvents);
    const created = collect(tracker.trackCreatedEvents);
    // Settings go in before the start, so the interval and accuracy limits already hold for the
    // first fix.
    await tracker.updateSettings(settings);
    await tracker.start(TrackerStartReason.manual);
    await settle();
    expect(
      callbacksOf(s.received, 'onTrackingStart').map((r) => [r.instance, r.args[0], String(r.args[1])]),
    ).toEqual([['instance 1', false, 'StartTrackingEvent {\n  reason=TrackerStartReason.manual,\n}']]);
    // One state change and one created track, although the tracking callback itself ran in the
    // background instance.
    expect([states, created.length, await tracker.state]).toEqual([[true], 1, true]);

    // The fixes carry their own times while the clock stands still, so the interval is measured
    // between fixes: 10 s is too early for a setting of 30.
    const t = s.clock.now();
    s.geolocation.move(position(55.75, 37.61, t));
    s.geolocation.move(position(55.751, 37.61, t + 10_000)); // before the interval
    s.geolocation.move(position(55.752, 37.61, t + 40_000, 80)); // too inaccurate
    // Accepted because 45 s have passed since the first recorded point. The rejected fix 5 s
    // earlier does not restart the interval.
    s.geolocation.move(position(55.753, 37.61, t + 45_000));
    await settle();
    const points = callbacksOf(s.received, 'onTrackingAddPoint').map(
      (r) => (r.args[1] as { record: TrackRecord }).record,
    );
    expect(
      points.map((p) => [
        p.latitude,
        p.dateTime.millisecondsSinceEpoch,
        p.altitude,
        p.course,
        p.batteryLevel,
      ]),
    ).toEqual([
      [55.75, t, 140, 90, 100],
      [55.753, t + 45_000, 140, 90, 100],
    ]);
    // Each point needs its own identifier; two equal ones would shrink the set to 1.
    expect(new Set(points.map((p) => p.uuid)).size).toBe(2);

    await tracker.stop(TrackerStopReason.workStopped);
    await settle();
    expect(String(callbacksOf(s.received, 'onTrackingStop')[0]?.args[1])).toContain(
      'TrackerStopReason.workStopped',
    );
    // Stopping must release the geolocation watch, or the browser would go on locating for nobody.
    expect(s.geolocation.watches.size).toBe(0);
    // The 4 statistics equal one start, two points and one stop, and the last of them is kept for
    // later reads.
    expect([states, statistics.length, (await tracker.statistics).equals(testTrackStat)]).toEqual([
      [true, false],
      4,
      true,
    ]);
  });

  const recordsOf = (received: ReceivedCallback[]) =>
    callbacksOf(received, 'onTrackingAddPoint').map((r) => (r.args[1] as { record: TrackRecord }).record);
  // Takes the word after `Reason.` from the event's printed form:
  // `reason=TrackerStartReason.manual` gives `manual`. The capital R keeps the field name
  // `reason=` from matching.
  const reasonsOf = (received: ReceivedCallback[], name: string) =>
    callbacksOf(received, name).map((r) => /Reason\.(\w+)/.exec(String(r.args[1]))?.[1]);

  it('record a stop when the track stands still for three intervals, and its end when it moves on', async () => {
    const s = await setUp();
    const tracker = s.ui.natives.trackerService;
    // With an interval of 1 s, three intervals are 3 s, and a fix less than 10 m away does not
    // count as a move.
    await tracker.updateSettings({ ...settings, trackIntervalLocate: 1, trackDistanceMin: 10 });
    await tracker.start(TrackerStartReason.manual);
    // A degree of latitude is about 111_320 m, so one step is about 0.00036 degrees, well above
    // the 10 m minimum.
    const step = 40 / 111_320; // 40 m of latitude
    // The clock advances first, so each fix is stamped exactly one interval after the previous one
    // and is not dropped as too early.
    const moveTo = (i: number) => {
      s.clock.advance(1000);
      s.geolocation.move(position(55.75 + i * step, 37.61, s.clock.now()));
    };
    moveTo(0);
    moveTo(1);
    s.clock.advance(1000);
    s.geolocation.move(position(55.75 + step + 0.00002, 37.61, s.clock.now())); // 2 m: no move
    // The last real move was at 2 s on the test's count and the small shift came at 3 s. This
    // brings the count to 5 s, so three intervals have passed even though a fix arrived in
    // between.
    s.clock.advance(2000); // three intervals since the last move
    s.clock.advance(2000); // still standing: one stop only
    // Moving on yields two records: the end of the stop, still at step 1, and then the new point
    // at step 2.
    moveTo(2);
    await settle();
    // Latitudes are turned back into step numbers. Rounding absorbs the 2 m shift, which is about
    // 0.06 of a step.
    expect(
      recordsOf(s.received).map((r) => [r.parkingState.name, Math.round((r.latitude - 55.75) / step)]),
    ).toEqual([
      ['none', 0],
      ['none', 1],
      ['startedParking', 1],
      ['stoppedParking', 1],
      ['none', 2],
    ]);
    await tracker.stop(TrackerStopReason.manual);
    // Stopping must also clear the timer that watches for standing still, or it could fire after
    // the track has ended.
    expect(s.clock.pendingTimers).toBe(0);
  });

  // The columns are the title, the external power setting, the readings as charging flag and
  // percentage, whether the test starts a track itself, and the reasons expected for starts and
  // stops.
  it.each([
    [
      'charging starts a track, and its end stops it',
      true,
      [
        [false, 80],
        [true, 80],
        [false, 80],
      ],
      'manual',
      ['connectedExternalPower'],
      ['disconnectedExternalPower'],
    ],
    [
      'without tracking on external power, charging starts none',
      false,
      [
        [false, 80],
        [true, 80],
      ],
      'manual',
      [],
      [],
    ],
    [
      'unplugging keeps a track the user started',
      true,
      [
        [true, 80],
        [false, 80],
      ],
      'start',
      ['manual'],
      [],
    ],
    [
      'a low battery stops a track while not charging',
      false,
      [
        [false, 30],
        [false, 15],
      ],
      'start',
      ['manual'],
      ['lowBatteryPower'],
    ],
    [
      'a low battery on the charger keeps it',
      false,
      [
        [true, 15],
        [true, 10],
      ],
      'start',
      ['manual'],
      [],
    ],
  ] as const)('follow the battery: %s', async (_case, externalPower, readings, begin, starts, stops) => {
    // The battery port reports a fraction, so 80 becomes 0.8. The first reading is in place before
    // the host exists and is played again as the first step of the loop.
    let battery = { charging: readings[0][0] as boolean, level: readings[0][1] / 100 };
    // The closure reads the variable at each call, so assigning `battery` later changes what the
    // host sees.
    const s = await setUp({ host: { battery: async () => battery } });
    const tracker = s.ui.natives.trackerService;
    await tracker.updateSettings({ ...settings, enableTrackingWithExternalPower: externalPower });
    // Only rows marked `start` begin a track by hand. In the `manual` rows a track exists only if
    // the host starts one itself.
    if (begin === 'start') await tracker.start(TrackerStartReason.manual);
    for (const [charging, level] of readings) {
      // The reading is changed before the clock moves, so whatever the host does within these 5
      // seconds works with the new value.
      battery = { charging, level: level / 100 };
      s.clock.advance(5000);
      await settle();
    }
    expect([reasonsOf(s.received, 'onTrackingStart'), reasonsOf(s.received, 'onTrackingStop')]).toEqual([
      starts,
      stops,
    ]);
  });

  it('start themselves with the auto start setting, once location is granted', async () => {
    let permission: 'prompt' | 'granted' = 'prompt';
    const s = await setUp({ host: { permissions: async () => permission } });
    const tracker = s.ui.natives.trackerService;
    const autoStart = { ...settings, trackAutoStart: true };
    await tracker.updateSettings(autoStart);
    await settle();
    // The setting alone is not enough: while the permission is still `prompt`, the tracker stays
    // off.
    expect(await tracker.state).toBe(false);
    permission = 'granted';
    // A browser raises its location prompt when a position is requested, so the fake is given one
    // before the request.
    s.geolocation.current = position(55.75, 37.61, s.clock.now());
    await s.ui.natives.locationPermissionService.requestPermission();
    await settle();
    expect(await tracker.state).toBe(true);
    await tracker.stop(TrackerStopReason.manual);
    // The same settings come in again after the user's stop. They must not restart the tracker, so
    // the list of starts still holds a single `boot`.
    await tracker.updateSettings(autoStart);
    await settle();
    expect([await tracker.state, reasonsOf(s.received, 'onTrackingStart')]).toEqual([false, ['boot']]);
  });

  it('start themselves when the browser grants location later, with no call of the page', async () => {
    let permission: WebPermissionState = 'prompt';
    const listeners = new Set<(state: WebPermissionState) => void>();
    const s = await setUp({
      host: {
        permissions: async () => permission,
        // The port returns the function that removes the listener, which the host has to keep and
        // call when it closes.
        permissionChanges: (_name, listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    const tracker = s.ui.natives.trackerService;
    await tracker.updateSettings({ ...settings, trackAutoStart: true });
    await settle();
    expect(await tracker.state).toBe(false);
    permission = 'granted';
    // Nothing is requested here: the notice from the browser is what leads the waiting auto start
    // to begin.
    for (const listener of listeners) listener('granted');
    await settle();
    expect([await tracker.state, reasonsOf(s.received, 'onTrackingStart')]).toEqual([true, ['boot']]);
    await s.host.close();
    // A listener left behind would keep a closed host reacting to permission changes.
    expect(listeners.size).toBe(0);
  });

  it('refuses tracker settings of the wrong shape', async () => {
    const s = await setUp();
    const channel = new MethodChannel(Names.tracker, s.host.connect('x').messenger);
    // Seven values instead of eight. The raw channel is used because the typed service would not
    // build such a list.
    await expect(channel.invokeMethod('updateSettings', [20, 30, 50, 100, 15, true, false])).rejects.toThrow(
      'a list of 8',
    );
    // The length is right this time, but the fifth value is a boolean where a number belongs; the
    // message counts positions from zero and so names setting 4.
    await expect(
      channel.invokeMethod('updateSettings', [20, 30, 50, 100, true, true, false, true]),
    ).rejects.toThrow('setting 4');
  });

  it('report background fixes through "onLocation", no more often than the interval', async () => {
    const s = await setUp({ host: { locationReportIntervalMs: 60_000 } });
    const background = s.ui.natives.backgroundLocationsService;
    await background.start(LocationsAccuracy.balanced, 20, false);
    // The balanced accuracy turns high accuracy off for the watch; `accurate` turns it on at the
    // end of this test.
    expect([...s.geolocation.watches.values()].map((w) => w.options?.enableHighAccuracy)).toEqual([false]);
    s.geolocation.move(position(55.75, 37.61, s.clock.now()));
    // With a limit of 60 s, the fix at 0 s is reported, the one at 30 s is dropped and the one at
    // 60 s is reported, because the limit counts from the last report.
    s.clock.advance(30_000);
    s.geolocation.move(position(55.76, 37.61, s.clock.now()));
    s.clock.advance(30_000);
    s.geolocation.move(position(55.77, 37.61, s.clock.now()));
    await settle();
    const reported = callbacksOf(s.received, 'onLocation').map((r) => (r.args[1] as LocationRecord).latitude);
    expect(reported).toEqual([55.75, 55.77]);
    await background.stop();
    expect(s.geolocation.watches.size).toBe(0);

    // Changing settings while stopped must not open a watch.
    await background.updateSettings(LocationsAccuracy.accurate, 20, false);
    expect(s.geolocation.watches.size).toBe(0);
    // Started with the last argument true, the service opens no watch. It still counts as started,
    // since the update below with false is enough to open one.
    await background.start(LocationsAccuracy.accurate, 20, true);
    expect(s.geolocation.watches.size).toBe(0);
    await background.updateSettings(LocationsAccuracy.accurate, 20, false);
    expect([...s.geolocation.watches.values()].map((w) => w.options?.enableHighAccuracy)).toEqual([true]);
  });

  it('answer the last fix, a fresh one, or the empty fix', async () => {
    const s = await setUp();
    const locations = s.ui.natives.locationsService;
    // No position has been set in the fake yet, so the answer is the empty fix and not an error.
    expect((await locations.getLastLocation()).isEmpty).toBe(true);
    s.geolocation.current = position(55.75, 37.61, 1_700_000_000_000);
    const fresh = await locations.getLastLocation();
    expect([
      fresh.latitude,
      fresh.isMock,
      fresh.dateTime.equals(DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000, { isUtc: true })),
    ]).toEqual([55.75, false, true]);

    // The subscription is made at once, before the fix is sent, and opens the watch. `take(1)`
    // unsubscribes after one fix, which closes the watch again.
    const fixes = firstValueFrom(locations.locationReceive.pipe(take(1), toArray()));
    expect(s.geolocation.watches.size).toBe(1);
    s.geolocation.move(position(55.8, 37.6, 1_700_000_001_000));
    expect((await fixes).map((f) => f.latitude)).toEqual([55.8]);
    expect(s.geolocation.watches.size).toBe(0);
    // The answer is now the fix that came through the watch, no longer the 55.75 from before.
    expect((await locations.getLastLocation()).latitude).toBe(55.8);

    const none = await setUp({ host: { geolocation: undefined } });
    expect((await none.ui.natives.locationsService.getLastLocation()).isEmpty).toBe(true);
  });

  // `prompt` reads as denied, which leaves room to ask, while the browser's `denied` is permanent
  // because asking again would show nothing. Background access goes together with `granted`.
  it.each<['granted' | 'denied' | 'prompt', LocationPermissionStatus, boolean]>([
    ['granted', LocationPermissionStatus.granted, true],
    ['prompt', LocationPermissionStatus.denied, false],
    ['denied', LocationPermissionStatus.permanentlyDenied, false],
  ])('read the browser permission %s', async (state, status, background) => {
    const s = await setUp({ host: { permissions: async () => state } });
    const permission = await s.ui.natives.locationPermissionService.checkPermission();
    expect([permission.status, permission.hasBackground]).toEqual([status, background]);
  });
});

describe('the web permissions host', () => {
  const { camera, notification, photos, scheduleExactAlarm, activityRecognition, storage } =
    PlatformPermission;

  // An empty options object means the default fakes. In the row without a camera the permissions
  // port still says `granted`, so the missing device takes precedence and gives `restricted`. A
  // rejected query, as browsers give for a permission name they do not know, reads as denied and
  // can still be asked for.
  it.each<[string, PlatformPermission, Partial<WebNativeHostOptions>, PermissionStatus]>([
    ['a camera the site may use', camera, { permissions: async () => 'granted' }, PermissionStatus.granted],
    ['a camera not asked for yet', camera, { permissions: async () => 'prompt' }, PermissionStatus.denied],
    ['a camera refused', camera, { permissions: async () => 'denied' }, PermissionStatus.permanentlyDenied],
    [
      'a camera whose state the browser cannot tell',
      camera,
      { permissions: () => Promise.reject(new TypeError('camera')) },
      PermissionStatus.denied,
    ],
    ['no camera at all', camera, { camera: undefined }, PermissionStatus.restricted],
    ['no Notification API', notification, { notifications: undefined }, PermissionStatus.restricted],
    ['activity recognition', activityRecognition, {}, PermissionStatus.granted],
    ['storage', storage, {}, PermissionStatus.granted],
    ['photos', photos, {}, PermissionStatus.granted],
    ['exact alarms', scheduleExactAlarm, {}, PermissionStatus.granted],
  ])('reads %s', async (_case, permission, host, status) => {
    const s = await setUp({ host });
    expect(await s.ui.natives.permissionsService.status(permission)).toBe(status);
  });

  // Neither granted nor refused means that the user has not been asked yet, which is a plain
  // denial. A refusal is permanent.
  it.each<[boolean, boolean, PermissionStatus]>([
    [true, false, PermissionStatus.granted],
    [false, false, PermissionStatus.denied],
    [false, true, PermissionStatus.permanentlyDenied],
  ])('reads notifications granted %s, refused %s', async (granted, refused, status) => {
    const s = await setUp();
    // The host already holds this presenter, so changing its fields changes what the next status
    // call finds.
    Object.assign(s.presenter, { granted, refused });
    expect(await s.ui.natives.permissionsService.status(notification)).toBe(status);
    expect(await s.ui.natives.permissionsService.shouldShowRequestRationale(notification)).toBe(false);
  });

  it('asks for notifications through the Notification API', async () => {
    const s = await setUp();
    Object.assign(s.presenter, { granted: false, answer: 'denied' });
    expect(await s.ui.natives.permissionsService.request(notification)).toBe(
      PermissionStatus.permanentlyDenied,
    );
    s.presenter.answer = 'granted';
    expect(await s.ui.natives.permissionsService.request(notification)).toBe(PermissionStatus.granted);
    // Both requests reached the presenter, so an earlier denial is not remembered as a reason to
    // skip asking.
    expect(s.presenter.asked).toBe(2);
  });

  // `refuse` is the error name with which opening the camera fails. After a failure the permission
  // state decides: `denied` is permanent, while `prompt` means that the user can be asked again.
  it.each<[string | undefined, 'granted' | 'denied' | 'prompt', PermissionStatus]>([
    [undefined, 'granted', PermissionStatus.granted],
    ['NotAllowedError', 'denied', PermissionStatus.permanentlyDenied],
    ['NotAllowedError', 'prompt', PermissionStatus.denied],
    ['NotFoundError', 'prompt', PermissionStatus.denied],
  ])('asks for the camera: refusal %s, then state %s', async (refuse, state, status) => {
    const s = await setUp({ host: { permissions: async () => state } });
    s.camera.refuse = refuse;
    expect(await s.ui.natives.permissionsService.request(camera)).toBe(status);
    // A granted request opens the camera once; a refused one never gets that far.
    expect(s.camera.opened).toBe(refuse === undefined ? 1 : 0);
  });

  it('refuses a permission index it does not know', async () => {
    const s = await setUp();
    const channel = new MethodChannel(Names.permissions, s.host.connect('other').messenger);
    // 6 is the first index past the end of the enum. A raw channel sends it, since the service
    // takes enum values.
    await expect(channel.invokeMethod('checkPermissionStatus', [6])).rejects.toThrow(
      'must be an index of PlatformPermission (0..5), got 6',
    );
  });
});

describe('the web connectivity host', () => {
  it('reports the connection on listening, then each change, until nobody listens', async () => {
    const s = await setUp();
    const events = s.ui.natives.connectivityService.connectivityEvents;
    const results: ConnectivityResult[] = [];
    const subscription = events.subscribe((result) => results.push(result));
    // Lets the first report, `wifi`, arrive before the fake's type changes; otherwise the opening
    // value could already be `mobile`.
    await settle();
    s.connectivity.type = 'cellular';
    s.connectivity.changed();
    // Being offline outranks the type: the fake still says `cellular`, but the result is `none`.
    s.connectivity.online = false;
    s.connectivity.changed();
    s.connectivity.type = 'other';
    s.connectivity.goOnline();
    // Online with no type to go by gives `unknown`, which is kept apart from `other`.
    s.connectivity.type = undefined;
    s.connectivity.changed();
    await settle();
    subscription.unsubscribe();
    expect(results).toEqual([
      ConnectivityResult.wifi,
      ConnectivityResult.mobile,
      ConnectivityResult.none,
      ConnectivityResult.other,
      ConnectivityResult.unknown,
    ]);
    // The host must drop its listener on the connection when the last subscriber leaves.
    expect(s.connectivity.changeListenerCount).toBe(0);
  });
});

describe('the web notifications host', () => {
  // Offsets count from 1_700_000_000_000, the instant these tests take as the clock's start; a
  // negative one is already due.
  const at = (
    offset: number,
    tag: string,
    payload: Record<string, CodecValue> = { actionType: 2, taskId: 7 },
  ) =>
    Notification.of({
      title: 'Крайний срок',
      content: tag,
      showDateTime: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000 + offset, { isUtc: true }),
      notificationTag: tag,
      payload,
    });

  it('shows each notification at its time, even weeks ahead, and hands a tap back as JSON', async () => {
    const s = await setUp();
    const taps = collect(s.ui.natives.deviceService.notificationEvents);
    // The third wait is 40 days, or 3_456_000_000 ms. That is more than the 2_147_483_647 ms one
    // browser timer can hold, so it cannot be left to a single `setTimeout`.
    await s.ui.natives.notificationsService.scheduleNotifications([
      at(-60_000, 'due'),
      at(3_600_000, 'hour', { actionType: 3 }),
      at(40 * 86_400_000, 'weeks', {}),
    ]);
    // Moving by zero gives timers that are already due their turn, which shows the overdue
    // notification and none of the later ones.
    s.clock.advance(0);
    expect(s.presenter.shown.map((n) => n.tag)).toEqual(['due']);
    s.clock.advance(3_600_000);
    s.clock.advance(40 * 86_400_000);
    expect(s.presenter.shown.map((n) => n.tag)).toEqual(['due', 'hour', 'weeks']);

    // Index 1 is `hour`. Its payload comes back as JSON text, not as an object.
    s.presenter.shown[1]?.tap();
    await settle();
    expect(taps).toEqual(['{"actionType":3}']);
  });

  it('cancels by tag, replaces a tag scheduled again, and shows nothing without permission', async () => {
    const s = await setUp();
    const service = s.ui.natives.notificationsService;
    await service.scheduleNotifications([at(1000, 'a'), at(1000, 'b'), at(1000, 'c')]);
    // Scheduling `c` again moves it from 1000 to 5000. If the old timer survived, `c` would appear
    // together with `b` below.
    await service.scheduleNotifications([at(5000, 'c')]);
    await service.cancelNotifications(['a']);
    s.clock.advance(1000);
    expect(s.presenter.shown.map((n) => n.tag)).toEqual(['b']);
    // Closes the notification on screen and drops the pending `c`; the advance of 10 s passes its
    // time and nothing more appears.
    await service.cancelAllNotifications();
    expect(s.presenter.shown[0]?.closed).toBe(true);
    s.clock.advance(10_000);
    expect(s.presenter.shown).toHaveLength(1);

    s.presenter.granted = false;
    // Without permission the call still completes; it just shows nothing.
    await service.showNotification(at(0, 'd'));
    expect(s.presenter.shown).toHaveLength(1);
  });

  // The first entry is good and the second lacks its content. The whole list must be checked
  // before any entry is scheduled, or half of a refused call would take effect.
  it('schedules nothing when one of the notifications is bad', async () => {
    const s = await setUp();
    const channel = new MethodChannel(Names.notifications, s.host.connect('x').messenger);
    await expect(
      channel.invokeMethod('scheduleNotifications', [at(0, 'a').toMap(), { title: 'x' }]),
    ).rejects.toThrow('Notification: the key "content" is missing');
    // `a` was due at offset 0, so it would have appeared by now if it had been scheduled.
    s.clock.advance(1000);
    expect(s.presenter.shown).toEqual([]);
  });
});

describe('the web NFC host', () => {
  it('reads one tag for the instance that asked, which then stops the session', async () => {
    const s = await setUp();
    const nfc = s.ui.natives.nfcService;
    nfc.init();
    const read: string[] = [];
    expect(await nfc.isAvailable()).toBe(true);
    await nfc.startSession(
      (value) => void read.push(value),
      () => undefined,
    );
    // The scan begins after `startSession` has answered, so the test waits before looking at the
    // reader.
    await settle();
    expect(s.nfc.scanning).toBe(true);
    s.nfc.present('04:a2:2b:91:5c:61:80');
    await settle();
    // The test never stops the session itself; scanning ends because the instance stops it once
    // its callback has the value.
    expect([read, s.nfc.scanning]).toEqual([['04:a2:2b:91:5c:61:80'], false]);
  });

  // `startSession` itself resolves. The refusal comes later through the error callback, as code
  // 200.
  it('reports a refused scan as a cancellation', async () => {
    const s = await setUp();
    s.nfc.refuse = 'NotAllowedError';
    const nfc = s.ui.natives.nfcService;
    nfc.init();
    const codes: number[] = [];
    await nfc.startSession(
      () => undefined,
      (code) => void codes.push(code),
    );
    await settle();
    expect(codes).toEqual([200]);
  });

  it('is not available without Web NFC', async () => {
    const s = await setUp({ host: { nfc: undefined } });
    expect(await s.ui.natives.nfcService.isAvailable()).toBe(false);
    // Asking is harmless and answers false, but starting a session without a reader is rejected,
    // so callers should check `isAvailable` first.
    await expect(
      s.ui.natives.nfcService.startSession(
        () => undefined,
        () => undefined,
      ),
    ).rejects.toThrow('cannot read NFC');
  });
});

describe('the web job scheduler', () => {
  // The unique name is the same for every registration, so two of them compete even when their
  // task names differ. The `connected` constraint makes a job wait until the page is online.
  const registration = (delaySeconds: number, taskName = 'sync'): OneOffTaskRegistration => ({
    uniqueName: 'sync',
    taskName,
    initialDelaySeconds: delaySeconds,
    constraints: {
      networkType: 'connected',
      requiresBatteryNotLow: false,
      requiresCharging: false,
      requiresDeviceIdle: false,
      requiresStorageNotLow: false,
    },
    backoffPolicyDelaySeconds: 0,
  });

  // The scheduler needs the dispatcher's handle before it can run a job, so each test gets its
  // scheduler through this helper.
  async function scheduler(s: Setup) {
    const jobs = s.host.connect('ui jobs').jobScheduler;
    await jobs.initialize(CallbackHandleRegistry.handleForName(jobEntry), { isInDebugMode: false });
    return jobs;
  }

  it('runs a job after its delay, once online, in a fresh instance that it closes again', async () => {
    const s = await setUp();
    const jobs = await scheduler(s);
    s.connectivity.online = false;
    await jobs.registerOneOffTask(registration(60));
    // The two advances end exactly at the 60 s delay. The job is due but offline, so it has to
    // wait rather than run or be dropped.
    s.clock.advance(59_999);
    s.clock.advance(1);
    await settle();
    expect(s.jobs).toEqual([]);

    s.connectivity.goOnline();
    await settle();
    expect(s.jobs).toEqual(['instance 1: sync']);
    // A job's instance lives for that job alone, unlike the sync runner's, which is reused between
    // runs.
    expect(s.closed).toEqual(['instance 1']);
  });

  it('keeps the first registration of a name and forgets a cancelled one', async () => {
    const s = await setUp();
    const jobs = await scheduler(s);
    await jobs.registerOneOffTask(registration(60, 'first'));
    // The name is still pending, so this registration is ignored and does not replace the task or
    // its delay.
    await jobs.registerOneOffTask(registration(300, 'second'));
    s.clock.advance(60_000);
    await settle();
    expect(s.jobs).toEqual(['instance 1: first']);

    // The name is free again once its job has run, so this one is accepted and then cancelled.
    await jobs.registerOneOffTask(registration(60));
    await jobs.cancelByUniqueName('sync');
    // 600 s is past the 60 s delay and also past the 300 s of the ignored registration, so a
    // survivor of either would show up in `jobs`.
    s.clock.advance(600_000);
    await settle();
    expect(s.jobs).toEqual(['instance 1: first']);
    expect(s.clock.pendingTimers).toBe(0);
  });
});
