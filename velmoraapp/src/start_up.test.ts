/*
 * Runs the whole start-up over a test device and checks its order, its result and how it fails.
 * Native calls are logged by the device's host, and the remaining device steps by
 * `RecordingDevice`, which notes the host's call count with each step so that the two logs can be
 * put in one order. Each start takes a new `Di`, while the device under it may be kept to play a
 * later start on the same installation.
 */
import { LogLevel } from '@velmora/domain';
import { NativeChannelNames, nativeCallbackTable } from '@velmora/native_services_plugin';
import { afterEach, describe, expect, it } from 'vitest';
import type { SqlEngine } from '@velmora/platform';
import { Di } from './di/di.ts';
import { isTablet, startUp, type StartUpDevice } from './start_up.ts';
import { MemoryPushManager, NodeTestDevice } from './testing/index.ts';

/** A device that records at which native call each of its steps came, and what it was given. */
class RecordingDevice implements StartUpDevice {
  readonly steps: { step: string; afterNativeCalls: number }[] = [];
  /**
   * Kept so that a test can raise an uncaught error itself once start-up has handed over its
   * handler.
   */
  reportUncaught: ((error: unknown) => void) | undefined;
  refuseLock = false;

  /**
   * The default size is a phone's: its diagonal is about 1003 logical pixels, or 6.3 inches, under
   * the 7 of a tablet, so the portrait lock is tried.
   */
  constructor(
    private readonly host: NodeTestDevice['host'],
    private readonly size = { width: 412, height: 915 },
  ) {}

  private note(step: string): void {
    this.steps.push({ step, afterNativeCalls: this.host.calls.length });
  }

  onUncaughtError(report: (error: unknown) => void): void {
    this.reportUncaught = report;
    this.note('uncaught errors routed');
  }
  async activateAnalytics(apiKey: string): Promise<void> {
    // Notes the key's length rather than the key, which keeps the key out of the expected values.
    this.note(`analytics ${apiKey.length}`);
  }
  screenSize() {
    return this.size;
  }
  async lockPortrait(): Promise<void> {
    this.note('portrait lock');
    if (this.refuseLock) throw new Error('NotSupportedError: screen.orientation.lock() is not available');
  }
}

let device: NodeTestDevice;
afterEach(() => device.close());

/**
 * Needs `device` assigned first. The log level is scripted before the instance is returned because
 * start-up asks the native logger for it.
 */
async function uiInstance(
  nativeLogLevel = LogLevel.trace.index,
): Promise<{ di: Di; push: MemoryPushManager }> {
  device.host.script(NativeChannelNames.logger, 'getLogLevel', nativeLogLevel);
  const push = new MemoryPushManager();
  const di = await device.di({ pushManager: () => push });
  return { di, push };
}

