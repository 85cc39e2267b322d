import {
  AbstractFromDataMapper,
  AuthenticateMethod,
  LogLevel,
  PositioningModeOverride,
  ServiceSettings,
  TaskStatusDirectOrder,
  type Builder,
} from '@velmora/domain';
import type { RestSetting } from '@velmora/velmorawebapi';
import { RestDataException } from '../rest_data_exception.ts';

type SettingsBuilder = Builder<typeof ServiceSettings.fields>;

interface SettingRow {
  readonly name: string;
  /** Whether only the exact upper-case name matches; otherwise the name matches in any case. */
  readonly exactName: boolean;
  /** Applies the value; throws a `RestDataException` naming the setting for a bad value. */
  readonly apply: (settings: SettingsBuilder, value: unknown, name: string) => void;
}

// The parse rules of the server's settings. Errors name the setting, never the value: the
// navigator signing key is one of the settings.
function textOf(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new RestDataException(`Setting "${name}" needs a text value`);
  return value;
}

function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

function intOf(value: unknown, name: string): number {
  const parsed = parseInteger(textOf(value, name));
  if (parsed === undefined) throw new RestDataException(`Setting "${name}" needs an integer`);
  return parsed;
}

function intOrZeroOf(value: unknown, name: string): number {
  return value === '' ? 0 : intOf(value, name);
}

function realOf(value: unknown, name: string): number {
  const text = textOf(value, name).replaceAll(',', '.').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) {
    throw new RestDataException(`Setting "${name}" needs a number`);
  }
  return Number(text);
}

const flagOf = (value: unknown): boolean => value === '1';

function indexOf<M>(members: readonly M[], value: unknown, name: string): M {
  const index = parseInteger(textOf(value, name)) ?? 0;
  const member = members[index];
  if (member === undefined) {
    throw new RestDataException(`Setting "${name}" has the index ${index}, outside 0..${members.length - 1}`);
  }
  return member;
}

/** The server sends a method as its position in the domain's order minus one. */
function methodOf(value: unknown, name: string): AuthenticateMethod {
  const index = parseInteger(textOf(value, name)) ?? -1;
  return AuthenticateMethod.byIndex(index + 1) ?? AuthenticateMethod.undefined;
}

function levelOf(value: unknown): LogLevel {
  if (value === 'debug') return LogLevel.debug;
  if (value === 'trace') return LogLevel.trace;
  return LogLevel.info;
}

const zeroIsEmpty = (value: unknown, name: string): string => {
  const text = textOf(value, name);
  return text === '0' ? '' : text;
};

const versionOf = (value: unknown, name: string): string => {
  const text = textOf(value, name);
  return text === '' ? '0' : text;
};

function row(name: string, exactName: boolean, apply: SettingRow['apply']): SettingRow {
  return { name, exactName, apply };
}

const exact = (name: string, apply: SettingRow['apply']) => row(name, true, apply);
const anyCase = (name: string, apply: SettingRow['apply']) => row(name, false, apply);

