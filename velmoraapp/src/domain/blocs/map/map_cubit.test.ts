/*
 * Checks how a `MapCubit` turns positions, tabs, tasks, objects, pushes and camera changes into
 * its map state and its requests for objects. `setUp` connects it to sources whose states the test
 * moves by hand, and to a stepped clock, so the delays between a camera change and a load pass
 * without real waiting. Requests and results are separate here: `ObjectsList` records what is
 * asked for, and objects arrive when a case pushes a list state. A cubit is ready after `init` and
 * then `setActivePage`, which `active` calls in that order; cases about the time before use
 * `build`.
 */
import { DateTime, GeoPoint, MapObject, ScreenType, ServiceSettings, Session, Task } from '@velmora/domain';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Distance } from '../../../common/location/distance.ts';
import { Location } from '../../../common/location/location.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  steppedCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import { LocationState } from '../location/location_state.ts';
import {
  MainNavigationState,
  type AbstractMainNavigationState,
} from '../main_navigation/main_navigation_state.ts';
import type { MapObjectsCriteria } from '../map_objects/map_objects_list_cubit.ts';
import {
  MapObjectsListInitialState,
  MapObjectsListLoadFailureState,
  MapObjectsListLoadInProgressState,
  type MapObjectsListAbstractState,
} from '../map_objects/map_objects_list_state.ts';
import { ViewMapObject } from '../map_objects/view_map_object.ts';
import { ViewTask, ViewTaskRoute } from '../task_common/view_task.ts';
import { TasksListState } from '../tasks_list/tasks_list_state.ts';
import { MapCubit } from './map_cubit.ts';
import type { MapState } from './map_state.ts';

type NavigationItem = AbstractMainNavigationState['navigationItem'];
/**
 * Equality looks at the screen type alone, while a real `NavigationItem` also compares its icon
 * builder. Tabs made by separate calls with one screen type are therefore equal.
 */
const tab = (screenType: ScreenType): NavigationItem => ({
  screenType,
  iconBuilder: () => ({ codePoint: 0, fontFamily: '', matchTextDirection: false }),
  equals: (other) => (other as NavigationItem | undefined)?.screenType === screenType,
});
const mapTab = new MainNavigationState(tab(ScreenType.map));
const tasksTab = new MainNavigationState(tab(ScreenType.tasks));

const home = GeoPoint.at(55.0, 37.0);
/**
 * `change` runs after the defaults and can override them. Zoom 12 is a value the cubit takes
 * unchanged, and 50,000 m is the largest radius it may ask for.
 */
const settings = (change: (b: { homeRegionZoom: number; mapObjectsMapRadius: number }) => void = () => {}) =>
  ServiceSettings.empty().rebuild((b) => {
    b.homeRegionLat = home.latitude;
    b.homeRegionLon = home.longitude;
    b.homeRegionZoom = 12;
    b.mapObjectsMapRadius = 50_000;
    change(b);
  });
/**
 * The time can be set so that a second fix is later than the first, as a moving user's would be.
 */
const fixAt = (point: GeoPoint, milliseconds = 1_000) =>
  Location.createEmpty().rebuild((b) => {
    b.timestamp = DateTime.fromMillisecondsSinceEpoch(milliseconds, { isUtc: true });
    b.latitude = point.latitude;
    b.longitude = point.longitude;
  });
/** `metres` north of `from`, on the sphere the holder measures on. */
const north = (from: GeoPoint, metres: number) =>
  GeoPoint.at(from.latitude + (metres / 6_378_137) * (180 / Math.PI), from.longitude);

/**
 * The id tells tasks apart in the expectations, and the point decides whether a task gets a place
 * on the map.
 */
const viewTask = (remoteId: number, point: GeoPoint) =>
  ViewTask.createUndefined().rebuild((b) => {
    b.task = Task.createUndefined().rebuild((t) => {
      t.remoteId = remoteId;
      t.latLng = point;
    });
  });
