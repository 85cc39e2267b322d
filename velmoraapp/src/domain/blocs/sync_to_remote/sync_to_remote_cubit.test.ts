/*
 * Runs a real `SyncToRemoteCubit` against in-memory native services and hand-driven authentication
 * and connectivity states, checking when it asks for an upload and which states it shows. Each
 * test builds its own fixture through `setUp`, pushes states or native events into it, and
 * compares the emitted states. The fixture also keeps one log shared by the retry job and the
 * native `sync` call, so their relative order can be asserted. The first suite covers requests for
 * a run, the second how the native running flag and progress become cubit states.
 */
import { AuthenticateMethod, LocalAuthenticationData, Session } from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { BehaviorSubject, skip } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { expectEmissions, memoryNativeServices, recordingCubitContext } from '../../../testing/index.ts';
import { AppLifecycleCubit } from '../app_lifecycle/app_lifecycle_cubit.ts';
import { LifecycleState } from '../app_lifecycle/app_lifecycle_state.ts';
import {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
  AuthenticationWorkStoppedState,
  type AuthenticationAbstractState,
} from '../authentication/authentication_state.ts';
import { ConnectivityState } from '../connectivity/connectivity_state.ts';
import { SyncToRemoteCubit } from './sync_to_remote_cubit.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from './sync_to_remote_state.ts';

const session = Session.createEmpty();
const authorized = new AuthenticationAuthorizedState(session);
const online = new ConnectivityState(true, false, false);
const offline = new ConnectivityState(false, false, false);

/** A holder's current state and the stream of the states after it. */
function holder<S>(initial: S) {
  // A `BehaviorSubject` replays its current value to a new subscriber, and `skip(1)` removes that
  // replay. The starting `online` state therefore triggers no request by itself, and only states
  // pushed through `next` reach a follower of the stream.
  const subject = new BehaviorSubject(initial);
  return {
    // A getter, so that each read sees the latest pushed state; a plain property would stay at
    // `initial`.
    get state() {
      return subject.value;
    },
    stream: subject.pipe(skip(1)),
    next: (state: S) => subject.next(state),
  };
}

/**
 * Without options the native side reports no run and progress 0, with the user authorized and the
 * device online. A test changes only the condition it is about.
 */
function setUp(options: { running?: boolean; progress?: number } = {}) {
  const { host, natives } = memoryNativeServices();
  host.script(NativeChannelNames.session, 'getSyncState', options.running ?? false);
  host.script(NativeChannelNames.session, 'getSyncProgress', options.progress ?? 0);
  const context = recordingCubitContext();
  const lifecycle = new AppLifecycleCubit(context);
  const authentication = holder<AuthenticationAbstractState>(authorized);
  const connectivity = holder(online);
  const order: string[] = [];
  let releaseCancel: (() => void) | undefined;
  const jobs = {
    holdCancel: false,
    async cancelScheduledSync() {
      order.push('cancel');
      // The entry is logged before the wait, so a held cancellation already shows in `order`. The
      // flag is read through `this` at call time, which lets a test set `jobs.holdCancel` after
      // `setUp` has returned.
      if (this.holdCancel) await new Promise<void>((resolve) => (releaseCancel = resolve));
    },
  };
  host.script(NativeChannelNames.session, 'sync', () => {
    order.push('native sync');
    return null;
  });
  const cubit = new SyncToRemoteCubit(
    context,
    lifecycle,
    authentication,
    connectivity,
    natives.sessionService,
    jobs,
  );
  // Takes `unknown` so that a test can send a value that is not a boolean; the cast only satisfies
  // the type checker and converts nothing.
  const running = (value: unknown) => host.emit(NativeChannelNames.sessionSyncState, value as boolean);
  const progress = (value: number) => host.emit(NativeChannelNames.sessionSyncProgress, value);
  return {
    cubit,
    order,
    jobs,
    lifecycle,
    authentication,
    connectivity,
    running,
    progress,
    // Wrapped in a function because `releaseCancel` is assigned only once a held cancellation
    // starts. Returning the variable itself would hand out `undefined`; calling this too early
    // does nothing.
    releaseCancel: () => releaseCancel?.(),
  };
}

/**
 * `setImmediate` fires after the promise callbacks already queued have run, so awaiting this lets
 * work started without an await move on before the assertions.
 */
const events = () => new Promise((resolve) => setImmediate(resolve));
const inProgress = (progress: number) => new SyncToRemoteSyncInProgressState(progress);

