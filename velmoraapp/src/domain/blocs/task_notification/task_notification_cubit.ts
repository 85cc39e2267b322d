import type { AbstractTasksRepository, Preferences, Task } from '@velmora/domain';
import { Cubit, type CubitContext } from '../../../common/bloc/cubit.ts';
import { stackOf } from '../../../common/logger/stack_of.ts';
import type { TaskNotificationService } from '../../service/tasks/task_notification_service.ts';
import type { AuthenticationCubit } from '../authentication/authentication_cubit.ts';
import type { PreferencesCubit } from '../preferences/preferences_cubit.ts';
import { InitialPreferencesState, type AbstractPreferencesState } from '../preferences/preferences_state.ts';
import { TaskNotificationState, type AbstractTaskNotificationState } from './task_notification_state.ts';

/**
 * Reschedules or cancels the deadline notifications of every stored task when the user changes
 * one of the three deadline preferences. Created at once at the root: no screen asks for it, and
 * a holder nobody asks for would never start listening.
 */
export class TaskNotificationCubit extends Cubit<AbstractTaskNotificationState> {
  // Undefined until the preferences were read once: the holder's placeholder before that read is
  // no choice of the user's, so the first read is only remembered.
  private preferences: Preferences | undefined;

  constructor(
    context: CubitContext,
    private readonly authenticationCubit: Pick<AuthenticationCubit, 'state'>,
    preferencesCubit: Pick<PreferencesCubit, 'state' | 'stream'>,
    private readonly taskNotificationService: Pick<
      TaskNotificationService,
      'scheduleDeadlineNotifications' | 'cancelDeadlineNotifications'
    >,
    private readonly tasksRepository: Pick<AbstractTasksRepository, 'get'>,
  ) {
    super(context, new TaskNotificationState());
    this.preferences = loadedPreferences(preferencesCubit.state);
    this.follow(preferencesCubit.stream, (state) => this.onPreferencesChanged(state));
  }

  private async onPreferencesChanged(state: AbstractPreferencesState): Promise<void> {
    void this.logger.d('TaskNotificationCubit::_onPreferencesChanged', '');
    const next = loadedPreferences(state);
    if (next === undefined) return;
    const previous = this.preferences;
    this.preferences = next;
    if (previous === undefined || !deadlineSettingsChanged(previous, next)) return;
    const tasks = await this.storedTasks();
    if (next.enableDeadlineIndication)
      await this.taskNotificationService.scheduleDeadlineNotifications(tasks);
    else await this.taskNotificationService.cancelDeadlineNotifications(tasks);
  }

  // A failed read leaves nothing to reschedule; the next change tries again.
  private async storedTasks(): Promise<readonly Task[]> {
    try {
      return await this.tasksRepository.get(this.authenticationCubit.state.session, false);
    } catch (error) {
      void this.logger.e(
        'TaskNotificationCubit::_onPreferencesChanged',
        `error: ${String(error)}`,
        stackOf(error),
      );
      return [];
    }
  }
}

function loadedPreferences(state: AbstractPreferencesState): Preferences | undefined {
  return state instanceof InitialPreferencesState ? undefined : state.preferences;
}

function deadlineSettingsChanged(a: Preferences, b: Preferences): boolean {
  return (
    a.enableDeadlineIndication !== b.enableDeadlineIndication ||
    a.deadlineIndicationShortPeriod !== b.deadlineIndicationShortPeriod ||
    a.deadlineIndicationLongPeriod !== b.deadlineIndicationLongPeriod
  );
}