/**
 * An entry of the task list that is not a task; the cases check that it is counted among the
 * routes and kept out of the tasks.
 */
const route = new ViewTaskRoute('route', DateTime.epochUtc, Distance.ofMeters(0), 2, []);
/**
 * Each call builds a new instance, so two calls with the same arguments give objects of equal
 * content but different identity, as two loads would.
 */
const mapObject = (remoteId: number, point: GeoPoint) =>
  new ViewMapObject(
    MapObject.createEmpty().rebuild((b) => {
      b.localId = remoteId;
      b.remoteId = remoteId;
      b.latLng = point;
    }),
    Distance.ofMeters(0),
    ViewMapObject.createUndefined().customFieldsTemplate,
  );

/** The map tab's objects list as the map holder drives it: every load asked for, its states moved by the test. */
class ObjectsList extends StateSource<MapObjectsListAbstractState> {
  readonly loads: MapObjectsCriteria[] = [];
  constructor() {
    super(new MapObjectsListInitialState());
  }
  /**
   * Emits nothing, so a load stays open until the case pushes the states that end it.
   */
  async load(criteria: MapObjectsCriteria): Promise<void> {
    this.loads.push(criteria);
  }
}

/**
 * With no options there is no known fix, the home zoom is 12 and both features are on.
 */
function setUp(options: { fix?: Location; zoom?: number; checkin?: boolean; task?: boolean } = {}) {
  const session = Session.createEmpty().rebuild(
    (b) => (b.serviceSettings = settings((s) => (s.homeRegionZoom = options.zoom ?? 12))),
  );
  // The source gains a counter of forced updates. The method may name `location` inside its own
  // initializer because it runs after the assignment is done.
  const location = Object.assign(
    new StateSource(new LocationState({ location: options.fix ?? Location.createEmpty() })),
    {
      forced: 0,
      async forceUpdates() {
        location.forced++;
      },
    },
  );
  // Starts on the map tab, so a case that pushes no navigation state has the map shown.
  const navigation = new StateSource<AbstractMainNavigationState>(mapTab);
  const tasks = new StateSource(new TasksListState());
  const objects = new ObjectsList();
  const pushes = new Subject<PushMessage>();
  // A function, so that `expectEmissions` can create the cubit itself and so that `stepped` is
  // read when the cubit is built.
  const build = () =>
    new MapCubit(stepped, {
      locationCubit: location,
      mainNavigationCubit: navigation,
      tasksListCubit: tasks,
      mapObjectsListCubit: objects,
      authenticationCubit: new FakeAuthenticationCubit(session),
      pushManager: { onPushCommand: pushes },
      hasTaskFeature: options.task ?? true,
      hasCheckinFeature: options.checkin ?? true,
    });
  /** A built holder that has started and whose page is shown. */
  const active = async () => {
    const cubit = build();
    cubit.init();
    await cubit.setActivePage();
    return cubit;
  };
  return { location, navigation, tasks, objects, pushes, build, active };
}

/**
 * Narrows the state to the camera and the user flag, so the start-up cases don't depend on its
 * other fields.
 */
const camera = (state: MapState) => ({
  center: state.mapCenter,
  zoom: state.mapZoom,
  user: state.hasUserLocation,
});
/**
 * The radius is measured back from a corner given in degrees and may be off by a fraction of a
 * metre, hence the rounding. The second value is false for a read of the store and true for one of
 * the server.
 */
const loads = (list: readonly MapObjectsCriteria[]) => list.map((c) => [Math.round(c.radius), c.forceRemote]);

/** Each case's clock and the timers that move with it. */
let stepped: ReturnType<typeof steppedCubitContext>;
// A fresh clock for each case keeps timers left by one case from firing in the next.
beforeEach(() => {
  stepped = steppedCubitContext();
});

