/*
 * Keeps one task's details page supplied from device storage, asking the server on a forced
 * refresh or once local waiting runs out. A load fills the private fields one step after another:
 * the task, its map object, form templates, checklists, read receipt, active task, pending sends
 * and final status. One publish at the end then turns those fields into a new state. Loads start
 * from the page or from the followed streams, and one requested while another is marked as running
 * is merged into a single follow-up. The steps must keep their order, because later ones use what
 * earlier ones stored in the shared fields.
 */
import {
  CheckinDescription,
  Duration,
  FormDescription,
  FormTemplate,
  GeoPoint,
  MapObject,
  NeedChecklistsException,
  SyncState,
  Task,
  TaskReadMark,
  TaskStatus,
  TaskUpdate,
  Visit,
  type AbstractCheckinDescriptionRepository,
  type AbstractChecklistDescriptionRepository,
  type AbstractFormDescriptionRepository,
  type AbstractFormRepository,
  type AbstractFormTemplateDescriptionsRepository,
  type AbstractFormTemplatesRepository,
  type AbstractMapObjectsRepository,
  type AbstractMessageTemplateRepository,
  type AbstractTaskCommentUpdateRepository,
  type AbstractTaskHistoriesRepository,
  type AbstractTaskReadMarkRepository,
  type AbstractTasksRepository,
  type AbstractTaskUpdateRepository,
  type ChecklistDescriptor,
  type Form,
  type Session,
} from '@velmora/domain';
import type { DeviceService } from '@velmora/native_services_plugin';
import type { TimerHandle } from '@velmora/platform';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import type { AbstractPushManager } from '../../managers/push/abstract_push_manager.ts';
import { PushMessageType } from '../../managers/push/push_message.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { TaskNotificationService } from '../../service/tasks/task_notification_service.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import { SyncOutDescriptor } from '../common/sync_out_descriptor.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import {
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncSuccessState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import type { TaskChangeStatusCubit } from '../task_change_status/task_change_status_cubit.ts';
import {
  TaskChangeFailureState,
  TaskChangeInitialState,
  TaskChangeSuccessState,
} from '../task_change_status/task_change_status_state.ts';
import { mapTaskToView } from '../task_common/map_task_to_view.ts';
import {
  ViewFormTemplate,
  ViewTask,
  ViewTaskHistory,
  ViewTaskHistoryForm,
} from '../task_common/view_task.ts';
import type { TaskCommentUpdateCubit } from '../task_comment_update/task_comment_update_cubit.ts';
import type { TaskSetMarkerCubit } from '../task_set_marker/task_set_marker_cubit.ts';
import { SuccessTaskSetMarkerState } from '../task_set_marker/task_set_marker_state.ts';
import { TaskDetailsState, type TaskDetailsFields } from './task_details_state.ts';

const tag = 'TaskDetailsCubit';

/** Local attempts that wait for a task not stored yet before the server is asked once. */
const maxTimedRetries = 6;
/**
 * Six waits of 1000 ms give a missing task about six seconds, plus the time of the reads, to
 * appear locally before the server is asked.
 */
const retryDelayMs = 1000;

/**
 * Repositories and cubits are narrowed with Pick to the members used here, so calling another
 * method means widening its entry first. In return, a caller may pass an object that has just
 * these members.
 */
