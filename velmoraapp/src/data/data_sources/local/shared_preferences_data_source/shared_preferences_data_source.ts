import {
  AbstractLocalPreferencesDataSource,
  CheckinsHistoryPreferences,
  DateTime,
  MapConfig,
  MapLayersPreferences,
  PositioningMode,
  Preferences,
  RoutesDateFilterType,
  ScreenType,
  TasksListPreferences,
  ThemeMode,
  type PropsOf,
} from '@velmora/domain';
import type { PreferencesStore } from '@velmora/platform';
import type { Logger } from '../../../../common/logger/logger.ts';
import { isFirstAppRunKey, preferencesKeys } from './keys.ts';
import { StringCheckinsHistoryPreferencesMapper } from './mappers/string_checkins_history_preferences_mapper.ts';
import { StringMapConfigMapper } from './mappers/string_map_config_mapper.ts';
import { StringMapLayersPreferencesMapper } from './mappers/string_map_layers_preferences_mapper.ts';
import { StringTasksListPreferencesMapper } from './mappers/string_tasks_list_preferences_mapper.ts';
import {
  boolEntry,
  doubleEntry,
  enumEntry,
  intEntry,
  jsonEntry,
  readPreference,
  utcTimeEntry,
  writePreference,
  type PreferenceCodec,
} from './preference_entries.ts';

type Props = PropsOf<typeof Preferences.fields>;
type PreferencesField = keyof Props;

/** How one field is kept, and what it reads as when its entry is absent. */
interface FieldEntry<T> {
  readonly codec: PreferenceCodec<T>;
  readonly absent: () => T;
}

type FieldEntries = { readonly [K in PreferencesField]: FieldEntry<Props[K]> };

const entry = <T>(codec: PreferenceCodec<T>, absent: T): FieldEntry<T> => ({ codec, absent: () => absent });
const on = entry(boolEntry, true);
const off = entry(boolEntry, false);
// A period written as a whole number is still that period.
const double = (absent: number) => entry(doubleEntry({ acceptWholeNumber: true }), absent);

/**
 * The user's preferences, one entry per field of `Preferences` (nested records as JSON text), and
 * the first-run flag. Reads come from this context's copy of the store, without a reload.
 *
 * An entry that cannot be read (another type, an index outside its enumeration, JSON that does
 * not make its record) reads as absent, that is as its default, and is logged. The defaults are
 * the store's own: an absent external-power switch is off, unlike `Preferences.empty()`.
 */
export class SharedPreferencesDataSource extends AbstractLocalPreferencesDataSource {
  private readonly entries: FieldEntries;

  /** `logger` takes the entries that cannot be read. */
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly logger: Logger,
  ) {
    super();
    const tasksList = new StringTasksListPreferencesMapper(logger);
    const archive = TasksListPreferences.createArchiveDefault;
    this.entries = {
      startScreen: entry(enumEntry(ScreenType), ScreenType.map),
      mapConfig: { codec: jsonEntry(new StringMapConfigMapper(logger)), absent: MapConfig.createUndefined },
      themeMode: entry(enumEntry(ThemeMode), ThemeMode.light),
      positioningMode: entry(enumEntry(PositioningMode), PositioningMode.accurate),
      enableTrackingWithExternalPower: off,
      disableAccelerometer: off,
      enableDeadlineIndication: off,
      deadlineIndicationShortPeriod: double(5.0),
      deadlineIndicationLongPeriod: double(1.0),
      enableMessagesNotifications: on,
      enableStatusesNotifications: on,
      enableGPSErrorsNotifications: on,
      enableVibrationForNotification: on,
      tasksListPreferences: { codec: jsonEntry(tasksList), absent: TasksListPreferences.createDefault },
      // Unreadable archive text falls back to the archive's own default, as an absent entry does.
      tasksArchiveListPreferences: {
        codec: jsonEntry({
          mapFrom: (text) => tasksList.mapFrom(text, archive()),
          mapTo: (v) => tasksList.mapTo(v),
        }),
        absent: archive,
      },
      checkinsHistoryPreferences: {
        codec: jsonEntry(new StringCheckinsHistoryPreferencesMapper(logger)),
        absent: CheckinsHistoryPreferences.createDefault,
      },
      isDisableBatteryOptimizationPermanentlyDenied: off,
      enableTrackingWithTaskInProgress: off,
      enableTrackingWithTaskEnRoute: off,
      mapLayersPreferences: {
        codec: jsonEntry(new StringMapLayersPreferencesMapper(logger)),
        absent: MapLayersPreferences.createDefault,
      },
      enableSavePhotoInGallery: off,
      lastDateTimeAppVersionCheck: entry(utcTimeEntry, DateTime.epochUtc),
      lastViewedOnboardingVersion: entry(intEntry, 0),
      routesDateFilterType: entry(enumEntry(RoutesDateFilterType), RoutesDateFilterType.today),
      showLinkedObjectsOnly: off,
    };
  }

  async get(): Promise<Preferences> {
    return Preferences.build((builder) => {
      const fields = builder as Record<string, unknown>;
      for (const [field, key] of Object.entries(preferencesKeys)) {
        const { codec, absent } = this.entries[field as PreferencesField] as FieldEntry<unknown>;
        fields[field] =
          readPreference(this.logger, this.preferences, key, codec, 'SharedPreferencesDataSource::get') ??
          absent();
      }
    });
  }

  async put(preferences: Preferences): Promise<void> {
    // Every entry is encoded before the first write, so a value the store cannot keep (a zoom
    // that is not a number) fails without leaving the preferences half replaced.
    const writes = Object.entries(preferencesKeys).map(([field, key]) => {
      const { codec } = this.entries[field as PreferencesField] as FieldEntry<unknown>;
      return { key, entry: codec.encode(preferences[field as PreferencesField], key) };
    });
    for (const { key, entry } of writes) await writePreference(this.preferences, key, entry);
  }

  /** Removes the entries of `Preferences`; the first-run flag and other stores' entries stay. */
  async deleteAll(): Promise<void> {
    for (const key of Object.values(preferencesKeys)) await this.preferences.remove(key);
  }

  getAuthIsFirstAppRun(): boolean {
    const tag = 'SharedPreferencesDataSource::getAuthIsFirstAppRun';
    return readPreference(this.logger, this.preferences, isFirstAppRunKey, boolEntry, tag) ?? true;
  }

  async setAuthIsFirstAppRun(isFirstAppRun: boolean): Promise<void> {
    await this.preferences.setBool(isFirstAppRunKey, isFirstAppRun);
  }
}
