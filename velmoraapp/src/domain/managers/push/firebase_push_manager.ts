import { AppRuntimeMode } from '@velmora/domain';
import type { CallbackHandleRegistry } from '@velmora/native_services_plugin';
import { PushVariant } from '../../../common/edition/app_variants.ts';
import {
  BasePushManager,
  receivedPushOf,
  type PushManagerDependencies,
  type ReceivedPush,
} from './base_push_manager.ts';
import { FbPushMessageMapper } from './fb_push_message_mapper.ts';
import type { FirebaseMessagingPort, FirebaseRemoteMessage } from './firebase_messaging_port.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';

const tag = 'FirebasePushManager';

function printed(message: FirebaseRemoteMessage): string {
  return JSON.stringify(message);
}

/**
 * The push manager over Firebase Cloud Messaging. Every instance makes its own and registers its
 * background entry, so that an instance the push service starts for a message finds it by the
 * handle the UI instance gave the service.
 */
export class FirebasePushManager extends BasePushManager {
  /** The name of the background entry in the callback registry. */
  static readonly backgroundEntryName = 'FirebasePushManager._firebaseMessagingBackgroundHandler';

  readonly variant = PushVariant.firebase;
  private readonly mapper = new FbPushMessageMapper();
  private readonly backgroundEntry: (message: FirebaseRemoteMessage) => Promise<void>;

  constructor(
    private readonly messaging: FirebaseMessagingPort,
    private readonly callbacks: CallbackHandleRegistry,
    deps: PushManagerDependencies,
  ) {
    super(deps);
    this.backgroundEntry = callbacks.register(
      FirebasePushManager.backgroundEntryName,
      (message: FirebaseRemoteMessage) => this.firebaseMessagingBackgroundHandler(message),
    );
  }

  /** Attaches the listeners; once, in the UI instance. */
  async init(): Promise<void> {
    const handle = this.callbacks.getCallbackHandle(this.backgroundEntry);
    if (handle === undefined) throw new Error(`${FirebasePushManager.backgroundEntryName} has no handle`);
    await this.messaging.setBackgroundMessageHandler(handle);
    this.messaging.onMessageOpenedApp(async (message) => {
      void this.logger.i(`${tag}::onMessageOpenedApp`, 'Got a message');
      this.onNotificationSelectedRemote(message);
    });
    this.messaging.onMessage((message) => this.onForegroundRemoteMessage(message));
    this.messaging
      .getToken()
      .then((token) => {
        if (token !== undefined && token !== '') this.onTokenChanged();
      })
      .catch((error: unknown) => void this.logger.e(`${tag}::getToken`, String(error), stackOf(error)));
    this.messaging.onTokenRefresh(() => this.onTokenChanged());
    await this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    this.messaging
      .getInitialMessage()
      .then((message) => {
        void this.logger.i(`${tag}::getInitialMessage`, 'Got a message');
        this.onNotificationSelectedRemote(message);
      })
      .catch(
        (error: unknown) => void this.logger.e(`${tag}::getInitialMessage`, String(error), stackOf(error)),
      );
  }

  async getToken(): Promise<string> {
    return (await this.messaging.getToken()) ?? '';
  }

  /** False only when the user denied it; a provisional or undecided answer counts as allowed. */
  async requestPermissions(): Promise<boolean> {
    return (await this.messaging.requestPermission()) !== 'denied';
  }

  // The token is a credential of the device: its arrival is logged, never its value.
  private onTokenChanged(): void {
    void this.logger.d(`${tag}::_onTokenChanged`, 'token received');
  }

  private received(message: FirebaseRemoteMessage): ReceivedPush {
    return receivedPushOf(message, () => this.mapper.mapFrom(message));
  }

  /**
   * A message received while the application runs. A message that cannot be handled is logged
   * and dropped here rather than left to the platform's handler of uncaught errors.
   */
  private async onForegroundRemoteMessage(message: FirebaseRemoteMessage): Promise<void> {
    const logTag = `${tag}::_onForegroundRemoteMessage`;
    void this.logger.d(logTag, 'Got a message whilst in the foreground');
    void this.logger.d(logTag, `message: ${printed(message)}`);
    await this.deliver(logTag, this.received(message), this.messaging.senderId, AppRuntimeMode.foreground);
  }

  /** The background entry: runs in an instance the push service started for the message. */
  private async firebaseMessagingBackgroundHandler(message: FirebaseRemoteMessage): Promise<void> {
    const logTag = `${tag}::_onBackgroundRemoteMessage`;
    try {
      await this.deps.initializePushCore?.();
      void this.logger.d(logTag, 'Got a message whilst in the background');
      void this.logger.d(logTag, `message: ${printed(message)}`);
    } catch (error) {
      void this.logger.d(logTag, `error: ${String(error)}`);
      return;
    }
    await this.deliver(logTag, this.received(message), this.messaging.senderId, AppRuntimeMode.background);
  }

  /** A tapped notification becomes navigation; it is neither logged in the push log nor run. */
  private onNotificationSelectedRemote(message: FirebaseRemoteMessage | undefined): void {
    const logTag = `${tag}::_onNotificationSelected`;
    void this.logger.d(logTag, `message: ${message === undefined ? 'null' : printed(message)}`);
    if (message === undefined) return;
    const received = this.received(message);
    void this.logger.d(logTag, `message.data: ${JSON.stringify(received.data)}`);
    if (this.refusalOf(logTag, received, this.messaging.senderId) !== undefined) return;
    try {
      this.onNotificationSelected(this.mapper.mapFrom(message));
    } catch (error) {
      void this.logger.e(logTag, `error: ${String(error)}`, stackOf(error));
    }
  }
}
