import { NativeChannelNames } from '@velmora/native_services_plugin';
import { describe, expect, it, vi } from 'vitest';
import { expectEmissions, memoryNativeServices, recordingCubitContext } from '../../../testing/index.ts';
import { LocationCubit } from './location_cubit.ts';
import type { LocationState } from './location_state.ts';

const fix = { latitude: 55.75, longitude: 37.61, horizontalAccuracy: 12 };

function fixMap(at: { latitude: number; longitude: number; horizontalAccuracy: number }) {
  return {
    dateTime: 1_700_000_000_000,
    altitude: 0,
    course: 0,
    speed: 0,
    verticalAccuracy: 0,
    speedAccuracy: 0,
    isMock: false,
    ...at,
  };
}

/** A state as the tests compare it: (latitude, service on, mobile services). */
const triple = (state: LocationState) => [
  state.location.latitude,
  state.isLocationServiceEnabled,
  state.isGmsOrHmsAvailable,
];

/** The holder over a scripted device, not started yet. */
function setUp(device: {
  locations: boolean;
  google: number;
  huawei: number;
  last?: ReturnType<typeof fixMap>;
}) {
  const { host, natives } = memoryNativeServices();
  host.script(NativeChannelNames.device, 'isLocationsAvailable', device.locations);
  host.script(NativeChannelNames.device, 'googlePlayServicesStatus', device.google);
  host.script(NativeChannelNames.device, 'huaweiServicesStatus', device.huawei);
  host.script(
    NativeChannelNames.locations,
    'getLastLocation',
    device.last ?? fixMap({ ...fix, latitude: 0, longitude: 0, horizontalAccuracy: 0 }),
  );
  const cubit = new LocationCubit(recordingCubitContext(), natives.locationsService, natives.deviceService);
  return { host, cubit };
}

/** The holder over a scripted device, started. */
async function started(device: Parameters<typeof setUp>[0]) {
  const { host, cubit } = setUp(device);
  await cubit.init();
  return { host, cubit };
}

describe('LocationCubit', () => {
  it('takes the last fix and the services at start, then every fix and service change', async () => {
    const { host, cubit } = setUp({ locations: true, google: 0, huawei: 1, last: fixMap(fix) });
    await expectEmissions({
      build: () => cubit,
      select: triple,
      act: async (c, emitted) => {
        await c.init();
        host.emit(NativeChannelNames.locationsService, 0);
        host.emit(NativeChannelNames.locationsLocation, fixMap({ ...fix, latitude: 55.8 }));
        host.emit(NativeChannelNames.locationsService, 1);
        await vi.waitFor(() => expect(emitted).toHaveLength(4));
      },
      expect: [
        [55.75, true, true],
        [55.75, false, true],
        [55.8, false, true],
        [55.8, true, true],
      ],
    });
  });

  it.each([
    ['Google services present', { locations: true, google: 0, huawei: 1 }, [0, true, true]],
    ['Huawei services present', { locations: true, google: 1, huawei: 0 }, [0, true, true]],
    ['neither', { locations: true, google: 1, huawei: 3 }, [0, true, false]],
    ['the location service off', { locations: false, google: 0, huawei: 1 }, [0, false, true]],
  ])('with %s, says so and keeps the position unknown without a fix', async (_case, device, expected) => {
    const { cubit } = await started(device);
    expect([
      cubit.state.location.latitude,
      cubit.state.isLocationServiceEnabled,
      cubit.state.isGmsOrHmsAvailable,
    ]).toEqual(expected);
    expect(cubit.state.location.isNotEmpty).toBe(false);
  });

  it('keeps both services assumed present when the device cannot be asked', async () => {
    const { host, natives } = memoryNativeServices();
    host.script(NativeChannelNames.device, 'isLocationsAvailable', () => {
      throw new Error('no device channel');
    });
    host.script(NativeChannelNames.locations, 'getLastLocation', fixMap(fix));
    const cubit = new LocationCubit(recordingCubitContext(), natives.locationsService, natives.deviceService);
    await cubit.init();
    expect([
      cubit.state.location.latitude,
      cubit.state.isLocationServiceEnabled,
      cubit.state.isGmsOrHmsAvailable,
    ]).toEqual([55.75, true, true]);
  });
});
