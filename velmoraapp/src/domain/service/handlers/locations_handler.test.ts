import { DateTime, type Session } from '@velmora/domain';
import { LocationRecord, NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLoggerSink } from '../../../testing/index.ts';
import {
  serveCallbacksInBackground,
  signInDemo,
  startGraphHarness,
  type BackgroundCallbacks,
  type GraphHarness,
  scriptDeviceState,
} from '../../../testing/index.ts';

let harness: GraphHarness;
let background: BackgroundCallbacks;
let logged: MemoryLoggerSink;
let session: Session;
beforeEach(async () => {
  harness = await startGraphHarness();
  logged = harness.device.loggerSink;
  scriptDeviceState(harness.device.host, { isScanAlwaysEnabled: true, hasAccessToBackgroundLocations: true });
  session = await signInDemo(harness.di.appConfigUi);
  background = await serveCallbacksInBackground(harness);
});
afterEach(() => harness.close());

const fix = (latitude: number) =>
  LocationRecord.of({
    dateTime: DateTime.utc(2024, 5, 6, 9, 59, 30),
    latitude,
    longitude: 37.61,
    altitude: 140,
    course: 180,
    speed: 1.5,
    horizontalAccuracy: 12,
    verticalAccuracy: 20,
    batteryLevel: 64,
    satNumber: 7,
    gpsRssi: -71,
    gsmRssi: -85,
  }).toMap();

const sent = () => harness.server.state.receivedOf('location').map((record) => record.body);
const errors = () =>
  logged.lines.filter((line) => line.level === 'error' && line.tag === 'LocationsHandler::_onNewLocation');

describe('LocationsHandler', () => {
  it.each([true, false])(
    'sends a fix at once from the background configuration (leading %s)',
    async (flag) => {
      expect(await harness.device.host.callBackground('onLocation', [flag, fix(55.75)])).toBeNull();
      expect(sent()).toHaveLength(1);
      expect(sent()[0]).toMatchObject({
        requestID: null,
        chargeLevel: 64,
        addInfo: expect.stringContaining('GpsEnabled:true;NetworkEnabled:true;LocationAvailability:true'),
        location: { latitude: 55.75, longitude: 37.61 },
      });
      const instance = background.current!;
      expect([instance.appConfigBg.providers === undefined, instance.appConfigUi.providers]).toEqual([
        false,
        undefined,
      ]);
    },
  );

  it('logs and drops a fix the network loses: no later call sends it', async () => {
    harness.server.faults.dropNext(1);
    await harness.device.host.callBackground('onLocation', [false, fix(55.1)]);
    await harness.device.host.callBackground('onLocation', [false, fix(55.2)]);
    expect(sent().map((body) => (body as { location: { latitude: number } }).location.latitude)).toEqual([
      55.2,
    ]);
    expect(errors()).toHaveLength(1);
    expect((await harness.di.appConfigUi.requiredProviders.sessionRepository.getSession()).isAuthorized).toBe(
      true,
    );
  });

  it('ends the session when the server refuses it', async () => {
    harness.server.faults.failNext(1, 401);
    await harness.device.host.callBackground('onLocation', [false, fix(55.3)]);
    expect(errors()).toHaveLength(1);
    expect(
      (await harness.di.appConfigUi.requiredProviders.sessionRepository.getSession()).isInitialized,
    ).toBe(false);
    expect(harness.device.host.callsTo(NativeChannelNames.session, 'logout').map((c) => c.arguments)).toEqual(
      [[true, true]],
    );
  });

  it('sends nothing and writes no error while nobody is signed in', async () => {
    await harness.di.appConfigUi.requiredProviders.sessionRepository.deleteSession();
    await harness.device.host.callBackground('onLocation', [false, fix(55.4)]);
    expect([sent(), errors()]).toEqual([[], []]);
    expect(session.isAuthorized).toBe(true);
  });
});
