import {
  AbstractLocalServiceSettingsDataSource,
  AuthenticateMethod,
  LogLevel,
  PositioningModeOverride,
  ServiceSettings,
  TaskStatusDirectOrder,
  type PropsOf,
  type Session,
} from '@velmora/domain';
import type { PreferencesStore, SecureStore } from '@velmora/platform';
import type { Logger } from '../../../../common/logger/logger.ts';
import {
  boolEntry,
  doubleEntry,
  enumEntry,
  intEntry,
  joinedTextsEntry,
  readPreference,
  stringEntry,
  writePreference,
  type PreferenceCodec,
} from '../shared_preferences_data_source/preference_entries.ts';
import { secureServiceSettingsFields, serviceSettingsKey, type ServiceSettingsField } from './keys.ts';

type Props = PropsOf<typeof ServiceSettings.fields>;

const double = doubleEntry({ acceptWholeNumber: false });

/**
 * How each field is kept, in the order of writing and reading: the field order, except that
 * `authUseType` follows `authUseMsid`. The two secure fields are texts in the secure store.
 */
const entries: { readonly [K in ServiceSettingsField]: PreferenceCodec<Props[K]> } = {
  isDefault: boolEntry,
  exitEnabled: boolEntry,
  batteryLevelOffline: intEntry,
  trackIntervalLocate: intEntry,
  trackDistanceMin: intEntry,
  trackMaxGoodAccuracy: intEntry,
  trackUseAccell: boolEntry,
  trackBatteryLevel: intEntry,
  trackGPSAccellLevel: double,
  trackIntervalSend: intEntry,
  trackAngle: intEntry,
  trackAutoStart: boolEntry,
  trackDisableStop: boolEntry,
  authUseLogin: boolEntry,
  authUseMsid: boolEntry,
  authUseType: enumEntry(AuthenticateMethod),
  knoxEnabled: boolEntry,
  imageUploadTry: intEntry,
  photoMaxSize: intEntry,
  mapObjectsMapRadius: intEntry,
  mapObjectsCheckinRadius: intEntry,
  mapObjectsCacheRadius: intEntry,
  homeRegionLat: double,
  homeRegionLon: double,
  homeRegionZoom: intEntry,
  positioningModeOverride: enumEntry(PositioningModeOverride),
  taskDeadlineAlertTime: intEntry,
  taskAutoCheckinEnabled: boolEntry,
  taskStatusEnrouteEnabled: boolEntry,
  taskDefaultRadius: intEntry,
  taskStatusRadiusCheckType: intEntry,
  taskStatusRadiusCheckFormTemplateId: intEntry,
  taskStatusRadiusCheckFormExternalTemplateId: stringEntry,
  taskStatusRadiusCheckCompetenceIds: stringEntry,
  taskStatusDirectOrder: enumEntry(TaskStatusDirectOrder),
  taskStatusRejectionDisabled: boolEntry,
  taskOrderFromRoute: boolEntry,
  taskHistoryCommentMaxEditTime: intEntry,
  taskCommentImageType: intEntry,
  checkinImageType: intEntry,
  attachmentSupportedExtensions: joinedTextsEntry,
  minAppVersionAndroid: stringEntry,
  optimalAppVersionAndroid: stringEntry,
  minAppVersionIOS: stringEntry,
  optimalAppVersionIOS: stringEntry,
  batteryLevelGPS: intEntry,
  feedbackMaxAttachmentSizeKb: intEntry,
  feedbackMaxAttachments: intEntry,
  formMaxAge: intEntry,
  formMaxEditTime: intEntry,
  gpsTimeOut: intEntry,
  gpsUse: boolEntry,
  objectShowLinked: boolEntry,
  taskMaxAge: intEntry,
  mapYandexNavigatorKey: stringEntry,
  mapYandexNavigatorClientId: stringEntry,
  mapYandexTileTemplateUrl: stringEntry,
  isSingleMode: boolEntry,
  taskHighStatusRejectionEnabled: boolEntry,
  taskLowStatusRejectionEnabled: boolEntry,
  taskMediumStatusRejectionEnabled: boolEntry,
  isAuthRootDisabled: boolEntry,
  isCreateFormFromFormsListDisabled: boolEntry,
  isBackgroundLocationDisabled: boolEntry,
  logLevel: enumEntry(LogLevel),
  showRemoteTaskId: boolEntry,
  rootCertificateSha256Fingerprint: stringEntry,
};

