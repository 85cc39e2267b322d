import { createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
  type RouteTransition,
} from '../common/navigation/route_table.ts';
import { attachmentPreparation } from '../common/attachments/lazy_attachment_preparation.ts';
import { lazyHolder, type HolderLookup } from '../common/providers/provider_scope.ts';
import { ProductFeature } from '../common/edition/app_variants.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import { TaskHistoryRouteArgs } from '../domain/blocs/task_history/task_history_route_args.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SearchCubit } from '../domain/blocs/search/search_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { TaskChangeStatusCubit } from '../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentUpdateCubit } from '../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskPrepareToFinalStateRouteArgs } from '../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';
import { TaskSetMarkerCubit } from '../domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import type { TasksListCubit } from '../domain/blocs/tasks_list/tasks_list_cubit.ts';
import { TasksListMode } from '../domain/blocs/tasks_list/tasks_list_state.ts';
import type { Providers } from '../di/providers.ts';
import type { TaskDetailsDependencies } from '../domain/blocs/task_details/task_details_cubit.ts';
import type { RouteInputs, SubsystemRoutes } from './route_rows.ts';

/**
 * The main page's task list, the archive, a task's details with its history, and the screen a
 * final status asks for.
 */
export function tasksRoutes({ configuration, providers, services }: RouteInputs): SubsystemRoutes {
  // The list's code comes with the page that shows it: the main page's body, or the archive.
  const loadTasksList = () => import('../domain/blocs/tasks_list/tasks_list_cubit.ts');
  const tasksList = (list: typeof TasksListCubit, s: HolderLookup, mode: TasksListMode) => {
    const p = providers();
    return new list(s.context, {
      tasksRepository: p.tasksRepository,
      taskUpdateRepository: p.taskUpdateRepository,
      routeRepository: p.routeRepository,
      mapObjectsRepository: p.mapObjectsRepository,
      checklistDescriptionRepository: p.checklistDescriptionRepository,
      formTemplatesRepository: p.formTemplatesRepository,
      formTemplateDescriptionsRepository: p.formTemplateDescriptionsRepository,
      checkinDescriptionRepository: p.checkinDescriptionRepository,
      authenticationCubit: s.get(AuthenticationCubit),
      mainNavigationCubit: s.get(MainNavigationCubit),
      taskChangeStatusCubit: s.get(TaskChangeStatusCubit),
      syncToRemoteCubit: s.get(SyncToRemoteCubit),
      locationCubit: s.get(LocationCubit),
      preferencesCubit: s.get(PreferencesCubit),
      searchCubit: s.get(SearchCubit),
      taskNotificationService: services().taskNotificationService,
      taskSetMarkerCubit: s.get(TaskSetMarkerCubit),
      pushManager: p.pushManager,
      mode,
      hasTaskFeature: configuration.hasProductFeature(ProductFeature.task),
    });
  };
  const taskDetails = (transition: RouteTransition) =>
    lazyRoute({
      argument: integerArgument('remote task id'),
      load: async () => ({
        ...(await import('../features/task_details/task_details_page.tsx')),
        ...(await import('../domain/blocs/task_details/task_details_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.TaskDetailsPage),
      transition,
      holders: (remoteTaskId, loaded) => [
        lazyHolder(
          loaded.TaskDetailsCubit,
          (s) => {
            const p = providers();
            return new loaded.TaskDetailsCubit(s.context, {
              ...taskDetailsRepositoriesOf(p),
              taskChangeStatusCubit: s.get(TaskChangeStatusCubit),
              authenticationCubit: s.get(AuthenticationCubit),
              locationCubit: s.get(LocationCubit),
              taskNotificationService: services().taskNotificationService,
              syncToRemoteCubit: s.get(SyncToRemoteCubit),
              taskSetMarkerCubit: s.get(TaskSetMarkerCubit),
              taskCommentUpdateCubit: s.get(TaskCommentUpdateCubit),
              pushManager: p.pushManager,
              deviceService: configuration.instance.nativeServices.deviceService,
              timeCorrection: configuration.instance.timeCorrection,
              remoteTaskId,
            });
          },
          (cubit) => cubit.init(),
        ),
      ],
    });
  return {
    mainBodyHolders: async () => {
      const { TasksListCubit } = await loadTasksList();
      return {
        TasksListCubit: lazyHolder(TasksListCubit, (s) => tasksList(TasksListCubit, s, TasksListMode.normal)),
      };
    },
    routes: {
      '/tasks/details': taskDetails('default'),
      '/task_card/details': taskDetails('slide-up'),
      '/tasks/switch_to_final_state': lazyRoute({
        argument: instanceArgument(TaskPrepareToFinalStateRouteArgs),
        load: async () => ({
          ...(await import('../features/tasks/final_state/task_prepare_to_final_state_page.tsx')),
          ...(await import('../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_cubit.ts')),
        }),
        page: (_, loaded) => createElement(loaded.TaskPrepareToFinalStatePage),
        holders: (args, loaded) => [
          lazyHolder(
            loaded.TaskPrepareToFinalStateCubit,
            (s) =>
              new loaded.TaskPrepareToFinalStateCubit(
                s.context,
                providers().formTemplatesRepository,
                providers().formRepository,
                s.get(AuthenticationCubit),
                args.remoteTaskId,
                args.newTaskStatus,
                args.requiredTaskStatusFormTemplateDescriptions,
                args.optionalTaskStatusFormTemplateDescriptions,
                args.isCommentRequired,
              ),
          ),
        ],
      }),
      '/tasks/details/history': lazyRoute({
        argument: instanceArgument(TaskHistoryRouteArgs),
        load: async () => ({
          ...(await import('../features/task_history/task_history_page.tsx')),
          ...(await import('../domain/blocs/task_history/task_history_cubit.ts')),
          ...(await import('../domain/blocs/task_comment_editor/task_comment_editor_cubit.ts')),
        }),
        page: (_, loaded) => {
          const { files, imageGallery } = configuration.instance.platform;
          return createElement(loaded.TaskHistoryPage, {
            files: {
              read: (path) => files.uploadFiles.open(path),
              // A browser has no viewer of its own for a local file: it is offered as a download.
              open: async (path) => {
                await imageGallery.saveToGallery(path, path.slice(path.lastIndexOf('/') + 1));
                return true;
              },
            },
          });
        },
        holders: ({ task }, loaded) => [
          lazyHolder(loaded.TaskHistoryCubit, (s) => {
            const p = providers();
            return new loaded.TaskHistoryCubit(s.context, {
              taskHistoriesRepository: p.taskHistoriesRepository,
              taskUpdateRepository: p.taskUpdateRepository,
              taskUpdateAttachmentsRepository: p.taskUpdateAttachmentsRepository,
              formDescriptionRepository: p.formDescriptionRepository,
              checkinDescriptionRepository: p.checkinDescriptionRepository,
              taskCommentUpdateRepository: p.taskCommentUpdateRepository,
              authenticationCubit: s.get(AuthenticationCubit),
              taskChangeStatusCubit: s.get(TaskChangeStatusCubit),
              checkinCubit: s.get(CheckinCubit),
              syncToRemoteCubit: s.get(SyncToRemoteCubit),
              taskCommentUpdateCubit: s.get(TaskCommentUpdateCubit),
              pushManager: p.pushManager,
              files: configuration.instance.platform.files,
              task,
            });
          }),
          lazyHolder(
            loaded.TaskCommentEditorCubit,
            (s) => {
              const { platform } = configuration.instance;
              return new loaded.TaskCommentEditorCubit(s.context, {
                authenticationCubit: s.get(AuthenticationCubit),
                taskChangeStatusCubit: s.get(TaskChangeStatusCubit),
                checkinCubit: s.get(CheckinCubit),
                taskCommentUpdateCubit: s.get(TaskCommentUpdateCubit),
                task,
                preparation: attachmentPreparation(() => configuration.instance, s.context),
                imageGallery: platform.imageGallery,
                documentPicker: platform.documentPicker,
              });
            },
            (cubit) => cubit.init(),
          ),
        ],
      }),
      '/tasks/archive': lazyRoute({
        argument: noArgument,
        load: async () => ({
          ...(await import('../features/tasks/tasks_list_page.tsx')),
          ...(await loadTasksList()),
        }),
        page: (_, loaded) => createElement(loaded.TasksListPage),
        holders: (_, loaded) => [
          lazyHolder(
            loaded.TasksListCubit,
            (s) => tasksList(loaded.TasksListCubit, s, TasksListMode.archive),
            (cubit) => cubit.load(false),
          ),
        ],
      }),
    },
  };
}

type TaskDetailsRepositoryName =
  | 'tasksRepository'
  | 'taskUpdateRepository'
  | 'checklistDescriptionRepository'
  | 'formRepository'
  | 'formDescriptionRepository'
  | 'checkinDescriptionRepository'
  | 'taskReadMarkRepository'
  | 'messageTemplateRepository'
  | 'formTemplatesRepository'
  | 'formTemplateDescriptionsRepository'
  | 'taskCommentUpdateRepository'
  | 'taskHistoriesRepository'
  | 'mapObjectsRepository';

/** The repositories the task details holder reads and writes, as the object graph holds them. */
export function taskDetailsRepositoriesOf(
  p: Pick<Providers, TaskDetailsRepositoryName>,
): Pick<TaskDetailsDependencies, TaskDetailsRepositoryName> {
  return {
    tasksRepository: p.tasksRepository,
    taskUpdateRepository: p.taskUpdateRepository,
    checklistDescriptionRepository: p.checklistDescriptionRepository,
    formRepository: p.formRepository,
    formDescriptionRepository: p.formDescriptionRepository,
    checkinDescriptionRepository: p.checkinDescriptionRepository,
    taskReadMarkRepository: p.taskReadMarkRepository,
    messageTemplateRepository: p.messageTemplateRepository,
    formTemplatesRepository: p.formTemplatesRepository,
    formTemplateDescriptionsRepository: p.formTemplateDescriptionsRepository,
    taskCommentUpdateRepository: p.taskCommentUpdateRepository,
    taskHistoriesRepository: p.taskHistoriesRepository,
    mapObjectsRepository: p.mapObjectsRepository,
  };
}
