import type { RoutesDateFilterType } from '@velmora/domain';
import {
  CheckinDescription,
  DateTime,
  Duration,
  FormTemplate,
  GeoPoint,
  MapObject,
  ScreenType,
  Task,
  TaskStatus,
  TaskUpdate,
  type AbstractCheckinDescriptionRepository,
  type AbstractChecklistDescriptionRepository,
  type AbstractFormTemplateDescriptionsRepository,
  type AbstractFormTemplatesRepository,
  type AbstractMapObjectsRepository,
  type AbstractRouteRepository,
  type AbstractTasksRepository,
  type AbstractTaskUpdateRepository,
  type ChecklistDescriptor,
  type FormDescription,
  type PathPoint,
  type Route,
  type Session,
  type TasksListPreferences,
  Visit,
  mapInSlices,
  storeSortedTaskListOrders,
} from '@velmora/domain';
import { Mutex } from 'async-mutex';
import type { Subscription } from 'rxjs';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { Distance } from '../../../common/location/distance.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { syncRetryDelaysMinutes } from '../../managers/jobs/workmanager_jobs_manager.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import type { TaskNotificationService } from '../../service/tasks/task_notification_service.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import {
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { SyncOutDescriptor } from '../common/sync_out_descriptor.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { MainNavigationCubit } from '../main_navigation/main_navigation_cubit.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import type { SearchCubit } from '../search/search_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import type { TaskChangeStatusCubit } from '../task_change_status/task_change_status_cubit.ts';
import { TaskChangeSuccessState } from '../task_change_status/task_change_status_state.ts';
import { applyFilterAndOrdering } from '../task_common/apply_filter_and_ordering.ts';
import { mapTaskToView } from '../task_common/map_task_to_view.ts';
import { ViewTaskRoute, type ViewTask, type ViewTaskCommon } from '../task_common/view_task.ts';
import type { TaskSetMarkerCubit } from '../task_set_marker/task_set_marker_cubit.ts';
import { SuccessTaskSetMarkerState } from '../task_set_marker/task_set_marker_state.ts';
import { EqualViewTasks } from './equal_view_tasks.ts';
import { TasksListMode, TasksListState } from './tasks_list_state.ts';

const tag = 'TasksListCubit';

/**
 * How the list reads its tasks: their custom fields hold their values, which the search looks
 * in, but not their files and display hints, which no card shows. Thousands of tasks have tens of
 * thousands of those; a list's copy of a task is never stored back.
 */
const listRead = { withoutFieldDetails: true } as const;

/** How many tasks the list's first screen is read with, ahead of the whole list (a phone shows 5 to 8). */
const listHeadCount = 40;

export interface TasksListDependencies {
  readonly tasksRepository: Pick<
    AbstractTasksRepository,
    'get' | 'getDeadlines' | 'getLastCacheUpdateDate' | 'changes'
  >;
  readonly taskUpdateRepository: Pick<AbstractTaskUpdateRepository, 'getFirstUnSynced'>;
  readonly routeRepository: Pick<AbstractRouteRepository, 'getAll'>;
  readonly mapObjectsRepository: Pick<AbstractMapObjectsRepository, 'getByIds'>;
  readonly checklistDescriptionRepository: AbstractChecklistDescriptionRepository;
  readonly formTemplatesRepository: Pick<AbstractFormTemplatesRepository, 'get'>;
  readonly formTemplateDescriptionsRepository: Pick<AbstractFormTemplateDescriptionsRepository, 'get'>;
  readonly checkinDescriptionRepository: Pick<AbstractCheckinDescriptionRepository, 'getFirstUnSynced'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'stream' | 'checkThrowable'>;
  readonly mainNavigationCubit: Pick<MainNavigationCubit, 'state' | 'stream'>;
  readonly taskChangeStatusCubit: Pick<TaskChangeStatusCubit, 'stream'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly preferencesCubit: Pick<PreferencesCubit, 'state'>;
  readonly searchCubit: Pick<SearchCubit, 'stream'>;
  readonly taskNotificationService: Pick<
    TaskNotificationService,
    'scheduleDeadlineNotifications' | 'cancelDeadlineNotifications'
  >;
  readonly taskSetMarkerCubit: Pick<TaskSetMarkerCubit, 'stream'>;
  readonly pushManager: Pick<AbstractPushManager, 'onPushCommand'>;
  readonly mode: TasksListMode;
  /** The edition has the tasks feature; without it the list never loads. */
  readonly hasTaskFeature: boolean;
}

