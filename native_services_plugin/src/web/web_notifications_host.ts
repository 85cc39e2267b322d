/*
 * Answers the notifications channel from two maps keyed by tag: the cancel functions of waiting
 * timers, and the handles of notifications on display. When a timer fires, its entry leaves the
 * first map and the notification goes through the same path as one shown at once. Scheduling and
 * showing both begin by cancelling what holds the same tag, so a newer notification replaces the
 * older one. The presenter is passed in, and the function at the end builds one over the browser's
 * own API.
 */
import { expectList, expectString } from '../channels/channel_values.ts';
import { NativeChannelNames } from '../channels/channel_names.ts';
import type { DeveloperLog } from '../channels/developer_log.ts';
import type { ChannelHub } from '../host/channel_hub.ts';
import { argumentsOf, noArguments, notImplemented } from '../host/host_arguments.ts';
import { Notification } from '../models/notification.ts';
import {
  runAt,
  type HostClock,
  type WebNotificationPresenter,
  type WebShownNotification,
} from './web_host_ports.ts';

/**
 * Local notifications of the web host, through the browser's Notification API where the user
 * granted it. Scheduled notifications wait in timers, so they appear only while the page is
 * open; a tap hands the payload back on the notifications event.
 */
export class WebNotificationsHost {
  private readonly scheduled = new Map<string, () => void>();
  private readonly shown = new Map<string, WebShownNotification>();

  constructor(
    private readonly hub: ChannelHub,
    private readonly presenter: WebNotificationPresenter | undefined,
    private readonly clock: HostClock,
    private readonly log: DeveloperLog,
  ) {
    const channel = NativeChannelNames.notifications;
    hub.handle(channel, (call) => {
      switch (call.method) {
        case 'showNotification': {
          const [map] = argumentsOf(call, 1, channel);
          this.show(Notification.fromMap(map));
          return null;
        }
        case 'scheduleNotifications': {
          // Every map is read before any is scheduled: a bad one fails the call and changes nothing.
          const notifications = expectList(call.arguments, `${channel}: the notifications`).map((map) =>
            Notification.fromMap(map),
          );
          // Order matters when a list repeats a tag: with two entries tagged "a", the second
          // cancels the first's timer and only the second stays scheduled.
          for (const notification of notifications) this.schedule(notification);
          return null;
        }
        case 'cancelNotifications': {
          const tags = expectList(call.arguments, `${channel}: the tags`).map((tag, i) =>
            expectString(tag, `${channel}: tag ${i}`),
          );
          // All tags have been checked by now, so a list with one bad tag cancels nothing.
          for (const tag of tags) this.cancel(tag);
          return null;
        }
        case 'cancelAllNotifications':
          noArguments(call, channel);
          for (const tag of new Set([...this.scheduled.keys(), ...this.shown.keys()])) this.cancel(tag);
          return null;
        default:
          return notImplemented(call, channel);
      }
    });
  }

  /** The tags of the notifications waiting for their time. */
  get scheduledTags(): readonly string[] {
    return [...this.scheduled.keys()];
  }

  private schedule(notification: Notification): void {
    const tag = notification.notificationTag;
    // This also closes a notification of the same tag already on display, at once and not when the
    // new time comes.
    this.cancel(tag);
    const cancel = runAt(this.clock, notification.showDateTime.millisecondsSinceEpoch, () => {
      // The timer has fired, so its entry goes first; otherwise the cancel inside show would call
      // the cancel function of a spent timer.
      this.scheduled.delete(tag);
      this.show(notification);
    });
    this.scheduled.set(tag, cancel);
  }

  private show(notification: Notification): void {
    const tag = notification.notificationTag;
    // Runs before the permission check, so an earlier notification of this tag is gone even when
    // the new one may not be shown.
    this.cancel(tag);
    if (this.presenter === undefined || !this.presenter.isGranted()) {
      this.log(`WebNotificationsHost::show: not allowed to show the notification ${tag}`);
      return;
    }
    // The payload becomes text now, so a tap emits it as it stood when shown.
    const payload = JSON.stringify(notification.payload);
    const shown = this.presenter.show({ title: notification.title, body: notification.content, tag }, () => {
      this.shown.delete(tag);
      this.hub.emit(NativeChannelNames.notificationEvents, payload);
    });
    this.shown.set(tag, shown);
  }

  private cancel(tag: string): void {
    // A tag found in neither map passes through without effect.
    this.scheduled.get(tag)?.();
    this.scheduled.delete(tag);
    this.shown.get(tag)?.close();
    this.shown.delete(tag);
  }
}

/** The browser's Notification API as a presenter; `undefined` where the browser has none. */
export function browserNotificationPresenter(): WebNotificationPresenter | undefined {
  // The bare name Notification is the imported model here, so the browser's class is reached
  // through globalThis.
  const api = (globalThis as { Notification?: typeof globalThis.Notification }).Notification;
  if (api === undefined) return undefined;
  return {
    // Read afresh on each call, so a permission granted later counts without a new presenter.
    isGranted: () => api.permission === 'granted',
    permission: () => api.permission,
    requestPermission: () => api.requestPermission(),
    show: ({ title, body, tag }, onClick) => {
      const shown = new api(title, { body, tag });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        onClick();
      };
      return shown;
    },
  };
}
