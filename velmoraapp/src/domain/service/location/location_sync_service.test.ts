import { DateTime } from '@velmora/domain';
import { LocationData, NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLoggerSink } from '../../../testing/index.ts';
import {
  signInDemo,
  startGraphHarness,
  type GraphHarness,
  type AppConfigurationData,
  scriptDeviceState,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
let logged: MemoryLoggerSink;
beforeEach(async () => {
  harness = await startGraphHarness();
  logged = harness.device.loggerSink;
  const host = harness.device.host;
  scriptDeviceState(host, { chargeLevel: 64, isScanAlwaysEnabled: true });
  host.script(NativeChannelNames.locationPermission, 'checkPermission', '{"status":1,"accuracy":0}');
  host.script(NativeChannelNames.locationPermission, 'shouldShowRequestPermissionRationale', false);
  configuration = harness.di.appConfigBg;
  await signInDemo(configuration);
});
afterEach(() => harness.close());

const fix = (latitude: number, longitude: number, accuracy: number) =>
  LocationData.createEmpty()
    .rebuild((b) => {
      b.dateTime = DateTime.utc(2024, 5, 6, 9, 58);
      b.latitude = latitude;
      b.longitude = longitude;
      b.horizontalAccuracy = accuracy;
      b.altitude = 140;
    })
    .toMap();

describe('LocationSyncService', () => {
  it('sends the last fix at once with the request id, the charge level and the diagnostics', async () => {
    harness.device.host.script(NativeChannelNames.locations, 'getLastLocation', fix(55.75, 37.61, 12));
    await configuration.requiredServices.locationSyncService.addLocation(77);
    const [sent] = harness.server.state.receivedOf('location');
    expect(sent!.body).toMatchObject({
      requestID: 77,
      chargeLevel: 64,
      addInfo:
        'GpsEnabled:true;NetworkEnabled:true;LocationAvailability:true;ScanAlways:true;' +
        'hasAccessToFineLocations:true;hasAccessToBackgroundLocations:false;DeviceId:device-0042',
      location: { latitude: 55.75, longitude: 37.61 },
    });
  });

  it('sends nothing, and logs no error, when the device has no fix', async () => {
    harness.device.host.script(NativeChannelNames.locations, 'getLastLocation', fix(0, 0, 0));
    await configuration.requiredServices.locationSyncService.addLocation(78);
    expect(harness.server.state.receivedOf('location')).toEqual([]);
    expect(logged.lines.filter((line) => line.level === 'error')).toEqual([]);
  });
});
