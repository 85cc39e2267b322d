/*
 * Exercises the status change flow of TaskChangeStatusCubit against in-memory repositories, and
 * checks both the emitted states and what reached the outbox. A World object holds the store, the
 * outbox and counters for the side effects; a test fills it, asks it for a cubit, runs a change
 * and reads the results back from it. The cases run from accepted changes and plain comments
 * through missing requirements, workflow and distance refusals and a storage failure to the cancel
 * and retry operations. Settings, preferences and location are handed over when the cubit is
 * built, so a test has to set them first.
 */
import {
  ChecklistDescriptor,
  ChecklistDescriptorStatus,
  DateTime,
  Form,
  FormDescription,
  Preferences,
  ServiceSettings,
  Session,
  SyncState,
  Task,
  TaskChangeNotInRangeException,
  TaskCommentPolicy,
  TaskStatus,
  TaskStatusFormTemplate,
  TaskUpdate,
  WrongNewStatusToChangeTaskException,
  NeedChecklistsException,
  NeedCommentToChangeTaskException,
  NeedFormAndCommentToChangeTaskException,
  NeedFormToChangeTaskException,
  GeoPoint,
  type TaskStatusChangeWrite,
  type TaskDeadline,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../common/location/location.ts';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  MemoryTasksRepository,
  MemoryTaskStatusChangeRepository,
  MemoryTaskUpdateRepository,
  recordingCubitContext,
  scriptedDeviceService,
} from '../../../testing/index.ts';
import { LocationState } from '../location/location_state.ts';
import { ApplicationPreferencesState } from '../preferences/preferences_state.ts';
import { TaskFormTemplateDescription } from '../task_common/view_task.ts';
import { TaskChangeStatusCubit, type TaskChangeStatusDependencies } from './task_change_status_cubit.ts';
import {
  TaskChangeFailureState,
  TaskChangeInitialState,
  TaskChangeInProgressState,
  TaskChangeSuccessState,
} from './task_change_status_state.ts';

const { accepted, completed, inprogress, rejected, unknown } = TaskStatus;

/**
 * Builds a task that passes the checks by default: no required forms, checklists or comment. The
 * long parameter type is the builder that Task.rebuild passes to its callback.
 */
function storedTask(
  status: TaskStatus,
  fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => void = () => {},
) {
  return Task.createUndefined().rebuild((b) => {
    b.cacheId = 1;
    b.remoteId = 101;
    b.status = status;
    // Both coordinates are non-zero because the radius check skips a task that has a zero in
    // either one.
    b.latLng = GeoPoint.of({ latitude: 55.75, longitude: 37.62 });
    // Runs last, so a test can override any default set above, such as the remote id.
    fill(b);
  });
}

/** The store, the outbox and the side effects, as the tests read them back. */
class World {
  /**
   * The two repositories must be declared before the outbox, since field initialisers run in order
   * and the outbox takes both.
   */
  readonly tasksRepository = new MemoryTasksRepository();
  readonly taskUpdateRepository = new MemoryTaskUpdateRepository();
  readonly outbox = new MemoryTaskStatusChangeRepository(this.tasksRepository, this.taskUpdateRepository);
  /**
   * The four fields from here record side effects: tasks whose deadline notifications were
   * scheduled or cancelled, and how often tracking and sending were asked for.
   */
  scheduled: Task[] = [];
  cancelled: TaskDeadline[] = [];
  trackingStarts = 0;
  syncs = 0;
  settings = ServiceSettings.empty();
  preferences = Preferences.empty();
  location = Location.createEmpty();

  /**
   * Reads through to the repository, so after a change this returns the stored task and not the
   * object the test put in.
   */
  get tasks(): Task[] {
    return this.tasksRepository.tasks;
  }

  set tasks(tasks: Task[]) {
    this.tasksRepository.tasks = tasks;
  }

  get writes(): readonly TaskStatusChangeWrite[] {
    return this.outbox.writes;
  }

