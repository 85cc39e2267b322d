import { defineEnum, type EnumOf } from '@velmora/domain';

/**
 * The runtime permissions the permissions channel reads and asks for, other than location (which
 * has a channel of its own); sent by index.
 */
export const PlatformPermission = defineEnum('PlatformPermission', [
  'activityRecognition',
  'camera',
  'storage',
  'photos',
  'scheduleExactAlarm',
  'notification',
] as const);
export type PlatformPermission = EnumOf<typeof PlatformPermission>;

/** What the platform says of one permission; received by index. */
export const PermissionStatus = defineEnum('PermissionStatus', [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const);
export type PermissionStatus = EnumOf<typeof PermissionStatus>;
