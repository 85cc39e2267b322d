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
import { Logger } from '../../../common/logger/logger.ts';
import type { AppConfigurationData } from '../../../di/app_configuration_data.ts';
import type { PushVariant } from '../../../common/edition/app_variants.ts';
import { AppStateService } from '../../service/application/app_state_service.ts';
import { uploadNow } from '../../service/handlers/handler_context.ts';
import { cleanUpAfter, stackOf } from '../../service/service_error.ts';
import type { AbstractMDMManager } from '../mdm/mdm_manager.ts';
import { MDMEngineType } from '../mdm/mdm_engine_type.ts';
import type { AbstractPushManager } from './abstract_push_manager.ts';
import { NotificationActionData } from './notification_action_data.ts';
import {
  parsePushInteger,
  PushMessageAction,
  PushMessageFormatException,
  PushMessageType,
  type PushMessage,
} from './push_message.ts';
import { hasPushId, hasPushType, pushDataAsText, type PushData } from './push_message_data.ts';

const tag = 'BasePushManager';

/** What a push manager reaches of its instance. */
export interface PushManagerDependencies {
  readonly nativeServices: NativeServices;
  readonly mdmManager: AbstractMDMManager;
  /** The configuration of messages received in the foreground: the UI configuration. */
  readonly foregroundConfiguration: () => AppConfigurationData;
  /** The configuration of messages handled in a background instance. */
  readonly backgroundConfiguration: () => AppConfigurationData;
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

// Ids the server lists: pieces that do not parse count as -1 and only ids of 1 and above stay.
function idList(data: string): number[] {
  if (data === '') return [];
  return data
    .split(',')
    .map((piece) => parsePushInteger(piece) ?? -1)
    .filter((id) => id >= 1);
}

/** @throws PushMessageFormatException when `data` is no decimal integer */
function singleId(data: string): number {
  const id = parsePushInteger(data);
  if (id === undefined) throw new PushMessageFormatException(`The push data "${data}" is no id`);
  return id;
}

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

