import { describe, expect, it } from 'vitest';
import { DateTime } from '../value/index.ts';
import { checklistStatusFromServer, ChecklistDescriptorStatus } from './checklist_descriptor.ts';
import { DeviceState, makeDeviceState } from './device_state.ts';
import { File } from './file.ts';
import { GeoPoint } from './geo_point.ts';
import { Sync, SyncErrorType, SyncState } from './sync.ts';
import { defaultLinkColor, parseHintColor, TechnicalDescriptionString } from './technical_description.ts';

describe('Sync', () => {
  it('draws a fresh UUID for every empty block and keeps the epoch as its time', () => {
    const [a, b] = [Sync.createWithState(SyncState.waiting), Sync.createWithState(SyncState.waiting)];
    expect(a.equals(b)).toBe(false);
    expect(a.rebuild((s) => (s.uuid = b.uuid)).equals(b)).toBe(true);
    expect(a.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.dateTime.equals(DateTime.epochUtc)).toBe(true);
    expect(Sync.createEmpty().state).toBe(SyncState.undefined);
  });

  it('a success after failures clears every error field', () => {
    const now = DateTime.utc(2024, 1, 1);
    let sync = Sync.createWithState(SyncState.waiting);
    for (let i = 0; i < 3; i++) {
      sync = sync.failedAt(now, { type: SyncErrorType.network, code: 0, message: 'Exception', final: false });
    }
    expect([sync.state, sync.errorCount, sync.lastErrorType]).toEqual([
      SyncState.waiting,
      3,
      SyncErrorType.network,
    ]);
    const done = sync.succeededAt(now);
    expect([
      done.state,
      done.errorCount,
      done.lastErrorType,
      done.lastErrorCode,
      done.lastErrorMessageE,
    ]).toEqual([SyncState.succeeded, 0, SyncErrorType.undefined, 0, '']);
    expect(done.uuid).toBe(sync.uuid);
  });

  it('prints its enumeration members with their enumeration name', () => {
    expect(Sync.createWithState(SyncState.waiting).toString()).toContain('  state=SyncState.waiting,\n');
  });
});

describe('DeviceState', () => {
  it.each([
    [0, 0, 0, false],
    [0, 0, 12, true],
    [0, 37.6, 0, true],
    [55.7, 0, 0, true],
  ])('point (%d, %d) with accuracy %d is valid: %s', (latitude, longitude, accuracy, valid) => {
    const state = DeviceState.createUndefined().rebuild((b) => {
      b.latLon = GeoPoint.at(latitude, longitude);
      b.latLonAccuracy = accuracy;
    });
    expect(state.isLocationValid).toBe(valid);
  });

  it('truncates metres toward zero and ends addInfo with n/a for an unknown device', () => {
    const settings = {
      gpsEnabled: true,
      networkEnabled: false,
      locationAvailability: true,
      scanAlways: false,
      hasAccessToFineLocations: true,
      hasAccessToBackgroundLocations: false,
      deviceId: '',
    };
    const state = makeDeviceState({
      boardDateTime: DateTime.epochUtc,
      locationDateTime: DateTime.epochUtc,
      latLon: GeoPoint.at(55.75, 37.61),
      altitude: -2.5,
      accuracy: 4.7,
      chargeLevel: 80,
      settings,
    });
    expect([state.altitude, state.latLonAccuracy, state.altitudeAccuracy]).toEqual([-2, 4, 0]);
    expect(state.addInfo).toBe(
      'GpsEnabled:true;NetworkEnabled:false;LocationAvailability:true;ScanAlways:false;' +
        'hasAccessToFineLocations:true;hasAccessToBackgroundLocations:false;DeviceId:n/a',
    );
  });
});

describe('shared field values', () => {
  it('undefined files are equal and empty', () => {
    expect(File.createUndefined().equals(File.createUndefined())).toBe(true);
    expect(File.createUndefined().path).toBe('');
  });

  it.each([
    ['', false],
    ['#00ff00', true],
    [' ', true],
  ])('a link colour %j has a colour: %s', (color, expected) => {
    expect(TechnicalDescriptionString.createUndefined().rebuild((b) => (b.color = color)).hasColor).toBe(
      expected,
    );
  });

  it.each([
    ['#00FF00', 0xff00ff00],
    ['007cff', 0xff007cff],
    ['#80112233', 0x80112233],
    ['', defaultLinkColor],
    ['not a colour', defaultLinkColor],
  ])('reads the colour %j', (text, expected) => {
    expect(parseHintColor(text, defaultLinkColor)).toBe(expected);
  });

  it.each([
    ['New', ChecklistDescriptorStatus.neo],
    ['Draft', ChecklistDescriptorStatus.draft],
    ['Passed', ChecklistDescriptorStatus.passed],
    ['passed', ChecklistDescriptorStatus.undefined],
    [undefined, ChecklistDescriptorStatus.undefined],
    ['toString', ChecklistDescriptorStatus.undefined],
  ])('checklist status %j', (text, status) => {
    expect(checklistStatusFromServer(text)).toBe(status);
  });
});