  /**
   * Wires a new cubit to this world. The repositories are shared and stay live, while settings,
   * preferences and location are read here once; assigning them afterwards does not reach a cubit
   * already built. The sync and start fakes count synchronously when called, so the counters are
   * right even though the cubit does not await them.
   */
  cubit(): TaskChangeStatusCubit {
    const deps: TaskChangeStatusDependencies = {
      tasksRepository: this.tasksRepository,
      taskUpdateRepository: this.taskUpdateRepository,
      taskStatusChangeRepository: this.outbox,
      authenticationCubit: new FakeAuthenticationCubit(
        Session.createEmpty().rebuild((b) => (b.serviceSettings = this.settings)),
      ),
      locationCubit: { state: new LocationState({ location: this.location }) },
      syncToRemoteCubit: { sync: async () => void this.syncs++ },
      trackingCubit: { start: async () => void this.trackingStarts++ },
      preferencesCubit: { state: new ApplicationPreferencesState(this.preferences, false, '') },
      taskNotificationService: {
        scheduleDeadlineNotifications: async (tasks) => void this.scheduled.push(...tasks),
        cancelDeadlineNotifications: async (tasks) => void this.cancelled.push(...tasks),
      },
      deviceService: scriptedDeviceService({ chargeLevel: 77 }),
      timeCorrection: new TimeCorrection(),
    };
    return new TaskChangeStatusCubit(recordingCubitContext(), deps);
  }
}

/**
 * Sets the two fields the cubit reads from a sent checklist: the template id, matched against the
 * required checklists, and the urn, copied into the stored change.
 */
function checklistForm(externalId: string): FormDescription {
  return FormDescription.createUndefined().rebuild((b) => {
    b.externalChecklistTemplateId = externalId;
    b.urn = `urn:${externalId}`;
  });
}

/**
 * The template id is enough here, because the requirement check compares forms by that id and does
 * not look at their content.
 */
function filledForm(externalId: string): Form {
  return Form.createUndefined().rebuild((b) => (b.externalFormTemplateId = externalId));
}

/**
 * Its external id CL-A is what a checklistForm('CL-A') covers; the descriptor's own status plays
 * no part in the cubit's check.
 */
const requiredChecklist = ChecklistDescriptor.of({
  remoteTaskID: 101,
  checklistExternalID: 'CL-A',
  type: 0,
  title: 'Safety',
  urn: '',
  isRequired: true,
  status: ChecklistDescriptorStatus.undefined,
});

/**
 * Ties a form template to the status it belongs to. The prefilled urn is derived from the id, so
 * F-1 gives pre:F-1, the value the expected descriptions carry.
 */
function statusForm(status: TaskStatus, isRequired: boolean, externalTemplateId: string) {
  return TaskStatusFormTemplate.of({
    externalTemplateId,
    remoteFormTemplateId: 0,
    status,
    isRequired,
    prefilledFormUrn: `pre:${externalTemplateId}`,
  });
}

/** The states of a change that ends in `failure`: it starts, fails, and is idle again. */
const failing = (failure: TaskChangeFailureState) => [
  new TaskChangeInProgressState(),
  failure,
  new TaskChangeInitialState(),
];

