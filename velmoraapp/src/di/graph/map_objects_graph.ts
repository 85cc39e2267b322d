/*
 * Wires the map objects repository from a local store on `db` and a REST source on the objects
 * API, which logs through the application's API logger, while the repository itself receives the
 * graph's data options.
 */
import { RestMapObjectsDataSource } from '@velmora/velmora_rest_api_data_source';
import { storeOnFirstUse } from '../../data/data_sources/local/common/deferred_store.ts';
import { MapObjectsRepository } from '../../data/repositories/map_objects_repository.ts';
import { applicationApiLogger } from '../api_logger.ts';
import type { GraphInputs } from './graph_inputs.ts';

/** The map objects with their custom fields. */
export function buildMapObjectRepositories({ db, apis, data }: GraphInputs) {
  return {
    mapObjectsRepository: new MapObjectsRepository(
      storeOnFirstUse((s) => new s.FloorMapObjectsDataSource(db, data)),
      new RestMapObjectsDataSource(apis.objects, applicationApiLogger(data.logger)),
      data,
    ),
  };
}
