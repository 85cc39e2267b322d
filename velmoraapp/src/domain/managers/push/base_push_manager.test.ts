import { NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signInDemo, startPushHarness, type PushHarness } from '../../../testing/index.ts';
import { PushMessage, PushMessageAction, PushMessageType } from './push_message.ts';

let push: PushHarness;
let published: PushMessage[];
beforeEach(async () => {
  push = await startPushHarness();
  // Signing in has to come before any command, because `onPushMessage` drops everything while the
  // session is not authorized.
  await signInDemo(push.ui.appConfigUi);
  published = [];
  // The manager publishes only while its stream is observed and replays nothing, so this
  // subscription must exist before a test sends its command.
  push.manager.onPushCommand.subscribe((message) => published.push(message));
});
afterEach(async () => {
  // One test fakes the timers. Restoring them here, before `close`, also covers the case where
  // that test fails halfway.
  vi.useRealTimers();
  await push.close();
});

/**
 * The id 5 returns as the notification tag "5". Title and body are empty, so a case that is about
 * the notification sets them with `rebuild`.
 */
const command = (type: PushMessageType, action: PushMessageAction, data: string) =>
  PushMessage.of({ id: 5, type, action, data, title: '', body: '', androidSmallIcon: '' });

/** The API paths the stand-in saw while `work` ran, without the service's prefix. */
async function requestsDuring(work: () => Promise<void>): Promise<string[]> {
  // Holds the server's own list, not a copy: it grows while `work` runs, and `before` cuts off
  // what sign-in and setup had already requested.
  const seen = push.graph.server.state.requests;
  const before = seen.length;
  await work();
  return seen
    .slice(before)
    .map((request) => `${request.method} ${request.path.slice(request.path.indexOf('/api/'))}`);
}

const {
  meTasksGet,
  meObjectsGet,
  meMessageGet,
  meLocGet,
  meStatusesGet,
  meSettingsGet,
  meSubscriberRoutesGet,
} = PushMessageType;
const { created, updated, assigned, canceled, deletedList } = PushMessageAction;

