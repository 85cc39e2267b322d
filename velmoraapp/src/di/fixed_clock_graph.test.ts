/*
 * Checks that a whole graph takes its time from one clock. The setup signs in, downloads statuses
 * and tasks, queues a record of each kind, uploads them and then reads the stamps out of both
 * database files. The first test compares that reading with a fixed list of columns. The second
 * goes on with the same graph and session, drives the status-change and comment holders, and
 * checks the times they store; its writes come after the reading, so they don't affect the first
 * test.
 */
import { Preferences, SyncState, TaskStatus, type Session } from '@velmora/domain';
import { NodeSqlEngine } from '@velmora/platform/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NetworkProbe } from '@velmora/platform';
import { createCubitContext } from '../common/bloc/cubit.ts';
import { AuthenticationAuthorizedState } from '../domain/blocs/authentication/authentication_state.ts';
import { LocationState } from '../domain/blocs/location/location_state.ts';
import { ApplicationPreferencesState } from '../domain/blocs/preferences/preferences_state.ts';
import { TaskChangeStatusCubit } from '../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentUpdateCubit } from '../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskCommentUpdateOperationSuccessState } from '../domain/blocs/task_comment_update/task_comment_update_state.ts';
import {
  scriptDeviceState,
  signInForUpload,
  startGraphHarness,
  type GraphHarness,
} from '../testing/index.ts';
import { queueRecords, type RecordCounts } from '../testing/upload_records.ts';
import type { AppConfigurationData } from './app_configuration_data.ts';
import { sessionHandlerOf } from './session_handler_graph.ts';

/**
 * Each kind needs at least one record, because a column that is never stamped yields no key in the
 * result and the expected list names the upload stamps of these kinds, such as
 * `checkin.sync_date_time`.
 */
const oneOfEach: RecordCounts = {
  taskUpdates: 1,
  checkins: 1,
  messages: 1,
  forms: 1,
  checklistSnapshots: 1,
  taskReadMarks: 1,
  messageReadMarks: 1,
  commentUpdates: 1,
  tracks: 1,
  trackPoints: 3,
  activeStatuses: 1,
  appStateUpdates: 1,
};

/**
 * Fixed answers keep the upload run independent of the network of the machine that runs the test.
 */
const online: NetworkProbe = {
  connectivity: async () => 'wifi',
  lookup: async () => [{ rawAddress: '87.250.250.242' }],
};

// The columns the client stamps itself; every other time column holds what the server sent or
// what the user did. A zero was never stamped: a sent read mark keeps the time it had.
const stampColumns = ['cache_date_time', 'cache_update_date_time', 'received_date', 'sync_date_time'];

/** The distinct stamps of both database files, by "table.column". */
async function storedStamps(databasesFolder: string): Promise<Record<string, number[]>> {
  // Sets drop repeats, so thousands of rows with one time still come out as one number.
  const stamps: Record<string, Set<number>> = {};
  const engine = new NodeSqlEngine(databasesFolder);
  for (const file of ['cache.db', 'cache_bg.db']) {
    const db = await engine.open(file);
    // Each file is closed before the next is opened, also when a query throws.
    try {
      const tables = await db.all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      );
      for (const { name: table } of tables) {
        // Table and column names come from the schema itself, never from outside.
        const columns = await db.all<{ name: string }>(`PRAGMA table_info("${table}")`);
        // A table with none of the stamp columns is passed over without a query on its rows.
        for (const { name: column } of columns.filter((c) => stampColumns.includes(c.name))) {
          // The condition drops NULL as well as zero, since in SQL a comparison with NULL is not
          // true. A column without a real stamp therefore adds no key at all, rather than an empty
          // list.
          const rows = await db.all<{ t: number }>(
            `SELECT DISTINCT "${column}" AS t FROM "${table}" WHERE "${column}" != 0`,
          );
          // A table present in both files shares one key. Times 1000 and 1000 give [1000], while
          // 1000 and 1005 give [1000, 1005], which can't equal the expected single clock value.
          for (const { t } of rows) (stamps[`${table}.${column}`] ??= new Set()).add(t);
        }
      }
    } finally {
      await db.close();
    }
  }
  return Object.fromEntries(Object.entries(stamps).map(([key, values]) => [key, [...values]]));
}

/** What the sign-in, the downloads and one upload run of every kind stamp, by "table.column". */
const stampedByTheRun = [
  'active_status.sync_date_time',
  'app_state_update.sync_date_time',
  'attachment.sync_date_time',
  'checkin.sync_date_time',
  'checkin_file.sync_date_time',
  'form.cache_date_time',
  'form.cache_update_date_time',
  'form.sync_date_time',
  'form_item_file.sync_date_time',
  'form_snapshot.cache_date_time',
  'form_snapshot.cache_update_date_time',
  'form_snapshot.sync_date_time',
  'form_snapshot_item_file.sync_date_time',
  'map_object.cache_date_time',
  'map_object.cache_update_date_time',
  'message.cache_date_time',
  'message.cache_update_date_time',
  'message.sync_date_time',
  'status.cache_date_time',
  'status.cache_update_date_time',
  'task.cache_date_time',
  'task.cache_update_date_time',
  'task.received_date',
  'task_comment_update.sync_date_time',
  'task_update.sync_date_time',
  'task_update_file.sync_date_time',
  'track.sync_date_time',
];

