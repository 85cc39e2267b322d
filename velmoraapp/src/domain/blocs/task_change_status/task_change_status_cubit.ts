/*
 * Runs a status change or comment in a fixed order: reload the task, check it, store it, then
 * trigger the side effects. The checks signal a refusal by throwing, and one catch in changeStatus
 * turns what was thrown, together with the templates found so far, into a failure state. Nothing
 * outside the outbox is touched until the write has succeeded, so a refused change leaves no
 * trace. Cancelling and retrying a stored change take a shorter path that rewrites its sync state
 * and asks for an upload.
 */
import {
  canChangeStatus,
  checkIsFormsCompleted,
  NeedChecklistsException,
  NeedCommentToChangeTaskException,
  NeedFormAndCommentToChangeTaskException,
  NeedFormToChangeTaskException,
  Sync,
  SyncState,
  Task,
  TaskChangeNotInRangeException,
  TaskCommentPolicy,
  TaskStatus,
  TaskUpdate,
  WrongNewStatusToChangeTaskException,
  type AbstractTaskStatusChangeRepository,
  type AbstractTasksRepository,
  type AbstractTaskUpdateRepository,
  type Form,
  type FormDescription,
  type Session,
  type TaskUpdateAttachment,
} from '@velmora/domain';
import { TrackerStartReason, type DeviceService } from '@velmora/native_services_plugin';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { deviceState } from '../../../common/device_state/device_state.ts';
import { Location } from '../../../common/location/location.ts';
import type { TimeCorrection } from '../../../common/utils/time_correction.ts';
import type { TaskNotificationService } from '../../service/tasks/task_notification_service.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { LocationCubit } from '../location/location_cubit.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import type { SyncToRemoteCubit } from '../sync_to_remote/sync_to_remote_cubit.ts';
import type { TrackingCubit } from '../tracking/tracking_cubit.ts';
import { requeuedSync } from '../../../common/sync/requeued_sync.ts';
import { TaskFormTemplateDescription } from '../task_common/view_task.ts';
import {
  TaskChangeFailureState,
  TaskChangeInitialState,
  TaskChangeInProgressState,
  TaskChangeSuccessState,
  type TaskChangeAbstractState,
} from './task_change_status_state.ts';

/**
 * Shared by changeStatus and its helpers, so that the log lines of one change carry the same tag.
 */
const tag = 'TaskChangeStatusCubit::changeStatus';

/** The forms of these sync states are not sent yet; a completion or rejection replaces them. */
const unsentFormStates = [SyncState.failed, SyncState.waiting, SyncState.canceled, SyncState.preparing];

/** What `changeStatus` takes besides the task and the status; each absent one is empty. */
export interface ChangeStatusRequest {
  /** The task's checklist forms already sent, which cover its required checklists. */
  readonly checklists?: readonly FormDescription[];
  /**
   * Satisfies the comment policy as soon as it is not empty; the content is not checked further.
   */
  readonly comment?: string;
  /**
   * Stored with the change, after being tied to its task and its uuid.
   */
  readonly files?: readonly TaskUpdateAttachment[];
  /**
   * Matched by external template id against the required templates, and stored in the same write
   * as the change.
   */
  readonly forms?: readonly Form[];
}

/**
 * The cubits are narrowed to the members used here, so a plain object with a state or a single
 * method can stand in for one of them.
 */
export interface TaskChangeStatusDependencies {
  readonly tasksRepository: AbstractTasksRepository;
  readonly taskUpdateRepository: AbstractTaskUpdateRepository;
  readonly taskStatusChangeRepository: AbstractTaskStatusChangeRepository;
  readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>;
  readonly locationCubit: Pick<LocationCubit, 'state'>;
  readonly syncToRemoteCubit: Pick<SyncToRemoteCubit, 'sync'>;
  readonly trackingCubit: Pick<TrackingCubit, 'start'>;
  readonly preferencesCubit: Pick<PreferencesCubit, 'state'>;
  readonly taskNotificationService: Pick<
    TaskNotificationService,
    'scheduleDeadlineNotifications' | 'cancelDeadlineNotifications'
  >;
  readonly deviceService: DeviceService;
  readonly timeCorrection: TimeCorrection;
}

