import {
  AppRuntimeMode,
  DateTime,
  emptyStringMap,
  frozenStringMap,
  PushLogEvent,
  pushLogNotification,
  type Session,
} from '@velmora/domain';
import {
  Notification,
  NotificationActionType,
  type CodecMap,
  type DeveloperLog,
  type NativeServices,
} from '@velmora/native_services_plugin';
import { Observable, Subject } from 'rxjs';
import type { Logger } from '../../../common/logger/logger.ts';
import type { PushVariant } from '../../../common/edition/app_variants.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { AbstractMDMManager } from '../mdm/mdm_manager.ts';
import type { AbstractPushManager } from './abstract_push_manager.ts';
import { NotificationActionData } from './notification_action_data.ts';
import { loadOnFirstUse } from '../../../common/utils/load_on_first_use.ts';
import type { PushGraph } from './push_command.ts';
import { parsePushInteger, PushMessageAction, PushMessageType, type PushMessage } from './push_message.ts';
import { hasPushId, hasPushType, pushDataAsText, type PushData } from './push_message_data.ts';

const tag = 'BasePushManager';

// What each kind of push makes the client do: loaded with the first push that asks for something,
// not with the start.
const pushCommands = loadOnFirstUse(() => import('./push_command.ts'));

/** What a push manager reaches of its instance. */
export interface PushManagerDependencies {
  readonly nativeServices: NativeServices;
  /** The instance's log. */
  readonly logger: Logger;
  readonly mdmManager: AbstractMDMManager;
  /**
   * Builds the configuration of messages received in the foreground (the UI configuration) on
   * the first call and answers its graph.
   */
  readonly foregroundGraph: () => Promise<PushGraph>;
  /** As `foregroundGraph`, for the configuration of messages handled in a background instance. */
  readonly backgroundGraph: () => Promise<PushGraph>;
  /** The current instant, in UTC. */
  readonly now: () => DateTime;
  readonly developerLog: DeveloperLog;
  /** Prepares the push messaging core of a background instance; nothing when the platform has none. */
  readonly initializePushCore?: () => Promise<void>;
}

/** One message as a push service delivered it, before it is read as a command. */
export interface ReceivedPush {
  /** The sender the push service names; `undefined` when it names none. */
  readonly sender: string | undefined;
  /** The push service's id of the message; empty when it gives none. */
  readonly messageId: string;
  /** When the push service says it was sent, in milliseconds since the epoch. */
  readonly sentTime: number | undefined;
  readonly title: string;
  readonly body: string;
  readonly data: PushData;
  /** Reads the command; may throw `PushMessageFormatException`. */
  toPushMessage(): PushMessage;
}

/** A message of a push service, in the shape both services deliver. */
export interface RemotePushMessage {
  readonly from?: string | null;
  readonly messageId?: string | null;
  readonly sentTime?: number | null;
  readonly data?: PushData | null;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** The message as received, read as a command by `toPushMessage`. */
export function receivedPushOf(message: RemotePushMessage, toPushMessage: () => PushMessage): ReceivedPush {
  return {
    sender: message.from ?? undefined,
    messageId: message.messageId ?? '',
    sentTime: message.sentTime ?? undefined,
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    data: message.data ?? {},
    toPushMessage,
  };
}

/** Why a message that reached a push manager was not taken as a command. */
export type PushRefusal = 'noType' | 'foreignSender' | 'noId' | 'signedOut';

/**
 * The payload of the local notification a foreground push shows; handed back when the user taps
 * it. "actionType" is the index of the tap's action.
 */
export function notificationPayloadOf(message: PushMessage): CodecMap {
  switch (message.type) {
    case PushMessageType.meTasksGet:
      return opensTask(message)
        ? {
            actionType: NotificationActionType.taskDetails.index,
            taskId: parsePushInteger(message.data) ?? -1,
          }
        : { actionType: NotificationActionType.tasksList.index };
    case PushMessageType.meMessageGet:
      return { actionType: NotificationActionType.messages.index };
    default:
      return {};
  }
}

function opensTask(message: PushMessage): boolean {
  return (
    message.action === PushMessageAction.created ||
    message.action === PushMessageAction.updated ||
    message.action === PushMessageAction.assigned
  );
}

/**
 * The common part of the push managers: the reading of received messages, the push log, the
 * local notification of foreground messages, the download or action each command calls for, and
 * the two streams the screens follow. One per instance: its streams and its pending tap belong to
 * the instance's graph.
 */
export abstract class BasePushManager implements AbstractPushManager {
  abstract readonly variant: PushVariant;
  abstract init(): Promise<void>;
  abstract getToken(): Promise<string>;
  abstract requestPermissions(): Promise<boolean>;

  private readonly pushCommands = new Subject<PushMessage>();
  private readonly taps = new Subject<NotificationActionData>();
  private pendingTap = NotificationActionData.createUndefined();

  protected readonly logger: Logger;

  constructor(protected readonly deps: PushManagerDependencies) {
    this.logger = deps.logger;
  }

  /** The commands received in this instance, after their work is done; nothing in the background. */
  get onPushCommand(): Observable<PushMessage> {
    return this.pushCommands.asObservable();
  }

  /**
   * The tapped push notifications. A tap that came before anybody listened (the tap that started
   * the application) goes to the first listener once, when it subscribes.
   */
  get onNotificationTap(): Observable<NotificationActionData> {
    return new Observable<NotificationActionData>((subscriber) => {
      const first = !this.taps.observed;
      const subscription = this.taps.subscribe(subscriber);
      const pending = this.pendingTap;
      if (first && pending.notificationActionType !== NotificationActionType.undefined) {
        this.pendingTap = NotificationActionData.createUndefined();
        subscriber.next(pending);
      }
      return subscription;
    });
  }