describe('MapCubit.init', () => {
  // The zoom is held between 5 and 18: 3 and 4 are raised to 5, 20 is lowered to 18, and 12 passes
  // unchanged.
  it.each([
    [3, 5],
    [20, 18],
    [12, 12],
    [4, 5],
  ])('takes the home region zoom %d as %d', async (zoom, expected) => {
    await expectEmissions({
      build: setUp({ zoom }).build,
      act: (cubit) => cubit.init(),
      select: camera,
      expect: [{ center: home, zoom: expected, user: false }],
    });
  });

  // The centre comes from the fix instead of the home region, while the zoom is still the region's
  // 12.
  it('starts at the user when a fix is known', async () => {
    const user = GeoPoint.at(56, 38);
    await expectEmissions({
      build: setUp({ fix: fixAt(user) }).build,
      act: (cubit) => cubit.init(),
      select: camera,
      expect: [{ center: user, zoom: 12, user: true }],
    });
  });
});

describe('MapCubit camera changes', () => {
  // The corner lies due south of the centre, so its distance is the radius itself: 1000 m is about
  // 0.00898 degrees of latitude.
  const corner = (center: GeoPoint, metres: number) => north(center, -metres);

  // The second change comes at 400 ms and restarts the rest, so the store is read at 900 ms and
  // not at 500, and the server at 2900 ms. The radius of 1000 m from the first change is not asked
  // for.
  it('reads the store after 500 ms of rest and the server 2 s later, with the last change only', async () => {
    const { active, objects } = setUp();
    const cubit = await active();
    cubit.changeMapBounds(home, 12, corner(home, 1000));
    await stepped.timers.advance(400);
    cubit.changeMapBounds(home, 12, corner(home, 3000));
    // Stops one millisecond short of the rest counted from the second change, though 899 ms have
    // passed since the first.
    await stepped.timers.advance(499);
    expect(objects.loads).toEqual([]);
    await stepped.timers.advance(1);
    expect(loads(objects.loads)).toEqual([[3000, false]]);
    await stepped.timers.advance(2000);
    expect(loads(objects.loads)).toEqual([
      [3000, false],
      [3000, true],
    ]);
    // Both reads ask for at most 200 objects and leave them unsorted by distance.
    expect(objects.loads.every((c) => c.limit === 200 && !c.sortByDistance)).toBe(true);
    await cubit.close();
  });

  // The columns are the pan in metres, the new radius after a first load of 1000 m, and whether a
  // second load follows. A pan of 30 m is ignored and one of 60 m is not; growth counts from 50 m
  // on. Zooming in to 500 m shrinks the area, so what was read still covers it.
  it.each([
    ['a pan of 30 m', 30, 1000, false],
    ['a pan of 60 m', 60, 1000, true],
    ['a radius grown by 50 m', 0, 1050, true],
    ['a radius grown by 49 m', 0, 1049, false],
    ['zooming in', 10, 500, false],
  ])('after a first load, %s loads again: %4$s', async (_name, pan, radius, loadsAgain) => {
    const { active, objects } = setUp();
    const cubit = await active();
    cubit.changeMapBounds(home, 12, corner(home, 1000));
    await stepped.timers.advance(500);
    const moved = north(home, pan);
    cubit.changeMapBounds(moved, 12, corner(moved, radius));
    await stepped.timers.advance(500);
    // Counts the store reads, one for each area loaded, so that a server read of the same area is
    // not taken for a new load.
    expect(objects.loads.filter((c) => !c.forceRemote).length).toBe(loadsAgain ? 2 : 1);
    await cubit.close();
  });

  it('reads the area of a camera reported before the page was shown once it is shown', async () => {
    const { build, objects } = setUp();
    const cubit = build();
    cubit.init();
    // Reported while the page is inactive: the area has to be remembered, since no further camera
    // change follows before the page is shown.
    cubit.changeMapBounds(home, 12, corner(home, 1000));
    await stepped.timers.advance(500);
    expect(objects.loads).toEqual([]);
    await cubit.setActivePage();
    await stepped.timers.advance(500);
    expect(loads(objects.loads)).toEqual([[1000, false]]);
    // Shown again over the same area, or the camera resting close to it, it reads nothing new,
    // and the server's read of the area stays due.
    await cubit.setInactivePage();
    await cubit.setActivePage();
    cubit.changeMapBounds(north(home, 10), 12, corner(north(home, 10), 1000));
    // Long enough for a new store read, due after 500 ms, and for the server read due 2000 ms
    // after the first one. That just the server read is added shows that the 10 m move neither
    // started a load nor cancelled the pending one.
    await stepped.timers.advance(2500);
    expect(loads(objects.loads)).toEqual([
      [1000, false],
      [1000, true],
    ]);
    await cubit.close();
  });

  // The corner is 80 km away, but the request is cut to the 50 km of the settings.
  it('never asks for more than the account radius', async () => {
    const { active, objects } = setUp();
    const cubit = await active();
    cubit.changeMapBounds(home, 5, corner(home, 80_000));
    await stepped.timers.advance(500);
    expect(loads(objects.loads)).toEqual([[50_000, false]]);
    await cubit.close();
  });

  it.each([
    ['without the check-in feature', { checkin: false }, 'map'],
    ['while another tab is shown', {}, 'tasks'],
  ] as const)('loads nothing %s', async (_name, options, shown) => {
    const { active, objects, navigation } = setUp(options);
    const cubit = await active();
    // The tab changes after `setActivePage`, so the page still counts as active and the shown tab
    // alone has to hold the load back.
    if (shown === 'tasks') navigation.next(tasksTab);
    cubit.changeMapBounds(home, 12, corner(home, 1000));
    // Longer than the 500 ms and 2000 ms delays together, so both the store read and the server
    // read would have shown up.
    await stepped.timers.advance(3000);
    expect(objects.loads).toEqual([]);
    await cubit.close();
  });

  it('reloads the last area from the store on an objects push, and not before a load', async () => {
    const { active, objects, pushes } = setUp();
    const cubit = await active();
    const push = PushMessage.of({
      id: 1,
      type: PushMessageType.meObjectsGet,
      action: PushMessageAction.updated,
      data: '',
      title: '',
      body: '',
      androidSmallIcon: '',
    });
    // No area has been read yet, so the push has nothing to repeat.
    pushes.next(push);
    expect(objects.loads).toEqual([]);
    cubit.changeMapBounds(home, 12, corner(home, 1000));
    await stepped.timers.advance(2500);
    // The repeated read is expected without moving the clock: a push skips the camera's rest, and
    // it reads the store without a server read right behind it.
    pushes.next(push);
    expect(loads(objects.loads)).toEqual([
      [1000, false],
      [1000, true],
      [1000, false],
    ]);
    await cubit.close();
  });

  it('follows the objects list: in progress while it loads, its items when it ends', async () => {
    const { active, objects } = setUp();
    const item = mapObject(1, home);
    await expectEmissions({
      build: active,
      act: () => {
        objects.next(new MapObjectsListLoadInProgressState([]));
        // A failed load still carries items, and the map shows them: the failure ends the progress
        // but does not empty the list.
        objects.next(new MapObjectsListLoadFailureState([item]));
      },
      select: (state) => ({ inProgress: state.inProgress, objects: state.objects.length }),
      expect: [
        { inProgress: true, objects: 0 },
        { inProgress: false, objects: 1 },
      ],
    });
  });

  it('keeps the list it shows when a load brings the same objects again', async () => {
    const { active, objects } = setUp();
    const cubit = await active();
    objects.next(new MapObjectsListLoadFailureState([mapObject(1, home), mapObject(2, home)]));
    // Kept to compare by identity below. `toBe` demands the very same array, although the next
    // load brings newly built objects with the same content.
    const shown = cubit.state.objects;
    objects.next(new MapObjectsListLoadInProgressState(shown));
    objects.next(new MapObjectsListLoadFailureState([mapObject(1, home), mapObject(2, home)]));
    expect(cubit.state.objects).toBe(shown);
    // Two objects again, but the second has another id, so comparing the lengths would not be
    // enough to notice the change.
    objects.next(new MapObjectsListLoadFailureState([mapObject(1, home), mapObject(3, home)]));
    expect(cubit.state.objects.map((item) => item.mapObject.remoteId)).toEqual([1, 3]);
    await cubit.close();
  });
});

