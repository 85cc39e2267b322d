import type { RestObject } from './model/rest_objects.ts';

/** Map objects by server ids, or one page around a point. */
export interface RestObjectsApi {
  get(objectIds: readonly number[]): Promise<readonly RestObject[]>;
  getAll(
    latitude: number,
    longitude: number,
    radius: number,
    pageIndex: number,
    pageSize: number,
  ): Promise<readonly RestObject[]>;
}
