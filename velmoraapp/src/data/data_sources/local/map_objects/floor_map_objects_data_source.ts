import {
  groupBy,
  type AbstractLocalMapObjectsDataSource,
  type CustomField,
  GeoPoint,
  type MapObject,
  mapObjectBox,
  nearestInMapObjectBox,
  type Session,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { AppDatabase } from '../app_database.ts';
import { FloorDataSource } from '../common/floor_data_source.ts';
import { forEachSlice, perSlice } from '../common/slices.ts';
import type { FloorCustomField } from '../custom_field/floor_custom_field.ts';
import { FloorCustomFieldChildren } from '../custom_field/floor_custom_field_children.ts';
import { FloorCustomFieldDao } from '../custom_field/floor_custom_field_dao.ts';
import { FloorCustomFieldMapper } from '../custom_field/floor_custom_field_mapper.ts';
import { pointOf } from '../common/row_values.ts';
import { FloorMapObjectDao } from './floor_map_object_dao.ts';
import { FloorMapObjectMapper } from './floor_map_object_mapper.ts';

// Every operation takes it: a read runs several statements, and a write between them would give it
// an object's fields from before the write and their files from after it (none).
const lock = new Mutex();

/**
 * The account's map objects with their custom fields (a field's owner is the object's server
 * id). `put` replaces the stored objects of the given server ids as a whole.
 */
export class FloorMapObjectsDataSource extends FloorDataSource implements AbstractLocalMapObjectsDataSource {
  private readonly mapObjectDao = this.database.dao(FloorMapObjectDao);
  private readonly customFieldDao = this.database.dao(FloorCustomFieldDao);
  private readonly mapObjectMapper = new FloorMapObjectMapper(this.now);
  private readonly customFieldMapper = new FloorCustomFieldMapper();
  private readonly customFieldChildren = new FloorCustomFieldChildren(this.database);

  within(db: AppDatabase): this {
    return new FloorMapObjectsDataSource(this.sameDatabase(db), this.options) as this;
  }

  /** The stored objects with these server ids, in the engine's order, each with its custom fields. */
  getByIds(session: Session, remoteIds: readonly number[]): Promise<readonly MapObject[]> {
    return this.timed(
      'FloorMapObjectsDataSource::getByIds',
      () => this.read(lock, () => this.readByIds(session, remoteIds)),
      (objects) => objects.length,
    );
  }

  /**
   * At most `limit` stored objects inside the box around the centre (`mapObjectBox`), the nearest
   * first: every object of the box is read, so the ones kept are the nearest of the box.
   */
  getByCriteria(
    session: Session,
    latitude: number,
    longitude: number,
    radius: number,
    limit: number,
  ): Promise<readonly MapObject[]> {
    return this.read(lock, async () => {
      const center = GeoPoint.at(latitude, longitude);
      const box = mapObjectBox(center, radius);
      const rows = await this.mapObjectDao.selectByBounds(
        session.subscriberId,
        box.minLatitude,
        box.maxLatitude,
        box.minLongitude,
        box.maxLongitude,
      );
      // A box holds thousands of objects where the map shows a few hundred: only the kept rows
      // are made into objects.
      const nearest = nearestInMapObjectBox(
        rows,
        (row) => pointOf(row.latitude, row.longitude),
        center,
        radius,
        limit,
      ).map((row) => this.mapObjectMapper.mapFrom(row));
      return this.withCustomFields(session, nearest);
    });
  }

  put(session: Session, mapObjects: readonly MapObject[]): Promise<readonly MapObject[]> {
    return this.timed(
      'FloorMapObjectsDataSource::put',
      () => this.write(lock, 'FloorMapObjectsDataSource::put', (store) => store.replace(session, mapObjects)),
      (objects) => objects.length,
    );
  }

  /** Deletes the objects with these server ids, with their custom fields and those fields' rows. */
  async deleteByRemoteIds(session: Session, remoteIds: readonly number[]): Promise<void> {
    await this.write(lock, 'FloorMapObjectsDataSource::deleteByRemoteIds', async (store) => {
      const sub = session.subscriberId;
      const fieldIds = await store.fieldIdsOf(sub, remoteIds);
      await forEachSlice(remoteIds, async (slice) => {
        await store.mapObjectDao.deleteByRemoteIds(sub, slice);
        await store.customFieldDao.deleteByRemoteMapObjectIds(sub, slice);
      });
      await store.customFieldChildren.delete(sub, fieldIds);
    });
  }

  /** Clears the account's objects, their custom fields and those fields' rows. */
  async deleteAll(session: Session): Promise<void> {
    await this.write(lock, 'FloorMapObjectsDataSource::deleteAll', async (store) => {
      const sub = session.subscriberId;
      const remoteIds = (await store.mapObjectDao.selectAll(sub)).map((row) => row.remote_id);
      const fieldIds = await store.fieldIdsOf(sub, remoteIds);
      await forEachSlice(remoteIds, (slice) => store.customFieldDao.deleteByRemoteMapObjectIds(sub, slice));
      await store.customFieldChildren.delete(sub, fieldIds);
      await store.mapObjectDao.deleteAll(sub);
    });
  }

  private async replace(session: Session, mapObjects: readonly MapObject[]): Promise<readonly MapObject[]> {
    const sub = session.subscriberId;
    const remoteIds = mapObjects.map((object) => object.remoteId);
    const oldFieldIds = await this.fieldIdsOf(sub, remoteIds);
    const owned = new Set(oldFieldIds);
    await forEachSlice(remoteIds, async (slice) => {
      await this.mapObjectDao.deleteByRemoteIds(sub, slice);
      await this.customFieldDao.deleteByRemoteMapObjectIds(sub, slice);
    });

    await this.mapObjectDao.insertOrUpdateAll(
      mapObjects.map((object) => ({ ...this.mapObjectMapper.mapTo(object), remote_subscriber_id: sub })),
    );
    const fieldRows: FloorCustomField[] = [];
    const fields: CustomField[] = [];
    for (const object of mapObjects) {
      for (const field of object.customFields) {
        const row = this.customFieldMapper.mapTo(field);
        // A field keeps its row id only when that row was one of these objects' fields, and
        // each such id serves one field.
        const id = row.id !== null && owned.delete(row.id) ? row.id : null;
        fieldRows.push({
          ...row,
          id,
          remote_subscriber_id: sub,
          cache_task_id: null,
          remote_map_object_id: object.remoteId,
        });
        fields.push(field);
      }
    }
    const fieldIds = await this.customFieldDao.insertOrUpdateAll(fieldRows);
    const kept = new Set(fieldRows.filter((row) => row.id !== null).map((row) => row.id!));
    await this.customFieldChildren.replace(
      sub,
      fields.map((field, i) => ({ id: fieldIds[i]!, field, wasStored: kept.has(fieldIds[i]!) })),
    );
    await this.customFieldChildren.delete(
      sub,
      oldFieldIds.filter((id) => !kept.has(id)),
    );
    return this.readByIds(session, remoteIds);
  }

  private async readByIds(session: Session, remoteIds: readonly number[]): Promise<readonly MapObject[]> {
    const rows = await perSlice(remoteIds, (slice) =>
      this.mapObjectDao.selectByRemoteIds(session.subscriberId, slice),
    );
    return this.withCustomFields(
      session,
      rows.map((row) => this.mapObjectMapper.mapFrom(row)),
    );
  }

  /** The objects rebuilt with their stored custom fields, each field with its files and hints. */
  private async withCustomFields(
    session: Session,
    objects: readonly MapObject[],
  ): Promise<readonly MapObject[]> {
    const sub = session.subscriberId;
    const remoteIds = [...new Set(objects.map((object) => object.remoteId))];
    const rows = await perSlice(remoteIds, (slice) =>
      this.customFieldDao.selectAllByRemoteMapObjectIds(sub, slice),
    );
    const children = await this.customFieldChildren.read(
      sub,
      rows.map((row) => row.id ?? 0),
    );
    const byObject = groupBy(
      rows,
      (row) => row.remote_map_object_id ?? 0,
      (row) => this.customFieldMapper.mapFrom(row, children.get(row.id ?? 0)),
    );
    return Object.freeze(
      objects.map((object) =>
        object.rebuild((b) => {
          b.customFields = byObject.get(object.remoteId) ?? [];
        }),
      ),
    );
  }

  private async fieldIdsOf(sub: number, remoteIds: readonly number[]): Promise<number[]> {
    const rows = await perSlice(remoteIds, (slice) =>
      this.customFieldDao.selectAllByRemoteMapObjectIds(sub, slice),
    );
    return rows.filter((row) => row.id !== null).map((row) => row.id!);
  }
}
