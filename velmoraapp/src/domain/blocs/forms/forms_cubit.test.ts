/*
 * Runs FormsCubit against in-memory fakes and checks the states it emits, the reads it makes and
 * the forms it stores. The fixtures give each listing rule a form that passes or fails it, and the
 * expected rows follow from a fixed clock and a maximum age of 5 hours. Each test builds its own
 * world, whose subjects stand for the other cubits and for the store's change signal; a test
 * pushes events into them and then looks at the recorded calls. The last group covers cancel and
 * retry, which emit nothing and are judged by the stored form and the number of uploads started.
 */
import {
  DateTime,
  Form,
  FormDescription,
  RemoteApiNetworkException,
  ScreenType,
  Session,
  ServiceSettings,
  Sync,
  SyncErrorType,
  SyncState,
  TaskDescription,
  TaskStatus,
  TaskUpdate,
} from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import {
  MainNavigationState,
  type AbstractMainNavigationState,
} from '../main_navigation/main_navigation_state.ts';
import { NavigationItem } from '../main_navigation/navigation_item.ts';
import { SearchState } from '../search/search_state.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { FormsCubit } from './forms_cubit.ts';
import {
  FormsLoadFailureState,
  FormsLoadInProgressState,
  FormsLoadSuccessState,
  ViewItemForm,
} from './forms_state.ts';

/**
 * The clock is fixed at 12:00, so with a maximum age of 5 hours the cut-off for sent forms is
 * 07:00 on the same day.
 */
const now = DateTime.local(2024, 5, 10, 12);
const hoursAgo = (hours: number) => DateTime.local(2024, 5, 10, 12 - hours);

/**
 * Builds a form that passes the listing rules by default: no draft, no checklist, not prefilled
 * and still waiting for upload, so its age does not count. A test names just the fields that
 * matter to it.
 */
const description = (
  localId: number,
  fields: Partial<{
    isDraft: boolean;
    remoteTaskId: number;
    taskStatus: TaskStatus;
    checklist: string;
    isPrefilled: boolean;
    state: SyncState;
    created: DateTime;
    searchData: string;
  }> = {},
) =>
  FormDescription.createUndefined().rebuild((b) => {
    b.localId = localId;
    b.name = `form ${localId}`;
    b.isDraft = fields.isDraft ?? false;
    b.remoteTaskId = fields.remoteTaskId ?? 0;
    b.taskStatus = fields.taskStatus ?? TaskStatus.unknown;
    b.externalChecklistTemplateId = fields.checklist ?? '';
    b.isPrefilled = fields.isPrefilled ?? false;
    b.sync = Sync.createWithState(fields.state ?? SyncState.waiting);
    b.creationDateTime = fields.created ?? hoursAgo(1);
    b.searchData = fields.searchData ?? '';
  });

// formMaxAge is 5 hours in this account.
const draft = description(1, { isDraft: true, state: SyncState.undefined, created: hoursAgo(9) });
/**
 * A form of a task is listed because it is no draft. Its search data is in lower case, like the
 * pattern, since the cubit compares with a plain `includes`.
 */
const ofTask = description(2, { remoteTaskId: 40, searchData: 'акт осмотра' });
/**
 * Created at 06:00, before the 07:00 cut-off, and already sent: this form passes the listing rules
 * but is dropped when the rows are built.
 */
const oldSent = description(3, { state: SyncState.succeeded, created: hoursAgo(6) });
/**
 * Created at 08:00, after the cut-off, so it stays although it is sent.
 */
const freshSent = description(4, { state: SyncState.succeeded, created: hoursAgo(4) });
/**
 * Older than the cut-off but kept, because the age limit applies to succeeded uploads only.
 */
const oldFailed = description(5, { state: SyncState.failed, created: hoursAgo(9) });
/**
 * Each form breaks one listing condition: a draft with a task id, a draft with a task status, a
 * checklist and a prefilled form.
 */
