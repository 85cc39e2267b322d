import { NativeChannelNames } from '../channels/channel_names.ts';
import { MethodChannel, type NativeMessenger } from '../channels/native_messenger.ts';
import type { Notification } from '../models/notification.ts';

/** Local notifications of the native side. The replies carry nothing. */
export class NotificationsService {
  private readonly channel: MethodChannel;

  constructor(messenger: NativeMessenger) {
    this.channel = new MethodChannel(NativeChannelNames.notifications, messenger);
  }

  /** Shows `notification` now. */
  async showNotification(notification: Notification): Promise<void> {
    await this.channel.invokeMethod('showNotification', [notification.toMap()]);
  }

  /** Shows each notification at its show time; the arguments value is the list of their maps. */
  async scheduleNotifications(notifications: readonly Notification[]): Promise<void> {
    await this.channel.invokeMethod(
      'scheduleNotifications',
      notifications.map((notification) => notification.toMap()),
    );
  }

  /** Cancels the notifications with these tags; the arguments value is the list of tags. */
  async cancelNotifications(tags: readonly string[]): Promise<void> {
    await this.channel.invokeMethod('cancelNotifications', [...tags]);
  }

  async cancelAllNotifications(): Promise<void> {
    await this.channel.invokeMethod('cancelAllNotifications');
  }
}