export interface TaskDetailsDependencies {
  readonly tasksRepository: Pick<AbstractTasksRepository, 'get' | 'put'>;
  readonly taskUpdateRepository: Pick<
    AbstractTaskUpdateRepository,
    'getFirstUnSynced' | 'getLastFinalStatuses'
  >;
  readonly checklistDescriptionRepository: Pick<
    AbstractChecklistDescriptionRepository,
    'getByExternalIds' | 'getByDescriptors'
  >;
  readonly formRepository: Pick<AbstractFormRepository, 'put'>;
  readonly formDescriptionRepository: Pick<
    AbstractFormDescriptionRepository,
    'getByTaskUpdatesUuids' | 'getByLocalTaskUpdateIds'
  >;
  readonly checkinDescriptionRepository: Pick<AbstractCheckinDescriptionRepository, 'getFirstUnSynced'>;
  readonly taskReadMarkRepository: Pick<AbstractTaskReadMarkRepository, 'put'>;
  readonly messageTemplateRepository: Pick<AbstractMessageTemplateRepository, 'getAll'>;
  readonly formTemplatesRepository: Pick<
    AbstractFormTemplatesRepository,
    'get' | 'getByExternalChecklistIds'
  >;
  readonly formTemplateDescriptionsRepository: Pick<AbstractFormTemplateDescriptionsRepository, 'get'>;
  readonly taskCommentUpdateRepository: Pick<AbstractTaskCommentUpdateRepository, 'getByRemoteTaskHistoryId'>;
  readonly taskHistoriesRepository: Pick<AbstractTaskHistoriesRepository, 'get' | 'getAll'>;
  readonly mapObjectsRepository: Pick<AbstractMapObjectsRepository, 'get'>;
  readonly taskChangeStatusCubit: Pick<TaskChangeStatusCubit, 'state' | 'stream' | 'changeStatus'>;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state' | 'checkThrowable'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly taskNotificationService: Pick<TaskNotificationService, 'scheduleDeadlineNotifications'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'stream' | 'sync'>;
  readonly taskSetMarkerCubit: Pick<TaskSetMarkerCubit, 'stream'>;
  readonly taskCommentUpdateCubit: Pick<TaskCommentUpdateCubit, 'stream'>;
  readonly pushManager: Pick<AbstractPushManager, 'onPushCommand'>;
  /** For the snapshot a read receipt carries. */
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
  /**
   * Fixed for the life of the cubit. Reads of the task use this id and not the one in the held
   * task, which is 0 while nothing has been found.
   */
  readonly remoteTaskId: number;
}

/**
 * The holder of one opened task details page: the task with everything its screen and tiles
 * show, read from the device (and the server when forced). Opening an unread task records a
 * read receipt. It changes nothing on the server itself: status changes go through
 * `TaskChangeStatusCubit`, uploads through the send trigger.
 */
export class TaskDetailsCubit extends Cubit<TaskDetailsState> {
  // The task as a load reads it, step by step across its reads: the state shows the task before
  // until the load publishes, and a checklist's send meanwhile publishes what is read so far.
  private task = Task.createUndefined();
  /**
   * The task in progress or en route, which may be a different one from the task shown. It stays
   * the undefined task when there is none.
   */
  private activeTask = Task.createUndefined();
  private loadedViewTask = ViewTask.createUndefined();
  private position = GeoPoint.at(0, 0);
  /**
   * Kept between loads and read again only when the task points to another object, so an ordinary
   * reload costs no extra read.
   */
  private mapObject = MapObject.createEmpty();
  /**
   * Holds just the templates for the custom fields of the task and its map object, by remote id.
   * Templates of status forms are requested as well but never placed here.
   */
  private templates = new Map<number, FormTemplate>();
  /**
   * Shown on the page and also the source of the forms that a completion carries, so both always
   * work from the same lines.
   */
  private checklistLines: readonly ViewFormTemplate[] = [];
  private lastFinalStatus = ViewTaskHistory.createUndefined();
  /** Whether the account has message templates; read once, by the first load. */
  private messageTemplatesFound: boolean | undefined;
  /** Set once a status change of this task failed for want of checklists; never cleared. */
  private highlightChecklists = false;
  /**
   * Counts across separate loads, because each retry is a new load. It returns to 0 once the task
   * is found or the server has been asked.
   */
  private retryCounter = 0;
  private retryTimer: TimerHandle | undefined;
  /** A read asked for while another ran, made once that one ends. */
  private readAgain: { forceRefresh: boolean; silent: boolean } | undefined;

