/*
 * Runs both application-stop holders against in-memory native services and a send trigger that the
 * test moves by hand. Each test opens the sheet, calls `stop`, then reports upload states, since
 * the end of a stop comes from the trigger and not from the native calls. The waiting count given
 * to `setUp` decides how a logout ends, while a work stop ends the same way whatever it is.
 */
import { NativeChannelNames, PlatformException, TrackerStopReason } from '@velmora/native_services_plugin';
import { describe, expect, it } from 'vitest';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { expectEmissions, memoryNativeServices, recordingCubitContext } from '../../../testing/index.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { AppStopForLogoutCubit } from './app_stop_for_logout_cubit.ts';
import { AppStopState } from './app_stop_state.ts';
import { AppStopWorkCubit } from './app_stop_work_cubit.ts';

/** The send trigger as a test plays it: it reports the states it is told to. */
class FakeSendTrigger extends Cubit<SyncToRemoteAbstractState> {
  /**
   * The starting state matters: `stop` finishes by itself when the trigger already stands at
   * success, and otherwise waits for a reported state.
   */
  constructor(context: CubitContext, initial: SyncToRemoteAbstractState = new SyncToRemoteInitialState()) {
    super(context, initial);
  }
  report(state: SyncToRemoteAbstractState): void {
    this.emit(state);
  }
}

/**
 * Builds either holder with the same arguments. `trackerStops` gives the argument list of each
 * tracker stop, and `syncs` the number of uploads asked for.
 */
function setUp(
  Holder: typeof AppStopWorkCubit | typeof AppStopForLogoutCubit,
  initial?: SyncToRemoteAbstractState,
  waiting: () => Promise<number> = async () => 0,
) {
  const { host, natives } = memoryNativeServices();
  const context = recordingCubitContext();
  const trigger = new FakeSendTrigger(context, initial);
  // The counter reaches only the logout holder; the work holder's constructor takes three
  // parameters, so the fourth argument is ignored there.
  const cubit = new Holder(context, trigger, natives, { count: waiting });
  const trackerStops = () => host.callsTo(NativeChannelNames.tracker, 'stop').map((call) => call.arguments);
  const syncs = () => host.callsTo(NativeChannelNames.session, 'sync').length;
  return { cubit, trigger, host, context, trackerStops, syncs };
}

