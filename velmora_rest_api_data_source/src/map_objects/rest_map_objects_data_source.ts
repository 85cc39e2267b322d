/*
 * Downloads map objects and converts them to domain objects. Both reads take the same path: the
 * answer is joined with the records that decoding refused, repeated keys are reduced to one, and
 * the remainder is mapped object by object. Reading by ids takes one request, while reading around
 * a point goes through pages up to a limit. Refused records stay in the list until the mapping, so
 * page counting and logging still see them.
 */
import {
  AbstractRemoteMapObjectsDataSource,
  DateTime,
  fetchMapObjectPages,
  GeoPoint,
  MapObject,
} from '@velmora/domain';
import {
  keyOrRefused,
  mapReadRecords,
  withRefused,
  type RefusedRecord,
} from '@velmora/js_model_velmorawebapi';
import { noopApiLogger, type ApiLogger, type RestObject, type RestObjectsApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords, logDownload } from '../common/download_log.ts';
import { RestCustomFieldMapper } from '../common/mappers/rest_custom_field_mapper.ts';
import { RestDataException } from '../common/rest_data_exception.ts';

/**
 * Shared by both reads, so they agree on what a repeated object is: one with the same server id.
 * The wrapper makes the key function accept refused records as well, which travel in the same
 * list.
 */
const objectKey = keyOrRefused((object: RestObject) => object.objectID);

/**
 * Map objects from the main server, by ids or page by page around a point. An object listed more
 * than once in one download is kept once, its last copy winning. An object that cannot be read,
 * or whose place is no place on the earth, is left out and logged; a download of which none is
 * left fails.
 */
export class RestMapObjectsDataSource extends AbstractRemoteMapObjectsDataSource {
  private readonly customFieldMapper = new RestCustomFieldMapper();

  constructor(
    private readonly objectsApi: RestObjectsApi,
    private readonly logger: ApiLogger = noopApiLogger,
  ) {
    super();
  }

  getByIds(remoteIds: readonly number[]): Promise<readonly MapObject[]> {
    // No ids means no request and an empty result, not the failure of a download that has nothing
    // left.
    if (remoteIds.length === 0) return Promise.resolve([]);
    const tag = 'RestMapObjectsDataSource::getByIds';
    return callRestApi(async () =>
      this.mapObjects(
        distinctRecords(
          withRefused(await this.objectsApi.get(remoteIds)),
          objectKey,
          this.logger,
          tag,
          'map objects',
        ),
        tag,
      ),
    );
  }

  getByCriteria(
    latitude: number,
    longitude: number,
    radius: number,
    limit: number,
  ): Promise<readonly MapObject[]> {
    const tag = 'RestMapObjectsDataSource::getByCriteria';
    return callRestApi(async () => {
      // Refused records are added before the page is counted, so a full page with one unreadable
      // object still leads to a request for the next.
      const read = await fetchMapObjectPages(
        limit,
        async (pageIndex, pageSize) =>
          withRefused(await this.objectsApi.getAll(latitude, longitude, radius, pageIndex, pageSize)),
        objectKey,
      );
      // Comes before the mapping, which throws when no object is left; the download is logged in
      // that case too.
      logDownload(this.logger, tag, 'map objects', read);
      return this.mapObjects(read.records, tag);
    });
  }

  /**
   * An exception thrown for one object becomes a log line under the given tag, and the others are
   * still mapped.
   */
  private mapObjects(objects: readonly (RestObject | RefusedRecord)[], tag: string): MapObject[] {
    return mapReadRecords(objects, (object) => this.mapToMapObject(object), {
      logger: this.logger,
      tag,
      what: 'map objects',
      nameOf: (object) => `RestObject ${object.objectID}`,
    });
  }

  private mapToMapObject(object: RestObject): MapObject {
    const { latitude, longitude } = object;
    // Written as a negated range check so that NaN is refused too, as each comparison with it is
    // false. The limits themselves pass: 90 is kept, 90.5 is not.
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
      throw new RestDataException(
        `RestObject ${object.objectID}: latitude and longitude are no place on the earth`,
      );
    }
    // Absent optional fields become an empty string or 0, so an object without a group has group
    // id 0 and an empty group name. The local id and the cache date are constants, not server
    // data.
    return MapObject.of({
      localId: -1,
      cacheUpdateDateTime: DateTime.epochUtc,
      remoteId: object.objectID,
      name: object.name,
      description: object.description ?? '',
      address: object.address ?? '',
      imageIndex: object.imageIndex ?? 0,
      remoteGroupId: object.groupID ?? 0,
      groupName: object.groupName ?? '',
      groupColorIndex: object.groupColor ?? 0,
      latLng: GeoPoint.at(object.latitude, object.longitude),
      radius: object.radius,
      customFields: this.customFieldMapper.mapAll(object.customFieldsItems),
      customFieldsFormTemplateId: 0,
    });
  }
}
