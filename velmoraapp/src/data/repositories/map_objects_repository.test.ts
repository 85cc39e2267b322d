/*
 * Runs the local-first map object repository on each database engine against a fake server that
 * records its requests. The cases pin down when the server is asked: when the store has nothing to
 * answer or the caller forces it, but not with local only or for an empty id list. Stored and
 * fetched answers come back in the same form, so the request log and a changed or failing server
 * are what tell them apart.
 */
import { GeoPoint, MapObject, RemoteApiNetworkException } from '@velmora/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeRemoteMapObjectsDataSource } from '../../testing/index.ts';
import type { AppDatabase } from '../data_sources/local/app_database.ts';
import { closeAll, openDatabase } from '../data_sources/local/fixtures/engines.ts';
import { alice, customField, fixedNow } from '../data_sources/local/fixtures/values.ts';
import { engines, taskSideStores } from './fixtures/task_side_stores.ts';
import { MapObjectsRepository } from './map_objects_repository.ts';
import { testDataOptions } from '../common/fixtures/test_options.ts';

const centre = GeoPoint.at(0, 0);

/**
 * Places the object due north of `centre`, so latitude alone sets the distance: 0.003 lies about
 * 333 m away, well within the 1000 m radius used below.
 */
function object(remoteId: number, latitude: number, name = `object ${remoteId}`): MapObject {
  return MapObject.createEmpty().rebuild((b) => {
    b.remoteId = remoteId;
    b.remoteGroupId = 1;
    b.name = name;
    // 0.001 degrees of latitude is about 111 m.
    b.latLng = GeoPoint.at(latitude, 0);
    // One custom field each, so that a read can show the nested values were stored along with the
    // object.
    b.customFields = [customField(`door-${remoteId}`, 'blue')];
  });
}

const ids = (objects: readonly MapObject[]) => objects.map((o) => o.remoteId);

describe.each(engines)('MapObjectsRepository on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let server: FakeRemoteMapObjectsDataSource;
  let repository: MapObjectsRepository;
  beforeEach(async () => {
    const db = await openDatabase(await makeEngine(), opened);
    server = new FakeRemoteMapObjectsDataSource();
    server.putObjects(object(1, 0.001), object(2, 0.002), object(3, 0.003));
    repository = new MapObjectsRepository(
      taskSideStores(db, () => fixedNow).mapObjects,
      server,
      testDataOptions(() => fixedNow),
    );
  });
  afterEach(() => closeAll(opened));

  it('reads ids from the server into the database when none is stored, then from the database', async () => {
    // The server has no object 9: the id is asked for with the others and is simply absent from
    // the answer, without an error.
    const fetched = await repository.getByIds(alice, [1, 2, 9], false, false);
    expect(ids(fetched).sort()).toEqual([1, 2]);
    expect(fetched.every((o) => o.localId >= 0 && o.customFields.length === 1)).toBe(true);
    expect(fetched[0]!.cacheUpdateDateTime).toEqual(fixedNow);
    expect(server.requests).toEqual(['getByIds 1,2,9']);

    // A call that reached the server now would fail, so an equal result has to come from the
    // store.
    server.failNext = new RemoteApiNetworkException('offline');
    expect(await repository.getByIds(alice, [1, 2], false, false)).toEqual(fetched);
    expect((await repository.get(alice, 2)).name).toBe('object 2');
    expect(server.requests).toHaveLength(1);
  });

  it('answers from the store when it holds any of the ids, and asks the server only when forced', async () => {
    await repository.getByIds(alice, [1], false, false);
    // Object 2 exists on the server, but holding object 1 is enough for the store's answer to
    // stand. The caller gets a partial list and has to force a fetch to complete it.
    expect(ids(await repository.getByIds(alice, [1, 2], false, false))).toEqual([1]);
    expect(server.requests).toEqual(['getByIds 1']);

    server.putObjects(object(1, 0.001, 'renamed'));
    // Forcing asks for both ids, not just the missing 2, so the stored object 1 takes its new name
    // too.
    const forced = await repository.getByIds(alice, [1, 2], true, false);
    expect(forced.map((o) => [o.remoteId, o.name]).sort()).toEqual([
      [1, 'renamed'],
      [2, 'object 2'],
    ]);
    expect(server.requests.at(-1)).toBe('getByIds 1,2');
  });

  it('local only never asks the server, and asks nothing for no ids', async () => {
    expect(await repository.getByIds(alice, [1], false, true)).toEqual([]);
    // Although `fromRemote` is true, an empty id list returns before either source is consulted.
    expect(await repository.getByIds(alice, [], true, false)).toEqual([]);
    expect(await repository.getByCriteria(alice, centre, 1000, 10, false, true)).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('reads an area from the server when the store has none of it, nearest first', async () => {
    const around = await repository.getByCriteria(alice, centre, 1000, 2, false, false);
    expect(ids(around)).toEqual([1, 2]);
    expect(server.requests).toEqual(['getByCriteria 0,0 1000 page 0']);
    // The first read had a limit of 2, so just two objects were stored. That is not an empty
    // answer, so raising the limit to 10 does not fetch the third; the forced read below does.
    expect(ids(await repository.getByCriteria(alice, centre, 1000, 10, false, false))).toEqual([1, 2]);
    expect(server.requests).toHaveLength(1);
    expect(ids(await repository.getByCriteria(alice, centre, 1000, 10, true, false))).toEqual([1, 2, 3]);
  });

  it('a failed fetch stores nothing and fails the call', async () => {
    server.failNext = new RemoteApiNetworkException('offline');
    await expect(repository.getByIds(alice, [1], false, false)).rejects.toThrow(RemoteApiNetworkException);
    // Local only, so that the check cannot itself fetch object 1 and hide what the failed call
    // left behind.
    expect(await repository.getByIds(alice, [1], false, true)).toEqual([]);
  });

  it('answers the empty object for an id it does not hold, and deletes by ids or all', async () => {
    // The server does hold object 1, but `get` looks in the store alone. A miss gives an object
    // with both ids at -1, not undefined, so callers have to test the id.
    const missing = await repository.get(alice, 1);
    expect([missing.localId, missing.remoteId]).toEqual([-1, -1]);
    expect(server.requests).toEqual([]);

    await repository.getByIds(alice, [1, 2, 3], true, false);
    await repository.deleteByIds(alice, [2]);
    expect(ids(await repository.getByIds(alice, [1, 2, 3], false, true)).sort()).toEqual([1, 3]);
    await repository.deleteAll(alice);
    // Without local only, the emptied store would send this call to the server and bring the
    // objects back.
    expect(await repository.getByIds(alice, [1, 2, 3], false, true)).toEqual([]);
  });
});
