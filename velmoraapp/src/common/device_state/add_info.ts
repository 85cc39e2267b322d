import type { DeviceService } from '@velmora/native_services_plugin';

/**
 * The device-information map that goes with every recorded user action and every crash report:
 * the location switches and permissions as "true" or "false", and the device id ("n/a" when the
 * device gives none).
 */
export async function addInfo(device: DeviceService): Promise<Record<string, string>> {
  const text = (value: boolean) => (value ? 'true' : 'false');
  const deviceId = await device.deviceId;
  return {
    GpsEnabled: text(await device.isGpsProviderEnabled),
    NetworkEnabled: text(await device.isNetworkProviderEnabled),
    LocationAvailability: text(await device.isLocationsAvailable),
    ScanAlways: text(await device.isScanAlwaysEnabled),
    hasAccessToFineLocations: text(await device.hasAccessToFineLocations),
    hasAccessToBackgroundLocations: text(await device.hasAccessToBackgroundLocations),
    DeviceId: deviceId === '' ? 'n/a' : deviceId,
  };
}

/** The same map as the diagnostics text of a device state: "key:value" pairs joined by ";". */
export async function addInfoAsString(device: DeviceService): Promise<string> {
  return Object.entries(await addInfo(device))
    .map(([key, value]) => `${key}:${value}`)
    .join(';');
}
