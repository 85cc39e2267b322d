import { AppRuntimeMode, LogLevel, type Session } from '@velmora/domain';
import { NativeChannelNames } from '@velmora/native_services_plugin';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryLoggerSink } from '../../../testing/index.ts';
import { firebaseMessage, signInDemo, startPushHarness, type PushHarness } from '../../../testing/index.ts';
import type { FirebaseAuthorizationStatus, FirebaseRemoteMessage } from './firebase_messaging_port.ts';
import type { NotificationActionData } from './notification_action_data.ts';
import type { PushMessage } from './push_message.ts';

let push: PushHarness;
let logged: MemoryLoggerSink;
let session: Session;
let published: PushMessage[];
beforeEach(async () => {
  push = await startPushHarness();
  logged = push.graph.device.loggerSink;
  // Kept because the push log is read for a given session.
  session = await signInDemo(push.ui.appConfigUi);
  published = [];
  push.manager.onPushCommand.subscribe((message) => published.push(message));
});
afterEach(() => push.close());

/**
 * A function and not a constant, because `push.service` is replaced before each test and the
 * message has to be built for the current one.
 */
const taskAssigned = () =>
  firebaseMessage(
    push.service,
    { qz_id: '41', qz_type: 'ME_TASKS_GET', qz_action: 'ASSIGNED', qz_data: '101' },
    { title: 'Новая задача', body: 'Замена счётчика' },
  );

/**
 * Reads through the UI configuration even for background deliveries, which works because the entry
 * a background instance writes is visible there too.
 */
async function pushLog() {
  const entries = await push.ui.appConfigUi.requiredProviders.pushLogRepository.readAll(session);
  return entries.map((entry) => [entry.remoteId, entry.appRuntimeMode, entry.data.get('qz_type')]);
}

/**
 * Counts from the start of the harness, not from the delivery. The dropped messages below expect
 * 0, so sign-in and `init` must make no task request of their own.
 */
const taskRequests = () =>
  push.graph.server.state.requests.filter((request) => request.path.includes('/api/tasks')).length;
const notificationsShown = () =>
  push.graph.device.host.callsTo(NativeChannelNames.notifications, 'showNotification').length;