/**
 * Every status change and every comment on a task: checks the request against the workflow, the
 * comment policy, the checklists and forms the target status needs and the distance to the task,
 * then records it for sending. A missing requirement ends in a failure state naming it, which
 * the listeners turn into the final-state screen and a retried call.
 */
export class TaskChangeStatusCubit extends Cubit<TaskChangeAbstractState> {
  constructor(
    context: CubitContext,
    private readonly deps: TaskChangeStatusDependencies,
  ) {
    super(context, new TaskChangeInitialState());
  }

  /**
   * Changes `task` (reloaded from the store by its remote id) to `newStatus`, or with
   * `TaskStatus.unknown` keeps its status and posts the comment, files and forms. The outcome
   * comes only as states; nothing is thrown.
   */
  async changeStatus(given: Task, newStatus: TaskStatus, request: ChangeStatusRequest = {}): Promise<void> {
    const checklists = request.checklists ?? [];
    const comment = request.comment ?? '';
    const forms = request.forms ?? [];
    void this.logger.d(tag, `task: remoteId ${given.remoteId}, status ${given.status.name}`);
    void this.logger.i(
      tag,
      `started: newStatus ${newStatus.name}, checklists ${checklists.length}, forms ${forms.length}, files ${request.files?.length ?? 0}`,
    );
    // Emitted before the first await, so listeners see the change start in the same turn as the
    // call.
    this.emit(new TaskChangeInProgressState());
    // This and the next three variables live outside the try so that the catch can report how far
    // the change got. Until the reload succeeds, the failure state carries the task as it was
    // given.
    let task = given;
    let targetStatus = newStatus;
    let required: TaskFormTemplateDescription[] = [];
    let optional: readonly TaskFormTemplateDescription[] = [];
    try {
      const session = this.session;
      // The caller's copy may be out of date, so the checks and the recorded old status rely on
      // the stored task.
      task = await this.reloadTask(session, given.remoteId);
      const oldStatus = task.status;
      const commentOnly = newStatus === TaskStatus.unknown;
      // From here on a comment looks like a change to the same status, so the comparisons of old
      // and new status below treat it as no change.
      if (commentOnly) targetStatus = oldStatus;
      const activeTask = await this.findActiveTask(session);
      // The workflow rule needs the task under way as well: with another task inprogress, moving
      // this one from accepted to inprogress is refused.
      if (!canChangeStatus(session.serviceSettings, task, activeTask, targetStatus, commentOnly)) {
        void this.logger.e(tag, 'wrong new status');
        throw new WrongNewStatusToChangeTaskException(oldStatus, targetStatus);
      }
      const needComment = this.checkNeedCommentToChangeStatus(task, targetStatus);
      // A comment has no requirements to meet, so both template lists stay empty and the distance
      // is not measured.
      if (!commentOnly) {
        const requiredChecklists = this.lookupRequiredChecklistsTemplatesToChangeStatus(task, targetStatus);
        // Copied into a fresh array because checkRadius may append to it. It is assigned before
        // the checks throw, so that a failure state can list the forms to fill in.
        required = [...this.lookupRequiredFormsTemplatesToChangeStatus(task, targetStatus)];
        optional = this.lookupOptionalFormsTemplatesToChangeStatus(task, targetStatus);
        // Must come before checkRequirements, which then demands an added radius form together
        // with the others. A range refusal also takes precedence over missing forms.
        this.checkRadius(session, task, targetStatus, required);
        this.checkRequirements(requiredChecklists, required, checklists, forms, needComment, comment);
      }
      // The point of no return: the steps after this await run only once the change is stored.
      const stored = await this.write(session, task, targetStatus, {
        comment,
        files: request.files ?? [],
        forms,
        checklists,
        needComment,
        required,
        optional,
      });
      this.startTracking(targetStatus);
      await this.adjustDeadlineNotifications(oldStatus, targetStatus, stored);
      // Not awaited, so success is reported without waiting for the upload request. It follows the
      // write, so the new record is already there to be picked up.
      void this.deps.syncToRemoteCubit.sync();
      // The last argument is false when the status stayed the same, as with a comment on a
      // completed task.
      this.emit(new TaskChangeSuccessState(stored, targetStatus, targetStatus !== oldStatus));
      this.emit(new TaskChangeInitialState());
    } catch (error) {
      // Whatever was thrown above ends here and is turned into a state, so callers have to watch
      // the states and not the promise.
      void this.logger.e(tag, `error: ${String(error)}`, stackOf(error));
      this.emit(
        new TaskChangeFailureState(
          task,
          targetStatus,
          error,
          isCritical(error),
          checklists,
          required,
          optional,
        ),
      );
    }
    this.emit(new TaskChangeInitialState());
  }