const hidden = [
  description(6, { isDraft: true, remoteTaskId: 40 }),
  description(7, { isDraft: true, taskStatus: TaskStatus.values[2]! }),
  description(8, { checklist: 'cl-1' }),
  description(9, { isPrefilled: true }),
];
const stored = [draft, ofTask, oldSent, freshSent, oldFailed, ...hidden];
const task40 = TaskDescription.createUndefined().rebuild((b) => {
  b.remoteId = 40;
  b.title = 'Осмотр';
});
/**
 * The rows stand in the order of the stored list, because the cubit filters and maps without
 * sorting. Only the form of task 40 has a title; the others have no task to take one from.
 */
const rows = [
  new ViewItemForm(draft, ''),
  new ViewItemForm(ofTask, 'Осмотр'),
  new ViewItemForm(freshSent, ''),
  new ViewItemForm(oldFailed, ''),
];

const formsTab = new MainNavigationState(new NavigationItem(() => 0, ScreenType.forms));
const tasksTab = new MainNavigationState(new NavigationItem(() => 0, ScreenType.tasks));
const offline = new RemoteApiNetworkException('offline');

interface WorldOptions {
  local?: readonly FormDescription[];
  server?: readonly FormDescription[] | Error;
  localError?: Error;
  tasksError?: Error;
  forms?: Map<number, Form>;
  updates?: Map<string, TaskUpdate>;
}

/**
 * Wires a cubit to fakes that a test can steer through the options and the returned sources.
 * Navigation starts on the tasks tab, so the forms tab is inactive until a test switches to it and
 * also calls `setActivePage`.
 */
function world(options: WorldOptions = {}) {
  const reads: boolean[] = [];
  const forms = options.forms ?? new Map<number, Form>();
  const changes = new Subject<boolean>();
  const sync = new StateSource<SyncToRemoteAbstractState>(new SyncToRemoteInitialState());
  const navigation = new StateSource<AbstractMainNavigationState>(tasksTab);
  const search = new Subject<SearchState>();
  const auth = new FakeAuthenticationCubit(
    Session.createEmpty().rebuild((b) => {
      b.serviceSettings = ServiceSettings.empty().rebuild((s) => (s.formMaxAge = 5));
    }),
  );
  let syncs = 0;
  const cubit = new FormsCubit(
    recordingCubitContext(undefined, () => now),
    {
      formDescriptionRepository: {
        getAll: async (_s, fromServer) => {
          // The flag is recorded before an error can be thrown, so failed reads show up in `reads`
          // too.
          reads.push(fromServer);
          // Without options both reads answer the full stored list. A local error wins over a
          // local list, and the server answer may itself be an error.
          const answer = fromServer
            ? (options.server ?? stored)
            : (options.localError ?? options.local ?? stored);
          if (answer instanceof Error) throw answer;
          return answer;
        },
      },
      formRepository: {
        // An unknown id gives an undefined form rather than a failure, which is the case `requeue`
        // has to detect.
        get: async (_s, id) => forms.get(id) ?? Form.createUndefined(),
        put: async (_s, form) => {
          forms.set(form.localId, form);
          return form;
        },
        changes,
      },
      taskDescriptionRepository: {
        get: async (_s, ids) => {
          if (options.tasksError) throw options.tasksError;
          return ids.includes(40) ? [task40] : [];
        },
      },
      taskUpdateRepository: {
        // Updates found by local id and by uuid share one map; the "id " prefix keeps the two
        // kinds of key apart.
        get: async (_s, id) => options.updates?.get(`id ${id}`) ?? TaskUpdate.createUndefined(),
        getByUuid: async (_s, uuid) => options.updates?.get(uuid) ?? TaskUpdate.createUndefined(),
      },
      authenticationCubit: auth,
      syncToRemoteCubit: {
        get state() {
          return sync.state;
        },
        stream: sync.stream,
        sync: async () => void syncs++,
      },
      mainNavigationCubit: navigation,
      searchCubit: { stream: search },
    },
  );
  // The upload count is returned as a function, since a plain number would be copied here and stay
  // 0.
  return { cubit, reads, forms, changes, sync, navigation, search, auth, syncs: () => syncs };
}

