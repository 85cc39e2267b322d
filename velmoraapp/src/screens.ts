// The screens' building blocks for pages built beside the client (the browser tests' harness
// and gallery pages): holders, their React bindings, providers, the navigator and the texts.
export {
  AbstractCubit,
  createCubitContext,
  Cubit,
  StateError,
  type CubitContext,
} from './common/bloc/cubit.ts';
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
