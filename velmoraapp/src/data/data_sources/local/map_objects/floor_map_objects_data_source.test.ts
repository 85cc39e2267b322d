import { GeoPoint, MapObject, type CustomField } from '@velmora/domain';
import { removeTestSqlFolders, testSqlEngines } from '../../../../testing/index.ts';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../app_database.ts';
import { closeAll, openDatabase } from '../fixtures/engines.ts';
import { alice, bob, customField, fieldFile, fixedClock, fixedNow } from '../fixtures/values.ts';
import { FloorCustomFieldChildren } from '../custom_field/floor_custom_field_children.ts';
import { FloorMapObjectsDataSource } from './floor_map_objects_data_source.ts';
import { testDataOptions } from '../../../common/fixtures/test_options.ts';

afterAll(removeTestSqlFolders);

function object(
  remoteId: number,
  latitude: number,
  longitude: number,
  customFields: CustomField[] = [],
): MapObject {
  return MapObject.createEmpty().rebuild((b) => {
    b.remoteId = remoteId;
    b.name = `object ${remoteId}`;
    b.latLng = GeoPoint.at(latitude, longitude);
    b.customFields = customFields;
  });
}

describe.each(testSqlEngines)('FloorMapObjectsDataSource on %s', (_name, makeEngine) => {
  const opened: AppDatabase[] = [];
  let db: AppDatabase;
  let store: FloorMapObjectsDataSource;
  beforeEach(async () => {
    db = await openDatabase(await makeEngine(), opened);
    store = new FloorMapObjectsDataSource(db, testDataOptions(fixedClock));
  });
  afterEach(() => closeAll(opened));

  it('finds the nearest objects of the box around a point, the limit keeping the nearest', async () => {
    // 1000 m at latitude 0 is about ±0.009044 degrees either way.
    await store.put(alice, [
      object(1, 0.008, 0.008), // a corner of the box, farther than the radius
      object(2, 0.001, 0),
      object(3, 0.005, 0),
      object(4, 0.0091, 0), // outside the box
      object(5, 0, -0.003),
    ]);
    await store.put(bob, [object(6, 0, 0)]);
    const all = await store.getByCriteria(alice, 0, 0, 1000, 10);
    expect(all.map((o) => o.remoteId)).toEqual([2, 5, 3, 1]);
    expect((await store.getByCriteria(alice, 0, 0, 1000, 2)).map((o) => o.remoteId)).toEqual([2, 5]);
  });

  it('replaces stored objects with their custom fields, files and hints', async () => {
    const [stored] = await store.put(alice, [
      object(1, 55, 37, [
        customField('X', 'v', (f) => (f.attachments = [fieldFile('a.pdf'), fieldFile('b.pdf', 1)])),
      ]),
    ]);
    expect(stored!.cacheUpdateDateTime).toEqual(fixedNow);
    expect(stored!.customFields[0]!.attachments.map((a) => a.fileName)).toEqual(['a.pdf', 'b.pdf']);
    const [again] = await store.put(alice, [object(1, 55, 37)]);
    expect(again!.customFields).toEqual([]);
    for (const table of ['custom_field', 'custom_field_attachment', 'technical_description_label']) {
      expect(await db.connection.all(`SELECT * FROM \`${table}\``), table).toEqual([]);
    }
    expect(await store.getByIds(alice, [1, 2])).toEqual([again]);
  });

  it('keeps the files of two objects with the same template item apart', async () => {
    await store.put(alice, [
      object(1, 55, 37, [customField('X', '1', (f) => (f.attachments = [fieldFile('one.pdf')]))]),
      object(2, 55, 37, [customField('X', '2', (f) => (f.attachments = [fieldFile('two.pdf')]))]),
    ]);
    await store.deleteByRemoteIds(alice, [1]);
    const [two] = await store.getByIds(alice, [2]);
    expect(two!.customFields[0]!.attachments.map((a) => a.fileName)).toEqual(['two.pdf']);
    await store.deleteAll(alice);
    expect(await db.connection.all('SELECT * FROM `custom_field_attachment`')).toEqual([]);
  });

  it("reads an object whole while the server's copy of it is stored", async () => {
    const withPicture = () =>
      object(1, 55, 37, [customField('Фото', '', (f) => (f.attachments = [fieldFile('office.jpg')]))]);
    await store.put(alice, [withPicture()]);
    // A put of the same object starts between a read's statements, before its last one reads the
    // fields' files; unless the read keeps it out, the put is done well within the pause.
    const readFiles = FloorCustomFieldChildren.prototype.read;
    let stored: Promise<unknown> | undefined;
    const spy = vi.spyOn(FloorCustomFieldChildren.prototype, 'read').mockImplementation(function (
      this: FloorCustomFieldChildren,
      ...args
    ) {
      if (stored === undefined) {
        stored = store.put(alice, [withPicture()]);
        const aWhile = new Promise((resolve) => setTimeout(resolve, 100));
        return Promise.race([stored, aWhile]).then(() => readFiles.apply(this, args));
      }
      return readFiles.apply(this, args);
    });
    try {
      for (const readObject of [
        () => store.getByIds(alice, [1]),
        () => store.getByCriteria(alice, 55, 37, 100, 10),
      ]) {
        stored = undefined;
        const [read] = await readObject();
        await stored;
        expect(read!.customFields[0]!.attachments.map((a) => a.fileName)).toEqual(['office.jpg']);
      }
    } finally {
      spy.mockRestore();
    }
  });

  it('reads by more server ids than one statement binds', async () => {
    await store.put(alice, [object(1, 1, 1), object(2000, 1, 1)]);
    const ids = Array.from({ length: 2000 }, (_, i) => i + 1);
    expect((await store.getByIds(alice, ids)).map((o) => o.remoteId).sort((a, b) => a - b)).toEqual([
      1, 2000,
    ]);
  });
});
