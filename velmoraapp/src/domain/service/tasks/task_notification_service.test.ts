/*
 * Checks which deadline notifications reach the native side for given tasks and preferences. Each
 * test starts a fresh harness, stores the preference and sometimes the session language, calls the
 * service and reads the calls recorded on the notifications channel. Expected instants are
 * computed from the harness clock, the same one that dates the tasks, so they hold only while that
 * clock stands still within a test.
 */
import { DateTime, Duration, Task, TaskStatus } from '@velmora/domain';
import { NativeChannelNames, type CodecMap } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGraphHarness, type GraphHarness, type AppConfigurationData } from '../../../testing/index.ts';

let harness: GraphHarness;
let configuration: AppConfigurationData;
beforeEach(async () => {
  harness = await startGraphHarness();
  configuration = harness.di.appConfigUi;
  await configuration.init();
});
afterEach(() => harness.close());

/**
 * Looked up on each call, because beforeEach replaces the configuration for every test.
 */
const service = () => configuration.requiredServices.taskNotificationService;
const now = () => harness.clock.current;

/**
 * Must run before the service call, which reads the preferences once at its start. The defaults
 * are 5 minutes for the short period and 1 hour for the long one.
 */
async function indication(on: boolean, shortMinutes = 5, longHours = 1): Promise<void> {
  const repository = configuration.requiredProviders.preferencesRepository;
  await repository.put(
    (await repository.get()).rebuild((b) => {
      b.enableDeadlineIndication = on;
      b.deadlineIndicationShortPeriod = shortMinutes;
      b.deadlineIndicationLongPeriod = longHours;
    }),
  );
}

/**
 * Rebuilds the language inside the nested session data and leaves the rest of the session as it
 * was; the service picks its texts by this code.
 */
async function speaking(languageCode: string): Promise<void> {
  const { sessionService } = configuration.requiredServices;
  const { sessionRepository } = configuration.requiredProviders;
  const session = await sessionService.getSession();
  await sessionRepository.persistSession(
    session.rebuild(
      (b) => (b.sessionData = session.sessionData.rebuild((d) => (d.languageCode = languageCode))),
    ),
  );
}

function task(remoteId: number, dueIn: Duration | undefined, status: TaskStatus = TaskStatus.accepted): Task {
  return Task.createUndefined().rebuild((b) => {
    b.remoteId = remoteId;
    b.title = `Задача ${remoteId}`;
    b.status = status;
    // The epoch stands for no deadline: the service skips tasks whose deadline is at or below 0
    // milliseconds.
    b.deadlineDateTime = dueIn === undefined ? DateTime.epochUtc : now().add(dueIn);
  });
}

/** The notifications handed to the native side, each call's list. */
function scheduled(): CodecMap[][] {
  return harness.device.host
    .callsTo(NativeChannelNames.notifications, 'scheduleNotifications')
    .map((call) => call.arguments as CodecMap[]);
}

const hours = (n: number) => Duration.of({ hours: n });
const minutes = (n: number) => Duration.of({ minutes: n });
const at = (dueIn: Duration) => now().add(dueIn).millisecondsSinceEpoch;

describe('TaskNotificationService', () => {
  it('schedules the long, short and deadline notifications of a task due in two hours', async () => {
    await indication(true);
    await service().scheduleDeadlineNotifications([task(7, hours(2))]);
    const [list] = scheduled();
    const deadline = at(hours(2));
    // Due in 2 hours with periods of 5 minutes and 1 hour, the three show at 2:00, 1:55 and 1:00
    // from now, in the order the service adds them.
    expect(list!.map((n) => [n['notificationTag'], n['showDateTime'], n['title'], n['payload']])).toEqual([
      [`${deadline}deadline`, deadline, 'Задача 7', { actionType: 2, taskId: 7 }],
      [`${deadline}shortPeriod`, at(hours(2).subtract(minutes(5))), 'Задача 7', { actionType: 2, taskId: 7 }],
      [`${deadline}longPeriod`, at(hours(1)), 'Задача 7', { actionType: 2, taskId: 7 }],
    ]);
    // Hours and minutes are matched by shape only, since the service formats the deadline in local
    // time.
    expect(list![0]!['content']).toMatch(/^6 мая 2024 в \d\d:\d\d истекает крайний срок 1 задачи\.$/);
  });

  it('keeps the already due short-period notification and drops the long one of a task due in three minutes', async () => {
    await indication(true);
    // The short notification falls at 3 - 5 = -2 minutes, already past, and that is the condition
    // on which the service leaves out the long one.
    await service().scheduleDeadlineNotifications([task(7, minutes(3))]);
    const deadline = at(minutes(3));
    expect(scheduled()[0]!.map((n) => n['notificationTag'])).toEqual([
      `${deadline}deadline`,
      `${deadline}shortPeriod`,
    ]);
  });

  it('shares the notifications of tasks due at the same instant', async () => {
    await indication(true);
    await speaking('en');
    // Six notices in three tags make three groups of two, and a count of 2 replaces the task's own
    // title and the taskId payload with the shared ones.
    await service().scheduleDeadlineNotifications([task(7, hours(3)), task(8, hours(3))]);
    const [list] = scheduled();
    expect(list).toHaveLength(3);
    for (const notification of list!) {
      expect(notification['title']).toBe('Deadline!');
      expect(notification['payload']).toEqual({ actionType: 3 });
      expect(notification['content']).toMatch(/^6 May 2024 \d\d:\d\d deadline approaching for 2 tasks\.$/);
    }
  });

  it.each([
    ['a completed task', () => task(1, hours(2), TaskStatus.completed)],
    ['a rejected task', () => task(2, hours(2), TaskStatus.rejected)],
    ['a task whose deadline has passed', () => task(3, minutes(-1))],
    ['a task without a deadline', () => task(4, undefined)],
  ])('schedules nothing for %s', async (_case, given) => {
    await indication(true);
    // Task 9 is the control that must still be scheduled. The completed and rejected tasks share
    // its deadline, so if one slipped through, the count would become 2, the payload would lose
    // its taskId and the set would hold undefined instead of 9.
    await service().scheduleDeadlineNotifications([given(), task(9, hours(2))]);
    expect(new Set(scheduled()[0]!.map((n) => (n['payload'] as CodecMap)['taskId']))).toEqual(new Set([9]));
  });

  it('schedules nothing while the indication is off', async () => {
    await indication(false);
    await service().scheduleDeadlineNotifications([task(7, hours(2))]);
    expect(scheduled()).toEqual([]);
  });

  it('cancels by tag whatever the preference says', async () => {
    await indication(false);
    await service().cancelDeadlineNotifications([task(7, hours(2)), task(8, hours(2))]);
    // The service starts the cancel without awaiting it, so one timer turn lets the call reach the
    // host before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const deadline = at(hours(2));
    // Both tasks are due at the same instant, so their six tags collapse into three before the
    // call.
    expect(
      harness.device.host.callsTo(NativeChannelNames.notifications, 'cancelNotifications')[0]?.arguments,
    ).toEqual([`${deadline}deadline`, `${deadline}shortPeriod`, `${deadline}longPeriod`]);
  });
});
