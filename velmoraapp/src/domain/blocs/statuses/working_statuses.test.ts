/*
 * Tests three cubits that together decide which working status applies: the catalogue, the
 * account's current choice, and the check that combines both. The first two run against in-memory
 * repositories that can be told to fail, and the third against state sources fed by hand. Most
 * tests build a cubit through expectEmissions, act on it and compare the emitted states, then look
 * at what the fakes recorded. Loads started by a sign-in or a push return no promise to the test,
 * so those tests wait a short time for them to finish.
 */
import {
  ActiveStatus,
  AuthenticateMethod,
  DateTime,
  LocalAuthenticationData,
  Session,
  Status,
  StatusWorkingState,
  SyncState,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import { TimeCorrection } from '../../../common/utils/time_correction.ts';
import {
  expectEmissions,
  FakeAuthenticationCubit,
  memoryNativeServices,
  recordingCubitContext,
  StateSource,
  scriptDeviceState,
} from '../../../testing/index.ts';
import { ActiveStatusCubit } from '../active_status/active_status_cubit.ts';
import {
  ActiveStatusSetInProgressState,
  ActiveStatusSetSuccessState,
  type ActiveStatusAbstractState,
} from '../active_status/active_status_state.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from '../authentication/authentication_state.ts';
import { LocationState } from '../location/location_state.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import { WorkingStatusCubit } from '../working_status/working_status_cubit.ts';
import { WorkingStatusState } from '../working_status/working_status_state.ts';
import { StatusesCubit } from './statuses_cubit.ts';
import {
  StatusesLoadFailureState,
  StatusesLoadInProgressState,
  StatusesLoadSuccessState,
  type StatusesAbstractState,
} from './statuses_state.ts';

const now = DateTime.utc(2026, 3, 2, 9);
const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 7));
/**
 * The defaults give a working status with no time limit, so a test names just what differs. Lunch
 * is the one status here that is not working and has a ttl.
 */
const status = (
  remoteStatusId: number,
  name: string,
  workingState: StatusWorkingState = StatusWorkingState.working,
  ttl = 0,
) => Status.of({ cacheId: 0, remoteStatusId, name, ttl, workingState });
const lunch = status(2, 'Обед', StatusWorkingState.notWorking, 5);
const atWork = status(3, 'На работе');
const onRoad = status(4, 'В дороге');

/** The catalogue as the repository keeps it: a server copy and a local one, each able to fail. */
class FakeStatusesRepository {
  server: readonly Status[] = [];
  local: readonly Status[] | undefined;
  serverFailure: Error | undefined;
  localFailure: Error | undefined;
  readonly calls: string[] = [];
  /**
   * The flags choose the source. (true, false) asks the server, (false, true) reads the local copy
   * even when it is empty, and (false, false) reads the local copy but turns to the server when
   * that is empty. The label in calls records what was asked for, so a 'local first' entry may
   * still have reached the server.
   */
  async getAll(_session: Session, fromRemote: boolean, localOnly: boolean): Promise<readonly Status[]> {
    this.calls.push(fromRemote ? 'server' : localOnly ? 'local only' : 'local first');
    const stored = this.local ?? [];
    if (fromRemote || (stored.length === 0 && !localOnly)) {
      // Thrown before the local copy is replaced, so a failing server leaves the stored list
      // available to the fallback read.
      if (this.serverFailure !== undefined) throw this.serverFailure;
      // The server's answer becomes the local copy, which is why a second load can return the same
      // list without the server.
      this.local = this.server;
      return this.server;
    }
    if (this.localFailure !== undefined) throw this.localFailure;
    return stored;
  }
}

function statusesSetUp() {
  const repository = new FakeStatusesRepository();
  const authentication = new FakeAuthenticationCubit(session);
  // The source needs a starting value. The undefined type is one the cubit does not react to, so
  // it starts no load. The push helper is declared further down, which works because this function
  // first runs inside a test.
  const pushes = new StateSource<PushMessage>(push(PushMessageType.undefined));
  const make = () =>
    new StatusesCubit(
      recordingCubitContext(),
      repository,
      authentication,
      { onPushCommand: pushes.stream },
      () => undefined,
    );
  return { repository, authentication, pushes, make };
}

const push = (type: PushMessageType) =>
  PushMessage.of({
    id: 1,
    type,
    action: PushMessageAction.updated,
    data: '',
    title: '',
    body: '',
    androidSmallIcon: '',
  });

