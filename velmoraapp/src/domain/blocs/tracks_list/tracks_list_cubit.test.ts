/*
 * Checks how the tracks list reports its reads, as a waiting state followed by a results state,
 * over an in-memory repository. `setUp` stores the tracks and hands back the stored ones for the
 * expectations; a case then loads, resets, retries or cancels, or moves the send trigger through
 * its states. A waiting state carries the list shown so far, which tells a plain reload from a
 * reset. Failures are set on the repository and must end in the list as it was.
 */
import {
  DateTime,
  Session,
  Sync,
  SyncErrorType,
  SyncState,
  Track,
  TrackStartReason,
  TrackStopReason,
} from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  expectEmissions,
  MemoryLoggerSink,
  MemoryTracksRepository,
  recordingCubitContext,
  StateSource,
} from '../../../testing/index.ts';
import { AuthenticationAuthorizedState } from '../authentication/authentication_state.ts';
import {
  SyncToRemoteInitialState,
  SyncToRemoteSyncFailureState,
  SyncToRemoteSyncInProgressState,
  SyncToRemoteSyncSuccessState,
  type SyncToRemoteAbstractState,
} from '../sync_to_remote/sync_to_remote_state.ts';
import { TracksListCubit } from './tracks_list_cubit.ts';
import { ResultsTracksListState, WaitingTracksListState } from './tracks_list_state.ts';

/**
 * Tracks are stored under this session and the cubit is signed in with it, so both sides mean the
 * same tracks.
 */
const session = Session.createEmpty().rebuild((b) => (b.subscriberId = 5));
/**
 * Also the cubit's fixed clock, so the moment written into a requeued upload can be compared
 * exactly.
 */
const now = DateTime.utc(2024, 5, 2, 12);
const at = (hour: number) => DateTime.utc(2024, 5, 1, hour);

/**
 * Without `stop` the track is still running. A failed upload gets an error type, code 500 and a
 * count of 3, so that clearing them is visible.
 */
function track(start: number, stop: number | undefined, state: SyncState = SyncState.succeeded): Track {
  return Track.createNew(at(start), TrackStartReason.manual).rebuild((b) => {
    b.sync = Sync.createWithState(state).rebuild((s) => {
      if (state === SyncState.failed) {
        s.lastErrorType = SyncErrorType.values[1]!;
        s.lastErrorCode = 500;
        s.errorCount = 3;
      }
    });
    if (stop !== undefined) {
      b.stopDateTime = at(stop);
      b.stopReason = TrackStopReason.manual;
    }
  });
}

/** A send trigger the list follows, and the sends it was asked for. */
class SendTrigger extends StateSource<SyncToRemoteAbstractState> {
  sends = 0;
  constructor() {
    super(new SyncToRemoteInitialState());
  }
  /**
   * Counts the request but emits no state, so a reload after a retry or cancel cannot come from
   * the trigger's stream.
   */
  async sync(): Promise<void> {
    this.sends += 1;
  }
}

async function setUp(tracks: readonly Track[]) {
  const repository = new MemoryTracksRepository();
  const stored = await repository.put(session, tracks);
  const trigger = new SendTrigger();
  const sink = new MemoryLoggerSink();
  const build = () =>
    new TracksListCubit(
      recordingCubitContext(sink, () => now),
      repository,
      new StateSource(new AuthenticationAuthorizedState(session)),
      trigger,
    );
  return { repository, stored, trigger, build, sink };
}

