import { DateTime } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { ChannelValueException } from '../channels/channel_values.ts';
import { copyCodecValue, StandardCodecError } from '../channels/standard_codec.ts';
import { ApplicationInfo } from './application_info.ts';
import {
  googlePlayServicesStatusFromCode,
  GooglePlayServicesStatus,
  huaweiServicesStatusFromCode,
} from './device_enums.ts';
import { LocationData } from './location_data.ts';
import { LocationPermissionStatus } from './location_enums.ts';
import { LocationPermission } from './location_permission.ts';
import { LocationRecord } from './location_record.ts';
import { Notification } from './notification.ts';
import { TrackRecord } from './track_record.ts';
import { TrackStat } from './track_stat.ts';

const location = {
  dateTime: 1_700_000_000_000,
  latitude: 55,
  longitude: 37.61,
  altitude: 140,
  course: 90,
  speed: 0,
  horizontalAccuracy: 12,
  verticalAccuracy: 3,
};
const devices = { batteryLevel: 80, satNumber: 7, gpsRssi: -60, gsmRssi: -80 };
const maps = {
  ApplicationInfo: { package: 'ru.example', name: 'Пример 🚚' },
  LocationRecord: { ...location, ...devices },
  TrackRecord: { ...location, parkingState: 2, ...devices, uuid: '' },
  TrackStat: { startTime: 1, stopTime: 0, distance: 150, stops: 2, avgSpeed: 4.25 },
  LocationData: { ...location, speedAccuracy: 1, isMock: true },
  Notification: {
    title: 'Крайний срок',
    content: '',
    showDateTime: 1_700_000_000_000,
    notificationTag: '1700000000000deadline',
    payload: { actionType: 2, taskId: 42 },
  },
};
const readers: Record<keyof typeof maps, (value: unknown) => { toMap(): unknown }> = {
  ApplicationInfo: (v) => ApplicationInfo.fromMap(v),
  LocationRecord: (v) => LocationRecord.fromMap(v),
  TrackRecord: (v) => TrackRecord.fromMap(v),
  TrackStat: (v) => TrackStat.fromMap(v),
  LocationData: (v) => LocationData.fromMap(v),
  Notification: (v) => Notification.fromMap(v),
};
const models = Object.keys(maps) as (keyof typeof maps)[];