  constructor(
    context: CubitContext,
    private readonly deps: TaskDetailsDependencies,
  ) {
    super(context, new TaskDetailsState());
    this.follow(deps.syncToRemoteCubit.stream, (state) => {
      this.trace('_onSyncToRemoteStateChanged', `state:${state.constructor.name}`);
      if (state instanceof SyncToRemoteSyncSuccessState) {
        // The history must be stored before the load starts, since the load looks up the entry's
        // creation time to decide whether the comment may be edited. The refresh catches its own
        // errors, so the load follows either way.
        return this.refreshFinalStatusHistory().then(() => this.load(false, true));
      }
      // A failed run changes what is shown too: the sync states read by the silent load may differ
      // from those on the page.
      if (state instanceof SyncToRemoteSyncFailureState) return this.load(false, true);
    });
    this.follow(deps.taskChangeStatusCubit.stream, (state) => {
      this.trace('_onTaskChanged', `state:${state.constructor.name}`);
      if (state instanceof TaskChangeSuccessState || state instanceof TaskChangeFailureState) {
        // Only this task's refusal marks its missing checklists; another task's says nothing here.
        if (state.throwable instanceof NeedChecklistsException && state.task.remoteId === deps.remoteTaskId) {
          this.highlightChecklists = true;
        }
        // Success and failure both reload, and not silently, so the page shows its placeholder
        // while the outcome is read back. The flag above is set first because this load builds the
        // checklist lines from it.
        return this.load(false, false);
      }
    });
    this.follow(deps.taskSetMarkerCubit.stream, (state) => {
      this.trace('_onTaskSetMarker', `state:${state.constructor.name}`);
      if (state instanceof SuccessTaskSetMarkerState) return this.load(false, true);
    });
    this.follow(deps.pushManager.onPushCommand, (message) => {
      this.trace('_onPushMessage');
      // The message is matched by type alone, so a notice about any task causes a silent reload
      // here.
      if (message.type === PushMessageType.meTasksGet) return this.load(false, true);
    });
    this.follow(deps.taskCommentUpdateCubit.stream, (state) => {
      this.trace('_onTaskCommentUpdateState', `state:${String(state)}`);
    });
  }

  /**
   * Read from the authentication state at each use and not kept, so a session replaced while the
   * page is open is picked up by the next call.
   */
  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  /**
   * The constructor only subscribes. The first read starts here unless one of the followed events
   * has started one before.
   */
  init(): void {
    void this.logger.i(`${tag}::init`);
    void this.load(false, false);
  }

  forceRefresh(): void {
    void this.logger.i(`${tag}::forceRefresh`);
    void this.load(true, false);
  }

  /**
   * Starts a status change of the shown task, unless another change runs or the task is not
   * found. A completion carries the checklist forms already sent.
   */
  changeStatus(newStatus: TaskStatus): void {
    if (this.isClosed) return;
    if (!(this.deps.taskChangeStatusCubit.state instanceof TaskChangeInitialState)) return;
    // Also blocks changes during a forced refresh, which resets the held task to the undefined one
    // until the new read has been stored.
    if (this.task.remoteId === 0) return;
    // The filter looks at the form's own sync state, not at the line's completed flag: an optional
    // checklist that was never filled in counts as completed but has no sent form to pass on.
    const checklists =
      newStatus === TaskStatus.completed
        ? this.checklistLines
            .map((line) => line.form)
            .filter(
              (form): form is FormDescription =>
                form instanceof FormDescription && form.sync.state === SyncState.succeeded,
            )
        : [];
    // Not awaited: the outcome arrives through the status cubit's stream followed in the
    // constructor, which reloads the page.
    void this.deps.taskChangeStatusCubit.changeStatus(this.task, newStatus, { checklists });
  }

  /**
   * Queues a checklist the form page returned. The placeholder shows while it is stored; then a
   * silent load shows its line as waiting, since the upload's own reload never comes offline.
   */
  async sendChecklist(form: Form): Promise<void> {
    if (this.isClosed) return;
    this.publish({ isLoadRunning: false, inProgress: true });
    try {
      // Both changes go into a rebuilt copy, so the form the page handed over keeps its draft flag
      // and sync state if storing fails.
      const ready = form.rebuild((b) => {
        b.isDraft = false;
        b.sync = form.sync.rebuild((s) => (s.state = SyncState.waiting));
      });
      // Stored before the send is triggered, so that the run can find the form. The trigger itself
      // is not awaited, as the upload may take long or not happen at all offline.
      await this.deps.formRepository.put(this.session, ready, false);
      void this.deps.syncToRemoteCubit.sync();
    } catch (error) {
      void this.logger.e(`${tag}::sendChecklist`, `error:${String(error)}`, stackOf(error));
      if (!this.isClosed) {
        this.publish(
          { isLoadRunning: false, inProgress: false },
          { throwable: error, isMessageCritical: true },
        );
      }
      // No reload here: nothing was stored, so the lines already on the page still hold, and the
      // error has been published.
      return;
    }
    if (this.isClosed) return;
    this.publish({ isLoadRunning: false, inProgress: false });
    await this.load(false, true);
  }

  override async close(): Promise<void> {
    // A waiting retry would otherwise start a load for a page that is gone. Reads already under
    // way are not cancelled, which is why the load checks isClosed again after its awaits.
    this.clearRetryTimer();
    await super.close();
  }

