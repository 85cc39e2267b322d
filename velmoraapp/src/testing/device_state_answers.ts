// The device channel's answers to what a user action's device snapshot reads (the battery, the
// location settings and the device id), on a memory native host.
import { NativeChannelNames, type DeviceService } from '@velmora/native_services_plugin';
import type { MemoryNativeHost } from '@velmora/native_services_plugin/memory';
import { memoryNativeServices } from './memory_native_services.ts';

export interface DeviceStateAnswers {
  readonly deviceId: string;
  readonly chargeLevel: number;
  readonly isGpsProviderEnabled: boolean;
  readonly isNetworkProviderEnabled: boolean;
  readonly isLocationsAvailable: boolean;
  readonly isScanAlwaysEnabled: boolean;
  readonly hasAccessToFineLocations: boolean;
  readonly hasAccessToBackgroundLocations: boolean;
}

/** A phone at 80 % with its location on, precise in the foreground only. */
export const defaultDeviceStateAnswers: DeviceStateAnswers = Object.freeze({
  deviceId: 'device-0042',
  chargeLevel: 80,
  isGpsProviderEnabled: true,
  isNetworkProviderEnabled: true,
  isLocationsAvailable: true,
  isScanAlwaysEnabled: false,
  hasAccessToFineLocations: true,
  hasAccessToBackgroundLocations: false,
});

/** Scripts the device channel of `host` to answer the snapshot's reads with `answers`. */
export function scriptDeviceState(host: MemoryNativeHost, answers: Partial<DeviceStateAnswers> = {}): void {
  const all = { ...defaultDeviceStateAnswers, ...answers };
  const channel = NativeChannelNames.device;
  host.script(channel, 'getDeviceId', all.deviceId);
  host.script(channel, 'getChargeLevel', all.chargeLevel);
  host.script(channel, 'isGpsProviderEnabled', all.isGpsProviderEnabled);
  host.script(channel, 'isNetworkProviderEnabled', all.isNetworkProviderEnabled);
  host.script(channel, 'isLocationsAvailable', all.isLocationsAvailable);
  host.script(channel, 'isScanAlwaysEnabled', all.isScanAlwaysEnabled);
  host.script(channel, 'hasAccessToFineLocations', all.hasAccessToFineLocations);
  host.script(channel, 'hasAccessToBackgroundLocations', all.hasAccessToBackgroundLocations);
}

/** The device channel of a memory host of its own, answering the snapshot's reads with `answers`. */
export function scriptedDeviceService(answers: Partial<DeviceStateAnswers> = {}): DeviceService {
  const { host, natives } = memoryNativeServices();
  scriptDeviceState(host, answers);
  return natives.deviceService;
}
