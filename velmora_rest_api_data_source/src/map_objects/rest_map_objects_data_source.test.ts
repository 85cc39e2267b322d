/*
 * Checks that map objects with unusable data are left out without losing the rest of the download.
 * Raw objects pass through the JSON decoder and a stub API into the data source, and the kept ids
 * and logged lines are compared.
 */
import { JsRestObjects } from '@velmora/js_model_velmorawebapi';
import type { ApiLogger, RestObjectsApi } from '@velmora/velmorawebapi';
import { describe, expect, it } from 'vitest';
import { RestDataException } from '../common/rest_data_exception.ts';
import { RestMapObjectsDataSource } from './rest_map_objects_data_source.ts';

const object = (objectID: number, latitude = 55.75, longitude = 37.61) => ({
  objectID,
  name: `Объект ${objectID}`,
  latitude,
  longitude,
  radius: 100,
});
/**
 * Using the decoder lets an object without coordinates arrive as a refused record, which a
 * hand-built RestObject could not show.
 */
const decoded = (objects: unknown[]) => JsRestObjects.fromJson({ objects }).objects;

/**
 * A page index beyond the given pages answers with an empty page, which ends the reading. Only
 * error lines are collected.
 */
function setUp(pages: unknown[][]) {
  const lines: string[] = [];
  const logger: ApiLogger = { debug: () => {}, info: () => {}, error: (_tag, line) => void lines.push(line) };
  const api = {
    get: async () => decoded(pages[0] ?? []),
    getAll: async (_lat: number, _lon: number, _radius: number, pageIndex: number) =>
      decoded(pages[pageIndex] ?? []),
  } as unknown as RestObjectsApi;
  return { source: new RestMapObjectsDataSource(api, logger), lines };
}

describe('RestMapObjectsDataSource', () => {
  it.each([
    ['north of the pole', 90.5, 37],
    ['south of the pole', -91, 37],
    ['past the date line', 55, 180.01],
  ])('leaves out an object %s and keeps the rest of its page', async (_case, latitude, longitude) => {
    // Object 3 lies exactly on both limits, -90 and -180, and must be kept.
    const { source, lines } = setUp([[object(1), object(2, latitude, longitude), object(3, -90, -180)]]);
    const objects = await source.getByCriteria(55.75, 37.61, 1000, 20);
    expect(objects.map((kept) => kept.remoteId)).toEqual([1, 3]);
    expect(lines).toEqual([
      'map objects: RestObject 2 left out: RestDataException: ' +
        'RestObject 2: latitude and longitude are no place on the earth',
    ]);
  });

  it('reads the next page after a full one that lost an object it could not read', async () => {
    // 49 readable objects and one without a place make a page of 50. Counted as 49 it would look
    // like the last page, and object 51 would never be read.
    const first = [
      ...Array.from({ length: 49 }, (_, i) => object(i + 1)),
      { objectID: 50, name: 'без места' },
    ];
    const { source, lines } = setUp([first, [object(51)]]);
    const objects = await source.getByCriteria(55.75, 37.61, 1000, 100);
    expect([objects.length, objects.at(-1)?.remoteId]).toEqual([50, 51]);
    expect(lines).toHaveLength(1);
  });

  // Latitude 200 and longitude 400 rule out both objects, and the result is an error, not an empty
  // list.
  it('fails a read of which no object is left', async () => {
    const { source } = setUp([[object(1, 200), object(2, 0, 400)]]);
    await expect(source.getByIds([1, 2])).rejects.toThrow(RestDataException);
  });
});
