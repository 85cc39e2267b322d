import {
  type AbstractPreferencesRepository,
  type CheckinsHistoryPreferences,
  type DateTime,
  type MapConfig,
  type MapLayersPreferences,
  mapConfigForSession,
  type PositioningMode,
  type Preferences,
  type RoutesDateFilterType,
  type ScreenType,
  type TasksListPreferences,
  type ThemeMode,
} from '@velmora/domain';
import { DeviceThemeMode, type DeviceService } from '@velmora/native_services_plugin';
import { Mutex } from 'async-mutex';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import {
  type AbstractPreferencesState,
  ApplicationPreferencesState,
  InitialPreferencesState,
} from './preferences_state.ts';

/** What the holder reads of the device besides the native theme. */
export interface PreferencesDevice {
  /** The Android API level. */
  apiLevel(): Promise<number>;
  /** The application's version name ("3.4.1") and build number ("120"). */
  packageInfo(): Promise<{ readonly version: string; readonly buildNumber: string }>;
}

type PreferencesChange = Parameters<Preferences['rebuild']>[0];

/** The first API level whose system settings have a dark theme the application can follow. */
const systemThemeApiLevel = 29;

/**
 * The user's preferences for every screen: each setter changes one field, stores the whole value
 * and publishes it. Setters run one after another in the order they were called, each reading
 * what the one before it stored, so two changes made together both survive. An operation that
 * fails changes no state and rejects.
 */
export class PreferencesCubit extends Cubit<AbstractPreferencesState> {
  // Every read-modify-write and every publication waits its turn here.
  private readonly queue = new Mutex();
  private isSystemThemeModeSupported = false;

  constructor(
    context: CubitContext,
    private readonly preferencesRepository: Pick<AbstractPreferencesRepository, 'get' | 'put'>,
    private readonly deviceService: Pick<DeviceService, 'setThemeMode'>,
    private readonly device: PreferencesDevice,
  ) {
    super(context, new InitialPreferencesState());
  }

  /** Reads the device and the store, publishes, and hands the stored theme to the native side. */
  init(): Promise<void> {
    return this.queue.runExclusive(async () => {
      this.isSystemThemeModeSupported = (await this.device.apiLevel()) >= systemThemeApiLevel;
      const preferences = await this.publish();
      await this.deviceService.setThemeMode(deviceThemeModeOf(preferences.themeMode));
    });
  }

  /** Reads the stored preferences and publishes them. */
  getPreferences(): Promise<Preferences> {
    return this.queue.runExclusive(() => this.publish());
  }

  setStartScreen(startScreen: ScreenType): Promise<void> {
    return this.change((b) => (b.startScreen = startScreen));
  }

  setMapConfig(mapConfig: MapConfig): Promise<void> {
    return this.change((b) => (b.mapConfig = mapConfig));
  }

  /** The native side follows the new theme first; when it fails, nothing is stored. */
  setThemeMode(themeMode: ThemeMode): Promise<void> {
    return this.queue.runExclusive(async () => {
      await this.deviceService.setThemeMode(deviceThemeModeOf(themeMode));
      await this.write((b) => (b.themeMode = themeMode));
    });
  }

  setPositioningMode(positioningMode: PositioningMode): Promise<void> {
    return this.change((b) => (b.positioningMode = positioningMode));
  }

  setEnableTrackingWithExternalPower(enabled: boolean): Promise<void> {
    return this.change((b) => (b.enableTrackingWithExternalPower = enabled));
  }

  setEnableTrackingWithTaskInProgress(enabled: boolean): Promise<void> {
    return this.change((b) => (b.enableTrackingWithTaskInProgress = enabled));
  }

  setEnableTrackingWithTaskEnRoute(enabled: boolean): Promise<void> {
    return this.change((b) => (b.enableTrackingWithTaskEnRoute = enabled));
  }

  setEnableDeadlineIndication(enabled: boolean): Promise<void> {
    return this.change((b) => (b.enableDeadlineIndication = enabled));
  }

  /** @param minutes before the deadline */
  setDeadlineIndicationShortPeriod(minutes: number): Promise<void> {
    return this.change((b) => (b.deadlineIndicationShortPeriod = minutes));
  }

  /** @param hours before the deadline */
  setDeadlineIndicationLongPeriod(hours: number): Promise<void> {
    return this.change((b) => (b.deadlineIndicationLongPeriod = hours));
  }

  setEnablePhotoInGallery(enabled: boolean): Promise<void> {
    return this.change((b) => (b.enableSavePhotoInGallery = enabled));
  }

  setTasksListPreferences(preferences: TasksListPreferences): Promise<void> {
    return this.change((b) => (b.tasksListPreferences = preferences));
  }

  setTasksArchiveListPreferences(preferences: TasksListPreferences): Promise<void> {
    return this.change((b) => (b.tasksArchiveListPreferences = preferences));
  }

  setCheckinsHistoryPreferences(preferences: CheckinsHistoryPreferences): Promise<void> {
    return this.change((b) => (b.checkinsHistoryPreferences = preferences));
  }

  setRoutesDateFilterType(type: RoutesDateFilterType): Promise<void> {
    return this.change((b) => (b.routesDateFilterType = type));
  }

  setMapLayersPreferences(preferences: MapLayersPreferences): Promise<void> {
    return this.change((b) => (b.mapLayersPreferences = preferences));
  }

  /** @param dateTime in UTC */
  setLastDateTimeAppVersionCheck(dateTime: DateTime): Promise<void> {
    return this.change((b) => (b.lastDateTimeAppVersionCheck = dateTime));
  }

  /** Only sets the flag: it is cleared only when the preferences are wiped. */
  setDisableBatteryOptimizationPermanentlyDenied(): Promise<void> {
    return this.change((b) => (b.isDisableBatteryOptimizationPermanentlyDenied = true));
  }

  /**
   * Keeps the chosen map type valid for the account just signed in: the stored configuration
   * stays while one of `mapsConfigs` has its type, else the first of them (or the undefined
   * configuration) is stored.
   */
  checkMapConfig(mapsConfigs: readonly MapConfig[]): Promise<void> {
    return this.queue.runExclusive(async () => {
      const current = (await this.preferencesRepository.get()).mapConfig;
      const kept = mapConfigForSession(current, mapsConfigs);
      if (kept !== current) await this.write((b) => (b.mapConfig = kept));
    });
  }

  private change(update: PreferencesChange): Promise<void> {
    return this.queue.runExclusive(() => this.write(update));
  }

  private async write(update: PreferencesChange): Promise<void> {
    const preferences = await this.preferencesRepository.get();
    await this.preferencesRepository.put(preferences.rebuild(update));
    await this.publish();
  }

  private async publish(): Promise<Preferences> {
    const preferences = await this.preferencesRepository.get();
    const { version, buildNumber } = await this.device.packageInfo();
    this.emit(
      new ApplicationPreferencesState(
        preferences,
        this.isSystemThemeModeSupported,
        `${version}.${buildNumber}`,
      ),
    );
    return preferences;
  }
}

/** The native theme at the position of the client's. */
function deviceThemeModeOf(themeMode: ThemeMode): DeviceThemeMode {
  const mode = DeviceThemeMode.byIndex(themeMode.index);
  if (mode === undefined) throw new Error(`No native theme for ${themeMode.toString()}`);
  return mode;
}
