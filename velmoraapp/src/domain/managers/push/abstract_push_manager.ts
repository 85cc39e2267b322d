import type { Observable } from 'rxjs';
import type { PushVariant } from '../../../common/edition/app_variants.ts';
import type { NotificationActionData } from './notification_action_data.ts';
import type { PushMessage } from './push_message.ts';

/**
 * A push service attached to the client: it receives the data messages and gives the device's
 * push token. One per execution context.
 */
export interface AbstractPushManager {
  readonly variant: PushVariant;
  /** Attaches the listeners; once, in the UI instance. */
  init(): Promise<void>;
  /** The device's push token; empty when the service has none. */
  getToken(): Promise<string>;
  /** Asks for notification permission; false only when the user denied it. */
  requestPermissions(): Promise<boolean>;
  /** The commands received in this instance, after their work is done; nothing in the background. */
  readonly onPushCommand: Observable<PushMessage>;
  /**
   * The actions of tapped push notifications; a tap that came before anybody listened (the one
   * that started the application) goes to the first listener when it subscribes.
   */
  readonly onNotificationTap: Observable<NotificationActionData>;
}
