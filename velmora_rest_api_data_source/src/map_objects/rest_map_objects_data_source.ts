import {
  AbstractRemoteMapObjectsDataSource,
  DateTime,
  fetchMapObjectPages,
  GeoPoint,
  MapObject,
} from '@velmora/domain';
import { noopApiLogger, type ApiLogger, type RestObject, type RestObjectsApi } from '@velmora/velmorawebapi';
import { callRestApi } from '../common/abstract_rest_api_data_source.ts';
import { distinctRecords, logDownload } from '../common/download_log.ts';
import { RestCustomFieldMapper } from '../common/mappers/rest_custom_field_mapper.ts';

/**
 * Map objects from the main server, by ids or page by page around a point. An object listed more
 * than once in one download is kept once, its last copy winning.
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
    if (remoteIds.length === 0) return Promise.resolve([]);
    return callRestApi(async () =>
      distinctRecords(
        await this.objectsApi.get(remoteIds),
        (object) => object.objectID,
        this.logger,
        'RestMapObjectsDataSource::getByIds',
        'map objects',
      ).map((object) => this.mapToMapObject(object)),
    );
  }

  getByCriteria(
    latitude: number,
    longitude: number,
    radius: number,
    limit: number,
  ): Promise<readonly MapObject[]> {
    return callRestApi(async () => {
      const read = await fetchMapObjectPages(
        limit,
        (pageIndex, pageSize) => this.objectsApi.getAll(latitude, longitude, radius, pageIndex, pageSize),
        (object) => object.objectID,
      );
      logDownload(this.logger, 'RestMapObjectsDataSource::getByCriteria', 'map objects', read);
      return read.records.map((object) => this.mapToMapObject(object));
    });
  }

  private mapToMapObject(object: RestObject): MapObject {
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