/**
 * A real timer of 5 ms, long enough for the fakes' already resolved promises to run through a load
 * nobody awaits.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('StatusesCubit', () => {
  it('loads from the server first, then from the local copy on sign-ins and catalogue pushes', async () => {
    const { repository, authentication, pushes, make } = statusesSetUp();
    repository.server = [lunch, atWork];
    await expectEmissions<StatusesCubit, StatusesAbstractState>({
      build: make,
      act: async (cubit) => {
        await cubit.load();
        authentication.report(new AuthenticationAuthorizedState(session));
        // The sign-in starts a load without returning its promise. Waiting here lets it end before
        // the pushes, so the states of two loads do not mix.
        await settled();
        // A push about tasks must not reload the catalogue. If it did, the calls would hold a
        // fourth entry and the states another pair.
        pushes.next(push(PushMessageType.meTasksGet));
        pushes.next(push(PushMessageType.meStatusesGet));
      },
      settle: settled,
      expect: [
        new StatusesLoadInProgressState([], true),
        new StatusesLoadSuccessState([lunch, atWork]),
        new StatusesLoadInProgressState([lunch, atWork], false),
        new StatusesLoadSuccessState([lunch, atWork]),
        new StatusesLoadInProgressState([lunch, atWork], false),
        new StatusesLoadSuccessState([lunch, atWork]),
      ],
    });
    expect(repository.calls).toEqual(['server', 'local first', 'local first']);
  });

  // Each row gives the case name, the stored copy and the list expected on screen. The server read
  // fails in both, and the fallback then returns [atWork] or, with nothing stored, an empty list.
  // Either way the state is a success that carries the server's error.
  it.each<[string, readonly Status[] | undefined, readonly Status[]]>([
    ['shows the local copy', [atWork], [atWork]],
    ['shows an empty list without one', undefined, []],
  ])(
    'offline at the first load %s with the error, and does not call the server again',
    async (_case, local, shown) => {
      const { repository, authentication, make } = statusesSetUp();
      repository.local = local;
      repository.serverFailure = new Error('offline');
      const failure = repository.serverFailure;
      await expectEmissions<StatusesCubit, StatusesAbstractState>({
        build: make,
        act: async (cubit) => {
          await cubit.load();
          // Skipped without a local copy, because the fake would then turn the second load to the
          // failing server and add another error.
          if (local !== undefined) await cubit.load();
        },
        expect: [
          new StatusesLoadInProgressState([], true),
          new StatusesLoadSuccessState(shown, failure),
          ...(local === undefined
            ? []
            : [new StatusesLoadInProgressState(shown), new StatusesLoadSuccessState(shown)]),
        ],
      });
      // One entry even after two loads: the second read finds the local copy and raises no error.
      expect(authentication.checked).toEqual([failure]);
      expect(repository.calls).toEqual(
        local === undefined ? ['server', 'local only'] : ['server', 'local only', 'local first'],
      );
    },
  );

  it('a later failing read gives an empty list with the error; a failing fallback keeps the list', async () => {
    const { repository, make } = statusesSetUp();
    repository.server = [atWork];
    const failure = new Error('disk');
    await expectEmissions<StatusesCubit, StatusesAbstractState>({
      build: make,
      act: async (cubit) => {
        await cubit.load();
        // Set after the first load, so it hits a read that has no fallback. The cubit then emits a
        // success with an empty list and the error, and [atWork] is no longer held.
        repository.localFailure = failure;
        await cubit.load();
      },
      expect: [
        new StatusesLoadInProgressState([], true),
        new StatusesLoadSuccessState([atWork]),
        new StatusesLoadInProgressState([atWork]),
        new StatusesLoadSuccessState([], failure),
      ],
    });
    // Here both reads of a first load fail. The state carries the fallback's 'disk' error, not
    // 'offline', and the list it keeps is the empty one of the in-progress state, although the
    // repository holds [atWork].
    const second = statusesSetUp();
    second.repository.serverFailure = new Error('offline');
    second.repository.localFailure = failure;
    second.repository.local = [atWork];
    await expectEmissions<StatusesCubit, StatusesAbstractState>({
      build: second.make,
      act: (cubit) => cubit.load(),
      expect: [new StatusesLoadInProgressState([], true), new StatusesLoadFailureState([], failure)],
    });
  });
});

/** The account's stored choices; the newest by board time is the current one. */
class FakeActiveStatusRepository {
  readonly records: ActiveStatus[] = [];
  failure: Error | undefined;
  async getLast(): Promise<ActiveStatus> {
    // Sorts a copy, newest first, so records stays in the order of storing, which the tests
    // compare.
    const newest = [...this.records].sort(
      (a, b) =>
        b.deviceState.boardDateTime.microsecondsSinceEpoch -
        a.deviceState.boardDateTime.microsecondsSinceEpoch,
    )[0];
    return newest ?? ActiveStatus.createEmpty();
  }
  async add(_session: Session, record: ActiveStatus): Promise<ActiveStatus> {
    if (this.failure !== undefined) throw this.failure;
    // A localId of 0 marks a new record, which gets the next number: 1 for the first, 2 for the
    // second. Any other id is kept, so storing that record again replaces the old one in its
    // place.
    const localId = record.localId === 0 ? this.records.length + 1 : record.localId;
    const stored = record.rebuild((b) => (b.localId = localId));
    const index = this.records.findIndex((r) => r.localId === localId);
    if (index >= 0) this.records[index] = stored;
    else this.records.push(stored);
    return stored;
  }
}