const orderedEntries = Object.entries(entries) as [ServiceSettingsField, PreferenceCodec<unknown>][];
const secureFields = new Set<ServiceSettingsField>(secureServiceSettingsFields);
const tag = 'LocalServiceSettingsDataSource::getServiceSettings';

/**
 * The service settings of every account that signed in on the device, one typed entry per field
 * under keys that begin with the account's id. The preferences store is shared by the execution
 * contexts of the application, so a read first reloads it to see what the others wrote.
 */
export class LocalServiceSettingsDataSource extends AbstractLocalServiceSettingsDataSource {
  /** `logger` takes the entries that cannot be read. */
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStore: SecureStore,
    private readonly logger: Logger,
  ) {
    super();
  }

  /**
   * The stored settings of the session's account over `ServiceSettings.empty()`. An entry that
   * holds another type or an index outside its enumeration keeps the field's default and is
   * logged; the entry itself stays until the next write.
   */
  async getServiceSettings(session: Session): Promise<ServiceSettings> {
    await this.preferences.reload();
    const values: Partial<Record<ServiceSettingsField, unknown>> = {};
    // The secure entries are opened together, each on its own.
    await Promise.all(
      orderedEntries.map(async ([field, codec]) => {
        const key = serviceSettingsKey(session.subscriberId, field);
        values[field] = secureFields.has(field)
          ? await this.secureStore.read(key)
          : readPreference(this.logger, this.preferences, key, codec, tag);
      }),
    );
    return ServiceSettings.empty().rebuild((builder) => {
      const fields = builder as Record<string, unknown>;
      for (const [field, value] of Object.entries(values)) if (value !== undefined) fields[field] = value;
    });
  }

  /**
   * Stores the settings of the session's account. The `isDefault` entry tells a complete set from
   * a partial one: it is set first, then every other entry is written, and it takes its own value
   * last. A store that loses the latest writes (a browser's, killed before it saved them) so
   * leaves settings that read as none (`isDefault`), never some of the account's mixed with
   * defaults or older values.
   */
  async persistServiceSettings(session: Session, serviceSettings: ServiceSettings): Promise<ServiceSettings> {
    // Every entry is encoded before the first write, so a value the store cannot keep fails
    // without leaving the account's settings half replaced.
    const writes = orderedEntries.map(([field, codec]) => {
      const key = serviceSettingsKey(session.subscriberId, field);
      return { field, key, entry: codec.encode(serviceSettings[field], key) };
    });
    const marker = writes.find(({ field }) => field === 'isDefault')!;
    await writePreference(this.preferences, marker.key, { type: 'bool', value: true });
    // Every entry has a key of its own and each secure one is sealed on its own, so the writes go
    // together; the settings are stored once all of them have finished.
    await Promise.all(
      writes
        .filter((write) => write !== marker)
        .map(async ({ field, key, entry }) =>
          secureFields.has(field)
            ? this.replaceSecureEntry(key, entry.value as string)
            : writePreference(this.preferences, key, entry),
        ),
    );
    await writePreference(this.preferences, marker.key, marker.entry);
    return serviceSettings;
  }

  /**
   * An entry is replaced by deleting it first, then writing; one that already holds `text` is
   * left as it is (every sign-in stores the same settings again). One that cannot be opened is
   * replaced.
   */
  private async replaceSecureEntry(key: string, text: string): Promise<void> {
    const stored = await this.secureStore.read(key).catch(() => undefined);
    if (stored === text) return;
    await this.secureStore.delete(key);
    await this.secureStore.write(key, text);
  }
}