  constructor(protected readonly deps: PushManagerDependencies) {}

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
      void Logger.e(logTag, `dropped: not from the configured sender, from: ${received.sender ?? ''}`);
      return 'foreignSender';
    }
    if (!hasPushId(received.data)) {
      void Logger.e(logTag, 'dropped: the message has no qz_id');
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
      void Logger.d(logTag, `message.data: ${JSON.stringify(received.data)}`);
      await this.receive(logTag, received, mode);
    } catch (error) {
      if (mode === AppRuntimeMode.foreground)
        void Logger.e(logTag, `error: ${String(error)}`, stackOf(error));
      else void Logger.d(logTag, `error: ${String(error)}`);
    }
  }

  /**
   * Takes a delivered command: in the UI configuration for the foreground, the background
   * configuration otherwise. Nothing is logged or done while nobody is signed in.
   * @throws what the configuration, the push log or the reading of the message throws
   */
  protected async receive(logTag: string, received: ReceivedPush, mode: AppRuntimeMode): Promise<void> {
    const inForeground = mode === AppRuntimeMode.foreground;
    const configuration = inForeground
      ? this.deps.foregroundConfiguration()
      : this.deps.backgroundConfiguration();
    await configuration.init();
    const session = await configuration.requiredServices.sessionService.getSession();
    if (!session.isAuthorized) {
      void Logger.i(logTag, 'dropped: nobody is signed in');
      return;
    }
    // A background instance starts with the edition's settings only; its downloads must log and
    // pin as the account says, as every other background entry does.
    if (!inForeground) await configuration.applySessionSettings(session.serviceSettings);
    await this.logMessage(configuration, session, received, mode);
    await this.onPushMessage(configuration, received.toPushMessage(), inForeground);
  }

  /** Writes the push log entry of a received message for `session`; a store failure is passed on. */
  async logMessage(
    configuration: AppConfigurationData,
    session: Session,
    received: Omit<ReceivedPush, 'toPushMessage' | 'sender'>,
    mode: AppRuntimeMode,
  ): Promise<void> {
    const now = this.deps.now().toLocal();
    const sent =
      received.sentTime === undefined ? now : DateTime.fromMillisecondsSinceEpoch(received.sentTime);
    await configuration.requiredProviders.pushLogRepository.create(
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
  async onPushMessage(
    configuration: AppConfigurationData,
    message: PushMessage,
    inForeground: boolean,
  ): Promise<void> {
    if (message.type === PushMessageType.undefined) return;
    try {
      const session = await configuration.requiredServices.sessionService.getSession();
      if (!session.isAuthorized) {
        void Logger.i(`${tag}::onPushMessage`, 'dropped: nobody is signed in');
        return;
      }
      if (inForeground && message.hasNotification) await this.showNotification(message);
      if (!(await this.runCommand(configuration, session, message))) return;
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

  /** Answers false where the command ends early and is not published. */
  private async runCommand(
    configuration: AppConfigurationData,
    session: Session,
    message: PushMessage,
  ): Promise<boolean> {
    const providers = configuration.requiredProviders;
    const services = configuration.requiredServices;
    const { action, data } = message;
    switch (message.type) {
      case PushMessageType.meMessageGet: {
        if (data === '') return false;
        const id = singleId(data);
        try {
          await providers.messagesRepository.getByRemoteId(session, id);
        } catch (error) {
          void Logger.e(`${tag}::_getMessage`, `error:${String(error)}`, stackOf(error));
          await cleanUpAfter(error, services.sessionService, `${tag}::_getMessage`);
        }
        return true;
      }
      case PushMessageType.meLocGet:
        if (data === '') return false;
        await services.locationSyncService.addLocation(singleId(data));
        return true;
      case PushMessageType.meObjectsGet: {
        if (data === '') return false;
        const objects = services.mapObjectSyncService;
        if (action === PushMessageAction.deleted) {
          await objects.deleteMapObjects([singleId(data)]);
        } else if (action === PushMessageAction.deletedList) {
          const ids = idList(data);
          await (ids.length === 0 ? objects.removeAllMapObjects() : objects.deleteMapObjects(ids));
        } else if (action === PushMessageAction.updated) {
          await objects.getMapObjects(idList(data));
        }
        return true;
      }
      case PushMessageType.meSettingsGet: {
        await services.serviceSettingsSyncService.update();
        const updated = await services.sessionService.getSession();
        await this.deps.mdmManager.setConfiguration(updated.serviceSettings);
        const current = await services.sessionService.getSession();
        await configuration.applySessionSettings(current.serviceSettings);
        return true;
      }
      case PushMessageType.meStatusesGet:
        await services.statusesSyncService.getAll();
        return true;
      case PushMessageType.meTasksGet: {
        const ids = idList(data);
        const tasks = services.taskSyncService;
        if (ids.length === 0) await tasks.getTasks();
        else if (releasesTasks(action)) await tasks.setTasksStatusesUnknown(ids);
        else if (ids.length === 1) await tasks.getTask(ids[0]!);
        else await tasks.getTasks();
        return true;
      }
      case PushMessageType.meMdmGet:
        await this.getAppStates(configuration, session);
        return true;
      case PushMessageType.meLogGet:
        await services.logsSyncService.syncToRemote();
        return true;
      case PushMessageType.meSubscriberRoutesGet: {
        const id = parsePushInteger(data);
        if (id === undefined) return false;
        const routes = session.serviceSettings.taskOrderFromRoute
          ? services.routeSyncService
          : services.routeDescriptionSyncService;
        if (action === PushMessageAction.deleted) await routes.delete(id);
        else if (action === PushMessageAction.created || action === PushMessageAction.updated)
          await routes.get(id);
        return true;
      }
      case PushMessageType.meFormsTemplatesGet: {
        const ids = data
          .split(',')
          .map((piece) => piece.trim())
          .filter((piece) => piece !== '');
        const templates = services.formTemplateSyncService;
        if (ids.length === 0) await templates.getAll();
        else if (action === PushMessageAction.created || action === PushMessageAction.updated)
          await templates.get(ids);
        else if (action === PushMessageAction.deleted || action === PushMessageAction.deletedList)
          await templates.delete(ids);
        return true;
      }
      case PushMessageType.meForcedSync:
        // A stuck upload is restarted after a wait; that wait runs on its own timer, so the
        // handler of the push is not held for it.
        services.forcedSyncService.sync().catch((error: unknown) => {
          void Logger.e(`${tag}::_forcedSync`, `error:${String(error)}`, stackOf(error));
        });
        return true;
      default:
        return true;
    }
  }

  /** The device-management state report; only a Knox engine has anything to report. */
  private async getAppStates(configuration: AppConfigurationData, session: Session): Promise<void> {
    const mdm = this.deps.mdmManager;
    await mdm.setConfiguration(session.serviceSettings);
    if (mdm.engine.type !== MDMEngineType.knox) return;
    const providers = configuration.requiredProviders;
    try {
      await new AppStateService(
        providers.applicationRepository,
        providers.appStateRepository,
        providers.appStateUpdateRepository,
        mdm,
        session,
      ).updateAppStates(true, true);
      await uploadNow(this.deps.nativeServices, providers.workmanagerJobsManager, `${tag}::_getAppStates`);
    } catch (error) {
      void Logger.e(`${tag}::_getAppStates`, `error: ${String(error)}`, stackOf(error));
    }
  }
}

function releasesTasks(action: PushMessageAction): boolean {
  return (
    action === PushMessageAction.reassigned ||
    action === PushMessageAction.unassigned ||
    action === PushMessageAction.canceled ||
    action === PushMessageAction.deleted
  );
}
