import { GeoPoint, type MapLayersPreferences } from '@velmora/domain';
import type { ViewMapObject } from '../../domain/blocs/map_objects/view_map_object.ts';
import type { ViewTask, ViewTaskRoute } from '../../domain/blocs/task_common/view_task.ts';

// Which markers and lines the map tab shows, and in which layer and order: a pure choice from
// the map's state, the layer switches, the edition and the account, kept apart from the view so
// that each rule can be checked case by case.

/** One marker the tab shows. */
export type MapMarkerChoice =
  | {
      readonly kind: 'object';
      readonly item: ViewMapObject;
      readonly selected: boolean;
      /** The name is shown in a label above the pin. */
      readonly named: boolean;
    }
  | { readonly kind: 'task'; readonly item: ViewTask; readonly selected: boolean }
  | { readonly kind: 'user'; readonly point: GeoPoint };

/** What the choice is made from. */
export interface MapLayersInput {
  readonly objects: readonly ViewMapObject[];
  /** The tasks that have coordinates. */
  readonly mapTasks: readonly ViewTask[];
  readonly routes: readonly ViewTaskRoute[];
  readonly selectedTaskId: number;
  readonly selectedObjectId: number;
  /** The user's position, when one is known. */
  readonly user: GeoPoint | undefined;
  readonly layers: MapLayersPreferences;
  readonly hasTaskFeature: boolean;
  readonly hasCheckinFeature: boolean;
  /** The account orders tasks by their route, so task markers are never clustered. */
  readonly taskOrderFromRoute: boolean;
}

/** The markers without clustering (drawn above), the clustered ones, and the route lines. */
export interface MapLayersChoice {
  readonly plain: readonly MapMarkerChoice[];
  readonly clustered: readonly MapMarkerChoice[];
  readonly routeLines: readonly (readonly GeoPoint[])[];
}

/**
 * The objects layer needs the check-in feature and its switch, the tasks layer (markers and
 * route lines) the task feature and its switch; names show only with their switch. Task markers
 * come in the order the tasks were created. With the route's order the task markers stand apart,
 * with the user's position after them; otherwise they cluster with the objects and the user
 * stands alone. A selected marker comes last of its list, so it is drawn on top.
 */
export function chooseMapLayers(input: MapLayersInput): MapLayersChoice {
  const { layers } = input;
  const objectsOn = input.hasCheckinFeature && layers.objectsEnabled;
  const tasksOn = input.hasTaskFeature && layers.tasksEnabled;
  const objects: MapMarkerChoice[] = objectsOn
    ? input.objects.map((item) => ({
        kind: 'object',
        item,
        selected: item.mapObject.remoteId === input.selectedObjectId,
        named: layers.objectsNameEnabled,
      }))
    : [];
  const tasks: MapMarkerChoice[] = tasksOn
    ? [...input.mapTasks]
        .sort((a, b) => a.task.creationDateTime.compareTo(b.task.creationDateTime))
        .map((item) => ({ kind: 'task', item, selected: item.task.remoteId === input.selectedTaskId }))
    : [];
  const routeLines = tasksOn
    ? input.routes.map((route) => route.path.map((point) => GeoPoint.at(point.latitude, point.longitude)))
    : [];
  const user: MapMarkerChoice[] = input.user === undefined ? [] : [{ kind: 'user', point: input.user }];
  const others = (list: MapMarkerChoice[]) => list.filter((choice) => !isSelected(choice));
  const chosen = (list: MapMarkerChoice[]) => list.filter(isSelected);
  if (input.taskOrderFromRoute) {
    return {
      plain: [...others(tasks), ...chosen(tasks), ...user],
      clustered: [...others(objects), ...chosen(objects)],
      routeLines,
    };
  }
  return {
    plain: user,
    clustered: [...others(objects), ...others(tasks), ...chosen(tasks), ...chosen(objects)],
    routeLines,
  };
}

const isSelected = (choice: MapMarkerChoice) => choice.kind !== 'user' && choice.selected;
