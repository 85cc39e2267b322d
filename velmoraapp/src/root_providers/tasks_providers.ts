/*
 * Supplies the rows for the task cubits, following the same pattern as the other root tables: a
 * class, and a factory that draws on the scope, the repositories and the services. The cubits that
 * change a task take `AuthenticationCubit`, and the status and comment ones also take
 * `SyncToRemoteCubit`; neither has a row here, so the scope must hold them already or by the time
 * they are asked for. The reminders and the status change both take the task notification service.
 */
import { eagerHolder, lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { TaskChangeStatusCubit } from '../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentUpdateCubit } from '../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskNotificationCubit } from '../domain/blocs/task_notification/task_notification_cubit.ts';
import { TaskSetMarkerCubit } from '../domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import { TrackingCubit } from '../domain/blocs/tracking/tracking_cubit.ts';
import type { RootInputs, RootRows } from './root_rows.ts';

/** The holders that change tasks from any screen, and the deadline reminders. */
export function tasksProviders({ configuration, providers, services }: RootInputs): RootRows {
  // `configuration.instance` must exist when this is called, since it is read before any factory
  // runs. The one `timeCorrection` goes to both the status change and the comment update, so the
  // two work from the same correction.
  const { nativeServices, timeCorrection } = configuration.instance;
  // The eager row calls `services()` and `providers()` as soon as its holder is made, so both must
  // be ready when the scope starts its eager holders; the lazy rows need them only at first use.
  return {
    // Eager: no screen asks for it, and it must follow the deadline preferences from the start.
    TaskNotificationCubit: eagerHolder(
      TaskNotificationCubit,
      (s) =>
        new TaskNotificationCubit(
          s.context,
          s.get(AuthenticationCubit),
          s.get(PreferencesCubit),
          services().taskNotificationService,
          providers().tasksRepository,
        ),
    ),
    TaskChangeStatusCubit: lazyHolder(
      TaskChangeStatusCubit,
      (s) =>
        new TaskChangeStatusCubit(s.context, {
          tasksRepository: providers().tasksRepository,
          taskUpdateRepository: providers().taskUpdateRepository,
          taskStatusChangeRepository: providers().taskStatusChangeRepository,
          authenticationCubit: s.get(AuthenticationCubit),
          locationCubit: s.get(LocationCubit),
          syncToRemoteCubit: s.get(SyncToRemoteCubit),
          trackingCubit: s.get(TrackingCubit),
          preferencesCubit: s.get(PreferencesCubit),
          taskNotificationService: services().taskNotificationService,
          deviceService: nativeServices.deviceService,
          timeCorrection,
        }),
    ),
    TaskSetMarkerCubit: lazyHolder(
      TaskSetMarkerCubit,
      (s) => new TaskSetMarkerCubit(s.context, providers().tasksRepository, s.get(AuthenticationCubit)),
    ),
    TaskCommentUpdateCubit: lazyHolder(
      TaskCommentUpdateCubit,
      (s) =>
        new TaskCommentUpdateCubit(
          s.context,
          s.get(AuthenticationCubit),
          providers().taskCommentUpdateRepository,
          s.get(SyncToRemoteCubit),
          timeCorrection,
        ),
    ),
  };
}