  private async load(forceRefresh: boolean, silent: boolean): Promise<void> {
    // Requests merge into one follow-up: it is forced if any of them was, and silent only if all
    // were. For example, a silent push reload followed by a user's forced refresh leaves one
    // forced read that shows its progress.
    if (this.state.isLoadRunning) {
      // What was asked for meanwhile (a marker set, an upload's end) may not be in the read under
      // way: one more read follows it.
      this.readAgain = {
        forceRefresh: forceRefresh || (this.readAgain?.forceRefresh ?? false),
        silent: silent && (this.readAgain?.silent ?? true),
      };
      return;
    }
    // There is no await between the check above and the publish that sets isLoadRunning in
    // loadSteps, so two calls in a row cannot both pass the check. Keep it so when adding steps
    // here.
    const startedAt = performance.now();
    await this.loadSteps(forceRefresh, silent);
    void this.logger.d(
      `${tag}::load`,
      `timing: ${Math.round(performance.now() - startedAt)} ms forceRefresh:${forceRefresh})`,
    );
    const again = this.readAgain;
    // Cleared before the follow-up starts, so requests made during that read are collected afresh
    // and the same one is not repeated without end.
    this.readAgain = undefined;
    if (again !== undefined && !this.isClosed) await this.load(again.forceRefresh, again.silent);
  }

  private async loadSteps(forceRefresh: boolean, silent: boolean): Promise<void> {
    // A load from any source takes the place of the waiting retry. Without this, the timer would
    // fire later and read once more for nothing.
    this.clearRetryTimer();
    if (this.isClosed) return;
    this.publish({ isLoadRunning: true, forceRefresh, inProgress: !silent });
    try {
      // Done after the publish above, which still carries the earlier task. Resetting first would
      // blank the page for as long as the server takes.
      if (forceRefresh) {
        this.task = Task.createUndefined();
        this.loadedViewTask = ViewTask.createUndefined();
        this.activeTask = Task.createUndefined();
      }
      // If this read throws, the field stays undefined and the next load tries again. An answer of
      // false is kept and not asked for again.
      if (this.messageTemplatesFound === undefined) {
        this.messageTemplatesFound =
          (await this.deps.messageTemplateRepository.getAll(this.session, false)).length > 0;
      }
      let reported: unknown;
      let task = Task.createUndefined();
      try {
        // A failure here does not end the load: it is remembered, and a copy on the device can
        // still be shown with the error as a non-critical message.
        task = await this.readTask(forceRefresh);
      } catch (error) {
        this.reportTaskReadError('_load_1', error);
        reported = error;
      }
      // A forced read that failed or found nothing falls back to the device. This call lies
      // outside the inner try, so an error from it ends the load as critical.
      if (task.remoteId === 0 && forceRefresh) task = await this.readTask(false);
      if (task.remoteId === 0) {
        // Not stored yet, as when a notice of a new task is opened before its download ends:
        // wait for it locally, then ask the server once.
        if (this.retryCounter < maxTimedRetries) {
          // Traced from 0: the first six misses raise the counter to 6 and set a timer each, and
          // the seventh miss goes on to the server. Retries are never forced, even when the load
          // that started the wait was.
          this.retryCounter += 1;
          this.retryTimer = this.timers.setTimeout(() => {
            this.retryTimer = undefined;
            void this.load(false, silent);
          }, retryDelayMs);
          // The page is no longer loading between attempts, so other events may start a load at
          // once. Keeping inProgress as it was stops the placeholder from flickering during the
          // wait.
          if (!this.isClosed) this.publish({ isLoadRunning: false, inProgress: this.state.inProgress });
          return;
        }
        try {
          task = await this.readTask(true);
        } catch (error) {
          this.reportTaskReadError('_load_2', error);
          reported = error;
        }
      }
      // Reached with a found task or after the server was asked. In the second case the task may
      // still be undefined, and the steps below run with remoteId 0.
      this.retryCounter = 0;
      // Must come before the templates, which take the object's custom-field template id from the
      // field set here.
      await this.updateMapObject(task);
      if (this.isClosed) return;
      await this.loadFormTemplates(task);
      if (this.isClosed) return;
      await this.loadChecklists(task);
      if (this.isClosed) return;
      const read = await this.recordReadMark(task);
      // Tracks whether the task differs from the stored one, so that a load which changes no flag
      // writes nothing back.
      let changed = read !== undefined;
      if (read !== undefined) task = read;
      if (task.localIsUpdated) {
        task = task.rebuild((b) => (b.localIsUpdated = false));
        changed = true;
      }
      // Continues with the copy the repository returns, and with the local one if it returns none.
      if (changed) task = (await this.deps.tasksRepository.put(this.session, [task]))[0] ?? task;
      this.task = task;
      const active = await this.deps.tasksRepository.get(this.session, false, {
        statuses: [TaskStatus.inprogress, TaskStatus.enroute],
      });
      // The status is checked again on the returned tasks, and the first match wins. Anything else
      // leaves the undefined task.
      this.activeTask =
        active.find((t) => t.status === TaskStatus.inprogress || t.status === TaskStatus.enroute) ??
        Task.createUndefined();
      this.position = this.deps.locationCubit.state.location.toLatLng();
      // Read after the receipt step but not affected by it: the descriptor considers check-ins and
      // status changes only.
      const descriptor = await this.pendingSendDescriptor(task);
      await this.loadFinalStatusFormsAndComment(task);
      if (this.isClosed) return;
      const noTemplate = FormTemplate.createUndefined();
      // Built last because it combines the fields filled above. Until this assignment, a publish
      // still carries the earlier view, or the undefined one during a forced refresh.
      this.loadedViewTask = mapTaskToView(
        this.session.serviceSettings,
        task,
        this.activeTask,
        this.mapObject,
        this.templates.get(task.customFieldsFormTemplateId) ?? noTemplate,
        this.templates.get(this.mapObject.customFieldsFormTemplateId) ?? noTemplate,
        Visit.createUndefined(),
        undefined,
        task.positionInRoute,
        descriptor,
      );
      if (this.isClosed) return;
      // Passing no fields marks the load as finished, since publish sets isLoadRunning to false by
      // default. An error remembered from reading the task goes along as non-critical, because the
      // page has been filled all the same.
      this.publish({}, reported === undefined ? {} : { throwable: reported, isMessageCritical: false });
    } catch (error) {
      void this.logger.e(`${tag}::_load`, `error:${String(error)}`, stackOf(error));
      void this.deps.authenticationCubit.checkThrowable(error);
      // What earlier steps stored is published together with the error, and isLoadRunning falls
      // back to false, without which later loads would only queue.
      if (!this.isClosed) this.publish({}, { throwable: error, isMessageCritical: true });
    }
  }