function activeSetUp() {
  const natives = memoryNativeServices();
  // The device state stored with a choice is read from these native services; the charge level of
  // 64 is what the first test looks for in the records.
  scriptDeviceState(natives.host, {
    deviceId: 'device-1',
    chargeLevel: 64,
    isScanAlwaysEnabled: true,
    hasAccessToBackgroundLocations: true,
  });
  const repository = new FakeActiveStatusRepository();
  const authentication = new FakeAuthenticationCubit(session);
  // Stands in for the sync to the server and counts how often it is asked for, without sending
  // anything.
  const trigger = { calls: 0, sync: async () => void (trigger.calls += 1) };
  const context = recordingCubitContext(undefined, () => now);
  const make = () =>
    new ActiveStatusCubit(context, {
      activeStatusRepository: repository,
      authenticationCubit: authentication,
      locationCubit: { state: new LocationState() },
      syncToRemoteCubit: trigger,
      deviceService: natives.natives.deviceService,
      timeCorrection: new TimeCorrection(),
    });
  return { repository, authentication, trigger, context, make };
}

/** A state as the tests compare it: its class, the record's id and name, and the error. */
const shown = (state: ActiveStatusAbstractState) =>
  [
    state.constructor.name,
    state.activeStatus.remoteStatusId,
    state.activeStatus.name,
    state.throwable,
  ] as const;

describe('ActiveStatusCubit', () => {
  it('stores a choice waiting, with the device state, sends it and logs the reset line only with a ttl', async () => {
    const { repository, trigger, context, make } = activeSetUp();
    await expectEmissions({
      build: make,
      act: async (cubit) => {
        await cubit.set(atWork);
        await cubit.set(lunch);
      },
      select: shown,
      expect: [
        ['ActiveStatusSetInProgressState', 0, '', undefined],
        ['ActiveStatusSetSuccessState', 3, 'На работе', undefined],
        ['ActiveStatusSetInProgressState', 0, '', undefined],
        ['ActiveStatusSetSuccessState', 2, 'Обед', undefined],
      ],
    });
    // Both choices are new, so they get the ids 1 and 2 and neither replaces the other.
    expect(repository.records.map((r) => [r.localId, r.sync.state, r.deviceState.chargeLevel])).toEqual([
      [1, SyncState.waiting, 64],
      [2, SyncState.waiting, 64],
    ]);
    expect(trigger.calls).toBe(2);
    // Two choices give one line: atWork has a ttl of 0 and lunch a ttl of 5.
    expect(context.sink.lines.filter((l) => l.tag === 'ActiveStatusCubit::_setResetTimer')).toHaveLength(1);
  });

  it('a failing store keeps the status held before, with the error as critical', async () => {
    const { repository, make } = activeSetUp();
    const failure = new Error('disk full');
    await expectEmissions({
      build: make,
      act: async (cubit) => {
        await cubit.set(atWork);
        // Set between the two choices, so the first is stored and the second is refused. The last
        // state therefore shows status 3 again, not lunch's 2.
        repository.failure = failure;
        await cubit.set(lunch);
      },
      select: (state) => [...shown(state), state.isMessageCritical],
      expect: [
        ['ActiveStatusSetInProgressState', 0, '', undefined, false],
        ['ActiveStatusSetSuccessState', 3, 'На работе', undefined, false],
        ['ActiveStatusSetInProgressState', 0, '', undefined, false],
        ['ActiveStatusSetSuccessState', 3, 'На работе', failure, true],
      ],
    });
  });

  it('restores the newest choice on each sign-in and shows none after a sign-out', async () => {
    const { repository, authentication, make } = activeSetUp();
    // Stored directly through the repository, so the cubit has not seen this choice and can get it
    // just by reading it back.
    await repository.add(session, ActiveStatus.fromStatus(atWork, ActiveStatus.createEmpty().deviceState));
    await expectEmissions({
      build: make,
      act: async (cubit) => {
        await cubit.resume();
        // The sign-out gives a single state with the empty status and no in-progress state before
        // it, unlike the two restores around it.
        authentication.report(
          new AuthenticationUnauthorizedState(session, {
            authMethod: AuthenticateMethod.loginPassword,
            otherAuthMethods: [],
            preferredAuthMethod: AuthenticateMethod.undefined,
            localAuthenticationData: LocalAuthenticationData.createUndefined(),
          }),
        );
        authentication.report(new AuthenticationAuthorizedState(session));
      },
      settle: settled,
      select: shown,
      expect: [
        ['ActiveStatusSetInProgressState', 0, '', undefined],
        ['ActiveStatusSetSuccessState', 3, 'На работе', undefined],
        ['ActiveStatusSetSuccessState', 0, '', undefined],
        ['ActiveStatusSetInProgressState', 0, '', undefined],
        ['ActiveStatusSetSuccessState', 3, 'На работе', undefined],
      ],
    });
  });

  it.each([
    ['cancelSyncActiveStatus', SyncState.canceled],
    ['tryAgainSyncActiveStatus', SyncState.waiting],
  ] as const)(
    '%s stores the record again as %s with its errors cleared, and sends',
    async (operation, state) => {
      const { repository, trigger, make } = activeSetUp();
      // The record starts as a failed one with three errors and a message, so the test can see
      // each of them reset. It is new to the fake and gets the id 1.
      const failed = await repository.add(
        session,
        ActiveStatus.fromStatus(atWork, ActiveStatus.createEmpty().deviceState).rebuild((b) => {
          b.sync = b.sync.rebuild((s) => {
            s.state = SyncState.failed;
            s.errorCount = 3;
            s.lastErrorMessageE = 'refused';
          });
        }),
      );
      // No state is expected, since the operation changes how the record is sent and not which
      // status is current.
      await expectEmissions({ build: make, act: (cubit) => cubit[operation](failed), expect: [] });
      // One row with id 1 shows the record was replaced, not added. The uuid has to stay the same
      // while the state, error count and message change.
      expect(
        repository.records.map((r) => [
          r.localId,
          r.sync.state,
          r.sync.errorCount,
          r.sync.lastErrorMessageE,
          r.sync.uuid,
        ]),
      ).toEqual([[1, state, 0, '', failed.sync.uuid]]);
      expect(trigger.calls).toBe(1);
    },
  );
});

