import type { PushData } from './push_message_data.ts';
import type { PushUnsubscribe } from './firebase_messaging_port.ts';

/** A message as Huawei Push Kit hands it over. */
export interface HuaweiRemoteMessage {
  /** Who sent it: the application id of the project on the push kit's side. */
  readonly from?: string | null;
  readonly messageId?: string | null;
  /** When the push kit says it was sent, in milliseconds since the epoch. */
  readonly sentTime?: number | null;
  readonly data?: PushData | null;
  readonly notification?: {
    readonly title?: string | null;
    readonly body?: string | null;
    readonly icon?: string | null;
  } | null;
}

/** A notification that opened the application: the push kit gives its data as plain extras. */
export interface HuaweiNotificationOpenedEvent {
  readonly extras?: PushData | null;
}

/** Huawei Push Kit as one instance reaches it. */
export interface HuaweiPushKitPort {
  /** As `FirebaseMessagingPort.senderId`, for the push kit's sender. */
  readonly senderId: string;
  /** As `FirebaseMessagingPort.setBackgroundMessageHandler`. */
  registerBackgroundMessageHandler(entryHandle: number): Promise<void>;
  onMessageReceived(listener: (message: HuaweiRemoteMessage) => Promise<void>): PushUnsubscribe;
  onNotificationOpenedApp(listener: (event: HuaweiNotificationOpenedEvent) => Promise<void>): PushUnsubscribe;
  /** Turns the push kit on. */
  turnOnPush(): Promise<void>;
  /** The notification that launched the application; `undefined` when none did. */
  getInitialNotification(): Promise<HuaweiNotificationOpenedEvent | undefined>;
  /** Asks the kit for a token; it arrives on the token stream, or an error on the error stream. */
  requestToken(): void;
  onToken(listener: (token: string) => void): PushUnsubscribe;
  onTokenError(listener: (error: unknown) => void): PushUnsubscribe;
}
