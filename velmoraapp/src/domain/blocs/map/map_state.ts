import { GeoPoint, MapObject, Task } from '@velmora/domain';
import { StateWithFields } from '../../../common/bloc/bloc_abstract_state.ts';
import type { ViewTask, ViewTaskRoute } from '../task_common/view_task.ts';
import type { ViewMapObject } from '../map_objects/view_map_object.ts';

export interface MapStateValues {
  /** The last known position of the user. */
  readonly userLocation: GeoPoint;
  /** A position with a fix time has been received. */
  readonly hasUserLocation: boolean;
  /** Where the camera is to be. */
  readonly mapCenter: GeoPoint;
  readonly mapZoom: number;
  /** The objects of the last finished load. */
  readonly objects: readonly ViewMapObject[];
  /** Every task of the task list, in list order. */
  readonly allTasks: readonly ViewTask[];
  /** The tasks of `allTasks` that have coordinates. */
  readonly mapTasks: readonly ViewTask[];
  readonly routes: readonly ViewTaskRoute[];
  /** The task whose card is current. */
  readonly selectedTask: Task;
  /** The object whose details are open. */
  readonly selectedObject: MapObject;
  /** The tab's page is active and the map tab is the current one; no view reads it. */
  readonly isActive: boolean;
  /** `isActive` of the state before this one; no view reads it. */
  readonly isActiveOld: boolean;
  /** Objects or tasks are loading. */
  readonly inProgress: boolean;
}

const defaults: MapStateValues = {
  userLocation: GeoPoint.at(0, 0),
  hasUserLocation: false,
  mapCenter: GeoPoint.at(0, 0),
  mapZoom: 11.5,
  objects: [],
  allTasks: [],
  mapTasks: [],
  routes: [],
  selectedTask: Task.createUndefined(),
  selectedObject: MapObject.createEmpty(),
  isActive: false,
  isActiveOld: false,
  inProgress: false,
};

/** What the map tab shows: the user, the camera, the objects, the tasks and routes, the selection. */
export class MapState extends StateWithFields(defaults) {
  override toString(): string {
    return `MapState { mapCenter: ${this.mapCenter}, mapZoom: ${this.mapZoom} }`;
  }
}
