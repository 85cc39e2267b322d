/*
 * Checks which markers and route lines chooseMapLayers returns, in which list and in what order.
 * The fixtures feed one shared input, and each case spreads its own changes over it, so a case
 * differs from the others only in the fields it names. Markers are reduced to short strings before
 * comparing, which keeps order, selection and names visible in the expected lists. The switch
 * cases also send the preferences through their string mapper and back.
 */
import { DateTime, GeoPoint, MapLayersPreferences, MapObject, PathPoint, Task } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Distance } from '../../common/location/distance.ts';
import { Logger } from '../../common/logger/logger.ts';
import { mapLayerSwitchNames, type MapLayerSwitch } from '../../common/map_layers/map_layer_switches.ts';
import { StringMapLayersPreferencesMapper } from '../../data/data_sources/local/shared_preferences_data_source/mappers/string_map_layers_preferences_mapper.ts';
import { ViewMapObject } from '../../domain/blocs/map_objects/view_map_object.ts';
import { ViewTask, ViewTaskRoute } from '../../domain/blocs/task_common/view_task.ts';
import { chooseMapLayers, type MapLayersInput, type MapMarkerChoice } from './map_layers.ts';

/**
 * All objects, and the tasks below, sit at the same point, so position cannot influence the order
 * the tests expect; only ids, list order and creation times tell them apart.
 */
const object = (remoteId: number) =>
  new ViewMapObject(
    MapObject.createEmpty().rebuild((b) => {
      b.localId = remoteId;
      b.remoteId = remoteId;
      b.latLng = GeoPoint.at(55, 37);
    }),
    Distance.ofMeters(0),
    ViewMapObject.createUndefined().customFieldsTemplate,
  );

/** A task created `createdAt` seconds after the epoch. */
const task = (remoteId: number, createdAt: number) =>
  ViewTask.createUndefined().rebuild((b) => {
    b.task = Task.createUndefined().rebuild((t) => {
      t.remoteId = remoteId;
      t.latLng = GeoPoint.at(55, 37);
      // Seconds become milliseconds here: task(12, 20) is created at 20000 ms, after task(11, 10)
      // at 10000 ms.
      t.creationDateTime = DateTime.fromMillisecondsSinceEpoch(createdAt * 1000, { isUtc: true });
    });
  });

const route = new ViewTaskRoute(
  'День',
  DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }),
  Distance.ofMeters(0),
  2,
  [
    PathPoint.of({ localId: 0, latitude: 55.1, longitude: 37.1 }),
    PathPoint.of({ localId: 0, latitude: 55.2, longitude: 37.2 }),
  ],
);
const user = GeoPoint.at(55.5, 37.5);

/**
 * By creation time the tasks sort to 11, 12, 13; moving the selected 12 behind its unselected
 * neighbours gives t11, t13, t12*. Object 302 is selected too and follows the tasks when they
 * cluster together. The input can be shared between cases because chooseMapLayers sorts a copy of
 * mapTasks.
 */
const base: MapLayersInput = {
  objects: [object(301), object(302)],
  // Listed out of their creation order, which the markers follow.
  mapTasks: [task(12, 20), task(11, 10), task(13, 30)],
  routes: [route],
  selectedTaskId: 12,
  selectedObjectId: 302,
  user,
  layers: MapLayersPreferences.createDefault(),
  hasTaskFeature: true,
  hasCheckinFeature: true,
  taskOrderFromRoute: false,
};

/** A choice in short: o302* is a selected object, o301" a named one, t12* a selected task, u the user. */
function short(choice: MapMarkerChoice): string {
  // The user choice has no item or selected field, so it must be handled before the lines that
  // read them.
  if (choice.kind === 'user') return 'u';
  if (choice.kind === 'task') return `t${choice.item.task.remoteId}${choice.selected ? '*' : ''}`;
  return `o${choice.item.mapObject.remoteId}${choice.selected ? '*' : ''}${choice.named ? '"' : ''}`;
}

/** What each switch turned off alone leaves: a new switch fails the type check until it has its row. */
const switchedOff = {
  objectsEnabled: { plain: ['u'], clustered: ['t11', 't13', 't12*'], lines: 1 },
  objectsNameEnabled: { plain: ['u'], clustered: ['o301', 't11', 't13', 't12*', 'o302*'], lines: 1 },
  // The tasks go with their route lines.
  tasksEnabled: { plain: ['u'], clustered: ['o301"', 'o302*"'], lines: 0 },
} satisfies Record<MapLayerSwitch, { plain: string[]; clustered: string[]; lines: number }>;

const off = (layer: MapLayerSwitch) => base.layers.rebuild((b) => (b[layer] = false));

describe('the map tab’s layers', () => {
  // A row holds the title, the changed fields, the plain list, the clustered list and the number
  // of lines. Id 0 matches no fixture, so it stands for no selection.
  it.each<[string, Partial<MapLayersInput>, string[], string[], number]>([
    [
      'everything, clustered together, each selection last',
      {},
      ['u'],
      ['o301"', 't11', 't13', 't12*', 'o302*"'],
      1,
    ],
    [
      'the route’s order: tasks apart and never clustered, the user after them',
      { taskOrderFromRoute: true },
      ['t11', 't13', 't12*', 'u'],
      ['o301"', 'o302*"'],
      1,
    ],
    [
      'an edition without check-ins: no objects whatever the switch',
      { hasCheckinFeature: false },
      ['u'],
      ['t11', 't13', 't12*'],
      1,
    ],
    [
      'an edition without tasks: no tasks and no lines',
      { hasTaskFeature: false, taskOrderFromRoute: true },
      ['u'],
      ['o301"', 'o302*"'],
      0,
    ],
    ['no position yet: no user', { user: undefined }, [], ['o301"', 't11', 't13', 't12*', 'o302*"'], 1],
    [
      'nothing selected',
      { selectedTaskId: 0, selectedObjectId: 0 },
      ['u'],
      ['o301"', 'o302"', 't11', 't12', 't13'],
      1,
    ],
  ])('shows %s', (_case, change, plain, clustered, lines) => {
    // The change is spread last so that it wins; an explicit undefined for user also replaces the
    // base position.
    const choice = chooseMapLayers({ ...base, ...change });
    expect(choice.plain.map(short)).toEqual(plain);
    expect(choice.clustered.map(short)).toEqual(clustered);
    expect(choice.routeLines.length).toBe(lines);
  });

  it.each(mapLayerSwitchNames)('shows what is left with %s off, and stores the switch', (layer) => {
    const choice = chooseMapLayers({ ...base, layers: off(layer) });
    const left = switchedOff[layer];
    expect(choice.plain.map(short)).toEqual(left.plain);
    expect(choice.clustered.map(short)).toEqual(left.clustered);
    expect(choice.routeLines.length).toBe(left.lines);
    const mapper = new StringMapLayersPreferencesMapper(new Logger());
    // The two calls to off build separate values, so this compares contents: a switch that came
    // back on after the round trip would fail here.
    expect(mapper.mapFrom(mapper.mapTo(off(layer)))).toEqual(off(layer));
  });

  it('draws a route through its path points in order', () => {
    expect(chooseMapLayers(base).routeLines).toEqual([[GeoPoint.at(55.1, 37.1), GeoPoint.at(55.2, 37.2)]]);
  });

  it('puts the user at the position given', () => {
    // Without the route's order the plain list holds the user alone, so the whole list is
    // compared.
    expect(chooseMapLayers(base).plain).toEqual([{ kind: 'user', point: user }]);
  });
});
