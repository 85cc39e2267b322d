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
 * page's own: TasksListCubit. Their code comes with the body's, so that the sign-in screen loads
 * none of it; they are added to the page's scope once it is in, and closed with the page.
 */
export const mainBodyHolderOrder = ['TasksListCubit'] as const;

/**
 * The holders only the body's map tab reads, added below the body's when the tab first opens, in
 * this order: MapObjectsListCubit, MapCubit (below the list, and the task list, which it reads),
 * CheckinEditorCubit (with which the tab's object card checks in).
 */
export const mapTabHolderOrder = ['MapObjectsListCubit', 'MapCubit', 'CheckinEditorCubit'] as const;

/**
 * The holders only the body's chat tab reads, added below the body's when the tab first opens, in
 * this order: MessagesCubit, MessageEditorCubit (which posts through it).
 */
export const chatTabHolderOrder = ['MessagesCubit', 'MessageEditorCubit'] as const;

/** Rows of the named holders, which load their code when called. */
type LoadedRows<Order extends readonly string[]> = () => Promise<NamedRows<Order[number], HolderRow>>;

/** What every subsystem's route rows are built from. */
export interface RouteInputs {
  readonly configuration: AppConfigurationData;
  /** Read when a row's page or holder is created: the configuration is initialised by then. */
  providers(): Providers;
  services(): Services;
}

/**
 * One subsystem's part of the route table: its named routes, each checked against the route
 * map (routes/route_map.ts) and most built by its pages file when first pushed, its holders of the
 * main page, and those of the page's signed-in body and of its map and chat tabs, which load their
 * code when called.
 */
export interface SubsystemRoutes {
  readonly routes?: RouteRows;
  readonly mainPageHolders?: NamedRows<(typeof mainPageHolderOrder)[number], HolderRow>;
  readonly mainBodyHolders?: LoadedRows<typeof mainBodyHolderOrder>;
  readonly mapTabHolders?: LoadedRows<typeof mapTabHolderOrder>;
  readonly chatTabHolders?: LoadedRows<typeof chatTabHolderOrder>;
}