  private async readTask(fromRemote: boolean): Promise<Task> {
    const tasks = await this.deps.tasksRepository.get(this.session, fromRemote, {
      remoteIds: [this.deps.remoteTaskId],
    });
    const task = tasks[0] ?? Task.createUndefined();
    // Deadlines are scheduled just for a task that came from the server, so local reloads do not
    // repeat the work. The call is awaited, so its failure counts as a failed read for the caller.
    if (fromRemote && task.remoteId !== 0) {
      await this.deps.taskNotificationService.scheduleDeadlineNotifications([task]);
    }
    return task;
  }

  private reportTaskReadError(step: string, error: unknown): void {
    void this.logger.e(`${tag}::${step}`, `error:${String(error)}`, stackOf(error));
    void this.deps.authenticationCubit.checkThrowable(error);
  }

  private async updateMapObject(task: Task): Promise<void> {
    try {
      if (task.remoteObjectId > 0) {
        // A localId below 0 means no object is held. With object 5 held, a task pointing to 5
        // causes no read, while one pointing to 8 does.
        if (this.mapObject.localId < 0 || this.mapObject.remoteId !== task.remoteObjectId) {
          this.mapObject = await this.deps.mapObjectsRepository.get(this.session, task.remoteObjectId);
        }
      } else if (this.mapObject.localId >= 0) {
        // The task has no object now, so the former one is dropped; otherwise its data would still
        // be mapped into the view.
        this.mapObject = MapObject.createEmpty();
      }
    } catch (error) {
      // The load goes on with whatever object was held before, so a failed lookup does not cost
      // the user the rest of the page.
      void this.logger.e(`${tag}::_load:updateMapObject`, `error: ${String(error)}`, stackOf(error));
    }
  }

