/*
 * Supplies the task list holder of the main page's signed-in body and the names of the task
 * routes, whose rows are imported dynamically. It also holds what the rows module shares with it:
 * the loader of the list's code, the factory that builds a list in a given mode, and the selection
 * of repositories for task details. The list class is imported here as a type, and its value
 * arrives through the loader.
 */
import { laterRoutes } from '../common/navigation/route_table.ts';
import { lazyHolder, type HolderLookup } from '../common/providers/provider_scope.ts';
import { ProductFeature } from '../common/edition/app_variants.ts';
import { AuthenticationCubit } from '../domain/blocs/authentication/authentication_cubit.ts';
import { LocationCubit } from '../domain/blocs/location/location_cubit.ts';
import { MainNavigationCubit } from '../domain/blocs/main_navigation/main_navigation_cubit.ts';
import { PreferencesCubit } from '../domain/blocs/preferences/preferences_cubit.ts';
import { SearchCubit } from '../domain/blocs/search/search_cubit.ts';
import { SyncToRemoteCubit } from '../domain/blocs/sync_to_remote/sync_to_remote_cubit.ts';
import { TaskChangeStatusCubit } from '../domain/blocs/task_change_status/task_change_status_cubit.ts';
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
export function tasksRoutes(inputs: RouteInputs): SubsystemRoutes {
  return {
    // Being a function, this loads nothing until it is called, so a main page showing only the
    // sign-in screen does not fetch the list's code.
    mainBodyHolders: async () => {
      // Within this function the loaded class takes the place of the type-only import of the same
      // name, so it can be both the holder's key and the constructor given to newTasksList.
      const { TasksListCubit } = await loadTasksList();
      return {
        TasksListCubit: lazyHolder(TasksListCubit, (s) =>
          newTasksList(inputs, TasksListCubit, s, TasksListMode.normal),
        ),
      };
    },
    routes: laterRoutes(
      [
        '/tasks/details',
        '/task_card/details',
        '/tasks/switch_to_final_state',
        '/tasks/details/history',
        '/tasks/archive',
      ],
      async () => (await import('./tasks_pages.ts')).tasksPages(inputs),
    ),
  };
}

// The list's code comes with the page that shows it: the main page's body, or the archive.
export const loadTasksList = () => import('../domain/blocs/tasks_list/tasks_list_cubit.ts');

/** A task list holder in `mode`, over the object graph's repositories and the root holders. */
export function newTasksList(
  { configuration, providers, services }: RouteInputs,
  list: typeof TasksListCubit,
  s: HolderLookup,
  mode: TasksListMode,
): TasksListCubit {
  // Runs when a holder creates its cubit, so the object graph is ready. Calling newTasksList while
  // the routes are being built would read it too early.
  const p = providers();
  // The class comes in as the list parameter because this module has no static value import of it.
  // Normal and archive lists get the same dependencies and differ in mode alone. The cubits come
  // from the scope, so two lists open together share them. hasTaskFeature is worked out once here
  // and does not follow a later change of the configuration.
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
}

/**
 * The names are used to pick from both Providers and TaskDetailsDependencies, so each must be a
 * key of both types, or the compiler rejects the signature below. A repository added for task
 * details has to be added here and in the returned object.
 */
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
  // Copies the thirteen repositories by name instead of returning p. A caller may pass the whole
  // object graph, and returning it would let the spread in tasksPages carry every other member of
  // the graph into the cubit's dependencies, unnoticed by the type checker.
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