describe('the channel models', () => {
  it.each(models)('%s reads its map and writes it back unchanged', (model) => {
    expect(readers[model](maps[model]).toMap()).toEqual(maps[model]);
  });

  it.each(models)('%s refuses a map without one of its keys, naming it', (model) => {
    for (const key of Object.keys(maps[model])) {
      const { [key]: _left, ...rest } = maps[model] as Record<string, unknown>;
      expect(() => readers[model](rest)).toThrow(
        new ChannelValueException(`${model}: the key "${key}" is missing`),
      );
    }
  });

  it.each<[keyof typeof maps, string, unknown, string]>([
    ['LocationRecord', 'altitude', 140.5, 'must be an integer, got the number 140.5'],
    ['LocationRecord', 'latitude', Number.NaN, 'must be a finite number, got the number NaN'],
    ['LocationRecord', 'dateTime', '1700000000000', 'must be an integer, got a text'],
    ['TrackRecord', 'parkingState', 3, 'must be an index of ParkingState (0..2), got 3'],
    ['TrackRecord', 'uuid', null, 'must be a text, got null'],
    ['TrackStat', 'stops', true, 'must be an integer, got the boolean true'],
    ['LocationData', 'isMock', 0, 'must be a boolean, got the integer 0'],
    ['ApplicationInfo', 'name', ['a'], 'must be a text, got a list'],
    ['Notification', 'payload', 'x', 'must be a map, got a text'],
  ])('%s refuses "%s" = %j', (model, key, value, message) => {
    expect(() => readers[model]({ ...maps[model], [key]: value })).toThrow(
      `${model}: the key "${key}" ${message}`,
    );
  });

  it('refuses a value that is not a map at all', () => {
    expect(() => TrackStat.fromMap([1, 2])).toThrow('TrackStat must be a map, got a list');
  });

  it('reads times as UTC and keeps the doubles that arrive whole', () => {
    const record = LocationRecord.fromMap(maps.LocationRecord);
    expect(
      record.dateTime.equals(DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000, { isUtc: true })),
    ).toBe(true);
    expect([record.latitude, record.speed]).toEqual([55, 0]);
    expect(record.toString()).toContain('gsmRssi=-80');
  });

  it('tells an empty fix', () => {
    expect(
      LocationData.fromMap({ ...maps.LocationData, latitude: 0, longitude: 0, horizontalAccuracy: 0 })
        .isEmpty,
    ).toBe(true);
    expect(LocationData.fromMap({ ...maps.LocationData, latitude: 0, longitude: 0 }).isEmpty).toBe(false);
  });

  it.each<[string, LocationPermissionStatus | string, boolean]>([
    ['{"status":1,"accuracy":0,"background":true}', LocationPermissionStatus.granted, true],
    ['{"status":4,"accuracy":1}', LocationPermissionStatus.permanentlyDenied, false],
    ['{"status":0,"accuracy":0,"background":null}', LocationPermissionStatus.denied, false],
    ['{"status":5,"accuracy":0}', 'LocationPermissionStatus (0..4), got 5', false],
    ['{"status":1,"accuracy":2}', 'LocationPermissionAccuracy (0..1), got 2', false],
    ['{"status":1,"accuracy":0,"background":"yes"}', 'the key "background" must be a boolean', false],
    ['not json', 'the answer is not JSON text', false],
  ])('reads the permission %s', (json, status, background) => {
    if (typeof status === 'string') {
      expect(() => LocationPermission.fromJson(json)).toThrow(status);
      return;
    }
    const permission = LocationPermission.fromJson(json);
    expect([permission.status, permission.hasBackground]).toEqual([status, background]);
  });

  it.each([
    [0, 'success'],
    [1, 'serviceMissing'],
    [2, 'serviceVersionUpdateRequired'],
    [3, 'serviceDisabled'],
    [9, 'serviceInvalid'],
    [18, 'serviceUpdating'],
    [5, 'unexpected'],
    [-1, 'unexpected'],
  ])('reads the services status code %d as %s', (code, name) => {
    expect(googlePlayServicesStatusFromCode(code).name).toBe(name);
    expect(huaweiServicesStatusFromCode(code).name).toBe(name);
  });

  it('never reads notAvailableOnPlatform from a code', () => {
    const read = Array.from({ length: 40 }, (_, code) => googlePlayServicesStatusFromCode(code));
    expect(read).not.toContain(GooglePlayServicesStatus.notAvailableOnPlatform);
  });
});

describe('the standard codec', () => {
  it('copies and freezes lists and maps, so no object crosses a channel', () => {
    const value = { list: [1, 2.5, 'три', '😀', null, true], nested: { empty: {} } };
    const copy = copyCodecValue(value) as typeof value;
    expect(copy).toEqual(value);
    expect(copy).not.toBe(value);
    expect(copy.list).not.toBe(value.list);
    expect(Object.isFrozen(copy.nested)).toBe(true);
  });

  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each<[string, unknown, string]>([
    ['undefined', [1, undefined], 'value[1] is undefined'],
    ['a function', { f: () => 0 }, 'value.f is a function'],
    ['a Date', { at: new Date(0) }, 'value.at is a Date'],
    ['a Map', new Map(), 'value is a Map'],
    ['a value class', { stat: TrackStat.createEmpty() }, 'value.stat is a TrackStat'],
    ['a bigint', 1n, 'value is a bigint'],
    ['a cycle', cyclic, 'value.self refers back to itself'],
  ])('refuses %s', (_, value, message) => {
    expect(() => copyCodecValue(value)).toThrow(StandardCodecError);
    expect(() => copyCodecValue(value)).toThrow(message);
  });

  it('accepts the same list twice in one value', () => {
    const shared = [1];
    expect(copyCodecValue({ a: shared, b: shared })).toEqual({ a: [1], b: [1] });
  });
});