// A test device, a benchmark or a device whose clock the user set wrong must see one time in
// every stamp: the graph's clock. Here that clock stands still, so every stamp equals it.
describe('a graph on a fixed clock', () => {
  let graph: GraphHarness;
  let clock: number;
  let session: Session;
  let stamps: Record<string, number[]>;
  // The order matters: queueing needs the session and repositories of the sign-in, the upload
  // needs the queued records, and the stamps are read once the upload has been awaited. The
  // sixty-second limit replaces the shorter default of a vitest hook.
  beforeAll(async () => {
    graph = await startGraphHarness();
    // Read once as a plain number, this is the value both tests expect in every stamp they
    // compare.
    clock = graph.clock.now().millisecondsSinceEpoch;
    const signedIn = await signInForUpload(graph);
    session = signedIn.session;
    const { repositories } = signedIn;
    const services = graph.di.appConfigBg.requiredServices;
    await services.statusesSyncService.getAll();
    await services.taskSyncService.getTasks();
    await queueRecords(repositories, session, graph.server, oneOfEach);
    await sessionHandlerOf(graph.di, { networkProbe: online }).onSyncCallback(null);
    stamps = await storedStamps(graph.device.databasesFolder);
  }, 60_000);
  afterAll(() => graph.close());

  it('stamps the records it downloads and uploads with its clock only', () => {
    // The comparison works both ways: a listed column left unstamped fails, and so does a stamped
    // column that isn't listed or a second time in any column. A new stamped column in the schema
    // has to be added to the list.
    expect(stamps).toEqual(Object.fromEntries(stampedByTheRun.map((key) => [key, [clock]])));
  });

  it("stamps what the user's holders store with its clock: a status change, a comment, a re-queue", async () => {
    const configuration = graph.di.appConfigBg;
    const { tasksRepository, taskUpdateRepository, taskCommentUpdateRepository } =
      configuration.requiredProviders;
    // The device state is scripted before the status change, because the stored change carries a
    // device state whose time is checked below.
    scriptDeviceState(graph.device.host);
    const { statusChanges, comments } = userHolders(configuration, session);
    const [task] = await tasksRepository.get(session, false, { statuses: [TaskStatus.neo] });

    await statusChanges.changeStatus(task!, TaskStatus.accepted);
    // The task is fetched again by its remote id, so the check sees what was stored and not the
    // object passed to the holder.
    const [changed] = await tasksRepository.get(session, false, { remoteIds: [task!.remoteId] });
    // The change just stored is the task's one not yet handed to the upload.
    const unsent = (await taskUpdateRepository.getAll(session, task!.remoteId)).filter(
      (update) => update.sync.state === SyncState.preparing,
    );
    const [change] = unsent;
    await statusChanges.tryAgainSyncTaskUpdate(change!);
    // Fetched anew by uuid, since `change` was read before the re-queue and still shows the
    // preparing state.
    const requeued = await taskUpdateRepository.getByUuid(session, change!.sync.uuid);
    await comments.addCommentUpdate(task!.remoteId, 50_001, 'Клиент перенёс визит');
    // The edits of an entry come oldest first: the last is the one just made.
    const comment = (await taskCommentUpdateRepository.getByRemoteTaskHistoryId(session, 50_001)).at(-1);

    // Both holders are closed before the first expectation, so a failed check doesn't leave them
    // open.
    await Promise.all([statusChanges.close(), comments.close()]);

    expect(comments.state).toBeInstanceOf(TaskCommentUpdateOperationSuccessState);
    // The count of 1 proves that `change`, taken as the first element, was the only candidate. The
    // states then show the path of the update: preparing when stored, waiting after the re-queue.
    expect([unsent.length, change!.newStatus, requeued.sync.state, comment!.comment]).toEqual([
      1,
      TaskStatus.accepted,
      SyncState.waiting,
      'Клиент перенёс визит',
    ]);
    // Four values written by different steps are reduced to milliseconds and compared with the
    // clock: the task's modification, the device state of the change, the re-queued sync and the
    // comment.
    expect(
      [
        changed!.modifiedDateTime,
        change!.deviceState.boardDateTime,
        requeued.sync.dateTime,
        comment!.boardDateTime,
      ].map((stamp) => stamp.millisecondsSinceEpoch),
    ).toEqual([clock, clock, clock, clock]);
  });
});

/**
 * The status-change and comment holders over the graph's repositories, on the graph's clock; the
 * holders they follow stand still: signed in, no position, default preferences.
 */
function userHolders(configuration: AppConfigurationData, session: Session) {
  const { instance, requiredProviders: providers } = configuration;
  // The holders get the platform's own time function, so they read the same clock as the
  // repositories.
  const context = createCubitContext(instance.logger, instance.platform.now);
  const authenticationCubit = { state: new AuthenticationAuthorizedState(session) };
  // Does nothing on purpose: the holders can ask for a sync without starting an upload, which
  // could move the re-queued record on from the waiting state the test expects.
  const syncToRemoteCubit = { sync: async () => {} };
  const statusChanges = new TaskChangeStatusCubit(context, {
    tasksRepository: providers.tasksRepository,
    taskUpdateRepository: providers.taskUpdateRepository,
    taskStatusChangeRepository: providers.taskStatusChangeRepository,
    authenticationCubit,
    locationCubit: { state: new LocationState() },
    syncToRemoteCubit,
    trackingCubit: { start: async () => {} },
    preferencesCubit: { state: new ApplicationPreferencesState(Preferences.empty(), false, '') },
    taskNotificationService: configuration.requiredServices.taskNotificationService,
    deviceService: instance.nativeServices.deviceService,
    timeCorrection: instance.timeCorrection,
  });
  const comments = new TaskCommentUpdateCubit(
    context,
    authenticationCubit,
    providers.taskCommentUpdateRepository,
    syncToRemoteCubit,
    instance.timeCorrection,
  );
  // The caller owns both holders and has to close them.
  return { statusChanges, comments };
}