  /** Takes a failed or waiting change off the send queue. */
  cancelSyncTaskUpdate(taskUpdate: TaskUpdate): Promise<void> {
    // Also asks for an upload afterwards, like the retry, since both go through requeue.
    return this.requeue(taskUpdate, SyncState.canceled, 'TaskChangeStatusCubit::cancelSyncTaskUpdate');
  }

  /** Puts a failed or cancelled change back on the send queue. */
  tryAgainSyncTaskUpdate(taskUpdate: TaskUpdate): Promise<void> {
    return this.requeue(taskUpdate, SyncState.waiting, 'TaskChangeStatusCubit::tryAgainSyncTaskUpdate');
  }

  /** Whether the task's comment policy asks for a comment on this change. */
  checkNeedCommentToChangeStatus(task: Task, newStatus: TaskStatus): boolean {
    // Covers comments, where changeStatus passes the task's own status as the new one: they never
    // need a comment, whatever the policy says.
    if (task.status === newStatus) return false;
    const policy = task.commentPolicy;
    // The combined policy counts for completion here and for rejection below, while the two single
    // ones count for their own status. Example: commentRequiredOnReject leaves a completion free
    // of a comment.
    if (newStatus === TaskStatus.completed) {
      return (
        policy === TaskCommentPolicy.commentRequiredOnComplete ||
        policy === TaskCommentPolicy.commentRequiredOnCompleteReject
      );
    }
    if (newStatus === TaskStatus.rejected) {
      return (
        policy === TaskCommentPolicy.commentRequiredOnReject ||
        policy === TaskCommentPolicy.commentRequiredOnCompleteReject
      );
    }
    return false;
  }

  /**
   * Checklists matter for completion alone; other targets get an empty list, which switches the
   * checklist check off. The descriptions carry just the external id, the value compared with the
   * sent checklists.
   */
  lookupRequiredChecklistsTemplatesToChangeStatus(
    task: Task,
    newStatus: TaskStatus,
  ): TaskFormTemplateDescription[] {
    if (newStatus !== TaskStatus.completed) return [];
    return task.checklists
      .filter((checklist) => checklist.isRequired)
      .map((checklist) => new TaskFormTemplateDescription(checklist.checklistExternalID));
  }

  /**
   * A template applies when its status equals the target exactly, so a form for completed is not
   * asked for on a rejection. The prefilled urn travels along for whoever opens the form.
   */
  lookupRequiredFormsTemplatesToChangeStatus(
    task: Task,
    newStatus: TaskStatus,
  ): TaskFormTemplateDescription[] {
    return task.statusFormTemplates
      .filter((template) => template.status === newStatus && template.isRequired)
      .map(
        (template) => new TaskFormTemplateDescription(template.externalTemplateId, template.prefilledFormUrn),
      );
  }

