import { NEVER, type Observable } from 'rxjs';
import { PushVariant } from '../../../common/edition/app_variants.ts';
import type { AbstractPushManager } from './abstract_push_manager.ts';
import type { NotificationActionData } from './notification_action_data.ts';
import type { PushMessage } from './push_message.ts';

/**
 * The push manager of a platform without a push service: there is no token and no message ever
 * arrives. The server then reaches the device through the upload runs only.
 */
export class NoPushManager implements AbstractPushManager {
  readonly variant = PushVariant.none;
  readonly onPushCommand: Observable<PushMessage> = NEVER;
  readonly onNotificationTap: Observable<NotificationActionData> = NEVER;

  async init(): Promise<void> {}

  async getToken(): Promise<string> {
    return '';
  }

  /** Nothing to ask for: no notification of a push service is ever shown. */
  async requestPermissions(): Promise<boolean> {
    return true;
  }
}
