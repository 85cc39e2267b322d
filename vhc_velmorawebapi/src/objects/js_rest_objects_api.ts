import { joinRecordLists, JsRestObjects } from '@velmora/js_model_velmorawebapi';
import type { RestObject, RestObjectsApi } from '@velmora/velmorawebapi';
import type { AbstractHttpClient } from '../common/abstract_http_client.ts';
import { JsRestApi, type JsRestApiOptions } from '../common/js_rest_api.ts';
import { doubleText, idText, inSlices, queryString, queryValue } from '../utils/uri_encoding.ts';

const objectsPath = '/api/objects';

/** Map objects; on the account-token connection. */
export class JsRestObjectsApi extends JsRestApi implements RestObjectsApi {
  constructor(client: AbstractHttpClient, options: JsRestApiOptions = {}) {
    super(client, options);
  }

  get(objectIds: readonly number[]): Promise<readonly RestObject[]> {
    return this.call(async () => {
      const slices: (readonly RestObject[])[] = [];
      for (const slice of inSlices(objectIds, 100)) {
        const query = queryString(slice.map((id) => ['objectIDs', idText('objectId', id)] as const));
        slices.push(JsRestObjects.fromJson(await this.client.get(`${objectsPath}?${query}`)).objects);
      }
      return joinRecordLists(slices);
    });
  }

  getAll(
    latitude: number,
    longitude: number,
    radius: number,
    pageIndex: number,
    pageSize: number,
  ): Promise<readonly RestObject[]> {
    return this.call(async () => {
      const path =
        `${objectsPath}/page?pageSize=${idText('pageSize', pageSize)}&pageIndex=${idText('pageIndex', pageIndex)}` +
        `&longitude=${queryValue(doubleText(longitude))}&latitude=${queryValue(doubleText(latitude))}` +
        `&radius=${idText('radius', radius)}`;
      return JsRestObjects.fromJson(await this.client.get(path)).objects;
    });
  }
}
