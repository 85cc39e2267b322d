import { defineEnum, type EnumOf } from '@velmora/domain';

/** The accuracy the background locations service works with; sent by index. */
export const LocationsAccuracy = defineEnum('LocationsAccuracy', [
  'accurate',
  'balanced',
  'conservesEnergy',
] as const);
export type LocationsAccuracy = EnumOf<typeof LocationsAccuracy>;

/** Whether the device's location service is on; received by index. */
export const ServiceStatus = defineEnum('ServiceStatus', ['disabled', 'enabled'] as const);
export type ServiceStatus = EnumOf<typeof ServiceStatus>;

export const LocationPermissionStatus = defineEnum('LocationPermissionStatus', [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
] as const);
export type LocationPermissionStatus = EnumOf<typeof LocationPermissionStatus>;

export const LocationPermissionAccuracy = defineEnum('LocationPermissionAccuracy', [
  'precise',
  'approximate',
] as const);
export type LocationPermissionAccuracy = EnumOf<typeof LocationPermissionAccuracy>;
