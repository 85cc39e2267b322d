import { describe, expect, it } from 'vitest';
import { GeoPoint } from '../common/index.ts';
import { readLocalFirst } from './local_first_read.ts';
import { fetchMapObjectPages, mapObjectBox, nearestInMapObjectBox } from './map_object_area.ts';
import { MapObject } from './models/map_object.ts';

const at = (remoteId: number, latitude: number, longitude: number) =>
  MapObject.createEmpty().rebuild((b) => {
    b.localId = remoteId;
    b.remoteId = remoteId;
    b.latLng = GeoPoint.at(latitude, longitude);
  });

describe('MapObject values', () => {
  it('the empty object has ids -1; a stored one with local id 0 is not empty', () => {
    const empty = MapObject.createEmpty();
    expect([empty.isEmpty, empty.hasCustomFields, empty.remoteId, empty.remoteGroupId]).toEqual([
      true,
      false,
      -1,
      -1,
    ]);
    expect(empty.rebuild((b) => (b.localId = 0)).isNotEmpty).toBe(true);
  });
});

describe('the local box', () => {
  it('spans r / 1000 / 110.574235 degrees of latitude and r / 1000 / (110.572833 cos φ) of longitude', () => {
    const box = mapObjectBox(GeoPoint.at(60, 30), 2000);
    expect(box.maxLatitude - 60).toBeCloseTo(2 / 110.574235, 12);
    expect(60 - box.minLatitude).toBeCloseTo(2 / 110.574235, 12);
    expect(box.maxLongitude - 30).toBeCloseTo(2 / (110.572833 * 0.5), 12);
    expect(30 - box.minLongitude).toBeCloseTo(2 / (110.572833 * 0.5), 12);
  });

  it('orders by distance before the limit, so the nearest are kept; outside the box is left out', () => {
    const center = GeoPoint.at(55.75, 37.61);
    const stored = [at(1, 55.754, 37.61), at(2, 55.7501, 37.61), at(3, 55.752, 37.61), at(4, 55.9, 37.61)];
    expect(nearestInMapObjectBox(stored, (o) => o.latLng, center, 1000, 2).map((o) => o.remoteId)).toEqual([
      2, 3,
    ]);
    expect(nearestInMapObjectBox(stored, (o) => o.latLng, center, 1000, 10).map((o) => o.remoteId)).toEqual([
      2, 3, 1,
    ]);
  });
});

describe('server pages', () => {
  it.each([
    [120, 1000, [50, 50, 50]],
    [120, 70, [50, 50]],
    [30, 1000, [30]],
    [0, 1000, []],
  ])('a limit of %i with %i objects on the server asks pages of %j', async (limit, total, pages) => {
    const sizes: number[] = [];
    const objects = await fetchMapObjectPages(
      limit,
      async (pageIndex, pageSize) => {
        sizes.push(pageSize);
        const start = pageIndex * pageSize;
        return Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => start + i);
      },
      (id) => id,
    );
    expect(sizes).toEqual(pages);
    expect(objects.records).toHaveLength(
      Math.min(
        total,
        pages.reduce((sum, size) => sum + size, 0),
      ),
    );
  });
});

describe('offline-first reads', () => {
  it.each([
    [false, false, ['x'], ['x'], 0],
    [false, true, [], [], 0],
    [false, false, [], ['fetched'], 1],
    [true, true, ['x'], ['fetched'], 1],
  ])(
    'fromRemote %s, localOnly %s, stored %j: answers %j after %i fetches',
    async (fromRemote, localOnly, stored, answer, fetches) => {
      let local = stored;
      let refreshed = 0;
      const result = await readLocalFirst({
        fromRemote,
        localOnly,
        readLocal: async () => local,
        refresh: async () => {
          refreshed++;
          local = ['fetched'];
        },
      });
      expect([result, refreshed]).toEqual([answer, fetches]);
    },
  );
});
