/*
 * Exercises the preferences cubit over a real repository and data source, with only the device
 * store, the native host and the device facts replaced by in-memory ones. `setUp` builds a fresh
 * set for each test, and the tests compare the states published, the theme calls the native host
 * received and what a second store opened on the same backend reads. Expected states are built
 * from `fresh` through `loaded`, so one wrong field anywhere in the preferences fails a
 * comparison. Most tests await `init()` first, which accounts for the leading `loaded(fresh)`.
 */
import {
  DateTime,
  MapConfig,
  PositioningMode,
  Preferences,
  RoutesDateFilterType,
  ScreenType,
  ThemeMode,
} from '@velmora/domain';
import { NativeChannelNames, PlatformException } from '@velmora/native_services_plugin';
import type { PreferenceValue } from '@velmora/platform';
import { MemoryPreferencesBackend, MemoryPreferencesStore } from '@velmora/platform/node';
import { describe, expect, it } from 'vitest';
import { SharedPreferencesDataSource } from '../../../data/data_sources/local/shared_preferences_data_source/shared_preferences_data_source.ts';
import { PreferencesRepository } from '../../../data/repositories/preferences_repository.ts';
import {
  expectEmissions,
  MemoryLoggerSink,
  memoryNativeServices,
  recordingCubitContext,
} from '../../../testing/index.ts';
import { Logger } from '../../../common/logger/logger.ts';
import { PreferencesCubit } from './preferences_cubit.ts';
import { ApplicationPreferencesState, InitialPreferencesState } from './preferences_state.ts';

const testLogger = new Logger(new MemoryLoggerSink());

/** A device store whose every write takes a turn of the event loop, and can be made to fail. */
class SlowBackend extends MemoryPreferencesBackend {
  /**
   * Read at the moment of each write, so a test can turn it on after `init()` and off again
   * between two setters.
   */
  failWrites = false;

  override async write(key: string, entry: PreferenceValue | undefined): Promise<void> {
    // Gives up the event loop before the value lands. Without this turn, setters that were not
    // queued could still happen to finish in order, and the test of simultaneous changes would
    // prove less.
    await new Promise((resolve) => setImmediate(resolve));
    // Throws before `super.write`, so a failed write leaves the backend with its former value.
    if (this.failWrites) throw new Error('the disk is full');
    await super.write(key, entry);
  }
}

async function setUp(options: { apiLevel?: number } = {}) {
  const backend = new SlowBackend();
  const repository = new PreferencesRepository(
    new SharedPreferencesDataSource(await MemoryPreferencesStore.open(backend), testLogger),
  );
  const { host, natives } = memoryNativeServices();
  const cubit = new PreferencesCubit(recordingCubitContext(), repository, natives.deviceService, {
    apiLevel: async () => options.apiLevel ?? 34,
    packageInfo: async () => ({ version: '3.4.1', buildNumber: '120' }),
  });
  const themeCalls = () =>
    host.callsTo(NativeChannelNames.device, 'setThemeMode').map((call) => call.arguments);
  // What another instance reads from the device's store.
  const stored = async () =>
    new SharedPreferencesDataSource(await MemoryPreferencesStore.open(backend), testLogger).get();
  return { backend, host, cubit, themeCalls, stored };
}

// What an empty store reads: the "on" of `Preferences.empty()` is not stored anywhere.
const fresh = Preferences.empty().rebuild((b) => (b.enableTrackingWithExternalPower = false));
const loaded = (preferences: Preferences, systemTheme = true) =>
  new ApplicationPreferencesState(preferences, systemTheme, '3.4.1.120');

/**
 * Two configurations can share a type and differ in name, which is how a test tells the stored
 * copy from the account's newer one.
 */
const mapConfig = (type: string, name = type) =>
  MapConfig.createUndefined().rebuild((b) => {
    b.type = type;
    b.name = name;
    // Only the type is interpolated here; `{z}`, `{x}` and `{y}` have no dollar sign and stay in
    // the text as placeholders.
    b.tileTemplateUrl = `https://tiles.example/${type}/{z}/{x}/{y}.png`;
  });