const rows: readonly SettingRow[] = [
  exact('EXIT_ENABLED', (s, v) => (s.exitEnabled = flagOf(v))),
  exact('BATTERY_LEVEL_TRACK', (s, v, n) => (s.trackBatteryLevel = intOf(v, n))),
  exact('TRACK_INTERVAL_LOCATE', (s, v, n) => (s.trackIntervalLocate = intOf(v, n))),
  exact('TRACK_DISTANCE_MIN', (s, v, n) => (s.trackDistanceMin = intOf(v, n))),
  exact('TRACK_ACCURACY_MAX', (s, v, n) => (s.trackMaxGoodAccuracy = intOf(v, n))),
  exact('TRACK_USE_ACCEL', (s, v) => (s.trackUseAccell = flagOf(v))),
  exact('TRACK_ANGLE', (s, v, n) => (s.trackAngle = intOf(v, n))),
  exact('TRACK_AUTO_START', (s, v) => (s.trackAutoStart = flagOf(v))),
  exact('TRACK_DISABLE_STOP', (s, v) => (s.trackDisableStop = flagOf(v))),
  exact('AUTH_USE_LOGIN', (s, v) => (s.authUseLogin = flagOf(v))),
  exact('AUTH_USE_MSID', (s, v) => (s.authUseMsid = flagOf(v))),
  exact('KNOX_ENABLED', (s, v) => (s.knoxEnabled = flagOf(v))),
  exact('IMAGE_UPLOAD_TRY', (s, v, n) => (s.imageUploadTry = intOf(v, n))),
  exact('PHOTO_MAX_SIZE', (s, v, n) => (s.photoMaxSize = intOf(v, n))),
  exact('MAPOBJECTS_MAP_RADIUS', (s, v, n) => (s.mapObjectsMapRadius = intOf(v, n))),
  exact('MAPOBJECTS_CHECKIN_RADIUS', (s, v, n) => (s.mapObjectsCheckinRadius = intOf(v, n))),
  exact('MAPOBJECTS_CACHE_RADIUS', (s, v, n) => (s.mapObjectsCacheRadius = intOf(v, n))),
  exact('REGION_LAT', (s, v, n) => (s.homeRegionLat = realOf(v, n))),
  exact('REGION_LON', (s, v, n) => (s.homeRegionLon = realOf(v, n))),
  exact('REGION_ZOOM', (s, v, n) => (s.homeRegionZoom = intOf(v, n))),
  exact(
    'POSITIONING_MODE_OVERRIDE',
    (s, v, n) => (s.positioningModeOverride = indexOf(PositioningModeOverride.values, v, n)),
  ),
  exact('TASK_DEADLINE_ALERT_TIME', (s, v, n) => (s.taskDeadlineAlertTime = intOf(v, n))),
  anyCase('TASK_STATUS_ENROUTE_ENABLED', (s, v) => (s.taskStatusEnrouteEnabled = flagOf(v))),
  anyCase('TASK_DEFAULT_RADIUS', (s, v, n) => (s.taskDefaultRadius = intOf(v, n))),
  anyCase('TASK_STATUS_RADIUS_CHECK_ENABLED', (s, v, n) => (s.taskStatusRadiusCheckType = intOf(v, n))),
  anyCase(
    'TASK_STATUS_RADIUS_CHECK_FORM_TEMPLATE_ID',
    (s, v, n) => (s.taskStatusRadiusCheckFormTemplateId = intOf(v, n)),
  ),
  anyCase(
    'TASK_STATUS_RADIUS_CHECK_FORM_EXTERNAL_TEMPLATE_ID',
    (s, v, n) => (s.taskStatusRadiusCheckFormExternalTemplateId = zeroIsEmpty(v, n)),
  ),
  anyCase('TASK_STATUS_RADIUS_CHECK_COMPETENCES', (s, v, n) => {
    s.taskStatusRadiusCheckCompetenceIds = v === '' ? '' : zeroIsEmpty(v, n);
  }),
  anyCase(
    'TASK_STATUS_DIRECT_ORDER',
    (s, v, n) => (s.taskStatusDirectOrder = indexOf(TaskStatusDirectOrder.values, v, n)),
  ),
  anyCase('TASK_STATUS_REJECTION_DISABLED', (s, v) => (s.taskStatusRejectionDisabled = flagOf(v))),
  anyCase('TASK_ORDER_FROM_ROUTE', (s, v) => (s.taskOrderFromRoute = flagOf(v))),
  anyCase('TASK_COMMENT_MAX_EDIT_TIME', (s, v, n) => (s.taskHistoryCommentMaxEditTime = intOf(v, n))),
  anyCase('TASK_COMMENT_IMAGE_TYPE', (s, v, n) => (s.taskCommentImageType = intOrZeroOf(v, n))),
  anyCase('CHECKIN_IMAGE_TYPE', (s, v, n) => (s.checkinImageType = intOrZeroOf(v, n))),
  anyCase('ATTACHMENT_SUPPORTED_EXTENSIONS', (s, v) => {
    // The one setting whose bad value is skipped: the extensions stay as they were.
    if (Array.isArray(v) && v.every((item) => typeof item === 'string')) {
      s.attachmentSupportedExtensions = v as string[];
    }
  }),
  anyCase('APP_MIN_VERSION_ANDROID', (s, v, n) => (s.minAppVersionAndroid = versionOf(v, n))),
  anyCase('APP_OPT_VERSION_ANDROID', (s, v, n) => (s.optimalAppVersionAndroid = versionOf(v, n))),
  anyCase('APP_MIN_VERSION_IOS', (s, v, n) => (s.minAppVersionIOS = versionOf(v, n))),
  anyCase('APP_OPT_VERSION_IOS', (s, v, n) => (s.optimalAppVersionIOS = versionOf(v, n))),
  anyCase('BATTERY_LEVEL_GPS', (s, v, n) => (s.batteryLevelGPS = intOf(v, n))),
  anyCase('FEEDBACK_MAX_ATTACHMENT_SIZE_KB', (s, v, n) => (s.feedbackMaxAttachmentSizeKb = intOf(v, n))),
  anyCase('FEEDBACK_MAX_ATTACHMENTS', (s, v, n) => (s.feedbackMaxAttachments = intOf(v, n))),
  anyCase('FORM_MAX_AGE', (s, v, n) => (s.formMaxAge = intOf(v, n))),
  anyCase('FORM_MAX_EDIT_TIME', (s, v, n) => (s.formMaxEditTime = intOf(v, n))),
  anyCase('OBJECTS_SHOW_LINKED', (s, v) => (s.objectShowLinked = flagOf(v))),
  anyCase('TASK_MAX_AGE', (s, v, n) => (s.taskMaxAge = intOf(v, n))),
  anyCase('MAP_YANDEX_NAVIGATOR_KEY', (s, v, n) => (s.mapYandexNavigatorKey = zeroIsEmpty(v, n))),
  anyCase('MAP_YANDEX_NAVIGATOR_CLIENT_ID', (s, v, n) => (s.mapYandexNavigatorClientId = zeroIsEmpty(v, n))),
  anyCase('MAP_YANDEX_TILE_TEMPLATE_URL', (s, v, n) => (s.mapYandexTileTemplateUrl = textOf(v, n))),
  anyCase('AUTH_USE_TYPE', (s, v, n) => (s.authUseType = methodOf(v, n))),
  anyCase('TASK_SINGLE_MODE', (s, v) => (s.isSingleMode = flagOf(v))),
  anyCase('TASK_HIGH_STATUS_REJECTION_ENABLED', (s, v) => (s.taskHighStatusRejectionEnabled = flagOf(v))),
  anyCase('TASK_LOW_STATUS_REJECTION_ENABLED', (s, v) => (s.taskLowStatusRejectionEnabled = flagOf(v))),
  anyCase('TASK_MEDIUM_STATUS_REJECTION_ENABLED', (s, v) => (s.taskMediumStatusRejectionEnabled = flagOf(v))),
  anyCase('AUTH_ROOT_DISABLED', (s, v) => (s.isAuthRootDisabled = flagOf(v))),
  anyCase(
    'CREATE_FORM_FROM_FORMS_LIST_DISABLED',
    (s, v) => (s.isCreateFormFromFormsListDisabled = flagOf(v)),
  ),
  anyCase('BACKGROUND_LOCATION_DISABLED', (s, v) => (s.isBackgroundLocationDisabled = flagOf(v))),
  anyCase('LOGGING_LEVEL', (s, v) => (s.logLevel = levelOf(v))),
  anyCase('SHOW_REMOTE_TASK_ID', (s, v) => (s.showRemoteTaskId = flagOf(v))),
  anyCase(
    'ROOT_CERTIFICATE_SHA256_FINGERPRINT',
    (s, v, n) => (s.rootCertificateSha256Fingerprint = textOf(v, n)),
  ),
];

/**
 * The server's named settings over `ServiceSettings.empty()`. Entries apply in list order, so a
 * later entry of a name overrides an earlier one; unknown names are ignored. The settings of the
 * first 22 rows match only their exact upper-case name, the others any letter case. A bad value
 * fails the whole mapping (no half-applied settings), except a bad extension list, which is
 * skipped. `isDefault` is false afterwards, also for an empty list.
 */
export class RestSettingsMapper extends AbstractFromDataMapper<readonly RestSetting[], ServiceSettings> {
  mapFrom(settings: readonly RestSetting[]): ServiceSettings {
    const builder = ServiceSettings.empty().toBuilder();
    for (const setting of settings) {
      const upper = setting.name.toUpperCase();
      const match = rows.find((r) => (r.exactName ? setting.name === r.name : upper === r.name));
      match?.apply(builder, setting.value, match.name);
    }
    builder.isDefault = false;
    return builder.build();
  }
}