  /**
   * Whether a delivered message is a command of our server that this instance takes: it names a
   * type, comes from `expectedSender` and carries an id. Logs why it is not.
   */
  protected refusalOf(
    logTag: string,
    received: Pick<ReceivedPush, 'sender' | 'data'>,
    expectedSender: string,
  ): PushRefusal | undefined {
    if (!hasPushType(received.data)) return 'noType';
    if (expectedSender === '' || received.sender !== expectedSender) {
      void this.logger.e(logTag, `dropped: not from the configured sender, from: ${received.sender ?? ''}`);
      return 'foreignSender';
    }
    if (!hasPushId(received.data)) {
      void this.logger.e(logTag, 'dropped: the message has no qz_id');
      return 'noId';
    }
    return undefined;
  }

  /**
   * Takes a delivered message when it is a command of our server: in the foreground a failure is
   * logged as an error, in the background (where the platform would only drop it) at debug level.
   * Nothing reaches the platform's handler of uncaught errors.
   */
  protected async deliver(
    logTag: string,
    received: ReceivedPush,
    expectedSender: string,
    mode: AppRuntimeMode,
  ): Promise<void> {
    try {
      if (this.refusalOf(logTag, received, expectedSender) !== undefined) return;
      void this.logger.d(logTag, `message.data: ${JSON.stringify(received.data)}`);
      await this.receive(logTag, received, mode);
    } catch (error) {
      if (mode === AppRuntimeMode.foreground)
        void this.logger.e(logTag, `error: ${String(error)}`, stackOf(error));
      else void this.logger.d(logTag, `error: ${String(error)}`);
    }
  }

  /**
   * Takes a delivered command: in the UI configuration for the foreground, the background
   * configuration otherwise. Nothing is logged or done while nobody is signed in.
   * @throws what the configuration, the push log or the reading of the message throws
   */
  protected async receive(logTag: string, received: ReceivedPush, mode: AppRuntimeMode): Promise<void> {
    const inForeground = mode === AppRuntimeMode.foreground;
    const graph = await (inForeground ? this.deps.foregroundGraph() : this.deps.backgroundGraph());
    const session = await graph.sessionService.getSession();
    if (!session.isAuthorized) {
      void this.logger.i(logTag, 'dropped: nobody is signed in');
      return;
    }
    // A background instance starts with the edition's settings only; its downloads must log and
    // pin as the account says, as every other background entry does.
    if (!inForeground) await graph.applySessionSettings(session.serviceSettings);
    await this.logMessage(graph, session, received, mode);
    await this.onPushMessage(graph, received.toPushMessage(), inForeground);
  }

  /** Writes the push log entry of a received message for `session`; a store failure is passed on. */
  async logMessage(
    graph: PushGraph,
    session: Session,
    received: Omit<ReceivedPush, 'toPushMessage' | 'sender'>,
    mode: AppRuntimeMode,
  ): Promise<void> {
    const now = this.deps.now().toLocal();
    const sent =
      received.sentTime === undefined ? now : DateTime.fromMillisecondsSinceEpoch(received.sentTime);
    await graph.pushLogRepository.create(
      session,
      PushLogEvent.of({
        cacheId: 0,
        remoteId: received.messageId,
        creationDateTime: now,
        sentDateTime: sent,
        notification: pushLogNotification({ title: received.title, body: received.body }),
        data: frozenStringMap(pushDataAsText(received.data)),
        otherData: emptyStringMap,
        isNew: false,
        appRuntimeMode: mode,
      }),
    );
  }

  /**
   * Runs the command: shows its notification when it arrived in the foreground, runs its download
   * or action, and then publishes it. Acts only while somebody is signed in. Never fails: a
   * failure ends the routine with what it had done, and the command is not published.
   */
  async onPushMessage(graph: PushGraph, message: PushMessage, inForeground: boolean): Promise<void> {
    if (message.type === PushMessageType.undefined) return;
    try {
      const session = await graph.sessionService.getSession();
      if (!session.isAuthorized) {
        void this.logger.i(`${tag}::onPushMessage`, 'dropped: nobody is signed in');
        return;
      }
      if (inForeground && message.hasNotification) await this.showNotification(message);
      const { runPushCommand } = await pushCommands();
      if (!(await runPushCommand(graph, this.deps, session, message))) return;
      if (this.pushCommands.observed) this.pushCommands.next(message);
    } catch (error) {
      this.deps.developerLog(`${tag}::onPushMessage: error:${String(error)}`);
    }
  }

  /** Turns a tapped push notification into the navigation it asks for. */
  onNotificationSelected(message: PushMessage): void {
    try {
      let action: NotificationActionType = NotificationActionType.application;
      let args: number | undefined;
      if (message.type === PushMessageType.meTasksGet) {
        if (opensTask(message)) {
          action = NotificationActionType.taskDetails;
          args = parsePushInteger(message.data) ?? -1;
        } else {
          action = NotificationActionType.tasksList;
        }
      } else if (message.type === PushMessageType.meMessageGet) {
        if (message.data === '') return;
        action = NotificationActionType.messages;
      }
      const data = NotificationActionData.of({ notificationActionType: action, args });
      if (this.taps.observed) this.taps.next(data);
      else this.pendingTap = data;
    } catch (error) {
      this.deps.developerLog(`${tag}::onNotificationSelected: error:${String(error)}`);
    }
  }

  private async showNotification(message: PushMessage): Promise<void> {
    await this.deps.nativeServices.notificationsService.showNotification(
      Notification.of({
        title: message.title,
        content: message.body,
        showDateTime: this.deps.now(),
        notificationTag: String(message.id),
        payload: notificationPayloadOf(message),
      }),
    );
  }
}