describe('FormsCubit.load', () => {
  it('lists own drafts and unsent or recent forms, newest first, with their task titles', async () => {
    const { cubit, reads } = world();
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(false),
      expect: [new FormsLoadInProgressState(false), new FormsLoadSuccessState(rows)],
    });
    expect(reads).toEqual([false]);
  });

  it('downloads once when the first local read is empty, and not on later empty reads', async () => {
    const { cubit, reads } = world({ local: [], server: [draft] });
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        await c.load(false);
        await c.load(false);
      },
      expect: [
        new FormsLoadInProgressState(false),
        new FormsLoadSuccessState([new ViewItemForm(draft, '')]),
        new FormsLoadInProgressState(false),
        new FormsLoadSuccessState([]),
      ],
    });
    // The first load reads locally, finds nothing and downloads; the second accepts the empty
    // local answer because the first-load flag is already cleared.
    expect(reads).toEqual([false, true, false]);
  });

  // After the failed download the cubit reads the local store again, so the rows are complete and
  // the error travels beside them in the success state.
  it('shows the stored rows with a failed download as a critical error', async () => {
    const { cubit, auth } = world({ server: offline });
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(true),
      expect: [new FormsLoadInProgressState(true), new FormsLoadSuccessState(rows, offline, true)],
    });
    expect(auth.checked).toEqual([offline]);
  });

  // The failure state carries the local error, not the download error, because the second one
  // replaces the first. Its rows are empty since a server load drops the held ones at its start.
  // In the second half only the task read fails, and the titles are blank as no earlier load had
  // filled them.
  it('fails with the rows held when the local read fails too, and keeps titles when tasks fail', async () => {
    const broken = new Error('store closed');
    const { cubit } = world({ localError: broken, server: offline });
    await expectEmissions({
      build: () => cubit,
      act: (c) => c.load(true),
      expect: [new FormsLoadInProgressState(true), new FormsLoadFailureState([], broken)],
    });
    const titles = world({ tasksError: broken });
    await expectEmissions({
      build: () => titles.cubit,
      act: (c) => c.load(false),
      expect: [
        new FormsLoadInProgressState(false),
        new FormsLoadSuccessState(rows.map((r) => new ViewItemForm(r.form, ''))),
      ],
    });
  });

  it('does nothing while an upload run is in progress', async () => {
    const { cubit, sync, reads } = world();
    // The state is set before the load is called, because `load` looks at the current state and
    // not at the stream.
    sync.next(new SyncToRemoteSyncInProgressState(10));
    await expectEmissions({ build: () => cubit, act: (c) => c.load(true), expect: [] });
    expect(reads).toEqual([]);
  });
});

describe('FormsCubit triggers and search', () => {
  it('reloads on stored forms always, and on the end of an upload run only while its tab is active', async () => {
    const { cubit, changes, sync, reads, navigation } = world();
    await expectEmissions({
      build: () => cubit,
      // The end of the upload comes first and must be ignored while the tab is inactive; the
      // single pair of states belongs to the stored-forms signal.
      act: () => {
        sync.next(new SyncToRemoteSyncSuccessState());
        changes.next(true);
      },
      expect: [new FormsLoadInProgressState(false), new FormsLoadSuccessState(rows)],
      close: false,
    });
    expect(reads).toEqual([false]);
    navigation.next(formsTab);
    // Waiting for a timer lets the pending promise steps of a load finish before the reads are
    // compared.
    await new Promise((r) => setTimeout(r));
    // The tab alone does not start a load; the page must have reported itself active as well.
    expect(reads).toEqual([false]);
    cubit.setActivePage();
    await new Promise((r) => setTimeout(r));
    sync.next(new SyncToRemoteSyncSuccessState());
    await new Promise((r) => setTimeout(r));
    // The two added reads come from activating the page and from the end of the upload run.
    expect(reads).toEqual([false, false, false]);
    await cubit.close();
  });

  it('filters the held rows by the search pattern while the tab is active', async () => {
    const { cubit, navigation, search } = world();
    navigation.next(formsTab);
    cubit.setActivePage();
    // The load started by the activation must finish first, otherwise its states would mix with
    // those of the search.
    await new Promise((r) => setTimeout(r));
    await expectEmissions({
      build: () => cubit,
      act: () => {
        search.next(new SearchState(true, 'акт'));
        search.next(new SearchState(false, ''));
        // Clearing a second time finds no pattern set and emits nothing, hence two expected states
        // for three events.
        search.next(new SearchState(false, ''));
      },
      expect: [
        new FormsLoadSuccessState([new ViewItemForm(ofTask, 'Осмотр')]),
        new FormsLoadSuccessState(rows),
      ],
    });
    cubit.setInactivePage();
  });
});