describe('FirebasePushManager', () => {
  it('takes a foreground command: push log, notification, download, publication', async () => {
    await push.manager.init();
    await push.service.deliverForeground(taskAssigned());
    // The remote id is the message id the service gave. `receive` writes this entry before it runs
    // the command, so a download that fails would still leave it.
    expect(await pushLog()).toEqual([
      ['m-41-ME_TASKS_GET-ASSIGNED-101', AppRuntimeMode.foreground, 'ME_TASKS_GET'],
    ]);
    expect([notificationsShown(), taskRequests()]).toEqual([1, 1]);
    expect(published.map((message) => message.id)).toEqual([41]);
    expect(push.service.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('takes a background command in a fresh instance: no notification, nothing published', async () => {
    await push.manager.init();
    await push.service.deliverBackground(taskAssigned());
    expect(push.backgroundInstances).toHaveLength(1);
    expect(await pushLog()).toEqual([
      ['m-41-ME_TASKS_GET-ASSIGNED-101', AppRuntimeMode.background, 'ME_TASKS_GET'],
    ]);
    // The download runs in the background as well. Nothing is published here because `published`
    // follows the UI instance's manager, whose stream the background instance does not share.
    expect([notificationsShown(), taskRequests(), published.length]).toEqual([0, 1, 0]);
  });

  // Each change spoils a message that would otherwise be accepted. The flag says whether the
  // refusal writes an error line: a missing type is checked first and refused silently, while a
  // foreign sender or a missing id is logged.
  const variants: [string, (message: FirebaseRemoteMessage) => FirebaseRemoteMessage, boolean][] = [
    ['from another sender', (m) => ({ ...m, from: '999999' }), true],
    ['from a topic', (m) => ({ ...m, from: '/topics/all' }), true],
    ['without "qz_id"', (m) => ({ ...m, data: { qz_type: 'ME_TASKS_GET', qz_data: '101' } }), true],
    ['without "qz_type"', (m) => ({ ...m, data: { qz_id: '41', qz_data: '101' } }), false],
  ];
  // Four variants in two modes give eight tests; the sender, type and id checks must give the same
  // answer in both.
  it.each(
    variants.flatMap(([name, change, logsError]) => [
      [name, 'foreground', change, logsError] as const,
      [name, 'background', change, logsError] as const,
    ]),
  )(
    'drops a message %s in the %s, with nothing logged, shown, run or published',
    async (_case, mode, change, logsError) => {
      await push.manager.init();
      const message = change(taskAssigned());
      if (mode === 'foreground') await push.service.deliverForeground(message);
      else await push.service.deliverBackground(message);
      expect(await pushLog()).toEqual([]);
      expect([notificationsShown(), taskRequests(), published.length]).toEqual([0, 0, 0]);
      // Looks only at lines that begin with "dropped:", the wording of `refusalOf`, so unrelated
      // error lines do not disturb the count. Lines of the background instance arrive in the same
      // sink.
      const errors = logged.lines.filter(
        (line) => line.level === 'error' && line.message.startsWith('dropped:'),
      );
      expect(errors.length).toBe(logsError ? 1 : 0);
    },
  );

  it('drops commands while nobody is signed in', async () => {
    await push.manager.init();
    // Signs out after `init`, so the listeners are attached and the messages do arrive; it is
    // `receive` that drops them.
    await push.ui.appConfigUi.requiredProviders.sessionRepository.deleteSession();
    await push.service.deliverForeground(taskAssigned());
    await push.service.deliverBackground(taskAssigned());
    expect([notificationsShown(), taskRequests(), published.length]).toEqual([0, 0, 0]);
    // Reading the log takes a session, so the account signs in again. An empty log shows that the
    // dropped messages left no entry to turn up later.
    const signedIn = await signInDemo(push.ui.appConfigUi);
    expect(await push.ui.appConfigUi.requiredProviders.pushLogRepository.readAll(signedIn)).toEqual([]);
  });

  it('turns the launching notification and later taps into navigation; a foreign tap does nothing', async () => {
    // Has to be set before `init`, so that the message is already there when the manager starts.
    push.service.initialMessage = taskAssigned();
    await push.manager.init();
    // One turn of the event loop lets work that `init` did not wait for finish, so the launching
    // tap is pending before anybody subscribes.
    await new Promise((resolve) => setImmediate(resolve));
    const taps: NotificationActionData[] = [];
    push.manager.onNotificationTap.subscribe((tap) => taps.push(tap));
    await push.service.tap({ ...taskAssigned(), from: '999999' });
    // The data must not be empty: `onNotificationSelected` ignores a chat message tap without it.
    await push.service.tap(
      firebaseMessage(push.service, {
        qz_id: '42',
        qz_type: 'ME_MESSAGE_GET',
        qz_action: 'CREATED',
        qz_data: '9001',
      }),
    );
    // The first entry is the launching tap, handed over on subscribing; the foreign tap left none.
    // Only task taps carry an argument, so the 9001 of the message does not appear.
    expect(taps.map((tap) => [tap.notificationActionType.name, tap.args])).toEqual([
      ['taskDetails', 101],
      ['messages', undefined],
    ]);
    // A tap leads to navigation only and does not pass through `receive`, so it adds no push log
    // entry.
    expect(await pushLog()).toEqual([]);
  });

  // Only an explicit denial counts as false; an answer still open is treated as allowed.
  it.each([
    ['authorized', true],
    ['provisional', true],
    ['notDetermined', true],
    ['denied', false],
  ] as [FirebaseAuthorizationStatus, boolean][])(
    'answers the permission %s with %s',
    async (status, allowed) => {
      push.service.permission = status;
      expect(await push.manager.requestPermissions()).toBe(allowed);
    },
  );

  it('gives the token, or an empty one, and never logs it', async () => {
    // Keeps debug lines too, so the search for the token at the end covers them.
    await push.ui.logger.setLogLevel(LogLevel.debug);
    push.service.token = 'secret-fcm-token';
    await push.manager.init();
    await push.service.tokenRefreshes.emit('secret-fcm-token');
    expect(await push.manager.getToken()).toBe('secret-fcm-token');
    push.service.token = undefined;
    expect(await push.manager.getToken()).toBe('');
    // Proves that token changes were logged at all; without this the next check could pass simply
    // because nothing was written.
    expect(logged.lines.filter((line) => line.tag === 'FirebasePushManager::_onTokenChanged')).toHaveLength(
      2,
    );
    expect(logged.lines.some((line) => line.message.includes('secret-fcm-token'))).toBe(false);
  });
});