/** What one load read besides the tasks, indexed for building the view tasks. */
interface LinkedData {
  readonly mapObjects: ReadonlyMap<number, MapObject>;
  readonly templates: ReadonlyMap<number, FormTemplate>;
}

/** The first unsent records of the loaded tasks, by the task's server id. */
interface PendingRecords {
  readonly updates: ReadonlyMap<number, TaskUpdate>;
  readonly checkins: ReadonlyMap<number, CheckinDescription>;
}

/**
 * The state holder behind a list of tasks: the tasks tab of the main page (`normal`) or the
 * archive of completed tasks. Reads the stored tasks (and the server's when asked), joins each
 * with what its card needs, and publishes them filtered and ordered by the list's settings, or
 * grouped under the chosen day's routes when the account orders tasks by route.
 */
export class TasksListCubit extends Cubit<TasksListState> {
  /** One load at a time across both lists: both write the same task store when they fetch. */
  private static readonly lock = new Mutex();

  // The list as a load builds it, step by step across its reads: the state shows the list before
  // until the load publishes, and a search or a refresh meanwhile publishes what is built so far.
  private viewTasks: readonly ViewTask[] = [];
  private checklistCache = new Map<string, FormDescription>();
  private preparedItems: readonly ViewTaskCommon[] = [];
  private activeTask = Task.createUndefined();
  private position = GeoPoint.at(0, 0);
  private loadedLastUpdateDate = DateTime.epochUtc;
  private preparedFilterActive = false;
  private searchPattern = '';
  private reloadPending = false;
  private firstLoad = true;
  /** The next fetch after a failed one, and how many were tried since the last that worked. */
  private retryTimer: TimerHandle | undefined;
  private retryAttempt = 0;
  private activePage = false;
  private searchSubscription: Subscription | undefined;
  /**
   * What a task with nothing on its way shows, made once: its upload block has a fresh UUID, so
   * one made per load would keep every task's view from equalling the one shown before.
   */
  private readonly synced = SyncOutDescriptor.synced();

