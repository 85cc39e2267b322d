import { describe, expect, it } from 'vitest';
import { secretMask } from '../../common/value/index.ts';
import { AuthenticateMethod } from '../../session/models/authenticate_method.ts';
import { TaskStatus } from '../../tasks/models/task_status.ts';
import { LogLevel } from './log_level.ts';
import {
  isPositioningModeForced,
  PositioningMode,
  PositioningModeOverride,
  positioningModeInForce,
} from './positioning_mode.ts';
import { ServiceSettings } from './service_settings.ts';
import { directOrderAllows, TaskStatusDirectOrder } from './task_status_direct_order.ts';

// The declaration order decides the printed form and the hash, so it is checked whole.
const fieldOrder = [
  'isDefault',
  'exitEnabled',
  'batteryLevelOffline',
  'trackIntervalLocate',
  'trackDistanceMin',
  'trackMaxGoodAccuracy',
  'trackUseAccell',
  'trackBatteryLevel',
  'trackGPSAccellLevel',
  'trackIntervalSend',
  'trackAngle',
  'trackAutoStart',
  'trackDisableStop',
  'authUseLogin',
  'authUseMsid',
  'knoxEnabled',
  'imageUploadTry',
  'photoMaxSize',
  'mapObjectsMapRadius',
  'mapObjectsCheckinRadius',
  'mapObjectsCacheRadius',
  'homeRegionLat',
  'homeRegionLon',
  'homeRegionZoom',
  'positioningModeOverride',
  'taskDeadlineAlertTime',
  'taskAutoCheckinEnabled',
  'taskStatusEnrouteEnabled',
  'taskDefaultRadius',
  'taskStatusRadiusCheckType',
  'taskStatusRadiusCheckFormTemplateId',
  'taskStatusRadiusCheckFormExternalTemplateId',
  'taskStatusRadiusCheckCompetenceIds',
  'taskStatusDirectOrder',
  'taskStatusRejectionDisabled',
  'taskOrderFromRoute',
  'taskHistoryCommentMaxEditTime',
  'taskCommentImageType',
  'checkinImageType',
  'attachmentSupportedExtensions',
  'minAppVersionAndroid',
  'optimalAppVersionAndroid',
  'minAppVersionIOS',
  'optimalAppVersionIOS',
  'batteryLevelGPS',
  'feedbackMaxAttachmentSizeKb',
  'feedbackMaxAttachments',
  'formMaxAge',
  'formMaxEditTime',
  'gpsTimeOut',
  'gpsUse',
  'objectShowLinked',
  'taskMaxAge',
  'authUseType',
  'mapYandexNavigatorKey',
  'mapYandexNavigatorClientId',
  'mapYandexTileTemplateUrl',
  'isSingleMode',
  'taskHighStatusRejectionEnabled',
  'taskLowStatusRejectionEnabled',
  'taskMediumStatusRejectionEnabled',
  'isAuthRootDisabled',
  'isCreateFormFromFormsListDisabled',
  'isBackgroundLocationDisabled',
  'logLevel',
  'showRemoteTaskId',
  'rootCertificateSha256Fingerprint',
];