describe('MapCubit tasks and selections', () => {
  const placed = viewTask(1, GeoPoint.at(55.1, 37.1));
  // A latitude of 0 counts as having no coordinates, even though the longitude is set.
  const unplaced = viewTask(2, GeoPoint.at(0, 37.2));
  const tasksState = (...items: (ViewTask | ViewTaskRoute)[]) => new TasksListState({ items });

  it('splits the list, selects its first task only while none is selected', async () => {
    const { active, tasks } = setUp();
    await expectEmissions({
      build: active,
      act: () => {
        // The route goes to the routes. Task 2 comes first among the tasks and is selected,
        // although it has no place on the map and is missing from the map's tasks.
        tasks.next(tasksState(route, unplaced, placed));
        // Task 1 now leads the list, yet the selection stays on task 2 because one was already
        // made.
        tasks.next(tasksState(placed, unplaced));
      },
      select: (state) => ({
        all: state.allTasks.map((t) => t.task.remoteId),
        map: state.mapTasks.map((t) => t.task.remoteId),
        routes: state.routes.length,
        selected: state.selectedTask.remoteId,
      }),
      expect: [
        { all: [2, 1], map: [1], routes: 1, selected: 2 },
        { all: [1, 2], map: [1], routes: 0, selected: 2 },
      ],
    });
  });

  // The list state is pushed as usual; no emission at all may follow from it.
  it('keeps the task lists empty without the task feature', async () => {
    const { active, tasks } = setUp({ task: false });
    await expectEmissions({ build: active, act: () => tasks.next(tasksState(placed)), expect: [] });
  });

  it('moves the camera to a selected task with coordinates, an object, and back to the user', async () => {
    const user = GeoPoint.at(56, 38);
    const { active } = setUp({ fix: fixAt(user) });
    const here = GeoPoint.at(55.5, 37.5);
    const object = mapObject(9, GeoPoint.at(55.2, 37.3));
    await expectEmissions({
      build: active,
      act: (cubit) => {
        cubit.selectTask(unplaced, here, 14);
        // The camera goes to the task's own point, not to the position passed in, while the zoom
        // of 15 is taken from the call.
        cubit.selectTask(placed, here, 15);
        cubit.selectObject(object, here, 16);
        // The centre returns to the position passed with the selection and the zoom stays at 16.
        // Task 1 remains selected throughout, since selecting an object does not clear it.
        cubit.unselectObject();
        // Moves the centre to the known fix and leaves the zoom as it is.
        cubit.startFollowLocation();
      },
      select: (state) => [
        state.mapCenter,
        state.mapZoom,
        state.selectedTask.remoteId,
        state.selectedObject.remoteId,
      ],
      expect: [
        // Without coordinates the camera stays where it was.
        [here, 14, 2, -1],
        [placed.task.latLng, 15, 1, -1],
        [object.mapObject.latLng, 16, 1, 9],
        [here, 16, 1, -1],
        [user, 16, 1, -1],
      ],
    });
  });

  it('ignores positions and tasks after a cluster tap until the next camera change', async () => {
    const { active, location, tasks } = setUp();
    const first = GeoPoint.at(56, 38);
    const second = GeoPoint.at(56.1, 38.1);
    await expectEmissions({
      build: active,
      act: (cubit) => {
        cubit.suspendMapUpdates();
        location.next(new LocationState({ location: fixAt(first) }));
        // Dropped for good and not kept for later: the expected state still has no tasks after the
        // suspension ends. Objects are treated differently and are held, as the cluster cases
        // below show.
        tasks.next(tasksState(placed));
        // Ends the suspension, so the position that follows is taken again.
        cubit.changeMapBounds(home, 13, north(home, -1000));
        location.next(new LocationState({ location: fixAt(second, 2_000) }));
      },
      // The drag-free camera change ended the following of the user, so the camera stays.
      select: (state) => [state.userLocation, state.mapCenter, state.allTasks.length],
      expect: [[second, home, 0]],
    });
  });
});