  constructor(
    context: CubitContext,
    private readonly deps: TasksListDependencies,
  ) {
    super(context, new TasksListState());
    this.follow(deps.authenticationCubit.stream, (state) => this.onAuthentication(state));
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      if (state instanceof SyncToRemoteSyncSuccessState || state instanceof SyncToRemoteSyncFailureState) {
        this.trace('onSyncToRemote', state.constructor.name);
        return this.updateCached();
      }
    });
    this.follow(deps.mainNavigationCubit.stream, (state) => {
      this.trace('onMainNavigation', state.constructor.name);
      return this.updateScreenActivation();
    });
    this.follow(deps.taskChangeStatusCubit.stream, (state) => {
      if (state instanceof TaskChangeSuccessState) {
        this.trace('onTaskChangeStatus', state.constructor.name);
        return this.updateCached();
      }
    });
    this.follow(deps.taskSetMarkerCubit.stream, (state) => {
      if (state instanceof SuccessTaskSetMarkerState) {
        this.trace('onTaskSetMarker', state.constructor.name);
        return this.updateCached();
      }
    });
    this.follow(deps.pushManager.onPushCommand, (message) => {
      if (
        message.type === PushMessageType.meTasksGet ||
        message.type === PushMessageType.meSubscriberRoutesGet
      ) {
        this.trace('onPushCommand', message.type.name);
        return this.updateCached();
      }
    });
    this.follow(deps.tasksRepository.changes, () => this.onTasksCacheUpdated());
  }

  get mode(): TasksListMode {
    return this.deps.mode;
  }

  /** Reloads the tasks, from the server too when `forceRefresh` or on the first load. */
  async load(forceRefresh: boolean): Promise<void> {
    void this.logger.i(`${tag}::load`, `forceRefresh:${forceRefresh}`);
    if (!this.deps.hasTaskFeature) return;
    // The holder outlives a sign-out on "/main": signed out, it reads nothing (the next load
    // after a sign-in fetches as a first one).
    if (this.isSignedOut) {
      this.trace('load', 'signed out');
      return;
    }
    if (this.state.inProgress) {
      this.trace('load', 'state is already inProgress');
      return;
    }
    const force = forceRefresh || this.firstLoad;
    this.firstLoad = false;
    const startedAt = performance.now();
    await TasksListCubit.lock.runExclusive(() => this.loadLocked(force));
    void this.logger.d(
      `${tag}::load`,
      `timing: ${Math.round(performance.now() - startedAt)} ms (cnt:${this.viewTasks.length}; forceRefresh:${force})`,
    );
    // A change noticed while this load ran may not be in what it read.
    if (this.reloadPending && this.isActive && !this.isClosed) {
      this.reloadPending = false;
      await this.load(false);
    }
  }

  /** Re-applies filter, order and route grouping to the loaded tasks, without reading them again. */
  async refresh(): Promise<void> {
    await this.prepareItems(false);
    if (this.isClosed) return;
    this.publish({});
  }

  setActivePage(): Promise<void> {
    this.activePage = true;
    return this.updateScreenActivation();
  }

  setInactivePage(): Promise<void> {
    this.activePage = false;
    return this.updateScreenActivation();
  }

  /** Follows the app-bar search from its next state on. */
  subscribeOnSearchCubit(): void {
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = this.follow(this.deps.searchCubit.stream, (state) =>
      state.isActive ? this.applySearchPattern(state.pattern) : this.clearSearchPattern(),
    );
  }

  async unSubscribeOnSearchCubit(): Promise<void> {
    const cleared = this.clearSearchPattern();
    this.searchSubscription?.unsubscribe();
    this.searchSubscription = undefined;
    await cleared;
  }

  /** `pattern` as the search field delivers it: trimmed and in lower case. */
  applySearchPattern(pattern: string): Promise<void> {
    this.trace('applySearchPattern', `pattern: [${pattern}]`);
    this.searchPattern = pattern;
    return this.refresh();
  }

  async clearSearchPattern(): Promise<void> {
    this.trace('clearSearchPattern');
    if (this.searchPattern === '') return;
    this.searchPattern = '';
    await this.refresh();
  }

  private async loadLocked(force: boolean): Promise<void> {
    this.publish({ forceRefresh: force, inProgress: true });
    // What the list shows now: an equal task of what this load reads keeps its view.
    let shown = { views: new EqualViewTasks(this.viewTasks), items: this.preparedItems };
    try {
      if (force) {
        this.viewTasks = [];
        this.preparedItems = [];
        this.activeTask = Task.createUndefined();
      }
      const { session } = this.deps.authenticationCubit.state;
      const statuses = this.mode === TasksListMode.archive ? [TaskStatus.completed] : [];
      let loadError: unknown;
      let tasks: readonly Task[] = [];
      try {
        tasks = await this.readTasks(session, force, statuses);
      } catch (error) {
        void this.logger.e(`${tag}::load`, `error:${String(error)}`, stackOf(error));
        this.reportFailure(error);
        loadError = error;
      }
      if (this.isClosed) return;
      if (force) this.scheduleRetry(loadError);
      if (force && tasks.length === 0) {
        if (await this.showListHead(session, statuses)) {
          shown = { views: new EqualViewTasks(this.viewTasks), items: this.preparedItems };
        }
        if (this.isClosed) return;
        tasks = await this.deps.tasksRepository.get(session, false, { ...listRead, statuses });
        if (this.isClosed) return;
      }
      this.loadedLastUpdateDate = await this.deps.tasksRepository.getLastCacheUpdateDate();
      if (force && this.mode === TasksListMode.normal) {
        await this.deps.taskNotificationService.scheduleDeadlineNotifications(tasks);
      }
      const valid = validateTasks(tasks, this.context.now().toUtc());
      // The tasks tab has just read every stored task; the archive read only completed ones.
      const active =
        this.mode === TasksListMode.normal
          ? tasks
          : await this.deps.tasksRepository.get(session, false, {
              ...listRead,
              statuses: [TaskStatus.inprogress, TaskStatus.enroute],
            });
      this.activeTask = activeTaskOf(active);
      this.position = this.deps.locationCubit.state.location.toLatLng();
      await this.buildItems(session, valid, { force, fetchMissing: true }, shown);
      if (this.isClosed) return;
      this.publish({}, loadError === undefined ? {} : { throwable: loadError, isMessageCritical: true });
    } catch (error) {
      void this.logger.e(`${tag}::load`, `error:${String(error)}`, stackOf(error));
      this.reportFailure(error);
      await this.prepareItems(false).catch(() => undefined);
      if (this.isClosed) return;
      this.publish({}, { throwable: error, isMessageCritical: true });
    }
  }

  /**
   * A forced load in the tasks tab replaces every deadline notice by those of the fetched tasks.
   * The cancel needs only each stored task's deadline, so it reads no task whole: with thousands
   * stored, a whole read costs the start seconds.
   */
  private async readTasks(
    session: Session,
    force: boolean,
    statuses: TaskStatus[],
  ): Promise<readonly Task[]> {
    const { tasksRepository, taskNotificationService } = this.deps;
    // The fetch does not wait for the stored deadlines: their read is asked first, so it reaches
    // the store ahead of the fetch's merge and still sees the tasks as they were before it.
    const cancelled =
      force && this.mode === TasksListMode.normal
        ? tasksRepository
            .getDeadlines(session)
            .then((deadlines) => taskNotificationService.cancelDeadlineNotifications(deadlines))
        : Promise.resolve();
    const [cancel, read] = await Promise.allSettled([
      cancelled,
      tasksRepository.get(session, force, { ...listRead, statuses }),
    ]);
    if (cancel.status === 'rejected') throw cancel.reason;
    if (read.status === 'rejected') throw read.reason;
    return read.value;
  }

  /**
   * Shows the first screen of the stored tasks, in progress, before the whole store is read: a
   * forced fetch that brought nothing (offline, a server that failed) leaves the list empty, and
   * reading thousands of tasks keeps it so for a second on a phone. Only where the store sorts as
   * the list does, and with no filter or search, whose count and matches stand for the whole
   * list. The server having just failed, the map objects and checklists come from the store only
   * (a form template not stored is still asked for, as the whole read asks). Answers whether it
   * published.
   */
  private async showListHead(session: Session, statuses: TaskStatus[]): Promise<boolean> {
    const settings = this.listSettings;
    if (
      this.mode !== TasksListMode.normal ||
      this.isRouteMode ||
      settings.isNotEmpty ||
      this.searchPattern !== '' ||
      !storeSortedTaskListOrders.has(settings.orderType)
    ) {
      return false;
    }
    try {
      const { tasksRepository } = this.deps;
      const order = { order: settings.orderType, updatedFirst: settings.isOrderUpdatedFirst };
      const head = await tasksRepository.get(session, false, {
        ...listRead,
        statuses,
        head: { ...order, count: listHeadCount + 1 },
      });
      // A store of no more than a screen is read whole at once.
      if (this.isClosed || head.length <= listHeadCount) return false;
      const valid = validateTasks(head.slice(0, listHeadCount), this.context.now().toUtc());
      const [active, lastUpdateDate] = await Promise.all([
        tasksRepository.get(session, false, {
          ...listRead,
          statuses: [TaskStatus.inprogress, TaskStatus.enroute],
        }),
        tasksRepository.getLastCacheUpdateDate(),
      ]);
      this.activeTask = activeTaskOf(active);
      this.loadedLastUpdateDate = lastUpdateDate;
      this.position = this.deps.locationCubit.state.location.toLatLng();
      await this.buildItems(
        session,
        valid,
        { force: false, fetchMissing: false },
        { views: new EqualViewTasks([]), items: [] },
      );
      if (this.isClosed || this.preparedItems.length === 0) return false;
      this.publish({ inProgress: true });
      return true;
    } catch (error) {
      // The whole read comes next and reports what fails for it.
      void this.logger.e(`${tag}::load: first screen`, `error:${String(error)}`, stackOf(error));
      return false;
    }
  }

  /**
   * Joins `valid` with what their cards need, builds their views and prepares the list's items;
   * an equal task of `shown` keeps its view. `force` asks the server for the map objects, and
   * `fetchMissing` for the checklists and status forms the store lacks.
   */
  private async buildItems(
    session: Session,
    valid: readonly Task[],
    { force, fetchMissing }: { force: boolean; fetchMissing: boolean },
    shown: { views: EqualViewTasks; items: readonly ViewTaskCommon[] },
  ): Promise<void> {
    // The linked reads answer apart from each other: asked at once, the server's answers and the
    // store's reads overlap instead of queueing one behind the other before the first card.
    const [linked, , pending] = await Promise.all([
      this.readLinkedData(session, valid, force),
      this.loadChecklists(session, valid, fetchMissing),
      this.readPendingRecords(session, valid),
      fetchMissing ? this.readStatusFormTemplates(session, valid) : undefined,
    ]);
    await this.createViewTasks(session, valid, linked, pending, shown.views);
    if (this.isClosed) return;
    await this.prepareItems(force, shown.items);
  }

  private async readLinkedData(
    session: Session,
    tasks: readonly Task[],
    force: boolean,
  ): Promise<LinkedData> {
    // Thousands of tasks share a few dozen objects: each id is asked once, in task order.
    const objectIds = new Set<number>();
    const templateIds = new Set<number>();
    const customFieldTemplateIds = new Set<number>();
    for (const task of tasks) {
      if (task.remoteObjectId > 0) objectIds.add(task.remoteObjectId);
      if (task.customFields.length > 0 && task.customFieldsFormTemplateId > 0) {
        templateIds.add(task.customFieldsFormTemplateId);
        customFieldTemplateIds.add(task.customFieldsFormTemplateId);
      }
      for (const entry of task.statusFormTemplates) {
        if (entry.externalTemplateId === '') templateIds.add(entry.remoteFormTemplateId);
      }
    }
    const mapObjectIds = [...objectIds];
    const mapObjects = new Map<number, MapObject>();
    if (mapObjectIds.length > 0) {
      let read: readonly MapObject[] = [];
      try {
        read = await this.deps.mapObjectsRepository.getByIds(session, mapObjectIds, force, false);
      } catch (error) {
        void this.logger.e(`${tag}::load: cached map objects`, `error:${String(error)}`, stackOf(error));
        if (force) read = await this.deps.mapObjectsRepository.getByIds(session, mapObjectIds, false, false);
      }
      for (const mapObject of read) {
        mapObjects.set(mapObject.remoteId, mapObject);
        if (mapObject.hasCustomFields && mapObject.customFieldsFormTemplateId >= 1) {
          templateIds.add(mapObject.customFieldsFormTemplateId);
          customFieldTemplateIds.add(mapObject.customFieldsFormTemplateId);
        }
      }
    }
    const templates = new Map<number, FormTemplate>();
    if (templateIds.size > 0) {
      try {
        for (const template of await this.deps.formTemplatesRepository.get(session, [...templateIds])) {
          if (customFieldTemplateIds.has(template.remoteId)) templates.set(template.remoteId, template);
        }
      } catch (error) {
        void this.logger.e(`${tag}::load: custom fields:`, `error:${String(error)}`, stackOf(error));
        this.reportFailure(error);
        templates.clear();
      }
    }
    return { mapObjects, templates };
  }

  /** Read for its side effect: the status forms' descriptions not stored yet are fetched and stored. */
  private async readStatusFormTemplates(session: Session, tasks: readonly Task[]): Promise<void> {
    const externalIds = new Set<string>();
    for (const task of tasks) {
      for (const entry of task.statusFormTemplates) {
        if (entry.externalTemplateId !== '') externalIds.add(entry.externalTemplateId);
      }
    }
    if (externalIds.size === 0) return;
    try {
      await this.deps.formTemplateDescriptionsRepository.get(session, [...externalIds], false);
    } catch (error) {
      void this.logger.e(`${tag}::load: status form templates:`, `error:${String(error)}`, stackOf(error));
      this.reportFailure(error);
    }
  }

  /** The first unsent status change and check-in of each task, by the task's server id. */
  private async readPendingRecords(session: Session, tasks: readonly Task[]): Promise<PendingRecords> {
    const remoteIds = tasks.map((t) => t.remoteId);
    const [updates, checkins] = await Promise.all([
      this.deps.taskUpdateRepository.getFirstUnSynced(session, remoteIds),
      this.deps.checkinDescriptionRepository.getFirstUnSynced(session, remoteIds),
    ]);
    return {
      updates: new Map(updates.map((u) => [u.remoteTaskId, u])),
      checkins: new Map(checkins.map((c) => [c.remoteTaskId, c])),
    };
  }

  /** `fetchMissing`: the checklists not stored yet are fetched and stored, else left out. */
  private async loadChecklists(
    session: Session,
    tasks: readonly Task[],
    fetchMissing: boolean,
  ): Promise<void> {
    const descriptors = new Map<string, ChecklistDescriptor>();
    for (const task of tasks) {
      for (const descriptor of task.checklists) descriptors.set(descriptor.checklistExternalID, descriptor);
    }
    const cache = new Map<string, FormDescription>();
    const repository = this.deps.checklistDescriptionRepository;
    try {
      for (const form of await repository.getByExternalIds(session, [...descriptors.keys()])) {
        cache.set(form.externalChecklistTemplateId, form);
      }
    } catch (error) {
      void this.logger.e(
        `${tag}::_getChecklistTemplates: getByExternalChecklistTemplateIds`,
        `error:${String(error)}`,
        stackOf(error),
      );
      this.reportFailure(error);
    }
    const missing = [...descriptors.values()].filter(
      (d) => !cache.has(d.checklistExternalID) && d.urn !== '',
    );
    if (fetchMissing && [...descriptors.keys()].some((key) => !cache.has(key)) && missing.length > 0) {
      try {
        for (const form of await repository.getByDescriptors(session, missing)) {
          cache.set(form.externalChecklistTemplateId, form);
        }
      } catch (error) {
        void this.logger.e(
          `${tag}::_getChecklistTemplates get missingChecklistDescriptors`,
          `error:${String(error)}`,
          stackOf(error),
        );
        this.reportFailure(error);
      }
    }
    this.checklistCache = cache;
  }

  private async createViewTasks(
    session: Session,
    tasks: readonly Task[],
    linked: LinkedData,
    pending: PendingRecords,
    shown: EqualViewTasks,
  ): Promise<void> {
    const startedAt = performance.now();
    const { updates: updateOf, checkins: checkinOf } = pending;
    const settings = session.serviceSettings;
    const noTemplate = FormTemplate.createUndefined();
    const noMapObject = MapObject.createEmpty();
    // One placeholder of each kind per load: making them is most of the cost of a view task.
    const noVisit = Visit.createUndefined();
    // Each of these makes an upload block with a fresh UUID; they are only read, never shown.
    const noUpdate = TaskUpdate.createUndefined();
    const noCheckin = CheckinDescription.createUndefined();
    this.viewTasks = await mapInSlices(tasks, (task) => {
      const update = updateOf.get(task.remoteId) ?? noUpdate;
      const checkin = checkinOf.get(task.remoteId) ?? noCheckin;
      let descriptor = this.synced;
      const checkinAt = checkin.deviceState.boardDateTime;
      const hasCheckin = checkinAt.millisecondsSinceEpoch !== 0;
      if (hasCheckin) descriptor = SyncOutDescriptor.fromCheckinDescription(checkin);
      // Of two pending records the one recorded first shows; at equal times the check-in.
      if (
        update.newStatus !== TaskStatus.unknown &&
        (!hasCheckin || update.deviceState.boardDateTime.isBefore(checkinAt))
      ) {
        descriptor = SyncOutDescriptor.fromTaskUpdate(update);
      }
      const mapObject =
        (task.remoteObjectId > 0 ? linked.mapObjects.get(task.remoteObjectId) : undefined) ?? noMapObject;
      const keys = new Set(task.checklists.map((c) => c.checklistExternalID));
      const checklists = [...this.checklistCache].filter(([key]) => keys.has(key)).map(([, form]) => form);
      const made = mapTaskToView(
        settings,
        task,
        this.activeTask,
        mapObject,
        linked.templates.get(task.customFieldsFormTemplateId) ?? noTemplate,
        linked.templates.get(mapObject.customFieldsFormTemplateId) ?? noTemplate,
        noVisit,
        true,
        task.positionInRoute,
        descriptor,
        { checklists },
      );
      return shown.keep(made);
    });
    void this.logger.d(
      `${tag}::_createViewTasks`,
      `timing: ${Math.round(performance.now() - startedAt)} ms (cnt:${this.viewTasks.length})`,
    );
  }

  /** Filters, orders or groups the view tasks; `shown` are the items the list shows before. */
  private async prepareItems(force: boolean, shown = this.preparedItems): Promise<void> {
    if (this.isRouteMode) {
      await this.prepareItemsOrderFromRoute(force, new EqualViewTasks(shown));
      return;
    }
    const settings = this.listSettings;
    this.preparedFilterActive = settings.isNotEmpty;
    this.preparedItems = await applyFilterAndOrdering(
      this.viewTasks,
      this.position,
      settings,
      this.searchPattern,
      this.context.now(),
    );
  }

  /**
   * The tasks of the chosen day's routes, each route's header followed by its tasks in visit
   * order. The days are the device's calendar dates; a route's day is the calendar date its
   * `routeDate` is stored with.
   */
  private async prepareItemsOrderFromRoute(force: boolean, shown: EqualViewTasks): Promise<void> {
    const byRemoteId = new Map(this.viewTasks.map((view) => [view.task.remoteId, view]));
    const now = this.context.now().toLocal();
    const day = (offset: number) => DateTime.utc(now.year, now.month, now.day + offset);
    const [yesterday, today, tomorrow] = [day(-1), day(0), day(1)];
    const from = yesterday;
    const to = tomorrow.add(Duration.of({ days: 1 })).subtract(Duration.of({ microseconds: 1 }));
    const { session } = this.deps.authenticationCubit.state;
    const repository = this.deps.routeRepository;
    let routes: readonly Route[];
    try {
      routes = await repository.getAll(session, from, to, force);
      if (routes.length === 0 && !force) routes = await repository.getAll(session, from, to, true);
    } catch (error) {
      void this.logger.e(`${tag}::_prepareViewTasksOrderFromRoute::getRoutes`, String(error), stackOf(error));
      this.reportFailure(error);
      routes = await repository.getAll(session, from, to, false);
    }
    if (this.isClosed) return;
    const chosen = { yesterday, today, tomorrow }[this.routesDay.name];
    const items: ViewTaskCommon[] = [];
    for (const route of routes) {
      const date = route.routeDate.toUtc();
      if (date.year !== chosen.year || date.month !== chosen.month || date.day !== chosen.day) continue;
      const tasks: ViewTask[] = [];
      const path: PathPoint[] = [];
      for (const visit of route.visits) {
        const view = byRemoteId.get(visit.remoteTaskId);
        if (view !== undefined) {
          const placed = view.rebuild((b) => {
            b.visit = visit;
            b.visibleOnMap = true;
            b.positionInRoute = tasks.length + 1;
          });
          tasks.push(shown.keep(placed));
        }
        path.push(...visit.path);
      }
      if (tasks.length === 0) continue;
      const distance = Distance.ofMeters(Math.trunc(route.distance));
      items.push(
        new ViewTaskRoute(route.name, route.routeDate, distance, tasks.length, path, true),
        ...tasks,
      );
    }
    this.preparedItems = items;
  }

  /** The tasks tab of an account that orders its tasks by route shows the routes' tasks. */
  private get isRouteMode(): boolean {
    return (
      this.mode === TasksListMode.normal &&
      this.deps.authenticationCubit.state.session.serviceSettings.taskOrderFromRoute
    );
  }

  private get listSettings(): TasksListPreferences {
    const { preferences } = this.deps.preferencesCubit.state;
    return this.mode === TasksListMode.archive
      ? preferences.tasksArchiveListPreferences
      : preferences.tasksListPreferences;
  }

  private get routesDay(): RoutesDateFilterType {
    return this.deps.preferencesCubit.state.preferences.routesDateFilterType;
  }

  private onAuthentication(state: AuthenticationAbstractState): void {
    if (!(
      state instanceof AuthenticationUnauthorizedState || state instanceof AuthenticationWorkStoppedState
    )) {
      return;
    }
    this.trace('onAuthentication', state.constructor.name);
    this.viewTasks = [];
    this.preparedItems = [];
    this.activeTask = Task.createUndefined();
    this.firstLoad = true;
    this.publish({});
  }

  private get isSignedOut(): boolean {
    return this.deps.authenticationCubit.state instanceof AuthenticationUnauthorizedState;
  }

  /**
   * Hands a failure to the authentication holder, which signs the user out on a session error.
   * Not once signed out: the failure then belongs to the session that ended (a load it began)
   * or to the anonymous one, and a second sign-out would close whatever the sign-in screen has
   * opened since, such as the quick sign-in's PIN check.
   */
  private reportFailure(error: unknown): void {
    if (!this.isSignedOut) void this.deps.authenticationCubit.checkThrowable(error);
  }

  private onTasksCacheUpdated(): void {
    if (this.state.inProgress) {
      this.trace('_onTasksCacheUpdated', 'state is already inProgress');
      return;
    }
    this.trace('_onTasksCacheUpdated', 'called');
    this.publish({});
  }

  /** The list's tab is shown (the map tab shows the same tasks); the archive is always its own page. */
  private get isScreenActive(): boolean {
    const { screenType } = this.deps.mainNavigationCubit.state.navigationItem;
    if (screenType === ScreenType.tasks || screenType === ScreenType.map) return true;
    return this.mode === TasksListMode.archive;
  }

  private get isActive(): boolean {
    return this.activePage && this.isScreenActive;
  }

  /**
   * A change notice reloads a visible list at once, a hidden one when it is shown again; one
   * that arrives during a load reloads once more after it.
   */
  private async updateCached(): Promise<void> {
    if (this.isActive && !this.state.inProgress) await this.load(false);
    else this.reloadPending = true;
  }

  private async updateScreenActivation(): Promise<void> {
    this.trace('_updateScreenActivation', `isActive: ${this.isActive}, reloadPending: ${this.reloadPending}`);
    if (this.activePage && this.isScreenActive) {
      this.subscribeOnSearchCubit();
      if (this.reloadPending) {
        this.reloadPending = false;
        await this.load(false);
      }
    } else {
      await this.unSubscribeOnSearchCubit();
    }
  }

  private publish(
    fields: { forceRefresh?: boolean; inProgress?: boolean },
    failure: { throwable?: unknown; isMessageCritical?: boolean } = {},
  ): void {
    this.emit(
      new TasksListState(
        {
          items: this.preparedItems,
          taskEnRouteOrInProgress: this.activeTask,
          hasTasksWithoutFilter: this.viewTasks.length > 0,
          currentLatLng: this.position,
          lastUpdateDate: this.loadedLastUpdateDate,
          isFilterActive: this.preparedFilterActive,
          forceRefresh: fields.forceRefresh ?? false,
          inProgress: fields.inProgress ?? false,
        },
        failure,
      ),
    );
  }

  private trace(handler: string, message = ''): void {
    void this.logger.d(`${tag}::${handler}`, message);
  }

  /**
   * After a fetch that failed, fetches again as a failed upload is retried: after 1, 5, 10, 15,
   * 20 and 30 minutes, then no more until the next fetch. One that worked starts the count again.
   * Without it a first fetch lost to a busy server left the list empty until the user pulled it.
   */
  private scheduleRetry(loadError: unknown): void {
    this.cancelRetry();
    const minutes = loadError === undefined ? undefined : syncRetryDelaysMinutes[this.retryAttempt];
    if (minutes === undefined) {
      this.retryAttempt = 0;
      return;
    }
    this.retryAttempt += 1;
    this.trace('scheduleRetry', `attempt ${this.retryAttempt} in ${minutes} min`);
    this.retryTimer = this.timers.setTimeout(() => {
      this.retryTimer = undefined;
      void this.load(true);
    }, minutes * 60_000);
  }

  private cancelRetry(): void {
    this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
  }

  override async close(): Promise<void> {
    this.cancelRetry();
    this.searchSubscription?.unsubscribe();
    await super.close();
  }
}

/** The first of `tasks` in progress or en route, else the undefined task. */
function activeTaskOf(tasks: readonly Task[]): Task {
  return (
    tasks.find((t) => t.status === TaskStatus.inprogress || t.status === TaskStatus.enroute) ??
    Task.createUndefined()
  );
}

/** Drops the new tasks whose time to accept has passed; one without a timeout always stays. */
export function validateTasks(tasks: readonly Task[], now: DateTime): readonly Task[] {
  return tasks.filter(
    (task) =>
      !(
        task.status === TaskStatus.neo &&
        task.timeoutDate.microsecondsSinceEpoch > 0 &&
        !now.isBefore(task.timeoutDate)
      ),
  );
}
