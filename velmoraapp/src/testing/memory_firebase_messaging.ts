// A push service for tests: it delivers Firebase messages to the instance that listens in the
// foreground, starts a fresh instance for a background message, and hands over taps, tokens and
// the permission answer as scripted.
import type { BackgroundInstance } from '@velmora/native_services_plugin';
import type {
  FirebaseAuthorizationStatus,
  FirebaseMessagingPort,
  FirebaseRemoteMessage,
  PushUnsubscribe,
} from '../domain/managers/push/firebase_messaging_port.ts';

type Listener<T> = (value: T) => Promise<void> | void;

class ListenerSet<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): PushUnsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get size(): number {
    return this.listeners.size;
  }

  async emit(value: T): Promise<void> {
    for (const listener of [...this.listeners]) await listener(value);
  }
}

/** The push service of a test device, shared by its instances' ports. */
export class TestPushService {
  /** The device's token; `undefined` for none yet. */
  token: string | undefined = 'fcm-token-0001';
  permission: FirebaseAuthorizationStatus = 'authorized';
  /** The message whose notification launched the application. */
  initialMessage: FirebaseRemoteMessage | undefined;
  /** The entry handle the UI instance gave for background messages. */
  backgroundHandle: number | undefined;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  /** Builds the instance a background message runs in; none runs until it is set. */
  backgroundInstanceFactory: (() => Promise<BackgroundInstance>) | undefined;
  readonly foregroundMessages = new ListenerSet<FirebaseRemoteMessage>();
  readonly openedMessages = new ListenerSet<FirebaseRemoteMessage>();
  readonly tokenRefreshes = new ListenerSet<string>();

  constructor(
    /** The sender id the ports are bound to. */
    readonly senderId = '1044000000001',
  ) {}

  /** An instance's port over this service. */
  port(): FirebaseMessagingPort {
    return new MemoryFirebaseMessaging(this);
  }

  /** Delivers a message to the foreground listeners; fails when none listens. */
  async deliverForeground(message: FirebaseRemoteMessage): Promise<void> {
    if (this.foregroundMessages.size === 0) throw new Error('No instance listens in the foreground');
    await this.foregroundMessages.emit(message);
  }

  /**
   * Starts a fresh instance, runs the background entry with the message there, and closes the
   * instance when the entry has returned, as the push service does when no UI runs.
   */
  async deliverBackground(message: FirebaseRemoteMessage): Promise<void> {
    const handle = this.backgroundHandle;
    if (handle === undefined) throw new Error('No background message handler was registered');
    if (this.backgroundInstanceFactory === undefined) throw new Error('The push service starts no instance');
    const instance = await this.backgroundInstanceFactory();
    try {
      const entry = instance.callbacks.getCallbackFromHandle(handle);
      if (entry === undefined) throw new Error(`The instance has no entry with the handle ${handle}`);
      await entry(message);
    } finally {
      await instance.close();
    }
  }

  /** The user taps the notification of `message` while the application runs in the background. */
  tap(message: FirebaseRemoteMessage): Promise<void> {
    return this.openedMessages.emit(message);
  }
}

/** One instance's Firebase messaging over a test push service. */
export class MemoryFirebaseMessaging implements FirebaseMessagingPort {
  constructor(private readonly service: TestPushService) {}

  get senderId(): string {
    return this.service.senderId;
  }

  async setBackgroundMessageHandler(entryHandle: number): Promise<void> {
    this.service.backgroundHandle = entryHandle;
  }

  onMessage(listener: (message: FirebaseRemoteMessage) => Promise<void>): PushUnsubscribe {
    return this.service.foregroundMessages.add(listener);
  }

  onMessageOpenedApp(listener: (message: FirebaseRemoteMessage) => Promise<void>): PushUnsubscribe {
    return this.service.openedMessages.add(listener);
  }

  async getInitialMessage(): Promise<FirebaseRemoteMessage | undefined> {
    return this.service.initialMessage;
  }

  async getToken(): Promise<string | undefined> {
    return this.service.token;
  }

  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe {
    return this.service.tokenRefreshes.add(listener);
  }

  async setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.service.presentation = { ...options };
  }

  async requestPermission(): Promise<FirebaseAuthorizationStatus> {
    return this.service.permission;
  }
}
