import {
  AuthenticateMethod,
  LogLevel,
  PositioningModeOverride,
  secretMask,
  ServiceSettings,
  TaskStatusDirectOrder,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { RestDataException } from '../rest_data_exception.ts';
import { RestSettingsMapper } from './rest_settings_mapper.ts';

const mapper = new RestSettingsMapper();
const settingsOf = (...entries: [string, unknown][]) =>
  mapper.mapFrom(entries.map(([name, value]) => ({ name, value })));

describe('RestSettingsMapper', () => {
  it('starts from the defaults and marks the result as the server’s, also for no settings', () => {
    expect(settingsOf()).toEqual(ServiceSettings.empty().rebuild((b) => (b.isDefault = false)));
  });

  it.each<[string, unknown, keyof ServiceSettings, unknown]>([
    ['KNOX_ENABLED', '1', 'knoxEnabled', true],
    ['KNOX_ENABLED', 'true', 'knoxEnabled', false],
    ['KNOX_ENABLED', 1, 'knoxEnabled', false],
    ['knox_enabled', '1', 'knoxEnabled', false],
    ['task_default_radius', '250', 'taskDefaultRadius', 250],
    ['Task_Status_Enroute_Enabled', '1', 'taskStatusEnrouteEnabled', true],
    ['TRACK_INTERVAL_LOCATE', ' 30 ', 'trackIntervalLocate', 30],
    ['REGION_LAT', '55,75', 'homeRegionLat', 55.75],
    ['REGION_LON', '-37.5', 'homeRegionLon', -37.5],
    ['POSITIONING_MODE_OVERRIDE', 'abc', 'positioningModeOverride', PositioningModeOverride.user],
    ['POSITIONING_MODE_OVERRIDE', '2', 'positioningModeOverride', PositioningModeOverride.balanced],
    ['TASK_STATUS_DIRECT_ORDER', '2', 'taskStatusDirectOrder', TaskStatusDirectOrder.enabledOnlyForCompleted],
    ['AUTH_USE_TYPE', '0', 'authUseType', AuthenticateMethod.http],
    ['AUTH_USE_TYPE', '5', 'authUseType', AuthenticateMethod.localAuth],
    ['AUTH_USE_TYPE', '-1', 'authUseType', AuthenticateMethod.undefined],
    ['AUTH_USE_TYPE', 'abc', 'authUseType', AuthenticateMethod.undefined],
    ['AUTH_USE_TYPE', '6', 'authUseType', AuthenticateMethod.undefined],
    ['LOGGING_LEVEL', 'debug', 'logLevel', LogLevel.debug],
    ['LOGGING_LEVEL', 'trace', 'logLevel', LogLevel.trace],
    ['LOGGING_LEVEL', 'Debug', 'logLevel', LogLevel.info],
    ['APP_MIN_VERSION_ANDROID', '', 'minAppVersionAndroid', '0'],
    ['APP_OPT_VERSION_IOS', '3.2.1.0', 'optimalAppVersionIOS', '3.2.1.0'],
    ['MAP_YANDEX_NAVIGATOR_KEY', '0', 'mapYandexNavigatorKey', ''],
    ['MAP_YANDEX_NAVIGATOR_CLIENT_ID', 'client-7', 'mapYandexNavigatorClientId', 'client-7'],
    ['TASK_STATUS_RADIUS_CHECK_COMPETENCES', '', 'taskStatusRadiusCheckCompetenceIds', ''],
    ['TASK_STATUS_RADIUS_CHECK_COMPETENCES', '0', 'taskStatusRadiusCheckCompetenceIds', ''],
    ['TASK_STATUS_RADIUS_CHECK_COMPETENCES', '3,5,8', 'taskStatusRadiusCheckCompetenceIds', '3,5,8'],
    [
      'TASK_STATUS_RADIUS_CHECK_FORM_EXTERNAL_TEMPLATE_ID',
      '0',
      'taskStatusRadiusCheckFormExternalTemplateId',
      '',
    ],
    ['TASK_COMMENT_IMAGE_TYPE', '', 'taskCommentImageType', 0],
    ['CHECKIN_IMAGE_TYPE', '2', 'checkinImageType', 2],
    ['ATTACHMENT_SUPPORTED_EXTENSIONS', ['pdf', 'docx'], 'attachmentSupportedExtensions', ['pdf', 'docx']],
    ['ROOT_CERTIFICATE_SHA256_FINGERPRINT', 'AB:CD', 'rootCertificateSha256Fingerprint', 'AB:CD'],
    ['SOMETHING_NEW', '1', 'isDefault', false],
  ])('maps %s = %j to %s', (name, value, field, expected) => {
    expect(settingsOf([name, value])[field]).toEqual(expected);
  });

  it('lets a later entry of a name override an earlier one', () => {
    expect(settingsOf(['TRACK_ANGLE', '15'], ['TRACK_ANGLE', '30']).trackAngle).toBe(30);
  });

  it('never sets the six fields the server does not own', () => {
    const settings = settingsOf(
      ['BATTERY_LEVEL_OFFLINE', '50'],
      ['GPS_USE', '1'],
      ['TRACK_INTERVAL_SEND', '5'],
    );
    expect([settings.batteryLevelOffline, settings.gpsUse, settings.trackIntervalSend]).toEqual([
      10,
      false,
      60,
    ]);
  });

  it('skips a bad extension list and still applies the other settings', () => {
    const settings = settingsOf(
      ['ATTACHMENT_SUPPORTED_EXTENSIONS', 'pdf'],
      ['ATTACHMENT_SUPPORTED_EXTENSIONS', ['pdf', 7]],
      ['TRACK_ANGLE', '20'],
    );
    expect([settings.attachmentSupportedExtensions, settings.trackAngle]).toEqual([[], 20]);
  });

  it.each<[string, unknown]>([
    ['TRACK_INTERVAL_LOCATE', 'ten'],
    ['TRACK_INTERVAL_LOCATE', 30],
    ['TRACK_INTERVAL_LOCATE', null],
    ['REGION_LAT', 'north'],
    ['POSITIONING_MODE_OVERRIDE', '7'],
    ['TASK_STATUS_DIRECT_ORDER', '-1'],
    ['MAP_YANDEX_TILE_TEMPLATE_URL', null],
  ])('fails the whole mapping for %s = %j, naming the setting', (name, value) => {
    expect(() => settingsOf(['TRACK_ANGLE', '20'], [name, value])).toThrow(RestDataException);
    expect(() => settingsOf([name, value])).toThrow(name);
  });

  it('never puts the navigator key into an error or the printed settings', () => {
    const key = '-----BEGIN PRIVATE KEY-----MIIBVQ';
    let failure: unknown;
    try {
      settingsOf(['MAP_YANDEX_NAVIGATOR_KEY', key], ['TRACK_ANGLE', key]);
    } catch (error) {
      failure = error;
    }
    expect(String(failure)).not.toContain(key);
    const printed = settingsOf(['MAP_YANDEX_NAVIGATOR_KEY', key]).toString();
    expect(printed).not.toContain(key);
    expect(printed).toContain(secretMask);
  });
});