  private async loadFormTemplates(task: Task): Promise<void> {
    // Example: custom fields using template 7 and status forms using 7 and 9 give kept {7} and
    // requested {7, 9}. Both are fetched, but only 7 enters the map.
    const kept = new Set<number>();
    const requested = new Set<number>();
    const external = new Set<string>();
    if (task.customFields.length > 0 && task.customFieldsFormTemplateId > 0) {
      kept.add(task.customFieldsFormTemplateId);
      requested.add(task.customFieldsFormTemplateId);
    }
    const mapObject = this.mapObject;
    if (mapObject.isNotEmpty && mapObject.hasCustomFields && mapObject.customFieldsFormTemplateId > 0) {
      kept.add(mapObject.customFieldsFormTemplateId);
      requested.add(mapObject.customFieldsFormTemplateId);
    }
    for (const entry of task.statusFormTemplates) {
      // An external id takes precedence: such an entry goes to the descriptions request below, and
      // its remote id is not requested.
      if (entry.externalTemplateId !== '') external.add(entry.externalTemplateId);
      else requested.add(entry.remoteFormTemplateId);
    }
    if (external.size > 0) {
      const descriptionsTag = `${tag}::getStatusFormsTemplates`;
      void this.logger.d(
        descriptionsTag,
        `statusFormsTemplates cnt: ${task.statusFormTemplates.length}, externalTemplateIds cnt: ${external.size}`,
      );
      // Read for its side effect: missing descriptions are fetched and kept for later screens.
      try {
        await this.deps.formTemplateDescriptionsRepository.get(this.session, [...external], false);
      } catch (error) {
        this.reportQuietly(descriptionsTag, error);
      }
    }
    // Emptied before the early return, so templates from an earlier load cannot remain when the
    // task no longer needs any.
    this.templates = new Map();
    if (requested.size === 0) return;
    try {
      // Status-form templates are asked for only so that the repository stores them.
      for (const template of await this.deps.formTemplatesRepository.get(this.session, [...requested])) {
        if (kept.has(template.remoteId)) this.templates.set(template.remoteId, template);
      }
    } catch (error) {
      this.reportQuietly(`${tag}::_getCustomFieldsTemplates`, error);
      this.templates = new Map();
    }
  }

  private async loadChecklists(task: Task): Promise<void> {
    this.checklistLines = [];
    if (task.checklists.length === 0) return;
    try {
      const descriptors = new Map<string, ChecklistDescriptor>();
      // Descriptors sharing an external id collapse here, the last one winning, so each id is
      // looked up once. The lines below are built from the task's own list, so duplicates still
      // get a line each.
      for (const descriptor of task.checklists) descriptors.set(descriptor.checklistExternalID, descriptor);
      const templates = new Map<string, FormTemplate>();
      try {
        const found = await this.deps.formTemplatesRepository.getByExternalChecklistIds(this.session, [
          ...descriptors.keys(),
        ]);
        for (const template of found) templates.set(template.externalChecklistId, template);
      } catch (error) {
        this.reportQuietly(`${tag}::_getChecklistTemplates: getByExternalChecklistIds`, error);
        // With no templates, the form lookups below have no ids to match. The lines still appear,
        // titled from their descriptors.
        templates.clear();
      }
      const filled = new Map<string, FormDescription>();
      const repository = this.deps.checklistDescriptionRepository;
      try {
        for (const form of await repository.getByExternalIds(this.session, [...templates.keys()])) {
          filled.set(form.externalChecklistTemplateId, form);
        }
      } catch (error) {
        this.reportQuietly(`${tag}::_getChecklistTemplates: getByExternalChecklistTemplateIds`, error);
        filled.clear();
      }
      // Forms not found by external id are looked up a second way, but only for checklists with a
      // known template and a urn.
      const missing = [...descriptors.values()].filter(
        (d) => templates.has(d.checklistExternalID) && !filled.has(d.checklistExternalID) && d.urn !== '',
      );
      if (missing.length > 0) {
        try {
          for (const form of await repository.getByDescriptors(this.session, missing)) {
            filled.set(form.externalChecklistTemplateId, form);
          }
        } catch (error) {
          // Unlike the first lookup, this one clears nothing on failure: forms already found by
          // external id stay usable.
          this.reportQuietly(`${tag}::_getChecklistTemplates get missingChecklistDescriptors`, error);
        }
      }
      this.checklistLines = task.checklists.map((descriptor) => {
        const template = templates.get(descriptor.checklistExternalID) ?? FormTemplate.createUndefined();
        const form = filled.get(descriptor.checklistExternalID) ?? FormDescription.createUndefined();
        // An optional checklist is complete from the start, while a required one needs a sent
        // form; a waiting form is not enough. Only incomplete lines can be highlighted.
        const isCompleted = !descriptor.isRequired || form.sync.state === SyncState.succeeded;
        return new ViewFormTemplate(
          template,
          form,
          '',
          descriptor.urn !== '',
          template.name !== '' ? template.name : descriptor.title,
          0,
          isCompleted,
          isCompleted ? false : this.highlightChecklists,
        );
      });
    } catch (error) {
      void this.logger.e(`${tag}::_getChecklistTemplates`, `error:${String(error)}`, stackOf(error));
      this.checklistLines = [];
    }
  }

