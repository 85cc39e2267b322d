/*
 * Drives the badge-flag cubit through hand-fed subjects and a mutable `stored` object that plays
 * both repositories. A test changes `stored` first and then fires a change or a push, because an
 * event carries no data and merely makes the cubit read again. The emitted states are compared in
 * order, so an extra or missing emission fails the test as much as a wrong flag does.
 */
import type { Message, Task } from '@velmora/domain';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { expectEmissions, FakeAuthenticationCubit, recordingCubitContext } from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from '../../managers/push/push_message.ts';
import { TrackingState } from '../tracking/tracking_state.ts';
import { GlobalApplicationCubit } from './global_application_cubit.ts';
import { GlobalApplicationState } from './global_application_state.ts';

function setUp() {
  const stored = { updatedTasks: [] as Task[], unread: [] as Message[], failReads: false };
  const taskChanges = new Subject<boolean>();
  const messageChanges = new Subject<boolean>();
  const tracking = new Subject<TrackingState>();
  const commands = new Subject<PushMessage>();
  const context = recordingCubitContext();
  const queries: unknown[] = [];
  const authenticationCubit = new FakeAuthenticationCubit();
  const session = authenticationCubit.state.session;
  const build = () =>
    new GlobalApplicationCubit(context, {
      tasksRepository: {
        changes: taskChanges,
        hasUpdated: async (asked) => {
          // Recorded before the failure check, so a read that throws is counted too.
          queries.push(asked);
          if (stored.failReads) throw new Error('the tasks cannot be read');
          return stored.updatedTasks.length > 0;
        },
      },
      messagesRepository: { changes: messageChanges, getAllUnread: async () => stored.unread },
      authenticationCubit,
      trackingCubit: { stream: tracking },
      pushManager: { onPushCommand: commands },
      tracker: { state: Promise.resolve(true) },
    });
  // The cubit looks at nothing but `type`, so the other fields are fillers.
  const command = (type: PushMessageType) =>
    commands.next(
      PushMessage.of({
        id: 1,
        type,
        action: PushMessageAction.values[0]!,
        data: '',
        title: '',
        body: '',
        androidSmallIcon: '',
      }),
    );
  return { build, stored, taskChanges, messageChanges, tracking, command, queries, context, session };
}

const oneTask = {} as Task;
const oneMessage = {} as Message;

describe('GlobalApplicationCubit', () => {
  it('reads all three flags at start-up, the tasks by asking whether any stored one is updated', async () => {
    const { build, stored, queries, session } = setUp();
    stored.unread = [oneMessage];
    await expectEmissions({
      build,
      act: (cubit) => cubit.init(),
      expect: [new GlobalApplicationState(true, true, false)],
    });
    // One start-up asks once, and `toBe` demands the very session object the authentication cubit
    // holds, not an equal one.
    expect(queries).toHaveLength(1);
    expect(queries[0]).toBe(session);
  });

  it('updates one flag per event and emits only what changed', async () => {
    const { build, stored, taskChanges, messageChanges, tracking, command } = setUp();
    await expectEmissions({
      build,
      act: async (cubit, emitted) => {
        await cubit.init();
        stored.updatedTasks = [oneTask];
        taskChanges.next(true);
        // The task read is asynchronous. Without this wait the tracking event could publish before
        // the read ends, giving (false, false, false) instead of the expected (true, false, true)
        // as the second state.
        await vi.waitFor(() => expect(emitted).toHaveLength(2), { timeout: 10_000 });
        tracking.next(new TrackingState({ isTrackActive: false }));
        stored.unread = [oneMessage];
        messageChanges.next(true);
        await vi.waitFor(() => expect(emitted).toHaveLength(4), { timeout: 10_000 });
        stored.updatedTasks = [];
        command(PushMessageType.meTasksGet);
        // The unread list still holds one message, so this read gives the same flags, and the
        // expected list has no sixth state for it.
        command(PushMessageType.meMessageGet);
        await vi.waitFor(() => expect(emitted).toHaveLength(5), { timeout: 10_000 });
      },
      expect: [
        new GlobalApplicationState(true, false, false),
        new GlobalApplicationState(true, false, true),
        new GlobalApplicationState(false, false, true),
        new GlobalApplicationState(false, true, true),
        new GlobalApplicationState(false, true, false),
      ],
    });
  });

  it('keeps a flag and emits nothing when its read fails', async () => {
    const { build, stored, taskChanges, context } = setUp();
    await expectEmissions({
      build,
      act: async (cubit) => {
        await cubit.init();
        // Set after `init()`, which awaits the same read and would itself reject.
        stored.failReads = true;
        taskChanges.next(true);
        // The read throws before the flag is assigned and before `publish()`, so the observer's
        // error is the one sign that the event was handled.
        await vi.waitFor(() => expect(context.observer.errors).toHaveLength(1), { timeout: 10_000 });
      },
      expect: [new GlobalApplicationState(true, false, false)],
    });
  });
});
