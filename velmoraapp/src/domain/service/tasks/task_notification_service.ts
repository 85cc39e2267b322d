import {
  Duration,
  groupBy,
  TaskStatus,
  type AbstractPreferencesRepository,
  type DateTime,
  type Task,
  type TaskDeadline,
} from '@velmora/domain';
import {
  Notification,
  NotificationActionType,
  type NotificationsService,
} from '@velmora/native_services_plugin';
import {
  toFullDateFormatString,
  toHMString,
} from '../../../common/formats/date_time_ui_format_extensions.ts';
import {
  loadAppLocalizations,
  type AppLocalizationsDelegate,
} from '../../../common/localization/app_localizations.ts';
import type { Logger } from '../../../common/logger/logger.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { SessionService } from '../session/session_service.ts';

const tag = 'TaskNotificationService';

/** One notification a task asks for: at its deadline, or a period before it. */
interface DeadlineNotice {
  readonly task: Task;
  /** The deadline, in local time. */
  readonly deadline: DateTime;
  readonly notificationTag: string;
  readonly showDateTime: DateTime;
}

/** One notification to schedule: the tasks that share its tag. */
interface TaskNotification {
  readonly title: string;
  /** The deadline, in local time. */
  readonly deadlineDate: DateTime;
  readonly remoteTaskId: number;
  readonly count: number;
  readonly showDateTime: DateTime;
  readonly notificationTag: string;
}

/** The three tags of a deadline: tasks due at the same instant share their notifications. */
export function deadlineTags(deadline: DateTime): readonly [string, string, string] {
  const ms = deadline.millisecondsSinceEpoch;
  return [`${ms}deadline`, `${ms}shortPeriod`, `${ms}longPeriod`];
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Turns task deadlines into local notifications of the native side: one at the deadline, one a
 * short period (minutes) and one a long period (hours) before it, as the user's preferences set
 * them. Keeps no state: each call rebuilds its notifications from the tasks it is given.
 */
export class TaskNotificationService {
  constructor(
    private readonly sessionService: SessionService,
    private readonly preferencesRepository: AbstractPreferencesRepository,
    private readonly localizationsDelegate: AppLocalizationsDelegate,
    private readonly notifications: NotificationsService,
    /** The current instant, in UTC. */
    private readonly now: () => DateTime,
    private readonly logger: Logger,
  ) {}

  /** Schedules the deadline notifications of the open tasks due in the future, when the user wants them. */
  async scheduleDeadlineNotifications(tasks: readonly Task[]): Promise<void> {
    const session = await this.sessionService.getSession();
    const preferences = await this.preferencesRepository.get();
    if (!preferences.enableDeadlineIndication) return;
    const shortMinutes = roundHalfAwayFromZero(preferences.deadlineIndicationShortPeriod);
    const longHours = roundHalfAwayFromZero(preferences.deadlineIndicationLongPeriod);
    const now = this.now();
    const wanted: DeadlineNotice[] = [];
    const add = (task: Task, deadline: DateTime, notificationTag: string, showDateTime: DateTime) => {
      wanted.push({ task, deadline, notificationTag, showDateTime });
    };
    for (const task of tasks) {
      if (task.deadlineDateTime.millisecondsSinceEpoch <= 0) continue;
      if (task.status === TaskStatus.rejected || task.status === TaskStatus.completed) continue;
      const deadline = task.deadlineDateTime.toLocal();
      if (deadline.isBefore(now)) continue;
      const [deadlineTag, shortTag, longTag] = deadlineTags(deadline);
      const shortShow = deadline.subtract(Duration.of({ minutes: shortMinutes }));
      add(task, deadline, deadlineTag, deadline);
      // The short-period one is kept even when already due; the long-period one only while the
      // short period has not begun.
      add(task, deadline, shortTag, shortShow);
      if (!shortShow.isBefore(now))
        add(task, deadline, longTag, deadline.subtract(Duration.of({ hours: longHours })));
    }
    // Tasks due at the same instant share one notification per tag, which counts them.
    const entries = [...groupBy(wanted, (notice) => notice.notificationTag).values()].map((group) =>
      this.createDeadlineNotification(group[0]!, group.length),
    );
    if (entries.length === 0) return;
    const texts = await loadAppLocalizations(session.sessionData.languageCode, this.localizationsDelegate);
    await this.notifications.scheduleNotifications(
      entries.map((entry) =>
        Notification.of({
          title: entry.count === 1 ? entry.title : texts.taskNotificationDeadlineTitle,
          content: texts.taskNotificationDeadlineText(
            toFullDateFormatString(entry.deadlineDate, texts.localeName),
            toHMString(entry.deadlineDate),
            entry.count,
          ),
          showDateTime: entry.showDateTime,
          notificationTag: entry.notificationTag,
          payload:
            entry.count === 1
              ? { actionType: NotificationActionType.taskDetails.index, taskId: entry.remoteTaskId }
              : { actionType: NotificationActionType.tasksList.index },
        }),
      ),
    );
  }

  /**
   * Cancels the deadline notifications of the tasks by their tags, whatever the preference says:
   * notifications scheduled while it was on must go when a task is no longer the user's, even
   * after it was turned off. The cancel is not awaited; its failure is logged.
   */
  async cancelDeadlineNotifications(tasks: readonly TaskDeadline[]): Promise<void> {
    const tags = [...new Set(tasks.flatMap((task) => deadlineTags(task.deadlineDateTime)))];
    if (tags.length === 0) return;
    this.notifications.cancelNotifications(tags).catch((error: unknown) => {
      void this.logger.e(`${tag}::cancelDeadlineNotifications`, `error:${String(error)}`, stackOf(error));
    });
  }

  /** The notification of the first notice of a tag, counting the `count` tasks that share it. */
  private createDeadlineNotification(first: DeadlineNotice, count: number): TaskNotification {
    const { task, deadline, notificationTag, showDateTime } = first;
    void this.logger.d(
      `${tag}::_scheduleDeadlineNotification`,
      `taskId: ${task.remoteId}, notificationTag: ${notificationTag}, showDateTime: ${showDateTime}`,
    );
    return {
      title: task.title,
      deadlineDate: deadline,
      remoteTaskId: task.remoteId,
      count,
      showDateTime,
      notificationTag,
    };
  }
}
