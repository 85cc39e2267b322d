import type { PushData } from './push_message_data.ts';

/** A message as Firebase Cloud Messaging hands it over. */
export interface FirebaseRemoteMessage {
  /** Who sent it: the sender id of a Firebase project, or "/topics/…" for a topic message. */
  readonly from?: string | null;
  readonly messageId?: string | null;
  /** When the push service says it was sent, in milliseconds since the epoch. */
  readonly sentTime?: number | null;
  /** The data map; its values are text in every message the server sends. */
  readonly data?: PushData | null;
  readonly notification?: {
    readonly title?: string | null;
    readonly body?: string | null;
    readonly android?: { readonly smallIcon?: string | null } | null;
  } | null;
}

/** The user's answer to the notification permission request. */
export type FirebaseAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** Stops a listener. */
export type PushUnsubscribe = () => void;

/**
 * Firebase Cloud Messaging as one instance reaches it. An adapter binds it to the platform's
 * messaging client of one Firebase project; the entry point puts it in the platform bundle.
 */
export interface FirebaseMessagingPort {
  /**
   * The sender id of the project this port is bound to. Messages whose `from` differs are not
   * from our server and are dropped; an empty text accepts no message at all.
   */
  readonly senderId: string;

  /**
   * Names the entry that handles a message arriving while no instance listens: the handle of a
   * top-level entry of the callback registry. The push service starts a fresh instance, finds the
   * entry there by the handle and calls it with the message.
   */
  setBackgroundMessageHandler(entryHandle: number): Promise<void>;

  /** Messages received while this instance runs in the foreground. */
  onMessage(listener: (message: FirebaseRemoteMessage) => Promise<void>): PushUnsubscribe;

  /** Messages whose notification the user tapped while the application ran in the background. */
  onMessageOpenedApp(listener: (message: FirebaseRemoteMessage) => Promise<void>): PushUnsubscribe;

  /** The message whose notification launched the application; `undefined` when none did. */
  getInitialMessage(): Promise<FirebaseRemoteMessage | undefined>;

  /** The device's registration token; `undefined` when the client has none yet. */
  getToken(): Promise<string | undefined>;

  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe;

  /** How notifications show while the application is in the foreground. */
  setForegroundNotificationPresentationOptions(options: {
    readonly alert: boolean;
    readonly badge: boolean;
    readonly sound: boolean;
  }): Promise<void>;

  /** Asks the user for notification permission. */
  requestPermission(): Promise<FirebaseAuthorizationStatus>;
}