  /**
   * These never block a change: they are reported in the failure state and recorded with the
   * stored change. An unchanged status yields none.
   */
  lookupOptionalFormsTemplatesToChangeStatus(
    task: Task,
    newStatus: TaskStatus,
  ): TaskFormTemplateDescription[] {
    if (task.status === newStatus) return [];
    return task.statusFormTemplates
      .filter((template) => template.status === newStatus && !template.isRequired)
      .map(
        (template) => new TaskFormTemplateDescription(template.externalTemplateId, template.prefilledFormUrn),
      );
  }

  /**
   * Read from the authentication state at the moment of use, so an operation works with the
   * session current when it starts.
   */
  private get session(): Session {
    return this.deps.authenticationCubit.state.session;
  }

  private async reloadTask(session: Session, remoteId: number): Promise<Task> {
    const [stored] = await this.deps.tasksRepository.get(session, false, { remoteIds: [remoteId] });
    // A plain Error, which isCritical counts as critical, so the user is not asked for forms or a
    // comment.
    if (stored === undefined) throw new Error(`The task ${remoteId} is not stored`);
    return stored;
  }

  /**
   * Returns an undefined Task instead of nothing when no task is under way, so the workflow check
   * always receives a task. The result may be the very task being changed, for instance when an
   * inprogress one is completed.
   */
  private async findActiveTask(session: Session): Promise<Task> {
    const underWay: readonly TaskStatus[] = [TaskStatus.inprogress, TaskStatus.enroute];
    const tasks = await this.deps.tasksRepository.get(session, false, { statuses: underWay });
    return tasks.find((task) => underWay.includes(task.status)) ?? Task.createUndefined();
  }

  /**
   * Refuses a change made too far from the task (type 1), or asks for the account's radius form
   * then (type 2). Only a known position and a task with coordinates are measured.
   */
  private checkRadius(
    session: Session,
    task: Task,
    newStatus: TaskStatus,
    required: TaskFormTemplateDescription[],
  ): void {
    const settings = session.serviceSettings;
    const position = this.deps.locationCubit.state.location;
    const checkType = settings.taskStatusRadiusCheckType;
    // Type 0 switches the check off. An unknown position lets the change through rather than
    // blocking it.
    if (checkType === 0 || !position.isNotEmpty) return;
    // A zero in either coordinate counts as having no coordinates, and an unchanged status is not
    // measured.
    if (task.latLng.latitude === 0 || task.latLng.longitude === 0 || task.status === newStatus) return;
    const distance = Math.round(
      Location.distanceBetween(
        position.latitude,
        position.longitude,
        task.latLng.latitude,
        task.latLng.longitude,
      ),
    );
    // The accuracy is added to the distance, so an imprecise position counts against the change.
    // The distance is rounded first and the sum is cut: 150.4 m becomes 150, plus 12.7 is 162.7,
    // giving 162. Without the first rounding the sum would be 163.1 and the result 163.
    const reach = Math.trunc(distance + position.accuracy);
    const radius = settings.taskDefaultRadius;
    // Type 1 guards starting and completing work; accepting or rejecting from afar is allowed.
    if (checkType === 1 && (newStatus === TaskStatus.inprogress || newStatus === TaskStatus.completed)) {
      // The radius itself is still in range: with a radius of 160, a reach of 160 passes and 161
      // is refused.
      if (reach > radius) throw new TaskChangeNotInRangeException(newStatus, reach, radius);
    }
    if (checkType === 2 && newStatus === TaskStatus.completed && reach > radius) {
      void this.logger.d(
        tag,
        `radius check competences: ${settings.taskStatusRadiusCheckCompetenceIds} task: ${task.competenceIds.join(',')}`,
      );
      const templateId = settings.taskStatusRadiusCheckFormExternalTemplateId;
      // Appends to the caller's array, which is how the form reaches both checkRequirements and
      // the failure state. If the request already contains this form, the completion goes through.
      if (templateId !== '') required.push(new TaskFormTemplateDescription(templateId));
    }
  }