describe('TracksListCubit', () => {
  it('lists the finished tracks newest first, never a running one', async () => {
    // Stored oldest first: 08:00 to 09:00, 10:00 to 11:00, and one running since 12:00. The
    // expected list drops the third and reverses the other two.
    const { build, stored } = await setUp([track(8, 9), track(10, 11), track(12, undefined)]);
    const finished = [stored[1]!, stored[0]!];
    await expectEmissions({
      build,
      act: (cubit) => cubit.load(false),
      expect: [new WaitingTracksListState([]), new ResultsTracksListState(finished)],
    });
  });

  // Eight states are four reads of two: the load, the reset, the successful send and the failed
  // one. The in-progress state causes no read. After the reset the waiting state is empty; after a
  // send it keeps the list.
  it('empties the list first on a reset, and reads again after each run of the send trigger', async () => {
    const { build, stored, trigger } = await setUp([track(8, 9)]);
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.load(false);
        await cubit.load(true);
        trigger.next(new SyncToRemoteSyncInProgressState(10));
        trigger.next(new SyncToRemoteSyncSuccessState());
        // Gives the read begun by the success a turn of the event loop to end before the failure
        // asks for another.
        await new Promise((resolve) => setTimeout(resolve, 0));
        trigger.next(new SyncToRemoteSyncFailureState());
      },
      expect: [
        new WaitingTracksListState([]),
        new ResultsTracksListState(stored),
        new WaitingTracksListState([]),
        new ResultsTracksListState(stored),
        new WaitingTracksListState(stored),
        new ResultsTracksListState(stored),
        new WaitingTracksListState(stored),
        new ResultsTracksListState(stored),
      ],
    });
  });

  it('logs a failing read and ends with the list it had', async () => {
    const { build, stored, repository, sink } = await setUp([track(8, 9)]);
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.load(false);
        // Set after the first load, so there is a list to fall back on.
        repository.failure = new Error('store closed');
        await cubit.load(false);
      },
      expect: [
        new WaitingTracksListState([]),
        new ResultsTracksListState(stored),
        new WaitingTracksListState(stored),
        new ResultsTracksListState(stored),
      ],
      // The error goes to the log and not to the caller: `load` resolves, and the results state
      // looks like that of a successful read.
      verify: () =>
        expect(sink.lines.filter((line) => line.level === 'error').map((line) => line.tag)).toEqual([
          'TracksListCubit::load',
        ]),
    });
  });

  // `as const` keeps the operation names as literal types, so `cubit[operation]` type-checks as a
  // method call.
  it.each([
    ['retries', 'tryAgainSyncTrack', SyncState.waiting],
    ['cancels', 'cancelSyncTrack', SyncState.canceled],
  ] as const)(
    '%s a failed upload with its errors cleared, sends, and reads again',
    async (_case, operation, state) => {
      const { build, stored, trigger, repository } = await setUp([track(8, 9, SyncState.failed)]);
      const requeued = stored[0]!.rebuild((b) => (b.sync = stored[0]!.sync.withCleanState(state, now)));
      await expectEmissions({
        build,
        act: async (cubit) => {
          await cubit.load(false);
          // Adds a single waiting and results pair, so the write and the read after it share one
          // waiting state.
          await cubit[operation](stored[0]!);
        },
        expect: [
          new WaitingTracksListState([]),
          new ResultsTracksListState(stored),
          new WaitingTracksListState(stored),
          new ResultsTracksListState([requeued]),
        ],
        verify: async () => {
          expect(trigger.sends).toBe(1);
          // Read from the repository itself, to show that the change was stored and not just
          // listed: the count goes from 3 to 0 and the code from 500 to 0.
          const [kept] = await repository.getTracks(session);
          expect([
            kept!.sync.state,
            kept!.sync.errorCount,
            kept!.sync.lastErrorCode,
            kept!.sync.dateTime,
          ]).toEqual([state, 0, 0, now]);
        },
      });
    },
  );

  it('ends a failed retry with the list as it was', async () => {
    const { build, stored, repository, trigger } = await setUp([track(8, 9, SyncState.failed)]);
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.load(false);
        repository.failure = new Error('store closed');
        await cubit.tryAgainSyncTrack(stored[0]!);
      },
      expect: [
        new WaitingTracksListState([]),
        new ResultsTracksListState(stored),
        new WaitingTracksListState(stored),
        new ResultsTracksListState(stored),
      ],
      // A send is asked for after a successful write; here nothing was requeued, so the trigger
      // stays untouched.
      verify: () => expect(trigger.sends).toBe(0),
    });
  });
});