describe('ServiceSettings', () => {
  it('declares its 67 fields in the stored order', () => {
    expect(Object.keys(ServiceSettings.fields)).toEqual(fieldOrder);
  });

  it('holds the built-in defaults', () => {
    const empty = ServiceSettings.empty();
    expect(empty).toMatchObject({
      isDefault: true,
      batteryLevelOffline: 10,
      trackUseAccell: true,
      trackBatteryLevel: 20,
      trackGPSAccellLevel: 0.6,
      trackIntervalSend: 60,
      trackAngle: 15,
      imageUploadTry: 5,
      photoMaxSize: 1048576,
      mapObjectsMapRadius: 50000,
      mapObjectsCheckinRadius: 5000,
      mapObjectsCacheRadius: 1000000,
      homeRegionLat: 66,
      homeRegionLon: 94,
      homeRegionZoom: 4,
      positioningModeOverride: PositioningModeOverride.user,
      taskDeadlineAlertTime: 60,
      taskDefaultRadius: 1000,
      taskStatusDirectOrder: TaskStatusDirectOrder.disabled,
      minAppVersionAndroid: '0',
      optimalAppVersionIOS: '0',
      formMaxAge: 60,
      formMaxEditTime: 24,
      authUseType: AuthenticateMethod.undefined,
      logLevel: LogLevel.info,
      rootCertificateSha256Fingerprint: '',
    });
    expect(empty.equals(ServiceSettings.empty())).toBe(true);
    expect(empty.toString()).toContain('\n  isDefault=true,\n');
    expect(empty.toString()).toContain('\n  attachmentSupportedExtensions=[],\n');
  });

  it('a server value that sets nothing differs from the defaults in isDefault alone', () => {
    const fromServer = ServiceSettings.empty().rebuild((b) => (b.isDefault = false));
    expect(fromServer.equals(ServiceSettings.empty())).toBe(false);
    expect(fromServer.rebuild((b) => (b.isDefault = true)).equals(ServiceSettings.empty())).toBe(true);
  });

  it('compares the extensions in order', () => {
    const withExtensions = (list: string[]) =>
      ServiceSettings.empty().rebuild((b) => (b.attachmentSupportedExtensions = list));
    expect(withExtensions(['pdf', 'doc']).equals(withExtensions(['doc', 'pdf']))).toBe(false);
  });

  it('masks the navigator key when set and prints it empty otherwise', () => {
    const key = '-----BEGIN PRIVATE KEY-----\nMIIEv\n-----END PRIVATE KEY-----';
    const printed = ServiceSettings.empty()
      .rebuild((b) => (b.mapYandexNavigatorKey = key))
      .toString();
    expect(printed).not.toContain('MIIEv');
    expect(printed).toContain(`\n  mapYandexNavigatorKey=${secretMask},\n`);
    expect(ServiceSettings.empty().toString()).toContain('\n  mapYandexNavigatorKey=,\n');
  });
});

describe('direct order', () => {
  const { disabled, enabled, enabledOnlyForCompleted } = TaskStatusDirectOrder;
  it.each([
    [disabled, TaskStatus.rejected, true],
    [disabled, TaskStatus.completed, true],
    [enabled, TaskStatus.rejected, false],
    [enabled, TaskStatus.completed, false],
    [enabled, TaskStatus.neo, true],
    [enabledOnlyForCompleted, TaskStatus.rejected, true],
    [enabledOnlyForCompleted, TaskStatus.completed, false],
  ])('%s: accepting a task in %s allowed: %s', (order, current, allowed) => {
    expect(directOrderAllows(order, current, TaskStatus.accepted)).toBe(allowed);
  });

  it('concerns only the change to accepted', () => {
    expect(directOrderAllows(enabled, TaskStatus.completed, TaskStatus.inprogress)).toBe(true);
  });
});

describe('positioning mode', () => {
  it.each([
    [PositioningModeOverride.user, PositioningMode.balanced, PositioningMode.balanced, false],
    // By name, not by index: the override at index 2 is balanced, the mode at index 2 is not.
    [PositioningModeOverride.balanced, PositioningMode.accurate, PositioningMode.balanced, true],
    [
      PositioningModeOverride.conservesEnergy,
      PositioningMode.accurate,
      PositioningMode.conservesEnergy,
      true,
    ],
    [PositioningModeOverride.accurate, PositioningMode.conservesEnergy, PositioningMode.accurate, true],
  ])("%s over the user's %s gives %s (forced: %s)", (override, userMode, inForce, forced) => {
    expect(positioningModeInForce(override, userMode)).toBe(inForce);
    expect(isPositioningModeForced(override)).toBe(forced);
  });
});
