// Firebase Cloud Messaging in a browser, over the Firebase JS SDK. Chosen by the web entry point
// when the build names a Firebase project; the push service itself is not reachable from a test
// machine, so this adapter is only as good as the SDK's own contract.
import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type MessagePayload } from 'firebase/messaging';
import type {
  FirebaseAuthorizationStatus,
  FirebaseMessagingPort,
  FirebaseRemoteMessage,
  PushUnsubscribe,
} from './domain/managers/push/firebase_messaging_port.ts';

/** The Firebase project of a build, with the key the browser's push subscription is made with. */
export interface WebFirebaseSettings {
  readonly options: FirebaseOptions & { readonly messagingSenderId: string };
  /** The project's public web push key (VAPID). */
  readonly vapidKey: string;
  /**
   * The service worker that receives messages while no page listens (the offline shell's, which
   * runs Firebase messaging); the SDK registers its own when not given.
   */
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration>;
}

const noListener: PushUnsubscribe = () => undefined;

/**
 * The port over the JS SDK. A browser shows the notifications of messages that arrive while no
 * page listens from its service worker, and a tap opens the page at the message's link, so there
 * is no background entry to start, no tapped message to hand over and no token refresh event.
 */
export class WebFirebaseMessaging implements FirebaseMessagingPort {
  readonly senderId: string;
  private readonly messaging;

  private constructor(private readonly settings: WebFirebaseSettings) {
    this.senderId = settings.options.messagingSenderId;
    this.messaging = getMessaging(initializeApp(settings.options, `velmora-${settings.options.projectId}`));
  }

  /** The port, or `undefined` where the browser offers no push messaging (no service workers…). */
  static async open(settings: WebFirebaseSettings): Promise<WebFirebaseMessaging | undefined> {
    return (await isSupported()) ? new WebFirebaseMessaging(settings) : undefined;
  }

  async setBackgroundMessageHandler(): Promise<void> {}

  onMessage(listener: (message: FirebaseRemoteMessage) => Promise<void>): PushUnsubscribe {
    return onMessage(this.messaging, (payload) => void listener(remoteMessageOf(payload)));
  }

  onMessageOpenedApp(): PushUnsubscribe {
    return noListener;
  }

  async getInitialMessage(): Promise<FirebaseRemoteMessage | undefined> {
    return undefined;
  }

  async getToken(): Promise<string | undefined> {
    const token = await getToken(this.messaging, {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: await this.settings.serviceWorker?.(),
    });
    return token === '' ? undefined : token;
  }

  onTokenRefresh(): PushUnsubscribe {
    return noListener;
  }

  /** A page in the foreground shows no notification of its own for a message; nothing to set. */
  async setForegroundNotificationPresentationOptions(): Promise<void> {}

  async requestPermission(): Promise<FirebaseAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    switch (await Notification.requestPermission()) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      default:
        return 'notDetermined';
    }
  }
}

function remoteMessageOf(payload: MessagePayload): FirebaseRemoteMessage {
  return {
    from: payload.from,
    messageId: payload.messageId,
    data: payload.data ?? null,
    notification:
      payload.notification === undefined
        ? null
        : { title: payload.notification.title ?? null, body: payload.notification.body ?? null },
  };
}