describe('MapCubit cluster taps', () => {
  const corner = (center: GeoPoint, metres: number) => north(center, -metres);
  // Differs from `home`, so the expected centre can only come from the camera change that ends the
  // zoom.
  const zoomedIn = north(home, 200);

  it('keeps reading the area through a cluster’s zoom and shows what came once the camera rests', async () => {
    const { active, objects } = setUp();
    const item = mapObject(1, home);
    await expectEmissions({
      build: active,
      act: async (cubit) => {
        cubit.changeMapBounds(home, 12, corner(home, 1000));
        // Completes the store read and leaves the server read due in another 2000 ms.
        await stepped.timers.advance(500);
        // The tap lands while the server's read of the area is still due.
        cubit.suspendMapUpdates();
        // The server read falls due during the suspension and has to go out all the same; the
        // suspension holds back what is shown, not what is asked for.
        await stepped.timers.advance(2000);
        objects.next(new MapObjectsListLoadInProgressState([]));
        // Arrives while suspended, so it must cause no emission of its own.
        objects.next(new MapObjectsListLoadFailureState([item]));
        // Ends the suspension: the new camera and the held object appear together in one state.
        cubit.changeMapBounds(zoomedIn, 15, corner(zoomedIn, 300));
      },
      // Nothing moves the camera while the zoom runs; the objects come with the camera it brought.
      select: (state) => [state.mapCenter, state.mapZoom, state.objects.length],
      expect: [[zoomedIn, 15, 1]],
      // The zoomed camera adds no request here, as the clock stops before its 500 ms of rest have
      // passed.
      verify: () =>
        expect(loads(objects.loads)).toEqual([
          [1000, false],
          [1000, true],
        ]),
    });
  });

  it('shows the objects held through a cluster’s zoom with a selection that ends it', async () => {
    const { active, objects } = setUp();
    const item = mapObject(1, home);
    await expectEmissions({
      build: active,
      act: (cubit) => {
        cubit.suspendMapUpdates();
        objects.next(new MapObjectsListLoadFailureState([item]));
        // Selecting ends the suspension just as a camera change does, so the held object and its
        // selection come out in a single state instead of a selection missing from the list.
        cubit.selectObject(item, home, 15);
      },
      select: (state) => [state.objects.length, state.selectedObject.remoteId],
      expect: [[1, 1]],
    });
  });
});

describe('MapCubit screen activation', () => {
  it('takes no positions while the page is inactive, and the known one when it becomes active', async () => {
    const user = GeoPoint.at(56, 38);
    const { build, location } = setUp();
    await expectEmissions({
      build: () => {
        const cubit = build();
        // Started but not shown: `setActivePage` is left to the case, which `active` would have
        // called already.
        cubit.init();
        return cubit;
      },
      act: async (cubit) => {
        // Reaches an inactive page and emits nothing; the position is picked up from the source
        // when the page becomes active.
        location.next(new LocationState({ location: fixAt(user) }));
        await cubit.setActivePage();
      },
      select: (state) => [state.hasUserLocation, state.mapCenter, state.isActive, state.isActiveOld],
      expect: [[true, user, true, false]],
      // One forced update in all: activation asks for a fresh position, and neither `init` nor the
      // incoming fix adds another.
      verify: () => expect(location.forced).toBe(1),
    });
  });
});