  /**
   * Throws for the first gap in the order checklists, forms, comment. The checklists come first
   * because their absence is critical and cannot be mended by supplying forms or a comment.
   */
  private checkRequirements(
    requiredChecklists: readonly TaskFormTemplateDescription[],
    required: readonly TaskFormTemplateDescription[],
    checklists: readonly FormDescription[],
    forms: readonly Form[],
    needComment: boolean,
    comment: string,
  ): void {
    if (requiredChecklists.length > 0) {
      const requiredIds = requiredChecklists.map((checklist) => checklist.externalTemplateId);
      const givenIds = checklists.map((checklist) => checklist.externalChecklistTemplateId);
      if (!checkIsFormsCompleted(requiredIds, givenIds)) {
        void this.logger.e(
          tag,
          `not all checklists sent. RequiredChecklists: [${requiredIds.join(', ')}] given: [${givenIds.join(', ')}]`,
        );
        throw new NeedChecklistsException();
      }
    }
    if (required.length > 0) {
      const requiredIds = required.map((template) => template.externalTemplateId);
      if (
        !checkIsFormsCompleted(
          requiredIds,
          forms.map((form) => form.externalFormTemplateId),
        )
      ) {
        void this.logger.e(tag, 'not all forms completed');
        // A comment missing as well is named in the same exception, so that both can be asked for
        // at once instead of in two rounds.
        const failure =
          needComment && comment === ''
            ? new NeedFormAndCommentToChangeTaskException()
            : new NeedFormToChangeTaskException();
        void this.logger.e(tag, failure.name);
        throw failure;
      }
    }
    // Reached only when the required forms are complete or none are required, so the comment is
    // the single thing left to ask for.
    if (needComment && comment === '') throw new NeedCommentToChangeTaskException();
  }

  /** Stores the task with its new status, the change to send and its forms, as one write. */
  private async write(
    session: Session,
    task: Task,
    newStatus: TaskStatus,
    change: {
      comment: string;
      files: readonly TaskUpdateAttachment[];
      forms: readonly Form[];
      checklists: readonly FormDescription[];
      /**
       * Recorded with the change for later use; the check itself has already been made by this
       * point.
       */
      needComment: boolean;
      required: readonly TaskFormTemplateDescription[];
      optional: readonly TaskFormTemplateDescription[];
    },
  ): Promise<Task> {
    // Taken before the change is built, because the builder callback below is synchronous and
    // cannot wait for the device.
    const snapshot = await deviceState(
      this.deps.locationCubit.state.location,
      this.deps.deviceService,
      this.deps.timeCorrection,
      this.context.now(),
    );
    // Created ahead of the change because its uuid is what links the attached files to it.
    const sync = Sync.createWithState(SyncState.preparing);
    const taskUpdate = TaskUpdate.createUndefined().rebuild((b) => {
      // The files are rebuilt to carry the task's remote id and the change's uuid, and start in
      // the same sync state as the change.
      b.files = change.files.map((file) =>
        file.rebuild((f) => {
          f.remoteTaskId = task.remoteId;
          f.taskUpdateUuid = sync.uuid;
          f.sync = file.sync.rebuild((s) => (s.state = SyncState.preparing));
        }),
      );
      b.localId = 0;
      b.remoteTaskId = task.remoteId;
      b.remoteTaskHistoryId = 0;
      // The task still has its old status at this point; the new one is set on a rebuilt copy in
      // the put below.
      b.oldStatus = task.status;
      b.newStatus = newStatus;
      b.comment = change.comment;
      b.isCommentRequired = change.needComment;
      // Includes the radius form when checkRadius added one.
      b.requiredFormTemplateExtIds = change.required.map((template) => template.externalTemplateId);
      b.optionalFormTemplateExtIds = change.optional.map((template) => template.externalTemplateId);
      b.checklistExternalIds = change.checklists.map((checklist) => checklist.externalChecklistTemplateId);
      // Starts empty because the forms are only being stored now, whereas the checklists were sent
      // beforehand and already have urns.
      b.sentFormUrns = [];
      b.sentChecklistUrns = change.checklists.map((checklist) => checklist.urn);
      b.deviceState = snapshot;
      b.sync = sync;
    });
    const statusChanges = newStatus !== task.status;
    // A comment post keeps the status: the unsent forms of a queued completion stay its own.
    const replacesForms =
      change.forms.length > 0 &&
      statusChanges &&
      (newStatus === TaskStatus.completed || newStatus === TaskStatus.rejected);
    // The task, the change, its files and its forms go in together, so a failure here leaves the
    // task at its old status. Replacement concerns unsent forms of the target status and is left
    // out for other changes.
    const stored = await this.deps.taskStatusChangeRepository.put(session, {
      task: task.rebuild((b) => {
        b.status = newStatus;
        // Passes through the time correction instead of taking the device clock as it is.
        b.modifiedDateTime = this.deps.timeCorrection.fix(this.context.now().toLocal());
      }),
      taskUpdate,
      forms: change.forms,
      replacedForms: replacesForms ? { status: newStatus, syncStates: unsentFormStates } : undefined,
    });
    return stored.task;
  }