describe('SyncToRemoteCubit.sync', () => {
  it.each<[string, AuthenticationAbstractState]>([
    [
      'signed out',
      new AuthenticationUnauthorizedState(session, {
        authMethod: AuthenticateMethod.loginPassword,
        otherAuthMethods: [],
        preferredAuthMethod: AuthenticateMethod.undefined,
        localAuthenticationData: LocalAuthenticationData.createUndefined(),
      }),
    ],
    ['with work stopped', new AuthenticationWorkStoppedState(session)],
  ])('does nothing %s', async (_case, state) => {
    // Connectivity stays online here, so the authentication state alone accounts for the missing
    // request. The empty log shows that the retry job is not cancelled either.
    const s = setUp();
    s.authentication.next(state);
    await expectEmissions({ build: () => s.cubit, act: (c) => c.sync(), settle: events, expect: [] });
    expect(s.order).toEqual([]);
  });

  it('reports the first offline request as a failure and leaves the retry alone', async () => {
    const s = setUp();
    s.connectivity.next(offline);
    await expectEmissions({
      build: () => s.cubit,
      act: async (c) => {
        // Two requests in a row while offline are expected to give a single failure state.
        await c.sync();
        await c.sync();
      },
      expect: [new SyncToRemoteSyncFailureState()],
    });
    expect(s.order).toEqual([]);
  });

  it('cancels the retry job and waits for that before asking the native side for a run', async () => {
    const s = setUp();
    s.jobs.holdCancel = true;
    await expectEmissions({
      build: () => s.cubit,
      act: async (c) => {
        // Not awaited yet: the cancellation is held, so awaiting here would never finish. The log
        // must contain only `cancel` at this point, and `native sync` may follow only after the
        // release.
        const done = c.sync();
        await events();
        expect(s.order).toEqual(['cancel']);
        s.releaseCancel();
        await done;
      },
      settle: events,
      expect: [],
    });
    expect(s.order).toEqual(['cancel', 'native sync']);
  });

  // Nothing here awaits the requests one by one, so their steps may interleave. The log is sorted
  // before comparison, which checks the counts, two of each step, and not the order.
  it('asks for a run on every online state, and none on an offline one', async () => {
    const s = setUp();
    s.connectivity.next(new ConnectivityState(true, false, true));
    s.connectivity.next(online);
    s.connectivity.next(offline);
    await events();
    // Each online check yields two online states, and so two requests.
    expect([...s.order].sort()).toEqual(['cancel', 'cancel', 'native sync', 'native sync']);
  });

  it.each<[LifecycleState, boolean]>([
    [LifecycleState.paused, true],
    [LifecycleState.inactive, true],
    [LifecycleState.hidden, false],
    [LifecycleState.detached, false],
  ])('on resuming from %s asks for a run: %s', async (from, asks) => {
    const s = setUp();
    // The state left behind decides the outcome: resuming from paused or inactive asks for a run,
    // from hidden or detached it does not.
    s.lifecycle.changeState(from);
    s.lifecycle.changeState(LifecycleState.resumed);
    await events();
    expect(s.order).toEqual(asks ? ['cancel', 'native sync'] : []);
  });
});

describe('SyncToRemoteCubit states', () => {
  it.each<[string, { running?: boolean; progress?: number }, SyncToRemoteAbstractState]>([
    ['idle', {}, new SyncToRemoteInitialState()],
    ['during a run', { running: true, progress: 60 }, inProgress(60)],
  ])('takes the native side’s flag and progress at init %s', async (_case, native, state) => {
    const s = setUp(native);
    await expectEmissions({ build: () => s.cubit, act: (c) => c.init(), expect: [state] });
  });

  it('shows a run from its start to its end, progress first or the flag first', async () => {
    const flagFirst = setUp();
    await expectEmissions({
      build: () => flagFirst.cubit,
      act: async (c) => {
        await c.init();
        flagFirst.running(true);
        flagFirst.progress(40);
        flagFirst.progress(100);
        flagFirst.running(false);
      },
      settle: events,
      expect: [
        new SyncToRemoteInitialState(),
        inProgress(0),
        inProgress(40),
        inProgress(100),
        new SyncToRemoteSyncSuccessState(),
        new SyncToRemoteInitialState(),
      ],
    });

    const progressFirst = setUp();
    await expectEmissions({
      build: () => progressFirst.cubit,
      act: async (c) => {
        await c.init();
        // Progress that arrives before the flag shows nothing yet but is remembered: the run then
        // opens at 20, where the flag-first run above opens at 0.
        progressFirst.progress(20);
        progressFirst.running(true);
        progressFirst.running(false);
        // The flag goes false twice here and once above, yet both runs are expected to end with
        // one success state followed by the initial one.
        progressFirst.running(false);
      },
      settle: events,
      expect: [
        new SyncToRemoteInitialState(),
        inProgress(20),
        new SyncToRemoteSyncSuccessState(),
        new SyncToRemoteInitialState(),
      ],
    });
  });

  it('leaves the failure state at the next event', async () => {
    const s = setUp();
    await expectEmissions({
      build: () => s.cubit,
      act: async (c) => {
        await c.init();
        s.connectivity.next(offline);
        await c.sync();
        // The running flag was never set, so progress 10 leads back to the initial state and not
        // to an in-progress state at 10.
        s.progress(10);
      },
      settle: events,
      expect: [
        new SyncToRemoteInitialState(),
        new SyncToRemoteSyncFailureState(),
        new SyncToRemoteInitialState(),
      ],
    });
  });

  it('drops a native event of the wrong type and changes nothing', async () => {
    const s = setUp();
    await expectEmissions({
      build: () => s.cubit,
      act: async (c) => {
        await c.init();
        s.running('yes');
        // A valid event after the wrong one shows that the cubit still listens to the flag.
        s.running(true);
      },
      settle: events,
      expect: [new SyncToRemoteInitialState(), inProgress(0)],
    });
  });
});
