/*
 * Checks which preference changes make the notification cubit schedule or cancel. A real
 * PreferencesCubit over an in-memory value drives it, while fakes take the place of the task store
 * and the notification service. A setter leads to a new preferences state, the cubit hears of it
 * on the stream, reads the tasks and calls the service, which adds a line to `calls`. Each test
 * builds its own set with `setUp` and waits with `settle` before it looks at that list.
 */
import type { Session } from '@velmora/domain';
import { Preferences, ScreenType, Task } from '@velmora/domain';
import { describe, expect, it } from 'vitest';
import {
  FakeAuthenticationCubit,
  memoryNativeServices,
  recordingCubitContext,
} from '../../../testing/index.ts';
import { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import { TaskNotificationCubit } from './task_notification_cubit.ts';

const storedTasks = [1, 2].map((remoteId) => Task.createUndefined().rebuild((b) => (b.remoteId = remoteId)));

async function setUp(options: { failRead?: boolean } = {}) {
  // Indication starts on, so that turning it off is a real change. Starting from off, that setter
  // would leave the three compared settings equal and no cancel would follow.
  let stored = Preferences.empty().rebuild((b) => (b.enableDeadlineIndication = true));
  const repository = {
    get: async () => stored,
    put: async (preferences: Preferences) => (stored = preferences),
  };
  const { natives } = memoryNativeServices();
  const preferencesCubit = new PreferencesCubit(recordingCubitContext(), repository, natives.deviceService, {
    apiLevel: async () => 34,
    packageInfo: async () => ({ version: '1', buildNumber: '1' }),
  });
  // What the service was asked, with the tasks it was given.
  const calls: string[] = [];
  const service = {
    scheduleDeadlineNotifications: async (tasks: readonly Task[]) =>
      void calls.push(`schedule ${tasks.map((t) => t.remoteId).join(',')}`),
    cancelDeadlineNotifications: async (tasks: readonly Task[]) =>
      void calls.push(`cancel ${tasks.map((t) => t.remoteId).join(',')}`),
  };
  const tasksRepository = {
    get: async (_session: Session, fromRemote: boolean) => {
      // The cubit catches what is thrown here and goes on with an empty list, so a server read
      // would show up as "schedule " in place of "schedule 1,2", not as this error.
      if (fromRemote) throw new Error('the server is never asked');
      if (options.failRead) throw new Error('database closed');
      return storedTasks;
    },
  };
  const context = recordingCubitContext();
  const cubit = new TaskNotificationCubit(
    context,
    new FakeAuthenticationCubit(),
    preferencesCubit,
    service,
    tasksRepository,
  );
  // Runs after the cubit was built, so the cubit starts from the initial state and takes the first
  // loaded preferences as the baseline for later comparisons.
  await preferencesCubit.init();
  // A setter does not wait for the cubit's handler. The zero timeout fires after the pending
  // promise callbacks, and the fakes need nothing slower, so the task read and the service call
  // are over by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { cubit, preferencesCubit, calls, settle, context };
}

describe('TaskNotificationCubit', () => {
  it.each([
    [
      'turning indication off cancels',
      (p: PreferencesCubit) => p.setEnableDeadlineIndication(false),
      ['cancel 1,2'],
    ],
    [
      'a new short period reschedules',
      (p: PreferencesCubit) => p.setDeadlineIndicationShortPeriod(10),
      ['schedule 1,2'],
    ],
    [
      'a new long period reschedules',
      (p: PreferencesCubit) => p.setDeadlineIndicationLongPeriod(5),
      ['schedule 1,2'],
    ],
    ['another preference does nothing', (p: PreferencesCubit) => p.setStartScreen(ScreenType.map), []],
    [
      'the same period again does nothing',
      (p: PreferencesCubit) =>
        p.setDeadlineIndicationShortPeriod(Preferences.empty().deadlineIndicationShortPeriod),
      [],
    ],
  ])('%s', async (_name, change, expected) => {
    const { preferencesCubit, calls, settle } = await setUp();
    await change(preferencesCubit);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('does nothing on the first read of the stored preferences', async () => {
    const { calls, settle } = await setUp();
    await settle();
    expect(calls).toEqual([]);
  });

  it('schedules again when indication is turned back on', async () => {
    const { preferencesCubit, calls, settle } = await setUp();
    await preferencesCubit.setEnableDeadlineIndication(false);
    await settle();
    await preferencesCubit.setEnableDeadlineIndication(true);
    await settle();
    expect(calls).toEqual(['cancel 1,2', 'schedule 1,2']);
  });

  it('goes on with no tasks when the read fails, and logs it', async () => {
    const { preferencesCubit, calls, settle, context } = await setUp({ failRead: true });
    await preferencesCubit.setDeadlineIndicationLongPeriod(7);
    await settle();
    // An empty list joins to an empty string, hence the trailing space: the service is still
    // called, with no tasks.
    expect(calls).toEqual(['schedule ']);
    expect(context.sink.lines.some((line) => line.level === 'error')).toBe(true);
  });

  it('stops following the preferences when closed', async () => {
    const { cubit, preferencesCubit, calls, settle } = await setUp();
    await cubit.close();
    await preferencesCubit.setEnableDeadlineIndication(false);
    await settle();
    expect(calls).toEqual([]);
  });
});