describe('FormsCubit cancel and retry', () => {
  // The form carries both links to a task update, a local id and a uuid, and a full error history,
  // so the test can see which parts a requeue resets and which it keeps.
  const failedForm = Form.createUndefined().rebuild((b) => {
    b.localId = 7;
    b.creationDateTime = DateTime.utc(2024, 5, 1, 9);
    b.localTaskUpdateId = 3;
    b.taskUpdateUuid = 'tu-uuid';
    b.sync = Sync.createWithState(SyncState.failed).rebuild((s) => {
      s.lastErrorType = SyncErrorType.values[1]!;
      s.lastErrorCode = 500;
      s.lastErrorMessageE = 'server error';
      s.errorCount = 3;
    });
  });
  const update = (historyId: number, status: TaskStatus) =>
    TaskUpdate.createUndefined().rebuild((b) => {
      b.remoteTaskHistoryId = historyId;
      b.newStatus = status;
    });
  const done = TaskStatus.values[2]!;

  // Cancel leaves the history id at 0, while retry looks up the task updates and takes over 88.
  it.each([
    ['cancel', (c: FormsCubit) => c.cancelSyncForm(7), SyncState.canceled, 0],
    ['retry', (c: FormsCubit) => c.tryAgainSyncForm(7), SyncState.waiting, 88],
  ])(
    '%s stores the form with a cleared error history, emits nothing and triggers the upload',
    async (_n, act, state, historyId) => {
      // The update found by local id has an unknown status, so its id 55 is passed over. The one
      // found by uuid has a known status and a positive id, so 88 is used.
      const updates = new Map([
        ['id 3', update(55, TaskStatus.unknown)],
        ['tu-uuid', update(88, done)],
      ]);
      const { cubit, forms, syncs } = world({ forms: new Map([[7, failedForm]]), updates });
      await expectEmissions({ build: () => cubit, act, expect: [] });
      const stored = forms.get(7)!;
      // The error fields are reset and the time is the clock's, but the uuid of the sync record
      // stays the same.
      expect([
        stored.sync.state,
        stored.sync.dateTime.equals(now),
        stored.sync.lastErrorType,
        stored.sync.lastErrorCode,
        stored.sync.lastErrorMessageE,
        stored.sync.errorCount,
        stored.sync.uuid,
        stored.remoteTaskHistoryId,
      ]).toEqual([state, true, SyncErrorType.undefined, 0, '', 0, failedForm.sync.uuid, historyId]);
      expect(syncs()).toBe(1);
    },
  );

  // Without the check for an undefined form, a retry of id 99 would put a new record in the store
  // and start an upload.
  it('stores nothing and sends nothing for a form that is not stored', async () => {
    const { cubit, forms, syncs } = world();
    await expectEmissions({ build: () => cubit, act: (c) => c.tryAgainSyncForm(99), expect: [] });
    expect(forms.size).toBe(0);
    expect(syncs()).toBe(0);
  });
});