describe('the application-stop holders', () => {
  it.each([
    ['AppStopWorkCubit', AppStopWorkCubit, TrackerStopReason.workStopped],
    ['AppStopForLogoutCubit', AppStopForLogoutCubit, TrackerStopReason.logout],
  ])(
    '%s stops the tracker, asks for an upload and completes with it while its sheet is open',
    async (name, Holder, reason) => {
      const { cubit, trigger, trackerStops, syncs, context } = setUp(Holder);
      await expectEmissions({
        build: () => cubit,
        act: async (c) => {
          // Opening the sheet while no stop runs emits a fresh state, which is why each expected
          // list starts with an empty `AppStopState`.
          c.setIsActive(true);
          await c.stop();
          // Emits in-progress again, equal to the state already held, so the expected list shows
          // it once.
          trigger.report(new SyncToRemoteSyncInProgressState(40));
          trigger.report(new SyncToRemoteSyncSuccessState());
          // Neither a running nor an ended upload, so it must leave the finished stop as it is.
          trigger.report(new SyncToRemoteInitialState());
        },
        expect: [new AppStopState(), new AppStopState(true), new AppStopState(false, true)],
      });
      // One tracker stop, whose only argument is the index of the reason, and one upload request.
      expect([trackerStops(), syncs()]).toEqual([[[reason.index]], 1]);
      expect(context.sink.lines[0]).toEqual({
        level: 'info',
        tag: `${name}::_stop`,
        message: `trackerStopReason: ${reason.toString()}`,
      });
    },
  );

  // The sheet flag is read when the upload ends, not when the stop begins.
  it('ends with both flags false when the sheet was closed meanwhile', async () => {
    const { cubit, trigger } = setUp(AppStopWorkCubit);
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        c.setIsActive(true);
        await c.stop();
        // The stop is still running, so this only records the closed sheet and emits nothing; a
        // reset here would hide the progress.
        c.setIsActive(false);
        trigger.report(new SyncToRemoteSyncFailureState());
      },
      expect: [new AppStopState(), new AppStopState(true), new AppStopState(false, false)],
    });
  });

  // The success came before the stop began to follow the trigger, so `stop` has to look at the
  // current state itself instead of waiting for a new one.
  it('runs one stop for two presses and completes at once after an upload that already succeeded', async () => {
    const { cubit, trackerStops } = setUp(AppStopWorkCubit, new SyncToRemoteSyncSuccessState());
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        c.setIsActive(true);
        // The first call marks the stop as running before its first await, so the second returns
        // without reaching the tracker.
        await Promise.all([c.stop(), c.stop()]);
      },
      expect: [new AppStopState(), new AppStopState(true), new AppStopState(false, true)],
    });
    expect(trackerStops()).toHaveLength(1);
  });

  // Each native step has its own catch: the failed tracker stop is logged, the upload is still
  // asked for, and the reported success ends the procedure.
  it('logs a native failure and still completes with the send trigger', async () => {
    const { cubit, trigger, host, context } = setUp(AppStopForLogoutCubit);
    host.script(NativeChannelNames.tracker, 'stop', () => {
      throw new PlatformException('tracker', 'stop failed');
    });
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        c.setIsActive(true);
        await c.stop();
        trigger.report(new SyncToRemoteSyncSuccessState());
      },
      expect: [new AppStopState(), new AppStopState(true), new AppStopState(false, true)],
    });
    expect(
      context.sink.lines.some(
        (line) => line.level === 'error' && line.tag === 'AppStopForLogoutCubit::_stop',
      ),
    ).toBe(true);
  });

  // The count decides, not the kind of end: a success with 7 records waiting is as unfinished as a
  // failure with 3. A count that fails gives `undefined`, which is not 0 and so also ends
  // unfinished, without a number.
  it.each([
    ['records wait after a run that failed', new SyncToRemoteSyncSuccessState(), async () => 7, 7],
    ['the device is offline', new SyncToRemoteSyncFailureState(), async () => 3, 3],
    [
      'the waiting records cannot be counted',
      new SyncToRemoteSyncSuccessState(),
      () => Promise.reject(new Error('disk I/O error')),
      undefined,
    ],
  ])('a logout ends unfinished, never complete, when %s', async (_case, end, waiting, count) => {
    const { cubit, trigger, context } = setUp(AppStopForLogoutCubit, undefined, waiting);
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        c.setIsActive(true);
        await c.stop();
        trigger.report(new SyncToRemoteSyncInProgressState(40));
        trigger.report(end);
        // Lets the asynchronous count end first. While it is pending the stop still runs, and
        // closing the sheet would then emit no reset.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Closing the sheet leaves the unfinished stop, ready for the next attempt.
        c.setIsActive(false);
      },
      expect: [
        new AppStopState(),
        new AppStopState(true),
        new AppStopState(false, false, true, count),
        new AppStopState(),
      ],
    });
    // The counting error is logged only in the row whose count rejects.
    expect(context.sink.lines.some((line) => line.tag === 'AppStopForLogoutCubit::_countWaiting')).toBe(
      count === undefined,
    );
  });

  // The first count gives 2, but the trigger is already in progress again, so the stop keeps
  // following and emits no end. The second run ends with a count of 0, which completes it.
  it('a logout waits for the run that starts right after the last one, and completes once nothing waits', async () => {
    // Each count takes the next number, one for each upload run that ends.
    const counts = [2, 0];
    const { cubit, trigger } = setUp(AppStopForLogoutCubit, undefined, async () => counts.shift() ?? 0);
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        c.setIsActive(true);
        await c.stop();
        trigger.report(new SyncToRemoteSyncSuccessState());
        // The next run starts before the records are counted.
        trigger.report(new SyncToRemoteSyncInProgressState(0));
        // The first count must be over before the next success is reported, because an end that
        // arrives during a count is ignored.
        await new Promise((resolve) => setTimeout(resolve, 0));
        trigger.report(new SyncToRemoteSyncSuccessState());
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      expect: [new AppStopState(), new AppStopState(true), new AppStopState(false, true)],
    });
  });

  // The 5 is never asked for: without a counter the base class takes the waiting number as 0, so
  // even a failed upload ends complete.
  it('a work stop ends complete with records waiting: they stay on the device', async () => {
    const { cubit, trigger } = setUp(AppStopWorkCubit, undefined, async () => 5);
    await expectEmissions({
      build: () => cubit,
      act: async (c) => {
        c.setIsActive(true);
        await c.stop();
        trigger.report(new SyncToRemoteSyncFailureState());
      },
      expect: [new AppStopState(), new AppStopState(true), new AppStopState(false, true)],
    });
  });
});