describe('BasePushManager.onPushMessage', () => {
  // The last two columns are the first request expected and whether the command is published.
  // `undefined` as the request means none at all. An unpublished row is one where the type is
  // undefined, `runPushCommand` answered false, or the work threw, as "abc" does for the location
  // request.
  it.each([
    ['one task updated: that task', meTasksGet, updated, '101', 'GET /api/tasks?taskIDs=101', true],
    [
      'three tasks updated: all tasks',
      meTasksGet,
      updated,
      '101,102,103',
      'GET /api/tasks/page?pageIndex=0&pageSize=150',
      true,
    ],
    ['no ids: all tasks', meTasksGet, assigned, '', 'GET /api/tasks/page?pageIndex=0&pageSize=150', true],
    ['a cancelled task: marked locally only', meTasksGet, canceled, '101', undefined, true],
    [
      'map objects updated',
      meObjectsGet,
      updated,
      '3001,3002',
      'GET /api/objects?objectIDs=3001&objectIDs=3002',
      true,
    ],
    [
      'map objects deleted without a usable id: all removed locally',
      meObjectsGet,
      deletedList,
      '0,x',
      undefined,
      true,
    ],
    ['a chat message', meMessageGet, created, '9001', 'GET /api/messages?messageIDs=9001', true],
    ['a chat message without an id: nothing, not published', meMessageGet, created, '', undefined, false],
    [
      'a location request that is no number: nothing, not published',
      meLocGet,
      created,
      'abc',
      undefined,
      false,
    ],
    ['statuses changed', meStatusesGet, updated, '', 'GET /api/statuses', true],
    ['settings changed', meSettingsGet, updated, '', 'GET /api/account/settings', true],
    ['a route with an action it ignores', meSubscriberRoutesGet, assigned, '803', undefined, true],
    ['a route created', meSubscriberRoutesGet, created, '803', 'GET /api/routes?routeID=803', true],
    ['no type at all', PushMessageType.undefined, created, '1', undefined, false],
  ])('%s', async (_case, type, action, data, request, isPublished) => {
    // Fetched outside `requestsDuring`, so a request made while the graph is being built cannot be
    // taken for the command's own.
    const graph = await push.uiGraph();
    const paths = await requestsDuring(() =>
      push.manager.onPushMessage(graph, command(type, action, data), false),
    );
    // Compares the first request only; a command may make further ones without failing its row.
    expect(paths[0]).toBe(request);
    if (request === undefined) expect(paths).toEqual([]);
    expect(published.length).toBe(isPublished ? 1 : 0);
  });

  it('writes a console line for a payload that does not parse', async () => {
    // The await also shows that `onPushMessage` swallows the failure: a rejection would fail the
    // test here.
    await push.manager.onPushMessage(await push.uiGraph(), command(meLocGet, created, 'abc'), false);
    expect(push.graph.device.developerLines).toContain(
      'BasePushManager::onPushMessage: error:PushMessageFormatException: The push data "abc" is no id',
    );
  });

  it('shows the notification of a foreground command, with the task to open', async () => {
    const message = command(meTasksGet, assigned, '101').rebuild((b) => {
      b.title = 'Новая задача';
      b.body = 'Замена счётчика';
    });
    // The same message goes in twice, first as foreground and then as background. The single call
    // expected below therefore shows that only the foreground one is displayed.
    await push.manager.onPushMessage(await push.uiGraph(), message, true);
    await push.manager.onPushMessage(await push.uiGraph(), message, false);
    const shown = push.graph.device.host.callsTo(NativeChannelNames.notifications, 'showNotification');
    // The outer list holds one entry per call, the inner one that call's arguments. "Assigned" is
    // an action that opens a task, so the payload carries the index of `taskDetails`, 2, and the
    // data "101" as the number 101. The time matches only as long as the harness clock stands
    // still between the two readings.
    expect(shown.map((call) => call.arguments)).toEqual([
      [
        {
          title: 'Новая задача',
          content: 'Замена счётчика',
          showDateTime: push.graph.clock.now().millisecondsSinceEpoch,
          notificationTag: '5',
          payload: { actionType: 2, taskId: 101 },
        },
      ],
    ]);
  });

  it('acts on nothing while nobody is signed in', async () => {
    await push.ui.appConfigUi.requiredProviders.sessionRepository.deleteSession();
    const graph = await push.uiGraph();
    // With a session this command requests `/api/statuses`, as the table above shows, so its
    // absence here is down to the missing session.
    const paths = await requestsDuring(() =>
      push.manager.onPushMessage(graph, command(meStatusesGet, updated, ''), false),
    );
    // Session requests are tolerated because `onPushMessage` asks the session service before it
    // decides; any other path would mean the command ran.
    expect(paths.filter((path) => !path.includes('/api/account/sessions'))).toEqual([]);
    expect(published).toEqual([]);
  });

  it('restarts a stuck upload on a timer: the forced sync does not hold the push handler', async () => {
    const host = push.graph.device.host;
    // These two scripted answers describe the stuck upload that makes the forced sync plan a
    // restart.
    host.script(NativeChannelNames.session, 'getSyncState', true);
    host.script(NativeChannelNames.session, 'getDurationFromLastSync', 600_000);
    // Evaluated anew on each call and kept in call order, so the last check also proves that the
    // reset precedes the sync.
    const restarts = () =>
      host
        .callsTo(NativeChannelNames.session)
        .map((call) => call.method)
        .filter((method) => method === 'resetSyncState' || method === 'sync');
    // Must precede the command, or its timer would be set on the real clock. Only the two timeout
    // functions are faked; everything else asynchronous still runs by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await push.manager.onPushMessage(
      await push.uiGraph(),
      command(PushMessageType.meForcedSync, PushMessageAction.undefined, ''),
      false,
    );
    // Already published although no faked time has passed, so the handler did not wait for the
    // timer.
    expect(published).toHaveLength(1);
    // 179,000 ms is one second short of the delay, and the next step reaches 180,000 ms, three
    // minutes. The async form also lets promises settle, so the sync that follows the reset is
    // recorded.
    await vi.advanceTimersByTimeAsync(179_000);
    expect(restarts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(restarts()).toEqual(['resetSyncState', 'sync']);
  });
});

describe('BasePushManager.onNotificationSelected', () => {
  it('keeps a tap until the first listener subscribes, and gives it to that one only', () => {
    // Nobody observes the taps yet, so this one is stored as the pending tap.
    push.manager.onNotificationSelected(command(meTasksGet, created, '101'));
    const first: unknown[] = [];
    const second: unknown[] = [];
    push.manager.onNotificationTap.subscribe((tap) =>
      first.push([tap.notificationActionType.name, tap.args]),
    );
    // The stream is already observed at this point, and the first subscription cleared the pending
    // tap, so this listener starts with nothing.
    push.manager.onNotificationTap.subscribe((tap) => second.push(tap.notificationActionType.name));
    push.manager.onNotificationSelected(command(meTasksGet, canceled, '101'));
    // A message tap without data returns early and reaches neither listener.
    push.manager.onNotificationSelected(command(meMessageGet, created, ''));
    push.manager.onNotificationSelected(command(meStatusesGet, updated, ''));
    // Of four taps the first listener gets three: the kept one with its task id, the cancelled
    // task as the plain list, and the statuses tap as the fallback `application`. The second
    // listener misses only the kept one.
    expect(first).toEqual([
      ['taskDetails', 101],
      ['tasksList', undefined],
      ['application', undefined],
    ]);
    expect(second).toEqual(['tasksList', 'application']);
  });
});