  /**
   * Records that the user opened an unread task. The receipt is stored before the task counts
   * as read: a failed write leaves the task unread, so the next opening tries again.
   * Answers the task marked as read, or `undefined` when nothing was recorded.
   */
  private async recordReadMark(task: Task): Promise<Task | undefined> {
    if (task.remoteId === 0) return undefined;
    // Skipped only when both signs agree that the task was read. A task no longer new but with a
    // read time of 0 still gets a receipt, and so does a new one with a time set.
    if (!task.localIsNew && task.readDateTime.millisecondsSinceEpoch !== 0) return undefined;
    let read: Task;
    try {
      const snapshot = await deviceState(
        this.deps.locationCubit.state.location,
        this.deps.deviceService,
        this.deps.timeCorrection,
        this.context.now(),
      );
      await this.deps.taskReadMarkRepository.put(
        this.session,
        [TaskReadMark.createNew(task.remoteId, snapshot)],
        false,
      );
      read = task.rebuild((b) => {
        // Taken from the same snapshot as the receipt, so the task and its receipt carry the same
        // time.
        b.readDateTime = snapshot.boardDateTime;
        b.localIsNew = false;
      });
    } catch (error) {
      void this.logger.e(`${tag}::_sendReadMark`, `error:${String(error)}`, stackOf(error));
      return undefined;
    }
    // When this run ends, its event asks for another load. That one waits for the current load,
    // which stores the read flags, and so normally finds the task read and records no second
    // receipt.
    void this.deps.syncToRemoteCubit.sync();
    return read;
  }

  /** The older of a pending check-in and a pending status change; a comment post does not count. */
  private async pendingSendDescriptor(task: Task): Promise<SyncOutDescriptor> {
    const checkins = await this.deps.checkinDescriptionRepository.getFirstUnSynced(this.session, [
      task.remoteId,
    ]);
    const checkin =
      checkins.find((c) => c.sync.state !== SyncState.succeeded) ?? CheckinDescription.createUndefined();
    const updates = await this.deps.taskUpdateRepository.getFirstUnSynced(this.session, [task.remoteId]);
    const update = updates[0] ?? TaskUpdate.createUndefined();
    let descriptor = SyncOutDescriptor.synced();
    const checkinAt = checkin.deviceState.boardDateTime;
    const hasCheckin = checkinAt.millisecondsSinceEpoch !== 0;
    if (hasCheckin) descriptor = SyncOutDescriptor.fromCheckinDescription(checkin);
    // Example: a check-in at 10:00 and a status change at 10:05 show the check-in, while a change
    // at 09:55 replaces it. Equal times keep the check-in, and with no check-in pending the change
    // is taken.
    if (
      update.newStatus !== TaskStatus.unknown &&
      (checkin.isUndefined || update.deviceState.boardDateTime.isBefore(checkinAt))
    ) {
      descriptor = SyncOutDescriptor.fromTaskUpdate(update);
    }
    return descriptor;
  }

  /**
   * A completion or rejection the run has just sent becomes a server history entry, and only that
   * entry's creation time says whether its comment may still be edited: it is fetched, since no
   * other screen may have stored it yet. A failure leaves the comment as it is.
   */
  private async refreshFinalStatusHistory(): Promise<void> {
    // Works on the task held from the latest load, because it runs before the reload that follows
    // a send.
    const { task } = this;
    if (task.remoteId === 0) return;
    if (task.status !== TaskStatus.completed && task.status !== TaskStatus.rejected) return;
    try {
      await this.deps.taskHistoriesRepository.getAll(this.session, task, true);
    } catch (error) {
      void this.logger.e(`${tag}::_updateTaskHistory`, `error:${String(error)}`, stackOf(error));
    }
  }

