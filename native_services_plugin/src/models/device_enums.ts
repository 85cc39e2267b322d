import { defineEnum, type EnumOf } from '@velmora/domain';

/** The theme the native side follows for its own screens; sent by index. */
export const DeviceThemeMode = defineEnum('DeviceThemeMode', ['system', 'light', 'dark'] as const);
export type DeviceThemeMode = EnumOf<typeof DeviceThemeMode>;

/** The native log's level; sent and received by index. */
export const LogLevel = defineEnum('LogLevel', ['off', 'error', 'info', 'debug', 'trace'] as const);
export type LogLevel = EnumOf<typeof LogLevel>;

/** Availability of Google Play services, read from the platform's result code. */
export const GooglePlayServicesStatus = defineEnum('GooglePlayServicesStatus', [
  'success',
  'serviceMissing',
  'serviceVersionUpdateRequired',
  'serviceDisabled',
  'serviceInvalid',
  'serviceUpdating',
  'unexpected',
  // Never read from a code; callers treat it like success.
  'notAvailableOnPlatform',
] as const);
export type GooglePlayServicesStatus = EnumOf<typeof GooglePlayServicesStatus>;

/** Availability of Huawei mobile services, read from the platform's result code. */
export const HuaweiServicesStatus = defineEnum('HuaweiServicesStatus', [
  'success',
  'serviceMissing',
  'serviceVersionUpdateRequired',
  'serviceDisabled',
  'serviceInvalid',
  'serviceUpdating',
  'unexpected',
] as const);
export type HuaweiServicesStatus = EnumOf<typeof HuaweiServicesStatus>;

const statusByCode = new Map<number, string>([
  [0, 'success'],
  [1, 'serviceMissing'],
  [2, 'serviceVersionUpdateRequired'],
  [3, 'serviceDisabled'],
  [9, 'serviceInvalid'],
  [18, 'serviceUpdating'],
]);

/** The status a result code stands for; any code outside the table is `unexpected`. */
export function googlePlayServicesStatusFromCode(code: number): GooglePlayServicesStatus {
  return (
    GooglePlayServicesStatus.byName(statusByCode.get(code) ?? 'unexpected') ??
    GooglePlayServicesStatus.unexpected
  );
}

/** The status a result code stands for; any code outside the table is `unexpected`. */
export function huaweiServicesStatusFromCode(code: number): HuaweiServicesStatus {
  return (
    HuaweiServicesStatus.byName(statusByCode.get(code) ?? 'unexpected') ?? HuaweiServicesStatus.unexpected
  );
}
