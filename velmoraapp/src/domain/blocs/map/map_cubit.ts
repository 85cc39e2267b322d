import { GeoPoint, MapObject, ScreenType, Task } from '@velmora/domain';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { propsEqual } from '../../../common/bloc/props_equality.ts';
import { Location } from '../../../common/location/location.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import {
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
} from '../authentication/authentication_state.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { MainNavigationCubit } from '../main_navigation/main_navigation_cubit.ts';
import type { MapObjectsListCubit } from '../map_objects/map_objects_list_cubit.ts';
import {
  MapObjectsListLoadFailureState,
  MapObjectsListLoadInProgressState,
} from '../map_objects/map_objects_list_state.ts';
import type { ViewMapObject } from '../map_objects/view_map_object.ts';
import { ViewTask, ViewTaskRoute } from '../task_common/view_task.ts';
import type { TasksListCubit } from '../tasks_list/tasks_list_cubit.ts';
import { TasksListState } from '../tasks_list/tasks_list_state.ts';
import { MapState, type MapStateValues } from './map_state.ts';

const tag = 'MapCubit';

/** How long the camera must rest before its area is read, and when the server is asked after. */
export const mapBoundsDebounceMs = 500;
export const mapRemoteRefreshMs = 2000;
/** A move shorter than this, without a radius grown by as much, reads nothing new. */
const skipDistanceMeters = 50;
const objectsLimit = 200;
const minZoom = 5;
const maxZoom = 18;

export interface MapDependencies {
  readonly locationCubit: Pick<LocationCubit, 'state' | 'stream' | 'forceUpdates'>;
  readonly mainNavigationCubit: Pick<MainNavigationCubit, 'state' | 'stream'>;
  readonly tasksListCubit: Pick<TasksListCubit, 'state' | 'stream'>;
  readonly mapObjectsListCubit: Pick<MapObjectsListCubit, 'state' | 'stream' | 'load'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream'>;
  readonly pushManager: Pick<AbstractPushManager, 'onPushCommand'>;
  readonly hasTaskFeature: boolean;
  readonly hasCheckinFeature: boolean;
}

const clampZoom = (zoom: number) => Math.min(maxZoom, Math.max(minZoom, zoom));

/**
 * The map tab's state: the user's position, the task list's tasks and routes, the objects around
 * the camera and where the camera is to be. Camera changes become debounced object loads, from
 * the store first and from the server two seconds later.
 */