describe('startUp', () => {
  it('builds the graph, wipes a first run, reads the native log level, then wires the native side', async () => {
    device = new NodeTestDevice();
    const seeded = await device.bundle();
    // Nothing has started on this device yet, so the first-run check must remove this value.
    await seeded.secureStore.write('session', 'left by an earlier installation');
    const { di, push } = await uiInstance();
    const recorder = new RecordingDevice(device.host);

    const configuration = await startUp(di, recorder);

    expect(configuration).toBe(di.appConfigUi);
    expect(configuration.requiredServices).toBeDefined();
    expect(await seeded.secureStore.read('session')).toBeUndefined();
    expect([di.logger.logLevel, configuration.requiredProviders.logLevelManager.level]).toEqual([
      LogLevel.trace,
      LogLevel.trace,
    ]);
    const calls = device.host.calls.map((call) => `${call.channel.split('/').pop()} ${call.method}`);
    expect(calls).toEqual([
      'logger getLogLevel',
      'logger setOverrideLogLevel',
      'logger info',
      'foreground initialized',
      'plugin initialize',
    ]);
    // Positions in the list just checked: 2 is 'logger info' and 4 is 'plugin initialize'.
    const [startLine, initialize] = [device.host.calls[2]!, device.host.calls[4]!];
    expect(startLine.arguments).toEqual([
      'QVL',
      'main',
      '=== kestrumvelmora 3.4.1 (120) UI application started',
    ]);
    expect(initialize.arguments).toEqual([device.host.dispatcherHandle]);
    expect(device.host.dispatcherHandle).toBeGreaterThan(0);
    // Reads the preferences through another bundle of the same device: under each key of the
    // callback table there must be the handle that the instance's registry gives for that
    // callback.
    const preferences = await device.bundle();
    expect(
      nativeCallbackTable.map(({ preferencesKey }) => preferences.preferences.getInt(preferencesKey)),
    ).toEqual(
      nativeCallbackTable.map(({ callback }) => di.callbacks.getCallbackHandle(di.nativeCallbacks[callback])),
    );
    expect(push.initialized).toBe(1);
    // Error routing comes before the first native call, so a failure in reading the log level is
    // already covered; analytics and the lock come after all five calls.
    expect(recorder.steps).toEqual([
      { step: 'uncaught errors routed', afterNativeCalls: 0 },
      { step: 'analytics 36', afterNativeCalls: 5 },
      { step: 'portrait lock', afterNativeCalls: 5 },
    ]);
  });

  it('keeps the secure store on a later start, and goes on when the portrait lock is refused', async () => {
    device = new NodeTestDevice();
    // This first start uses up the first-run wipe, so the session written after it must outlive
    // the second start.
    await startUp((await uiInstance()).di, new RecordingDevice(device.host));
    const kept = await device.bundle();
    await kept.secureStore.write('session', 'signed in');
    const recorder = new RecordingDevice(device.host);
    recorder.refuseLock = true;

    await startUp((await uiInstance()).di, recorder);

    expect(await kept.secureStore.read('session')).toBe('signed in');
    expect(device.developerLines.some((line) => line.startsWith('main: the portrait lock was refused'))).toBe(
      true,
    );
  });

  it('does not lock a tablet, and reports an uncaught error to the crash reporter', async () => {
    device = new NodeTestDevice();
    const { di } = await uiInstance(LogLevel.info.index);
    // The diagonal is about 1509 logical pixels, or 9.4 inches, so the lock step must be absent
    // from the record.
    const recorder = new RecordingDevice(device.host, { width: 800, height: 1280 });
    await startUp(di, recorder);
    expect(recorder.steps.map(({ step }) => step)).toEqual(['uncaught errors routed', 'analytics 36']);
    recorder.reportUncaught?.(new Error('a view failed'));
    // The handler does not wait for the crash reporter, so a turn of the event loop lets the
    // report reach the host before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reported = device.host.callsTo(NativeChannelNames.logger, 'error').map((call) => call.arguments);
    expect(reported).toEqual([['QVL', 'FirebaseLogger::log', 'QVL: main: Parameters: {}']]);
  });

  it('fails with the first failing step, before the native callbacks are wired', async () => {
    device = new NodeTestDevice();
    const { di } = await uiInstance();
    // Scripted after `uiInstance`, which sets an answer for the same method. The throw surfaces in
    // the logger's `init`, which runs before the plugin is given its callbacks, hence no
    // dispatcher handle below.
    device.host.script(NativeChannelNames.logger, 'getLogLevel', () => {
      throw new Error('the native logger is gone');
    });
    await expect(startUp(di, new RecordingDevice(device.host))).rejects.toThrow('the native logger is gone');
    expect(device.host.dispatcherHandle).toBeUndefined();
  });

  // The two middle sizes lie either side of the limit: 540 by 960 comes to about 6.9 inches and
  // 700 by 1000 to about 7.6. The last shows that a landscape screen is measured the same way.
  it.each([
    [{ width: 412, height: 915 }, false],
    [{ width: 540, height: 960 }, false],
    [{ width: 700, height: 1000 }, true],
    [{ width: 1280, height: 800 }, true],
  ])('counts a screen of %o as a tablet: %s', (size, tablet) => {
    expect(isTablet(size)).toBe(tablet);
  });

  // A first screen that reads no data shows while the files open: the start does not wait for
  // them, and tells how their open ended, for a start to stop on a database that cannot open.
  it.each([
    ['open', undefined],
    ['cannot open', new Error('The database files in this browser cannot be opened')],
  ])('with the files opening behind it, ends before they %s, and tells it', async (expected, failure) => {
    device = new NodeTestDevice();
    device.host.script(NativeChannelNames.logger, 'getLogLevel', LogLevel.info.index);
    const bundle = await device.bundle();
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const engine: SqlEngine = {
      open: async (name) => {
        await held;
        if (failure !== undefined) throw failure;
        return bundle.sqlEngine.open(name);
      },
      moveAside: (name, newName) => bundle.sqlEngine.moveAside(name, newName),
    };
    // Built directly rather than by `uiInstance`, because the bundle's engine has to be replaced
    // by the held one; the test therefore closes this instance itself.
    const di = new Di({ ...bundle, sqlEngine: engine }, { pushManager: () => new MemoryPushManager() });
    try {
      const configuration = await startUp(di, new RecordingDevice(device.host), {
        openDatabasesInBackground: true,
      });
      let outcome = 'opening';
      // Both handlers are attached while the open is still held, so a later rejection is handled
      // and `outcome` is set before the wait below goes on.
      configuration.databasesOpened.then(
        () => (outcome = 'open'),
        () => (outcome = 'cannot open'),
      );
      // Gives an open that was not held back time to finish, so 'opening' shows that start-up
      // returned ahead of it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(outcome).toBe('opening');
      release();
      // The rejection is swallowed here so that the failing case also reaches the comparison with
      // `expected`.
      await configuration.databasesOpened.catch(() => undefined);
      expect(outcome).toBe(expected);
    } finally {
      await di.close();
    }
  });
});