describe('WorkingStatusCubit', () => {
  const catalogue = (statuses: readonly Status[]) => new StatusesLoadSuccessState(statuses);
  const current = (s: Status) =>
    new ActiveStatusSetSuccessState(ActiveStatus.fromStatus(s, ActiveStatus.createEmpty().deviceState));

  // Each row gives the case name, the catalogue, the current status, whether a change is needed
  // and the status to change to. The last is the first working one in the catalogue: with onRoad
  // current it is still atWork. Without a working status on offer no change is asked for, even
  // though lunch is not working.
  it.each<[string, readonly Status[], Status, boolean, Status]>([
    ['no working status offered', [lunch], lunch, false, Status.createEmpty()],
    ['not working now', [lunch, atWork, onRoad], lunch, true, atWork],
    ['the first working status', [lunch, atWork, onRoad], atWork, false, atWork],
    ['another working status', [lunch, atWork, onRoad], onRoad, false, atWork],
    ['no status', [atWork], Status.createEmpty(), true, atWork],
  ])('%s', async (_case, statuses, active, needStatusChange, validStatus) => {
    const statusesCubit = new StateSource<StatusesAbstractState>(new StatusesLoadInProgressState());
    const activeCubit = new StateSource<ActiveStatusAbstractState>(
      new ActiveStatusSetInProgressState(ActiveStatus.createEmpty()),
    );
    await expectEmissions({
      build: () => new WorkingStatusCubit(recordingCubitContext(), statusesCubit, activeCubit),
      // The catalogue arrives while no choice is known, which gives the first expected state; the
      // in-progress state after it adds none. The current status gives the second, and the filter
      // below drops it when it equals the first. With lunch current and atWork on offer both are
      // (true, atWork), so one remains.
      act: () => {
        statusesCubit.next(catalogue(statuses));
        activeCubit.next(new ActiveStatusSetInProgressState(ActiveStatus.createEmpty()));
        activeCubit.next(current(active));
      },
      expect: [
        new WorkingStatusState(
          statuses.includes(atWork),
          statuses.includes(atWork) ? atWork : Status.createEmpty(),
        ),
        new WorkingStatusState(needStatusChange, validStatus),
      ].filter((state, index, all) => index === 0 || !state.equals(all[index - 1]!)),
    });
  });

  it('starts from the states the two holders are already in', async () => {
    // Both sources hold their final states before the cubit is built and send nothing afterwards,
    // so the result has to come from what load reads: lunch is current and atWork is offered,
    // hence (true, atWork).
    const statusesCubit = new StateSource<StatusesAbstractState>(catalogue([atWork]));
    const activeCubit = new StateSource<ActiveStatusAbstractState>(current(lunch));
    await expectEmissions({
      build: () => new WorkingStatusCubit(recordingCubitContext(), statusesCubit, activeCubit),
      act: (cubit) => cubit.load(),
      expect: [new WorkingStatusState(true, atWork)],
    });
  });
});
