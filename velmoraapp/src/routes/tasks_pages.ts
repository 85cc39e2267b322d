/*
 * Builds the rows for task details, task history, the archive and the final-status screen, joining
 * route arguments, shared cubits from the scope and repositories from the object graph. Two routes
 * share one details row builder, and the archive reuses the list factory from tasks_routes. That
 * module is imported statically here but imports this one dynamically, which keeps these rows out
 * of its own initial load.
 */
import { createElement } from 'react';
import {
  instanceArgument,
  integerArgument,
  lazyRoute,
  noArgument,
  type RouteTransition,
} from '../common/navigation/route_table.ts';
import { attachmentPreparation } from '../common/attachments/lazy_attachment_preparation.ts';
import { lazyHolder } from '../common/providers/provider_scope.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { CheckinCubit } from '../domain/blocs/checkin/checkin_cubit.ts';
import { TaskHistoryRouteArgs } from '../domain/blocs/task_history/task_history_route_args.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { TaskChangeStatusCubit } from '../domain/blocs/task_change_status/task_change_status_cubit.ts';
import { TaskCommentUpdateCubit } from '../domain/blocs/task_comment_update/task_comment_update_cubit.ts';
import { TaskPrepareToFinalStateRouteArgs } from '../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_route_args.ts';
import { TaskSetMarkerCubit } from '../domain/blocs/task_set_marker/task_set_marker_cubit.ts';
import { TasksListMode } from '../domain/blocs/tasks_list/tasks_list_state.ts';
import type { RouteInputs } from './route_rows.ts';
import { loadTasksList, newTasksList, taskDetailsRepositoriesOf } from './tasks_routes.ts';

/**
 * The rows of a task's details and history, the archive and the screen a final status asks for,
 * loaded at the first push of one of them.
 */
export function tasksPages(inputs: RouteInputs) {
  const { configuration, providers, services } = inputs;
  // Builds a details row that differs between its callers by transition alone, so a change to its
  // loading or its holder reaches both routes.
  const taskDetails = (transition: RouteTransition) =>
    lazyRoute({
      argument: integerArgument('remote task id'),
      load: async () => ({
        ...(await import('../features/task_details/task_details_page.tsx')),
        ...(await import('../domain/blocs/task_details/task_details_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.TaskDetailsPage),
      transition,
      // The checked route argument becomes the cubit's task id: a push with 42 creates a cubit
      // whose remoteTaskId is 42. The page element gets no id, so the id reaches the details
      // through this holder.
      holders: (remoteTaskId, loaded) => [
        lazyHolder(
          loaded.TaskDetailsCubit,
          (s) => {
            // One read of the object graph serves both the repositories spread below and the push
            // manager.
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
  // The two details routes take the same remote task id and differ in how the page enters. Each
  // call makes a separate row. The keys here must match the list in tasksRoutes.
  return {
    '/tasks/details': taskDetails('default'),
    '/task_card/details': taskDetails('slide-up'),
    '/tasks/switch_to_final_state': lazyRoute({
      argument: instanceArgument(TaskPrepareToFinalStateRouteArgs),
      load: async () => ({
        ...(await import('../features/tasks/final_state/task_prepare_to_final_state_page.tsx')),
        ...(await import('../domain/blocs/task_prepare_to_final_state/task_prepare_to_final_state_cubit.ts')),
      }),
      page: (_, loaded) => createElement(loaded.TaskPrepareToFinalStatePage),
      // The constructor takes its arguments by position, so the required templates must stay
      // before the optional ones. The page gets no props; the task, the new status and the comment
      // rule reach the screen's logic through this cubit. No start callback is passed.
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
      // Three modules are loaded because this page has two holders, one for the history and one
      // for the comment editor.
      load: async () => ({
        ...(await import('../features/task_history/task_history_page.tsx')),
        ...(await import('../domain/blocs/task_history/task_history_cubit.ts')),
        ...(await import('../domain/blocs/task_comment_editor/task_comment_editor_cubit.ts')),
      }),
      page: (_, loaded) => {
        const { files, imageGallery } = configuration.instance.platform;
        return createElement(loaded.TaskHistoryPage, {
          files: {
            // Attachments are read through the upload file store by their path.
            read: (path) => files.uploadFiles.open(path),
            // A browser has no viewer of its own for a local file: it is offered as a download.
            open: async (path) => {
              // The download's name is what follows the last slash: for '/a/b/photo.png' the slash
              // is at index 4, so slice(5) gives 'photo.png'. A path without a slash gives index
              // -1, so slice(0) keeps it whole. true is returned only after the save has resolved;
              // if it rejects, the error goes to the caller.
              await imageGallery.saveToGallery(path, path.slice(path.lastIndexOf('/') + 1));
              return true;
            },
          },
        });
      },
      // Both holders are built from the same task object taken from the route arguments, and they
      // look up the same status, check-in and comment cubits in the scope, so the editor and the
      // history work over shared state.
      holders: ({ task }, loaded) => [
        lazyHolder(loaded.TaskHistoryCubit, (s) => {
          // The graph is read once per cubit, when it is created, and the repositories are then
          // named one by one instead of passing the whole graph.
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
            // preparation gets a function that returns the instance, not the instance itself,
            // along with this scope's context. The gallery and document picker are taken from the
            // platform now.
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
      // loadTasksList imports the same module as the main page's body, so if that has already
      // loaded it, the module is not evaluated again.
      load: async () => ({
        ...(await import('../features/tasks/tasks_list_page.tsx')),
        ...(await loadTasksList()),
      }),
      page: (_, loaded) => createElement(loaded.TasksListPage),
      // This is a separate cubit from the main page's list, made by the same factory in archive
      // mode. Unlike that one it has a start callback, which calls load(false).
      holders: (_, loaded) => [
        lazyHolder(
          loaded.TasksListCubit,
          (s) => newTasksList(inputs, loaded.TasksListCubit, s, TasksListMode.archive),
          (cubit) => cubit.load(false),
        ),
      ],
    }),
  };
}