describe('PreferencesCubit', () => {
  it('reads the store at init, publishes it and hands the stored theme to the native side', async () => {
    const { cubit, themeCalls } = await setUp();
    expect(cubit.state).toEqual(new InitialPreferencesState());
    // The flag is on before the first read and off in `fresh`, so the initial state cannot pass
    // for a loaded one.
    expect(cubit.state.preferences.enableTrackingWithExternalPower).toBe(true);
    await expectEmissions({ build: () => cubit, act: (c) => c.init(), expect: [loaded(fresh)] });
    expect(themeCalls()).toEqual([[ThemeMode.light.index]]);
  });

  // The two levels on either side of the threshold: 28 is the last without the system theme, 29
  // the first with it.
  it.each([
    [28, false],
    [29, true],
  ])('at API level %i offers the system theme: %s', async (apiLevel, supported) => {
    const { cubit } = await setUp({ apiLevel });
    await cubit.init();
    expect(cubit.state.isSystemThemeModeSupported).toBe(supported);
  });

  it('runs setters called together one after another, so that every change survives', async () => {
    const { cubit, stored } = await setUp();
    const at = DateTime.utc(2024, 5, 6, 10);
    // Each step is built on the one before, because each queued setter reads what its predecessor
    // stored. If all five read `fresh`, each state would show only its own change and the last
    // write would erase the others.
    const steps = [
      fresh.rebuild((b) => (b.deadlineIndicationShortPeriod = 15)),
      fresh.rebuild((b) => {
        b.deadlineIndicationShortPeriod = 15;
        b.deadlineIndicationLongPeriod = 3;
      }),
    ];
    steps.push(steps[1]!.rebuild((b) => (b.startScreen = ScreenType.tasks)));
    steps.push(steps[2]!.rebuild((b) => (b.positioningMode = PositioningMode.balanced)));
    steps.push(steps[3]!.rebuild((b) => (b.lastDateTimeAppVersionCheck = at)));
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        // The calls start together without waiting for one another, so the order of the emissions
        // comes from the cubit's queue alone.
        await Promise.all([
          c.setDeadlineIndicationShortPeriod(15),
          c.setDeadlineIndicationLongPeriod(3),
          c.setStartScreen(ScreenType.tasks),
          c.setPositioningMode(PositioningMode.balanced),
          c.setLastDateTimeAppVersionCheck(at),
        ]);
      },
      expect: [loaded(fresh), ...steps.map((step) => loaded(step))],
    });
    // Read through a new store on the same backend, so the changes are shown to have been written
    // and not just held in the cubit's state.
    const read = await stored();
    expect([
      read.deadlineIndicationShortPeriod,
      read.deadlineIndicationLongPeriod,
      read.startScreen,
      read.positioningMode,
      read.lastDateTimeAppVersionCheck,
    ]).toEqual([15, 3, ScreenType.tasks, PositioningMode.balanced, at]);
  });

  it('emits nothing for a value it already holds, and can only set the battery flag', async () => {
    const { cubit } = await setUp();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        // An empty store already reads `today`. The setter still writes and publishes, but the
        // resulting state equals the current one and does not appear among the emissions.
        await c.setRoutesDateFilterType(RoutesDateFilterType.today);
        await c.setDisableBatteryOptimizationPermanentlyDenied();
        // The repeated call leaves the flag true, so two calls account for one emission.
        await c.setDisableBatteryOptimizationPermanentlyDenied();
      },
      expect: [
        loaded(fresh),
        loaded(fresh.rebuild((b) => (b.isDisableBatteryOptimizationPermanentlyDenied = true))),
      ],
    });
  });

  it('stores no theme the native side refused, and sets the native theme by position', async () => {
    const { host, cubit, themeCalls, stored } = await setUp();
    await expectEmissions({
      build: () => cubit,
      act: async (c, emitted) => {
        await c.init();
        host.script(NativeChannelNames.device, 'setThemeMode', () => {
          throw new PlatformException('busy', 'the activity is gone');
        });
        // The native call comes before the store write, so its refusal rejects the setter with
        // nothing written or published.
        await expect(c.setThemeMode(ThemeMode.dark)).rejects.toThrow('the activity is gone');
        expect([emitted, (await stored()).themeMode]).toEqual([[loaded(fresh)], ThemeMode.light]);

        // Replaces the throwing script with a plain answer, so the next theme change goes through;
        // it also shows that the refused call released the queue.
        host.script(NativeChannelNames.device, 'setThemeMode', null);
        await c.setThemeMode(ThemeMode.system);
      },
      expect: [loaded(fresh), loaded(fresh.rebuild((b) => (b.themeMode = ThemeMode.system)))],
    });
    // Positions, not names: light from `init()` is 1, the refused dark is 2 and system is 0. The
    // host records the refused call too.
    expect(themeCalls()).toEqual([[1], [2], [0]]);
  });

  it('fails a setter whose store write fails, keeping its state, and lets the next one run', async () => {
    const { backend, cubit } = await setUp();
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        backend.failWrites = true;
        // The write rejects before the cubit publishes, so no state with the deadline indication
        // on is expected below.
        await expect(c.setEnableDeadlineIndication(true)).rejects.toThrow('the disk is full');
        backend.failWrites = false;
        await c.setEnablePhotoInGallery(true);
      },
      expect: [loaded(fresh), loaded(fresh.rebuild((b) => (b.enableSavePhotoInGallery = true)))],
    });
  });

  it.each<[string, readonly MapConfig[], MapConfig]>([
    // The stored copy stays even where the account's configuration of its type changed.
    ['offers the stored type', [mapConfig('osm'), mapConfig('scheme', 'Схема 2')], mapConfig('scheme')],
    ['lacks the stored type', [mapConfig('osm'), mapConfig('satellite')], mapConfig('osm')],
    ['offers none', [], MapConfig.createUndefined()],
  ])('keeps the map type valid when the account %s', async (_case, offered, kept) => {
    const { cubit } = await setUp();
    const chosen = fresh.rebuild((b) => (b.mapConfig = mapConfig('scheme')));
    // When the stored type is still offered, `checkMapConfig` writes nothing and two states are
    // expected; otherwise a third carries the replacement. In the first case the kept name is
    // "scheme", not the offered "Схема 2".
    const changed = kept.equals(mapConfig('scheme')) ? [] : [chosen.rebuild((b) => (b.mapConfig = kept))];
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.init();
        await c.setMapConfig(mapConfig('scheme'));
        await c.checkMapConfig(offered);
      },
      expect: [loaded(fresh), loaded(chosen), ...changed.map((p) => loaded(p))],
    });
  });
});
