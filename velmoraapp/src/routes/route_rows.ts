import type { RouteRows } from '../common/navigation/route_table.ts';
import type { HolderRow } from '../common/providers/provider_scope.ts';
import type { NamedRows } from '../common/providers/table_order.ts';
import type { AppConfigurationData } from '../di/app_configuration_data.ts';
import type { Providers } from '../di/providers.ts';
import type { Services } from '../di/services.ts';

/**
 * The holders of the main page, created with it and closed with it, in this order; each
 * subsystem gives its own from its routes file: CommonSyncStatusCubit, AuthByPasswordCubit,
 * AuthBySmsCubit, AuthByHttpCubit, AuthByWebSSOCubit, AuthByLocalAuthCubit, OnboardingCubit.
 */
export const mainPageHolderOrder = [
  'CommonSyncStatusCubit',
  'AuthByPasswordCubit',
  'AuthBySmsCubit',
  'AuthByHttpCubit',
  'AuthByWebSSOCubit',
  'AuthByLocalAuthCubit',
  'OnboardingCubit',
] as const;

/**
 * The holders of the main page that only its signed-in body reads, in this order below the
 * page's own: MessagesCubit, TasksListCubit, MapObjectsListCubit, MapCubit (below the two lists,
 * which it reads), CheckinEditorCubit, MessageEditorCubit. Their code comes with the body's, so
 * that the sign-in screen loads none of it; they are added to the page's scope once it is in,
 * and closed with the page.
 */
export const mainBodyHolderOrder = [
  'MessagesCubit',
  'TasksListCubit',
  'MapObjectsListCubit',
  'MapCubit',
  'CheckinEditorCubit',
  'MessageEditorCubit',
] as const;

/** What every subsystem's route rows are built from. */
export interface RouteInputs {
  readonly configuration: AppConfigurationData;
  /** Read when a row's page or holder is created: the configuration is initialised by then. */
  providers(): Providers;
  services(): Services;
}

/**
 * One subsystem's part of the route table: its named routes, each checked against the route
 * map (routes/route_map.ts), its holders of the main page, and those of the page's signed-in
 * body, which load their code when called.
 */
export interface SubsystemRoutes {
  readonly routes?: RouteRows;
  readonly mainPageHolders?: NamedRows<(typeof mainPageHolderOrder)[number], HolderRow>;
  readonly mainBodyHolders?: () => Promise<NamedRows<(typeof mainBodyHolderOrder)[number], HolderRow>>;
}