describe('TaskChangeStatusCubit.changeStatus', () => {
  it('stores the change with its device state, starts tracking, triggers sending and reports success', async () => {
    const world = new World();
    // Tracking starts for a task going to inprogress only when this preference is on, so the
    // expected count of one depends on it.
    world.preferences = Preferences.empty().rebuild((b) => (b.enableTrackingWithTaskInProgress = true));
    world.tasks = [storedTask(accepted)];
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit.changeStatus(storedTask(accepted), inprogress),
      // Passed as a function because the success state carries the stored task, which replaces the
      // entry in world.tasks during the act; an array built here would hold the task from before
      // the change.
      expect: () => [
        new TaskChangeInProgressState(),
        new TaskChangeSuccessState(world.tasks[0]!, inprogress, true),
        new TaskChangeInitialState(),
      ],
    });
    expect(world.tasks[0]!.status).toBe(inprogress);
    const [write] = world.writes;
    // The old status comes from the reloaded task before its rebuild, so the change records the
    // step from accepted to inprogress.
    expect([write!.taskUpdate.oldStatus, write!.taskUpdate.newStatus]).toEqual([accepted, inprogress]);
    expect(write!.taskUpdate.sync.state).toBe(SyncState.preparing);
    expect(write!.taskUpdate.deviceState.chargeLevel).toBe(77);
    // Forms are replaced only on a completion or rejection that brings forms along; this change is
    // neither.
    expect(write!.replacedForms).toBeUndefined();
    expect([world.trackingStarts, world.syncs]).toEqual([1, 1]);
  });

  it('posts a comment on a completed task without any requirement and keeps its queued forms', async () => {
    const world = new World();
    // The task carries a comment policy, a required checklist and a required form for its own
    // status, so the post would fail if any of them were applied to a comment.
    world.tasks = [
      storedTask(completed, (b) => {
        b.commentPolicy = TaskCommentPolicy.commentRequiredOnCompleteReject;
        b.checklists = [requiredChecklist];
        b.statusFormTemplates = [statusForm(completed, true, 'F-1')];
      }),
    ];
    await expectEmissions({
      build: () => world.cubit(),
      // With unknown as the new status the cubit substitutes the task's own one, completed, which
      // is why the success state names completed and reports no status change.
      act: (cubit) =>
        cubit.changeStatus(world.tasks[0]!, unknown, { comment: 'see photo', forms: [filledForm('F-2')] }),
      expect: () => [
        new TaskChangeInProgressState(),
        new TaskChangeSuccessState(world.tasks[0]!, completed, false),
        new TaskChangeInitialState(),
      ],
    });
    const update = world.writes[0]!.taskUpdate;
    expect([update.oldStatus, update.newStatus, update.isCommentRequired]).toEqual([
      completed,
      completed,
      false,
    ]);
    // The template lookups are skipped for a comment, so F-1 is not listed although the task has
    // it for this status.
    expect([update.requiredFormTemplateExtIds, update.optionalFormTemplateExtIds]).toEqual([[], []]);
    // The forms of a completion still waiting to be sent are not the comment's to replace.
    expect(world.writes[0]!.replacedForms).toBeUndefined();
    // The cancelling looks at the target status alone, so a comment on a completed task cancels
    // its deadline notifications as well.
    expect(world.cancelled.map((task) => task.remoteId)).toEqual([101]);
  });

  it('replaces the unsent forms of the status it completes with', async () => {
    const world = new World();
    world.tasks = [
      storedTask(accepted, (b) => (b.statusFormTemplates = [statusForm(completed, true, 'F-1')])),
    ];
    // Both conditions for replacing are met: the status really moves to completed, and the request
    // brings a form. That form also covers the required F-1.
    await world.cubit().changeStatus(world.tasks[0]!, completed, { forms: [filledForm('F-1')] });
    expect(world.writes[0]!.replacedForms?.status).toBe(completed);
    expect(world.writes[0]!.taskUpdate.requiredFormTemplateExtIds).toEqual(['F-1']);
  });

  // The descriptions the cubit derives from statusForm('F-1') and statusForm('F-2'), id and
  // prefilled urn included.
  const f1 = new TaskFormTemplateDescription('F-1', 'pre:F-1');
  const f2 = new TaskFormTemplateDescription('F-2', 'pre:F-2');
  // Each row changes the base task so that one kind of requirement is missing when it is completed
  // with no forms, checklists or comment. The lists are the required and the optional templates
  // the failure state must carry. A missing checklist is critical; missing forms and comments are
  // not.
  it.each([
    {
      name: 'a required checklist not sent',
      // Leaves the base templates alone, so the optional F-2 is still reported although the
      // checklist is what stops the change.
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => (b.checklists = [requiredChecklist]),
      error: NeedChecklistsException,
      critical: true,
      lists: [[], [f2]],
    },
    {
      name: 'a required form and a required comment',
      // With both missing, one combined exception is expected rather than the form exception first
      // and the comment exception on the next try.
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) => {
        b.commentPolicy = TaskCommentPolicy.commentRequiredOnComplete;
        b.statusFormTemplates = [statusForm(completed, true, 'F-1'), statusForm(completed, false, 'F-2')];
      },
      error: NeedFormAndCommentToChangeTaskException,
      critical: false,
      lists: [[f1], [f2]],
    },
    {
      name: 'a required form',
      // Replaces the base template list as a whole, so F-2 is gone and the optional list is empty.
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) =>
        (b.statusFormTemplates = [statusForm(completed, true, 'F-1')]),
      error: NeedFormToChangeTaskException,
      critical: false,
      lists: [[f1], []],
    },
    {
      name: 'a required comment',
      // No form is required here, so the check gets as far as the comment; the optional F-2 is
      // reported but does not block.
      fill: (b: Parameters<Parameters<Task['rebuild']>[0]>[0]) =>
        (b.commentPolicy = TaskCommentPolicy.commentRequiredOnCompleteReject),
      error: NeedCommentToChangeTaskException,
      critical: false,
      lists: [[], [f2]],
    },
  ])('fails on $name, writing nothing', async ({ fill, error, critical, lists: [required, optional] }) => {
    const world = new World();
    const task = storedTask(accepted, (b) => {
      // The shared starting point of the rows, set before fill so that a row may keep it or
      // replace it.
      b.statusFormTemplates = [statusForm(completed, false, 'F-2')];
      fill(b);
    });
    world.tasks = [task];
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit.changeStatus(task, completed),
      expect: failing(
        new TaskChangeFailureState(task, completed, expect.any(error), critical, [], required!, optional!),
      ),
    });
    // The requirements are checked before the write, so a failed change leaves neither an outbox
    // entry nor a request to send.
    expect([world.writes, world.syncs]).toEqual([[], 0]);
  });

  it('passes the checklists already sent and retries with the returned forms', async () => {
    const world = new World();
    const task = storedTask(accepted, (b) => {
      b.checklists = [requiredChecklist];
      b.statusFormTemplates = [statusForm(completed, true, 'F-1')];
    });
    world.tasks = [task];
    const sent = [checklistForm('CL-A')];
    await expectEmissions({
      build: () => world.cubit(),
      act: async (cubit) => {
        // CL-A is covered by the sent checklist, so this call gets past the checklists and fails
        // on the required form F-1. That failure hands the checklists back, and the second call
        // repeats them together with the form.
        await cubit.changeStatus(task, completed, { checklists: sent });
        await cubit.changeStatus(task, completed, { checklists: sent, forms: [filledForm('F-1')] });
      },
      expect: () => [
        ...failing(
          new TaskChangeFailureState(
            task,
            completed,
            expect.any(NeedFormToChangeTaskException),
            false,
            sent,
            [f1],
            [],
          ),
        ),
        new TaskChangeInProgressState(),
        new TaskChangeSuccessState(world.tasks[0]!, completed, true),
        new TaskChangeInitialState(),
      ],
    });
    // The first entry belongs to the second call, because the failed one wrote nothing.
    expect(world.writes[0]!.taskUpdate.sentChecklistUrns).toEqual(['urn:CL-A']);
  });

  it('refuses a second task going under way, and a task gone from the store', async () => {
    const world = new World();
    // A different task already inprogress, which is what makes the first change below illegal.
    const other = storedTask(inprogress, (b) => {
      b.cacheId = 2;
      b.remoteId = 102;
    });
    // Remote id 999 is not in the store, so reloading fails. The failure state then carries this
    // given task and empty lists, because the templates had not been looked up yet.
    const gone = storedTask(accepted, (b) => (b.remoteId = 999));
    world.tasks = [storedTask(accepted), other];
    await expectEmissions({
      build: () => world.cubit(),
      act: async (cubit) => {
        await cubit.changeStatus(world.tasks[0]!, inprogress);
        await cubit.changeStatus(gone, accepted);
      },
      expect: [
        ...failing(
          new TaskChangeFailureState(
            world.tasks[0]!,
            inprogress,
            new WrongNewStatusToChangeTaskException(accepted, inprogress),
            true,
            [],
            [],
            [],
          ),
        ),
        ...failing(new TaskChangeFailureState(gone, accepted, expect.any(Error), true, [], [], [])),
      ],
    });
    expect(world.writes).toEqual([]);
  });

  // Position 150.4 m north of the task with accuracy 12.7 m gives 162 m against a radius of 160.
  const farAway = Location.createEmpty().rebuild((b) => {
    b.timestamp = DateTime.utc(2024, 5, 1);
    // Divides metres by the length of one degree of latitude to get an offset in degrees. The
    // longitude equals the task's, so the distance runs due north.
    b.latitude = 55.75 + 150.4 / 111_319.49;
    b.longitude = 37.62;
    b.accuracy = 12.7;
  });

  it('refuses starting work out of range with radius type 1, and accepts anywhere', async () => {
    const world = new World();
    // Type 1 refuses the change when the measured 162 exceeds the radius of 160.
    world.settings = ServiceSettings.empty().rebuild((b) => {
      b.taskStatusRadiusCheckType = 1;
      b.taskDefaultRadius = 160;
    });
    world.location = farAway;
    world.tasks = [storedTask(accepted)];
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit.changeStatus(world.tasks[0]!, inprogress),
      expect: failing(
        new TaskChangeFailureState(
          world.tasks[0]!,
          inprogress,
          new TaskChangeNotInRangeException(inprogress, 162, 160),
          true,
          [],
          [],
          [],
        ),
      ),
    });
    // The same distant position and settings, but going back to accepted: type 1 guards only
    // inprogress and completed, so this change passes.
    world.tasks = [storedTask(inprogress)];
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit.changeStatus(world.tasks[0]!, accepted),
      expect: () => [
        new TaskChangeInProgressState(),
        new TaskChangeSuccessState(world.tasks[0]!, accepted, true),
        new TaskChangeInitialState(),
      ],
    });
  });

  it('asks for the account radius form out of range with radius type 2', async () => {
    const world = new World();
    world.settings = ServiceSettings.empty().rebuild((b) => {
      b.taskStatusRadiusCheckType = 2;
      b.taskDefaultRadius = 160;
      // Type 2 does not refuse outright but adds this template to the required forms. The task has
      // no templates of its own, so RADIUS is the sole entry, with no prefilled urn, and the
      // failure is not critical.
      b.taskStatusRadiusCheckFormExternalTemplateId = 'RADIUS';
    });
    world.location = farAway;
    world.tasks = [storedTask(accepted)];
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit.changeStatus(world.tasks[0]!, completed),
      expect: failing(
        new TaskChangeFailureState(
          world.tasks[0]!,
          completed,
          expect.any(NeedFormToChangeTaskException),
          false,
          [],
          [new TaskFormTemplateDescription('RADIUS')],
          [],
        ),
      ),
    });
  });

  it('reports a storage failure as critical, after which nothing is sent or scheduled', async () => {
    const world = new World();
    const diskFull = new Error('disk full');
    // Makes the outbox write fail after the checks have passed, which is the last point at which a
    // change can still leave no trace.
    world.outbox.failure = diskFull;
    world.tasks = [storedTask(accepted)];
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit.changeStatus(world.tasks[0]!, rejected),
      expect: failing(new TaskChangeFailureState(world.tasks[0]!, rejected, diskFull, true, [], [], [])),
    });
    expect(world.tasks[0]!.status).toBe(accepted);
    // A rejection would normally cancel the deadline notifications; the empty list shows that this
    // step waits for a successful write.
    expect([world.syncs, world.cancelled]).toEqual([0, []]);
  });

  it('schedules the deadline notifications of a task accepted again', async () => {
    const world = new World();
    world.tasks = [storedTask(rejected)];
    // Only a rejected or completed task going back to accepted gets its notifications scheduled
    // again; the check below also shows that the stored task, with its new status, is what gets
    // passed on.
    await world.cubit().changeStatus(world.tasks[0]!, accepted);
    expect(world.scheduled.map((task) => task.status)).toEqual([accepted]);
  });
});

