// The screens' building blocks for pages built beside the client (the browser tests' harness
// and gallery pages): holders, their React bindings, providers, the navigator and the texts.
export { createCubitContext, Cubit, StateError, type CubitContext } from './common/bloc/cubit.ts';
export { BlocAbstractState, type StateFailure } from './common/bloc/bloc_abstract_state.ts';
export {
  CubitListener,
  useCubit,
  useCubitListener,
  useCubitSelector,
  type CubitListenerProps,
} from './common/bloc/use_cubit.ts';
export { consoleLoggerSink, Logger, type LoggerSink } from './common/logger/logger.ts';
export {
  NavigatorView,
  useNavigator,
  usePageRoute,
  usePopGuard,
  useRouteAware,
} from './common/navigation/navigator_view.tsx';
export {
  instanceArgument,
  integerArgument,
  lazyPage,
  noArgument,
  route,
  textArgument,
  type RouteTable,
} from './common/navigation/route_table.ts';
export { eagerHolder, lazyHolder, ProviderScope, type HolderRow } from './common/providers/provider_scope.ts';
export { RootProviderScope, useHolder } from './common/providers/provider_scope_view.tsx';
export { LocalizationScope, useTexts } from './common/localization/localization_scope.tsx';
// The application's root rows and the holders the browser tests drive without a screen of their own.
export { rootProviders } from './root_providers.ts';
export { AppLifecycleCubit } from './domain/blocs/app_lifecycle/app_lifecycle_cubit.ts';
export { LifecycleState } from './domain/blocs/app_lifecycle/app_lifecycle_state.ts';
export { PreferencesCubit } from './domain/blocs/preferences/preferences_cubit.ts';
export {
  ApplicationPreferencesState,
  InitialPreferencesState,
  type AbstractPreferencesState,
} from './domain/blocs/preferences/preferences_state.ts';
export { PermissionsCubit } from './domain/blocs/permissions/permissions_cubit.ts';
export {
  PermissionsCheckResultState,
  type PermissionsAbstractState,
  type PermissionsSnapshot,
} from './domain/blocs/permissions/permissions_state.ts';
export { LocalAuthentication } from './domain/blocs/common/local_authentication.ts';
export { PinCodeAttempts } from './domain/blocs/pin_code_validate_page/pin_code_attempts.ts';
export { PinCodeAttemptsDataSource } from './data/data_sources/local/local_authentication_data/pin_code_attempts_data_source.ts';
export { PinCodeValidatePageCubit } from './domain/blocs/pin_code_validate_page/pin_code_validate_page_cubit.ts';
export { PinCodeValidatePageState } from './domain/blocs/pin_code_validate_page/pin_code_validate_page_state.ts';
export { LockPageCubit } from './domain/blocs/lock_page/lock_page_cubit.ts';
export { LockPage } from './features/local_auth/lock_page.tsx';
export { InitialApiSelectorBody } from './features/authentication/initial_api_selector_body.tsx';
export { PushLogCubit } from './domain/blocs/push_log/push_log_cubit.ts';
export { PushLogPage } from './features/push_log/push_log_page.tsx';
export { KnoxMDMConfigurePageCubit } from './domain/blocs/mdm/knox_mdm_configure_page/knox_mdm_configure_page_cubit.ts';
export { KnoxMDMConfigurePage } from './features/mdm/knox/knox_mdm_configure_page.tsx';
export { getAppLocalizations, loadAppLocalizations } from './common/localization/app_localizations.ts';
export { FormCubit, type FormCubitDependencies } from './domain/blocs/forms/form/form_cubit.ts';
export { FormAttachment } from './domain/blocs/forms/form/models/form_attachment.ts';
export { ViewFormItem } from './domain/blocs/forms/form/models/view_form_item.ts';
export { ViewFormMapper } from './domain/blocs/forms/form/view_form_mapper.ts';
export { PostMessageService } from './domain/service/messages/post_message_service.ts';
export { SearchCubit } from './domain/blocs/search/search_cubit.ts';
export { LocationState } from './domain/blocs/location/location_state.ts';
export { AuthenticationAuthorizedState } from './domain/blocs/authentication/authentication_state.ts';
export { prepareImageAttachmentFile } from './common/attachments/attachment_utils.ts';
export { attachmentPreparation } from './common/attachments/lazy_attachment_preparation.ts';
export {
  FormAbstractState,
  FormChangeFailureState,
  FormChangeInProgressState,
  FormChangeSuccessState,
  FormContentState,
  FormDraftFoundedState,
  FormInitialState,
  FormLoadFailureState,
  FormLoadInProgressState,
  FormLoadSuccessState,
  FormSaveFailureState,
  FormSaveInProgressState,
  FormSaveSuccessState,
} from './domain/blocs/forms/form/form_state.ts';
