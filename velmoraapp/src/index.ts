// The client's face for the tooling beside it (the browser tests, the benchmarks): the object
// graph, the upload run and the local database. The browser device has an entry of its own,
// `@velmora/velmoraapp/web`, so that this index pulls in no browser adapter.
export { FirebaseLogger } from './common/logger/firebase_logger.ts';
export { consoleLoggerSink, formatTiming, Logger, type LoggerSink } from './common/logger/logger.ts';
export { Di, type DiOptions } from './di/di.ts';
export type { PlatformBundle } from './di/platform_bundle.ts';
export { SessionHandler } from './domain/service/sync/session_handler.ts';
export { AppDatabase } from './data/data_sources/local/index.ts';
export {
  FloorMapObjectsDataSource,
  FloorTasksDataSource,
  FloorTrackPointMapper,
  FloorTracksDataSource,
} from './data/data_sources/local/stores.ts';
// Not in the local database's index, which the client imports: its start loads the steps only
// to upgrade an older file.
export { allMigrations } from './data/data_sources/local/migrations/all_migrations.ts';
export { trackPointTable } from './data/data_sources/local/tracks/floor_track_point.ts';
export { TasksRepository } from './data/repositories/tasks_repository.ts';
export { MapObjectsRepository } from './data/repositories/map_objects_repository.ts';
export { buildServerApis, type ServerApis, type ServerConnections } from './di/graph/server_apis.ts';
export { AuthenticationCubit } from './domain/blocs/authentication/authentication_cubit.ts';
export {
  AuthenticationAuthorizedState,
  AuthenticationUnauthorizedState,
} from './domain/blocs/authentication/authentication_state.ts';
export { AuthByPasswordCubit } from './domain/blocs/auth_by_password/auth_by_password_cubit.ts';
export { LocalAuthenticationDataRepository } from './data/repositories/local_authentication_data_repository.ts';
export { LocalLocalAuthenticationDataDataSource } from './data/data_sources/local/local_authentication_data/local_local_authentication_data_data_source.ts';
export { pinCodeDigestIterations } from './data/data_sources/local/local_authentication_data/pin_code_digest.ts';
export { createCubitContext } from './common/bloc/cubit.ts';
export { applyFilterAndOrdering } from './domain/blocs/task_common/apply_filter_and_ordering.ts';
export { mapTaskToView } from './domain/blocs/task_common/map_task_to_view.ts';
export { ViewTask } from './domain/blocs/task_common/view_task.ts';
export { SyncOutDescriptor } from './domain/blocs/common/sync_out_descriptor.ts';
export { TasksListCubit } from './domain/blocs/tasks_list/tasks_list_cubit.ts';
export { TasksListMode } from './domain/blocs/tasks_list/tasks_list_state.ts';
export { TaskDetailsCubit } from './domain/blocs/task_details/task_details_cubit.ts';
export { TaskHistoryCubit } from './domain/blocs/task_history/task_history_cubit.ts';
export { TaskHistoryLoadSuccessState } from './domain/blocs/task_history/task_history_state.ts';
export { taskDetailsRepositoriesOf } from './routes/tasks_routes.ts';
export { TaskChangeInitialState } from './domain/blocs/task_change_status/task_change_status_state.ts';
export { SyncItemsListCubit } from './domain/blocs/sync_items_list/sync_items_list_cubit.ts';
export { FormCubit, type FormCubitDependencies } from './domain/blocs/forms/form/form_cubit.ts';
export { ViewFormMapper } from './domain/blocs/forms/form/view_form_mapper.ts';
export { ViewFormItem } from './domain/blocs/forms/form/models/view_form_item.ts';
export { SearchState } from './domain/blocs/search/search_state.ts';
export { LocationState } from './domain/blocs/location/location_state.ts';
export { TimeCorrection } from './common/utils/time_correction.ts';
export { AppLocalizationsDelegate } from './common/localization/app_localizations.ts';
export {
  prepareImageAttachmentFile,
  preparePhotoAttachmentFile,
  type AttachmentDevice,
} from './common/attachments/attachment_utils.ts';