  /**
   * The two statuses have separate preferences. The start is not awaited, so the change does not
   * wait for the tracker.
   */
  private startTracking(newStatus: TaskStatus): void {
    const preferences = this.deps.preferencesCubit.state.preferences;
    if (
      (newStatus === TaskStatus.inprogress && preferences.enableTrackingWithTaskInProgress) ||
      (newStatus === TaskStatus.enroute && preferences.enableTrackingWithTaskEnRoute)
    ) {
      void this.deps.trackingCubit.start(TrackerStartReason.task);
    }
  }

  /**
   * Scheduling is for a task reopened from rejected or completed to accepted; going from
   * inprogress back to accepted schedules nothing. Cancelling depends on the target alone. The two
   * cannot both happen, since accepted is not a final status.
   */
  private async adjustDeadlineNotifications(oldStatus: TaskStatus, newStatus: TaskStatus, stored: Task) {
    const wasFinal = oldStatus === TaskStatus.rejected || oldStatus === TaskStatus.completed;
    if (wasFinal && newStatus === TaskStatus.accepted) {
      await this.deps.taskNotificationService.scheduleDeadlineNotifications([stored]);
    }
    if (newStatus === TaskStatus.rejected || newStatus === TaskStatus.completed) {
      await this.deps.taskNotificationService.cancelDeadlineNotifications([stored]);
    }
  }

  /**
   * Shared by cancelling and retrying. There is no failure state here: an error is logged and the
   * cubit goes idle, just as after a success.
   */
  private async requeue(taskUpdate: TaskUpdate, state: SyncState, logTag: string): Promise<void> {
    void this.logger.i(logTag, `sync state: ${taskUpdate.sync.state.name}`);
    this.emit(new TaskChangeInProgressState());
    try {
      // Works on a rebuilt copy whose sync has the new state and cleared errors: a change that
      // failed three times with code 500 goes back with both values at 0.
      const requeued = taskUpdate.rebuild(
        (b) => (b.sync = requeuedSync(taskUpdate.sync, state, this.context.now())),
      );
      // Awaited before the upload is asked for, so that the upload finds the new state. If it
      // throws, no upload is requested.
      await this.deps.taskUpdateRepository.put(this.session, requeued, false);
      void this.deps.syncToRemoteCubit.sync();
    } catch (error) {
      void this.logger.e(logTag, `error: ${String(error)}`, stackOf(error));
    }
    this.emit(new TaskChangeInitialState());
  }
}

/** The missing forms and comment are the user's to give; every other failure is critical. */
function isCritical(error: unknown): boolean {
  // Written as a negation so that unknown errors count as critical by default. Example:
  // NeedChecklistsException and a storage error give true, NeedFormToChangeTaskException gives
  // false. An exception the user can resolve has to be added to this list.
  return !(
    error instanceof NeedFormAndCommentToChangeTaskException ||
    error instanceof NeedFormToChangeTaskException ||
    error instanceof NeedCommentToChangeTaskException
  );
}
