/*
 * Sends statuses, application reports, locations and track points through the clients and compares
 * what they decode, or the bodies the server recorded, with what was passed in. The tests share
 * one signed-in harness, so changes and recorded requests last from one test to the next. Taking
 * the first record of a kind works because each kind checked that way is sent once in these tests.
 */
import { DateTime } from '@velmora/domain';
import {
  RestActiveStatus,
  RestApplication,
  RestApplications,
  RestAppStatesUpdate,
  RestLocation,
  RestLocationInfo,
  RestTrackLocation,
  RestTrackLocations,
} from '@velmora/velmorawebapi';
import {
  JsRestAppsApi,
  JsRestLocationsApi,
  JsRestStatusesApi,
  JsRestTrackLocationsApi,
} from '@velmora/vhc_velmorawebapi';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInHarness } from '../testing/index.ts';

let harness: StandInHarness;
beforeAll(async () => {
  harness = await StandInHarness.start();
  await harness.signIn();
});
afterAll(() => harness.close());

const paths = () => harness.server.state.requests.map((request) => request.path);
/**
 * A location without a fix: not valid, zero numbers, and null for the date and provider. The
 * status and location tests both send it.
 */
const location = new RestLocationInfo({
  isValid: false,
  longitude: 0,
  latitude: 0,
  radius: 0,
  altitude: 0,
  altitudeAccuracy: 0,
  fixDate: null,
  provider: null,
});

describe('statuses, applications, locations and tracks over the stand-in', () => {
  it('reads the statuses and sets the active one', async () => {
    const api = new JsRestStatusesApi(harness.accountClient, harness.options);
    const statuses = await api.get();
    // Null fields must reach the caller as null and not turn into 0 or false.
    expect(statuses.find((s) => s.statusID === 5)).toMatchObject({ ttl: null, isWorking: null });
    await api.setActive(
      new RestActiveStatus({ statusID: 3, statusChangeDate: DateTime.utc(2024, 5, 6, 13), location }),
    );
    // Reads the list again, which proves that the server moved the active flag and not merely that
    // it accepted the request.
    expect((await api.get()).find((s) => s.isActive)?.statusID).toBe(3);
    // The date goes out without a zone suffix or fraction: 13:00 UTC becomes 13:00:00.
    expect(harness.server.state.receivedOf('activeStatus')[0]?.body).toMatchObject({
      statusChangeDate: '2024-05-06T13:00:00',
    });
  });

  it('reads application states and reports the installed applications and their changes', async () => {
    const api = new JsRestAppsApi(harness.accountClient, harness.options);
    expect((await api.get(false)).map((app) => app.isAllowed)).toEqual([true, true, false]);
    expect(paths().at(-1)).toBe('/api/apps?onlyNew=false');
    const maps = new RestApplication({ package: 'ru.maps', name: 'Карты' });
    await api.put(new RestApplications({ applications: [maps] }));
    // Sent after the full list, and recorded under a kind of its own, so the check below sees only
    // the change.
    await api.update(new RestAppStatesUpdate({ appChangeType: 2, applications: [maps] }));
    expect(harness.server.state.receivedOf('applicationsChange')[0]?.body).toEqual({
      appChangeType: 2,
      applications: [{ package: 'ru.maps', name: 'Карты' }],
    });
  });

  it('sends a location report and track points, every point as valid', async () => {
    await new JsRestLocationsApi(harness.accountClient, harness.options).put(
      new RestLocation({ requestID: null, chargeLevel: 40, addInfo: 'x', code: 10001, location }),
    );
    // The null request id is expected in the body as an explicit null; leaving the key out would
    // fail this match.
    expect(harness.server.state.receivedOf('location')[0]?.body).toMatchObject({
      requestID: null,
      code: 10001,
    });

    // Deliberately marked as not valid, to show below that the flag does not travel as given.
    const point = new RestTrackLocation({
      msgNum: 0,
      locationDate: DateTime.utc(2024, 5, 6, 10),
      boardDate: DateTime.utc(2024, 5, 6, 10, 0, 1),
      latitude: 55.7,
      longitude: 37.6,
      radius: 5,
      altitude: 150,
      altitudeAccuracy: 3,
      speed: 12,
      course: 90,
      satn: 9,
      distanceDiff: 10,
      distance: 120,
      chargeLevel: 77,
      gsmRssi: -70,
      isValid: false,
    });
    await new JsRestTrackLocationsApi(harness.accountClient, harness.options).put(
      new RestTrackLocations({ locations: [point] }),
    );
    // The point went in with isValid false and arrives as true: the client reports each track
    // point as valid.
    expect(harness.server.state.receivedOf('track')[0]?.body).toMatchObject({
      locations: [{ isValid: true, locationDate: '2024-05-06T10:00:00' }],
    });
  });
});