export class MapCubit extends Cubit<MapState> {
  private followLocation = false;
  private followTask = false;
  private followObject = false;
  private updatesSuspended = false;
  // The objects a load brought while a cluster's zoom ran: shown once the camera rests, as
  // showing them before would move the camera back to where the tap found it.
  private heldObjects: readonly ViewMapObject[] | undefined;
  private pageActive = false;
  // Where the view's camera is, as it last said or was sent there; the state's `mapCenter` is
  // where it is to go, which a follow mode moves to the user, the task or the object. A camera
  // change is not emitted: the view already shows it.
  private camera: { readonly center: GeoPoint; readonly zoom: number };
  // The south-west corner of what the view last said it shows, for the read its area asks for.
  private cameraCorner: GeoPoint | undefined;
  private lastQuery: { readonly center: GeoPoint; readonly radius: number } | undefined;
  private boundsTimer: TimerHandle | undefined;
  private remoteLoadTimer: TimerHandle | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: MapDependencies,
  ) {
    super(context, new MapState());
    this.camera = { center: this.state.mapCenter, zoom: this.state.mapZoom };
    this.follow(deps.locationCubit.stream, (state) => {
      if (this.updatesSuspended || !this.isActive) return;
      if (state.location.isEmpty) return;
      this.emitState({ userLocation: state.location.toLatLng(), hasUserLocation: true });
    });
    this.follow(deps.mainNavigationCubit.stream, () => this.updateScreenActivation());
    this.follow(deps.mapObjectsListCubit.stream, (state) => {
      const finished = state instanceof MapObjectsListLoadFailureState;
      // A load of the area shown, as the store's and then the server's after each rest, mostly
      // brings the objects the map has: the list it has is kept, so that the map knows at once
      // it has nothing to redraw among thousands of markers.
      const items =
        finished && propsEqual(state.items, this.state.objects) ? this.state.objects : state.items;
      if (this.updatesSuspended) {
        if (finished) this.heldObjects = items;
        return;
      }
      this.emitState(finished ? { objects: items } : {});
    });
    this.follow(deps.tasksListCubit.stream, (state) => this.onTasksListState(state));
    this.follow(deps.pushManager.onPushCommand, (message) => {
      if (message.type !== PushMessageType.meObjectsGet || this.lastQuery === undefined) return;
      void this.logger.d(`${tag}::_onPushMessage`, message.type.name);
      return this.getObjects(this.lastQuery.center, this.lastQuery.radius, false);
    });
    // The holder lives as long as the main page, which outlives a sign-out: what it read belongs
    // to the account that left, and a timer armed before must not read for the next one.
    this.follow(deps.authenticationCubit.stream, (state) => {
      if (!(
        state instanceof AuthenticationUnauthorizedState || state instanceof AuthenticationWorkStoppedState
      )) {
        return;
      }
      void this.logger.d(`${tag}::_onAuthentication`, state.constructor.name);
      this.cancelTimers();
      this.lastQuery = undefined;
      this.heldObjects = undefined;
      this.emitState({
        objects: [],
        selectedTask: Task.createUndefined(),
        selectedObject: MapObject.createEmpty(),
      });
    });
  }

  /** The first camera: the user's position when it is known, else the account's home region. */
  init(): void {
    this.followLocation = true;
    this.followTask = false;
    this.followObject = false;
    const { location } = this.deps.locationCubit.state;
    const userLocation = location.toLatLng();
    const hasUserLocation = location.isNotEmpty;
    const settings = this.deps.authenticationCubit.state.session.serviceSettings;
    this.camera = {
      center: hasUserLocation ? userLocation : GeoPoint.at(settings.homeRegionLat, settings.homeRegionLon),
      zoom: clampZoom(settings.homeRegionZoom),
    };
    this.emitState({ userLocation, hasUserLocation });
  }

  /**
   * The camera moved to `center` at `zoom`, `corner` being the south-west corner of what it
   * shows; `stopFollow` (a drag) ends every follow mode. Returns once the debounce is armed.
   */
  changeMapBounds(
    center: GeoPoint,
    zoom: number,
    corner: GeoPoint,
    options: { stopFollow?: boolean } = {},
  ): void {
    this.resumeMapUpdates();
    if (options.stopFollow === true) this.stopFollowing();
    this.camera = { center, zoom };
    this.cameraCorner = corner;
    this.armObjectsLoad(center, corner);
    if (this.heldObjects !== undefined) this.emitState();
  }

  /**
   * Reads the objects around `center` out to `corner` once the camera has rested, unless the last
   * read covered about the same area; nothing while the map tab is not shown.
   */
  private armObjectsLoad(center: GeoPoint, corner: GeoPoint): void {
    if (!this.deps.hasCheckinFeature || !this.isActive) return;
    // Only the debounce starts again: a server read still due for the last area stays due when
    // the camera rests close to it, or the objects of a first start would never come.
    this.timers.clear(this.boundsTimer);
    this.boundsTimer = this.timers.setTimeout(() => {
      this.boundsTimer = undefined;
      if (this.isSignedOut) return;
      const distance = Math.trunc(
        Location.distanceBetween(center.latitude, center.longitude, corner.latitude, corner.longitude),
      );
      const radius = Math.min(
        distance,
        this.deps.authenticationCubit.state.session.serviceSettings.mapObjectsMapRadius,
      );
      const last = this.lastQuery;
      if (
        last !== undefined &&
        Location.distanceBetween(
          center.latitude,
          center.longitude,
          last.center.latitude,
          last.center.longitude,
        ) < skipDistanceMeters &&
        radius - last.radius < skipDistanceMeters
      ) {
        return;
      }
      this.timers.clear(this.remoteLoadTimer);
      void this.getObjects(center, radius, false);
      this.remoteLoadTimer = this.timers.setTimeout(() => {
        this.remoteLoadTimer = undefined;
        void this.getObjects(center, radius, true);
      }, mapRemoteRefreshMs);
    }, mapBoundsDebounceMs);
  }

  /** Follows `task`; the camera goes to it when it has coordinates and stays otherwise. */
  selectTask(task: ViewTask, center: GeoPoint, zoom: number): void {
    this.resumeMapUpdates();
    this.camera = { center, zoom };
    this.followTask = true;
    this.followLocation = false;
    this.followObject = false;
    this.emitState({ selectedTask: task.task });
  }

  selectObject(object: ViewMapObject, center: GeoPoint, zoom: number): void {
    this.resumeMapUpdates();
    this.camera = { center, zoom };
    this.followObject = true;
    this.followLocation = false;
    this.followTask = false;
    this.emitState({ selectedObject: object.mapObject });
  }

  unselectObject(): void {
    this.resumeMapUpdates();
    this.followObject = false;
    this.emitState({ selectedObject: MapObject.createEmpty() });
  }

  startFollowLocation(): void {
    this.resumeMapUpdates();
    this.followLocation = true;
    this.followTask = false;
    this.followObject = false;
    this.emitState();
  }

  /**
   * A cluster was tapped: the camera movement it causes must not be overridden by a position,
   * a task or an object update, so positions and tasks are ignored until the next camera change
   * or selection. The objects go on loading: the reads due for the area still run, and what they
   * bring is shown with that change, so the zoomed-in area is never left without its objects.
   */
  suspendMapUpdates(): void {
    this.updatesSuspended = true;
    this.stopFollowing();
  }

  setActivePage(): Promise<void> {
    this.pageActive = true;
    return this.updateScreenActivation();
  }

  setInactivePage(): Promise<void> {
    this.pageActive = false;
    return this.updateScreenActivation();
  }

  override async close(): Promise<void> {
    this.cancelTimers();
    await super.close();
  }

  private onTasksListState(state: unknown): void {
    if (this.updatesSuspended || !this.deps.hasTaskFeature) return;
    if (state instanceof TasksListState) {
      const allTasks: ViewTask[] = [];
      const mapTasks: ViewTask[] = [];
      const routes: ViewTaskRoute[] = [];
      for (const item of state.items) {
        if (item instanceof ViewTaskRoute) {
          routes.push(item);
          continue;
        }
        if (!(item instanceof ViewTask)) continue;
        allTasks.push(item);
        if (item.task.latLng.latitude !== 0 && item.task.latLng.longitude !== 0) mapTasks.push(item);
      }
      const selected = this.state.selectedTask;
      this.emitState({
        allTasks,
        mapTasks,
        routes,
        selectedTask: selected.remoteId === 0 && allTasks.length > 0 ? allTasks[0]!.task : selected,
      });
      return;
    }
    this.emitState();
  }

  private async getObjects(center: GeoPoint, radius: number, remote: boolean): Promise<void> {
    this.lastQuery = { center, radius };
    await this.deps.mapObjectsListCubit.load({
      center,
      radius,
      limit: objectsLimit,
      forceRemote: remote,
      sortByDistance: false,
    });
  }

  private async updateScreenActivation(): Promise<void> {
    if (!this.isActive) return;
    // A camera the view reported before the tab was shown read nothing: read its area now.
    if (this.cameraCorner !== undefined && this.lastQuery === undefined && this.boundsTimer === undefined) {
      this.armObjectsLoad(this.camera.center, this.cameraCorner);
    }
    const { location } = this.deps.locationCubit.state;
    if (!this.state.hasUserLocation && location.isNotEmpty) {
      this.emitState({ userLocation: location.toLatLng(), hasUserLocation: true });
    }
    await this.deps.locationCubit.forceUpdates();
  }

  /** Emits the current state with `changes`, the camera where the follow mode puts it. */
  private emitState(changes: Partial<MapStateValues> = {}): void {
    const held = this.heldObjects === undefined ? {} : { objects: this.heldObjects };
    this.heldObjects = undefined;
    const next = { ...this.state, ...held, ...changes };
    let center = this.camera.center;
    // Following a user who has no fix yet would put the camera at (0, 0), off the home region.
    if (this.followLocation && next.hasUserLocation) center = next.userLocation;
    const task = next.selectedTask;
    if (this.followTask && task.remoteId !== 0 && task.latLng.latitude !== 0 && task.latLng.longitude !== 0) {
      center = task.latLng;
    }
    if (this.followObject && next.selectedObject.localId >= 0) center = next.selectedObject.latLng;
    this.emit(
      new MapState({
        ...next,
        mapCenter: center,
        mapZoom: this.camera.zoom,
        isActive: this.isActive,
        isActiveOld: this.state.isActive,
        inProgress: this.inProgress,
      }),
    );
  }

  private get inProgress(): boolean {
    return (
      this.deps.mapObjectsListCubit.state instanceof MapObjectsListLoadInProgressState ||
      this.deps.tasksListCubit.state.inProgress
    );
  }

  private get isActive(): boolean {
    return (
      this.pageActive && this.deps.mainNavigationCubit.state.navigationItem.screenType === ScreenType.map
    );
  }

  private get isSignedOut(): boolean {
    return this.deps.authenticationCubit.state instanceof AuthenticationUnauthorizedState;
  }

  private resumeMapUpdates(): void {
    this.updatesSuspended = false;
  }

  private stopFollowing(): void {
    this.followLocation = false;
    this.followTask = false;
    this.followObject = false;
  }

  private cancelTimers(): void {
    this.timers.clear(this.boundsTimer);
    this.timers.clear(this.remoteLoadTimer);
    this.boundsTimer = undefined;
    this.remoteLoadTimer = undefined;
  }
}