describe('TaskChangeStatusCubit cancel and retry', () => {
  // The const assertion keeps the method names as literal types, so that cubit[operation]
  // type-checks. Both operations share one path and differ in the target sync state.
  it.each([
    ['cancelSyncTaskUpdate', SyncState.canceled],
    ['tryAgainSyncTaskUpdate', SyncState.waiting],
  ] as const)('%s requeues the change as %s with its error cleared', async (operation, state) => {
    const world = new World();
    const failed = TaskUpdate.createUndefined().rebuild((b) => {
      b.localId = 4;
      // A failure with three errors and code 500, so that the zeros expected below prove a reset
      // and not a default.
      b.sync = b.sync.rebuild((s) => {
        s.state = SyncState.failed;
        s.errorCount = 3;
        s.lastErrorCode = 500;
      });
    });
    await expectEmissions({
      build: () => world.cubit(),
      act: (cubit) => cubit[operation](failed),
      expect: [new TaskChangeInProgressState(), new TaskChangeInitialState()],
    });
    const [requeued] = world.taskUpdateRepository.updates;
    // The local id 4 is kept, so the same record goes back to the repository under its new state.
    expect([
      requeued!.localId,
      requeued!.sync.state,
      requeued!.sync.errorCount,
      requeued!.sync.lastErrorCode,
    ]).toEqual([4, state, 0, 0]);
    // Sending is triggered for a cancelled change too, not just for a retried one.
    expect(world.syncs).toBe(1);
  });
});