  private async loadFinalStatusFormsAndComment(task: Task): Promise<void> {
    this.lastFinalStatus = ViewTaskHistory.createUndefined();
    if (task.status !== TaskStatus.completed && task.status !== TaskStatus.rejected) return;
    const { session } = this;
    const updates = await this.deps.taskUpdateRepository.getLastFinalStatuses(session, [task.remoteId]);
    // Updates that leave the status as it was are passed over, so the entry shown is a real
    // transition. If none is left, the undefined update ends the method just below with an empty
    // final status.
    const update = updates.find((u) => u.oldStatus !== u.newStatus) ?? TaskUpdate.createUndefined();
    if (update.newStatus === TaskStatus.unknown) return;
    let comment = update.comment;
    let descriptor = SyncOutDescriptor.fromTaskUpdate(update);
    const edits = await this.deps.taskCommentUpdateRepository.getByRemoteTaskHistoryId(
      session,
      update.remoteTaskHistoryId,
    );
    const lastEdit = edits.at(-1);
    // The last stored edit replaces both the text and the sync state, so the page shows the newest
    // wording and whether that edit has been sent.
    if (lastEdit !== undefined && lastEdit.localId > 0) {
      comment = lastEdit.comment;
      descriptor = SyncOutDescriptor.fromTaskCommentUpdate(lastEdit);
    }
    let forms = await this.deps.formDescriptionRepository.getByTaskUpdatesUuids(session, [update.sync.uuid]);
    // Forms are matched by the update's uuid first, and by its local id only when that finds none.
    if (forms.length === 0) {
      forms = await this.deps.formDescriptionRepository.getByLocalTaskUpdateIds(session, [update.localId]);
    }
    let mayBeEdited = false;
    // Without a server history id there is no creation time to measure from, so the comment stays
    // closed to editing.
    if (update.remoteTaskHistoryId > 0) {
      const entry = await this.deps.taskHistoriesRepository.get(session, update.remoteTaskHistoryId);
      if (entry.oldStatus !== TaskStatus.unknown || entry.newStatus !== TaskStatus.unknown) {
        const maxEdit = Duration.of({ minutes: session.serviceSettings.taskHistoryCommentMaxEditTime });
        const age = this.context.now().toUtc().difference(entry.creationDateTime);
        // The limit itself is excluded: with 30 minutes allowed and an entry created at 10:00,
        // editing is open at 10:29 and closed at 10:30. An edit or update still unsent also closes
        // it, so changes go out one at a time.
        mayBeEdited = age.compareTo(maxEdit) < 0 && descriptor.sync.state === SyncState.succeeded;
      }
    }
    this.lastFinalStatus = ViewTaskHistory.of({
      remoteTaskHistoryId: update.remoteTaskHistoryId,
      dateTime: update.deviceState.boardDateTime,
      oldStatus: update.oldStatus,
      newStatus: update.newStatus,
      comment,
      isCommentRequired: update.isCommentRequired,
      isInternalAction: false,
      changedBy: session.subscriberInfo.name,
      isChangedBySubscriber: true,
      forms: forms.map((form) => ViewTaskHistoryForm.of({ entity: form, name: form.name, sync: form.sync })),
      files: [],
      mayBeEdited,
      syncOutDescriptor: descriptor,
    });
  }

  /** A failure that leaves part of the page empty: logged and checked for a lost session, not shown. */
  private reportQuietly(logTag: string, error: unknown): void {
    void this.logger.e(logTag, `error:${String(error)}`, stackOf(error));
    void this.deps.authenticationCubit.checkThrowable(error);
  }

  /**
   * Builds a whole new state from the current fields, with the caller's values winning over the
   * defaults. A publish in the middle of a load must therefore pass isLoadRunning itself, or it
   * marks the load as finished. Callers check isClosed before calling after an await.
   */
  private publish(
    fields: Partial<TaskDetailsFields>,
    failure: { throwable?: unknown; isMessageCritical?: boolean } = {},
  ) {
    this.emit(
      new TaskDetailsState(
        {
          viewTask: this.loadedViewTask,
          taskEnRouteOrInProgress: this.activeTask,
          currentLatLng: this.position,
          hasMessageTemplates: this.messageTemplatesFound ?? false,
          lastFinalStatusViewTaskHistory: this.lastFinalStatus,
          checklistViewFormTemplates: this.checklistLines,
          isLoadRunning: false,
          ...fields,
        },
        failure,
      ),
    );
  }

  /**
   * Leaves retryCounter alone, so a load that replaces a waiting retry continues the same count
   * and cannot put off the server read without end.
   */
  private clearRetryTimer(): void {
    this.timers.clear(this.retryTimer);
    this.retryTimer = undefined;
  }

  private trace(handler: string, message = ''): void {
    void this.logger.d(`${tag}::${handler}`, message);
  }
}
